import { getLocales, type Locale } from 'expo-localization';
import { OrientationLock } from 'expo-screen-orientation';

import { createDeviceFacts, orientationLockFor } from './deviceFacts';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('preferred languages', () => {
  it.each<[string, () => Partial<Locale>[], string[]]>([
    [
      'in the order the phone lists them',
      () => [{ languageTag: 'fil-PH' }, { languageTag: 'es-ES' }],
      ['fil-PH', 'es-ES'],
    ],
    [
      'without the entries that carry no tag',
      () => [{ languageTag: '' }, { languageTag: 'de-AT' }],
      ['de-AT'],
    ],
    [
      'as none when the module fails',
      () => {
        throw new Error('native module missing');
      },
      [],
    ],
  ])('are read %s', (_case, locales, tags) => {
    jest.mocked(getLocales).mockImplementation(locales as typeof getLocales);
    expect(createDeviceFacts().locales()).toEqual(tags);
  });
});

describe("the phone's region", () => {
  it.each<[string, () => Partial<Locale>[], string | null]>([
    ['from the first locale', () => [{ regionCode: 'mx' }, { regionCode: 'ES' }], 'MX'],
    ['as unknown when the first locale has none', () => [{ regionCode: null }], null],
    ['as unknown when the phone lists no locale', () => [], null],
    [
      'as unknown when the module fails',
      () => {
        throw new Error('native module missing');
      },
      null,
    ],
  ])('is read %s', (_case, locales, region) => {
    jest.mocked(getLocales).mockImplementation(locales as typeof getLocales);
    expect(createDeviceFacts().region()).toBe(region);
  });
});

describe('orientationLockFor', () => {
  it.each([
    [{ width: 390, height: 844 }, OrientationLock.PORTRAIT_UP],
    [{ width: 844, height: 390 }, OrientationLock.PORTRAIT_UP],
    [{ width: 599, height: 1000 }, OrientationLock.PORTRAIT_UP],
    [{ width: 600, height: 960 }, OrientationLock.DEFAULT],
    [{ width: 1280, height: 800 }, OrientationLock.DEFAULT],
  ])('locks a %o screen to %s', (screen, lock) => {
    expect(orientationLockFor(screen)).toBe(lock);
  });
});
