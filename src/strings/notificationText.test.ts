import { notificationText } from './notificationText';

const long = (unit: string, count: number) => unit.repeat(count);

describe('a feed text made fit for a notification', () => {
  it.each([
    ['plain text stays', 'Hollow Keep', 'Hollow Keep'],
    ['a right-to-left override goes', 'Hollow\u202Eexe.peeK', 'Hollowexe.peeK'],
    ['embeddings, isolates and their pops go', '\u202AA\u202B\u202CB\u2066C\u2067D\u2068E\u2069', 'ABCDE'],
    ['control characters go', 'Bell\u0007 Null\u0000 Esc\u001b[31m C1\u009b', 'Bell Null Esc[31m C1'],
    [
      'line breaks of every kind collapse to one space',
      'One\r\n\nTwo\u2028Three\u2029\u0085Four',
      'One Two Three Four',
    ],
    ['tabs and runs of spaces become one space', '  Tab\there   and  there \n ', 'Tab here and there'],
    ['a lone surrogate goes, a pair stays', 'A\uD83DB\uDE00C\uD83D\uDE00', 'ABC\uD83D\uDE00'],
    ['Arabic and Hebrew letters stay', 'لعبة מִשְׂחָק', 'لعبة מִשְׂחָק'],
    ['an empty text stays empty', '\u202E\n\u0000', ''],
  ])('%s', (_case, input, output) => {
    expect(notificationText(input)).toBe(output);
  });

  it.each([
    ['exactly 100 letters are kept whole', long('a', 100), long('a', 100)],
    ['10,000 letters end in an ellipsis at 100', long('a', 10_000), `${long('a', 99)}…`],
    [
      'emoji are cut between pairs, never inside one',
      long('\uD83C\uDFAE', 150),
      `${long('\uD83C\uDFAE', 99)}…`,
    ],
    ['a cut before a space drops the space', `${long('a', 98)} bcd`, `${long('a', 98)}…`],
  ])('%s', (_case, input, output) => {
    const cut = notificationText(input);
    expect(cut).toBe(output);
    expect(Array.from(cut).length).toBeLessThanOrEqual(100);
  });
});
