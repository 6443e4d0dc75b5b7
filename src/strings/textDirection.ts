import type { Language } from './strings';

const RIGHT_TO_LEFT: ReadonlySet<Language> = new Set(['ar', 'he']);

export const isRightToLeft = (language: Language): boolean => RIGHT_TO_LEFT.has(language);

/** The BCP 47 tag of a table: the app's Portuguese without a region is Brazil's. */
export const languageTag = (language: Language): string => (language === 'pt' ? 'pt-BR' : language);
