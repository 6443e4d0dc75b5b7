import { en, type StringKey } from './locales/en';
import { chooseLanguage, installStrings, StringTable, text, type Language } from './strings';

const englishKeys = Object.keys(en) as StringKey[];
const keysEndingWithBlank = englishKeys.filter((key) => en[key].endsWith(' '));
const languages = Object.keys(StringTable) as Language[];

afterEach(() => {
  installStrings('en');
});

describe('language tables', () => {
  it('carries the 19 languages in order', () => {
    expect(languages.join(' ')).toBe('en es pt fr de it uk ru nl pl ja cs ko ro tr ar he hi id');
  });

  it('knows which English texts end with a blank', () => {
    expect(keysEndingWithBlank).toEqual(
      expect.arrayContaining([
        'Entraraseccion',
        'shareMe',
        'shareAppText',
        'Sinconexion11',
        'precio',
        'tienda',
      ]),
    );
  });

  it.each(languages)('%s holds exactly the English keys, each a non-empty single line', (language) => {
    const table: Record<string, unknown> = StringTable[language];
    const faulty = englishKeys.filter((key) => {
      const value = table[key];
      return typeof value !== 'string' || value.trim() === '' || /[\r\n]/.test(value);
    });
    expect(faulty).toEqual([]);
    expect(Object.keys(table).filter((key) => !Object.hasOwn(en, key))).toEqual([]);
  });

  it.each(languages)('%s keeps the trailing blank of every English text that has one', (language) => {
    const table: Record<string, string> = StringTable[language];
    expect(keysEndingWithBlank.filter((key) => !table[key]?.endsWith(' '))).toEqual([]);
  });
});

describe('choosing the language', () => {
  it.each([
    ['es-MX', 'es'],
    ['es-ES', 'es'],
    ['es', 'es'],
    ['pt-BR', 'pt'],
    ['PT_br', 'pt'],
    ['zh-CN', 'en'],
    ['zh-Hant-TW', 'en'],
    ['sr-Latn-RS', 'en'],
    ['he-IL', 'he'],
    ['', 'en'],
  ])('%p gives %p', (tag, language) => {
    expect(chooseLanguage(tag)).toBe(language);
  });

  it.each([
    ['es-MX', 'GRATIS AHORA'],
    ['es-ES', 'GRATIS AHORA'],
    ['pt-BR', 'GRÁTIS AGORA'],
    ['zh-CN', 'FREE NOW'],
  ])('a device set to %s shows "%s"', (tag, statusFree) => {
    const language = installStrings(tag);
    expect(text('statusFree')).toBe(statusFree);
    const table: Record<StringKey, string> = StringTable[language];
    expect(englishKeys.filter((key) => text(key) !== table[key])).toEqual([]);
  });

  it('installing the same locale again changes nothing', () => {
    installStrings('es-MX');
    const before = englishKeys.map((key) => text(key));
    installStrings('es-MX');
    expect(englishKeys.map((key) => text(key))).toEqual(before);
  });
});

describe('looking up a key', () => {
  it('shows English for a key the current table lacks, and keeps the others in that language', () => {
    jest.isolateModules(() => {
      jest.doMock('./locales/es', () => {
        const { es } = jest.requireActual<typeof import('./locales/es')>('./locales/es');
        const { statusFree: _dropped, ...rest } = es;
        return { es: rest };
      });
      const strings = jest.requireActual<typeof import('./strings')>('./strings');
      const { es } = jest.requireActual<typeof import('./locales/es')>('./locales/es');

      expect(strings.installStrings('es-MX')).toBe('es');
      expect(strings.text('statusFree')).toBe(en.statusFree);
      expect(strings.text('statusFinished')).toBe(es.statusFinished);
      expect(strings.text('statusFinished')).not.toBe(en.statusFinished);
    });
    jest.dontMock('./locales/es');
  });

  it('gives the English reference texts on an English device', () => {
    installStrings('en-US');
    expect(text('precio')).toBe('Regular Price: ');
    expect(text('Precio')).toBe('Price');
    expect(text('tienda')).toBe('Store ');
    expect(text('Tienda')).toBe('Store');
    expect(text('Entraraseccion')).toBe('Enter Section - ');
  });

  it.each(languages)('%s keeps precio/Precio and tienda/Tienda apart', (language) => {
    installStrings(language);
    expect(text('precio')).not.toBe(text('Precio'));
    expect(text('tienda')).not.toBe(text('Tienda'));
  });

  it.each(languages)('%s keeps the trailing blank of Entraraseccion', (language) => {
    installStrings(language);
    expect(text('Entraraseccion')).toMatch(/\S.* $/);
  });
});
