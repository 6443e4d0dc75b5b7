import { COUNTRY_CODES } from './countryCodes';

export interface CountryChoice {
  code: string;
  name: string;
}

const namers = new Map<string, ((code: string) => string) | null>();

function namerFor(language: string): ((code: string) => string) | null {
  if (!namers.has(language)) {
    try {
      const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'code' });
      namers.set(language, (code) => names.of(code) ?? code);
    } catch {
      // An engine without display names shows the codes themselves.
      namers.set(language, null);
    }
  }
  return namers.get(language) ?? null;
}

/** The country's name in the app's language, or its code where the engine has no names. */
export function countryName(code: string, language: string): string {
  const namer = namerFor(language);
  if (namer === null) return code;
  try {
    return namer(code);
  } catch {
    return code;
  }
}

/** Letters without case or accents, so "cote" finds "Côte d’Ivoire". */
export const foldName = (name: string): string =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase()
    .trim();

/** Every country, named in the language and in its alphabetical order. */
export function countryChoices(language: string): CountryChoice[] {
  const choices = COUNTRY_CODES.map((code) => ({ code, name: countryName(code, language) }));
  let compare: (a: string, b: string) => number;
  try {
    compare = new Intl.Collator(language).compare;
  } catch {
    compare = (a, b) => a.localeCompare(b);
  }
  return choices.sort((a, b) => compare(a.name, b.name));
}

/** The countries whose name has a word starting with the query, or whose code is the query. */
export function findCountries(choices: readonly CountryChoice[], query: string): CountryChoice[] {
  const needle = foldName(query);
  if (needle === '') return [...choices];
  return choices.filter(({ code, name }) => {
    if (code.toLowerCase() === needle) return true;
    const folded = foldName(name);
    return folded.startsWith(needle) || folded.includes(` ${needle}`) || folded.includes(`-${needle}`);
  });
}
