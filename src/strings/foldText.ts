// Diacritics that NFKD splits off Latin, Greek and Cyrillic letters. Kana voicing marks are left in
// place: they tell different syllables apart rather than accent the same one.
const DIACRITICS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

// Trade mark signs would otherwise decompose into letters glued to the name ("GameTM").
const MARKS = /[\u2120\u2122]/g;

// What separates words once a text is folded: spaces, ASCII punctuation, Latin-1 signs, general
// punctuation, arrows and symbols, CJK punctuation. Written as ranges because Hermes does not
// read Unicode property escapes.
const SEPARATORS = /[\s!-/:-@[-`{-~\u00a1-\u00bf\u00d7\u00f7\u2000-\u206f\u2190-\u2bff\u3000-\u303f]+/;

/**
 * The form in which titles, stores and queries are compared: lower case, without accents,
 * "ß" as "ss", and full-width forms as their ordinary ones (NFKD).
 */
export function foldText(value: string): string {
  return value
    .replace(MARKS, ' ')
    .normalize('NFKD')
    .toLowerCase()
    .replace(DIACRITICS, '')
    .replace(/ß/g, 'ss');
}

// Apostrophes and dots join rather than split, so "Assassin's" is found as "assassins" and
// "S.T.A.L.K.E.R." as "stalker"; a query is folded the same way.
const JOINERS = /['.\u2019\u02bc]/g;

/** The folded words of a text, in order, without empty ones. */
export function foldedWords(value: string): string[] {
  return foldText(value)
    .replace(JOINERS, '')
    .split(SEPARATORS)
    .filter((word) => word.length > 0);
}
