import type { Language } from './strings';

/** Each language named in itself, as a speaker looks for it in a list. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  es: 'Español',
  pt: 'Português (Brasil)',
  fr: 'Français',
  de: 'Deutsch',
  it: 'Italiano',
  uk: 'Українська',
  ru: 'Русский',
  nl: 'Nederlands',
  pl: 'Polski',
  ja: '日本語',
  cs: 'Čeština',
  ko: '한국어',
  ro: 'Română',
  tr: 'Türkçe',
  ar: 'العربية',
  he: 'עברית',
  hi: 'हिन्दी',
  id: 'Bahasa Indonesia',
  'zh-Hans': '简体中文',
  'zh-Hant': '繁體中文',
  'pt-PT': 'Português (Portugal)',
};
