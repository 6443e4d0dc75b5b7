/*
 * Checks country names, their order and the search against the engine's real language data, so the
 * expected names need an engine that carries English, German, Spanish and Japanese.
 */
import { countryChoices, countryName, findCountries } from './countryNames';

describe('country names', () => {
  it.each([
    ['DE', 'en', 'Germany'],
    ['DE', 'de', 'Deutschland'],
    ['ES', 'es', 'España'],
    ['JP', 'ja', '日本'],
  ])('names %s in %s as %s', (code, language, name) => {
    expect(countryName(code, language)).toBe(name);
  });

  it('lists every country once, in the alphabet of the language', () => {
    const names = countryChoices('en').map((choice) => choice.name);
    expect(names).toHaveLength(249);
    expect(names.indexOf('Albania')).toBeLessThan(names.indexOf('Zambia'));
    // Counting distinct codes as well as rows rules out a repeated country hiding a lost one.
    expect(new Set(countryChoices('en').map((choice) => choice.code)).size).toBe(249);
  });

  it.each([
    ['cote', 'en', ['CI']],
    ['UNITED KINGDOM', 'en', ['GB']],
    ['kingdom', 'en', ['GB']],
    ['gb', 'en', ['GB']],
    ['österr', 'de', ['AT']],
    ['zzz', 'en', []],
  ])('finds %j in %s', (query, language, codes) => {
    // "cote" matches without its accent, "kingdom" by a later word, and "gb" by code alone.
    expect(findCountries(countryChoices(language), query).map((choice) => choice.code)).toEqual(codes);
  });
});
