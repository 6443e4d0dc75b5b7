import { en, type StringKey, type Strings } from './locales/en';

export type { StringKey, Strings };

/**
 * The languages, in the table's order. English is in the main bundle, as the fallback for every
 * other table; each other table is a chunk of its own, fetched only on a device that reads it.
 */
const StringTable = {
  en: () => Promise.resolve(en),
  es: () => import('./locales/es').then((table) => table.es),
  pt: () => import('./locales/pt').then((table) => table.pt),
  fr: () => import('./locales/fr').then((table) => table.fr),
  de: () => import('./locales/de').then((table) => table.de),
  it: () => import('./locales/it').then((table) => table.it),
  uk: () => import('./locales/uk').then((table) => table.uk),
  ru: () => import('./locales/ru').then((table) => table.ru),
  nl: () => import('./locales/nl').then((table) => table.nl),
  pl: () => import('./locales/pl').then((table) => table.pl),
  ja: () => import('./locales/ja').then((table) => table.ja),
  cs: () => import('./locales/cs').then((table) => table.cs),
  ko: () => import('./locales/ko').then((table) => table.ko),
  ro: () => import('./locales/ro').then((table) => table.ro),
  tr: () => import('./locales/tr').then((table) => table.tr),
  ar: () => import('./locales/ar').then((table) => table.ar),
  he: () => import('./locales/he').then((table) => table.he),
  hi: () => import('./locales/hi').then((table) => table.hi),
  id: () => import('./locales/id').then((table) => table.id),
  'zh-Hans': () => import('./locales/zh-Hans').then((table) => table.zhHans),
  'zh-Hant': () => import('./locales/zh-Hant').then((table) => table.zhHant),
  'pt-PT': () => import('./locales/pt-PT').then((table) => table.ptPT),
} satisfies Record<string, () => Promise<Strings>>;

export type Language = keyof typeof StringTable;

export const LANGUAGES = Object.keys(StringTable) as readonly Language[];

/** The table of one language, fetched when it is not in the main bundle. */
export function loadTable(language: Language): Promise<Strings> {
  return StringTable[language]();
}

/** Older Android releases still report these retired ISO 639 codes. */
const LEGACY_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id' };

/** Where Chinese is written in traditional characters when the tag names no script. */
const TRADITIONAL_CHINESE_REGIONS: ReadonlySet<string> = new Set(['TW', 'HK', 'MO']);

/** Where Portuguese follows the European norm rather than the Brazilian one. */
const EUROPEAN_PORTUGUESE_REGIONS: ReadonlySet<string> = new Set(['PT', 'AO', 'MZ', 'CV', 'GW', 'ST', 'TL']);

/** The table one language tag such as "es-MX" or "zh-Hant-TW" reads, or null when the app has none. */
function languageOf(tag: string): Language | null {
  // Java's own form ("zh_TW_#Hant") puts the script behind the region; extensions ("-u-…") end the part we read.
  const [first = '', ...rest] = tag.split(/[-_#]+/);
  const end = rest.findIndex((subtag) => subtag.length === 1);
  const subtags = end === -1 ? rest : rest.slice(0, end);
  const script = subtags.find((subtag) => /^[a-z]{4}$/i.test(subtag))?.toLowerCase();
  const region = subtags.find((subtag) => /^([a-z]{2}|\d{3})$/i.test(subtag))?.toUpperCase() ?? '';
  const code = first.toLowerCase();
  const language = LEGACY_CODES[code] ?? code;
  if (language === 'zh') {
    const traditional = script ? script === 'hant' : TRADITIONAL_CHINESE_REGIONS.has(region);
    return traditional ? 'zh-Hant' : 'zh-Hans';
  }
  if (language === 'pt') return EUROPEAN_PORTUGUESE_REGIONS.has(region) ? 'pt-PT' : 'pt';
  return Object.hasOwn(StringTable, language) ? (language as Language) : null;
}

/** The first of the device's preferred language tags that the app has a table for; English when none. */
export function chooseLanguage(tags: readonly string[]): Language {
  for (const tag of tags) {
    const language = languageOf(tag);
    if (language) return language;
  }
  return 'en';
}

let current: { language: Language; locale: string; table: Partial<Strings> } = {
  language: 'en',
  locale: 'en',
  table: en,
};

/** The tag that chose the language, as a locale the engine's date formats read ("en-GB"). */
function localeOf(tags: readonly string[], language: Language): string {
  const tag = tags.find((candidate) => languageOf(candidate) === language);
  if (tag === undefined) return language;
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replace(/_/g, '-').replace(/-?#.*$/, ''));
    return canonical ?? language;
  } catch {
    return language;
  }
}

/**
 * Installs the table for the device's preferred languages (most preferred first). The table may
 * have to be fetched, so texts stay English until the returned promise settles; installing the
 * same languages again changes nothing.
 */
export async function installStrings(tags: string | readonly string[]): Promise<Language> {
  const list = typeof tags === 'string' ? [tags] : tags;
  const language = chooseLanguage(list);
  current = { language, locale: localeOf(list, language), table: await loadTable(language) };
  return language;
}

export function currentLanguage(): Language {
  return current.language;
}

/** Dates and numbers follow the phone's region within the app's language: "en-GB" writes 29 Jun. */
export function currentLocale(): string {
  return current.locale;
}

/** The text of a key in the current language; a key the language lacks falls back to English. */
export function text(key: StringKey): string {
  return current.table[key] ?? en[key];
}
