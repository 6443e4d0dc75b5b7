/*
 * Drives the region settings module against a fake platform: texts go into its store and a region
 * into its device, a read or a write runs, and the checks look at the current settings, the
 * country derived from them and the texts left in the store. The settings live in module variables
 * shared by the tests here, so they are put back before each one. A read has to be awaited before
 * its result shows, while a write changes the settings in the same call.
 */
import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import {
  countryOf,
  currentRegionSettings,
  readRegionSettings,
  resetRegionSettings,
  writeCountry,
  writeRatingFloor,
} from './regionSettings';

// Besides the settings, this returns the change counter to zero, which the reads compare before
// and after their wait.
beforeEach(() => resetRegionSettings());

describe('the stored country and rating settings', () => {
  // Unknown texts fall back one setting at a time. '65' does become the number 65, but
  // isRatingFloor refuses it, so the floor reads as 0; 'yes' is not exactly 'true', so hiding
  // stays off.
  it.each<[string, Record<string, string>, string | null, object]>([
    [
      'nothing stored follows the phone',
      {},
      'MX',
      { chosenCountry: null, ratingFloor: 0, hideUnavailable: false },
    ],
    [
      'what the options stored',
      { '@Country_Key': 'FR', '@SwitchHideUnavailable_Key': 'true', '@HideRatedBelow_Key': '70' },
      'MX',
      { chosenCountry: 'FR', ratingFloor: 70, hideUnavailable: true },
    ],
    [
      'texts the app never writes, as the defaults',
      { '@Country_Key': 'Spain', '@SwitchHideUnavailable_Key': 'yes', '@HideRatedBelow_Key': '65' },
      'MX',
      { chosenCountry: null, ratingFloor: 0, hideUnavailable: false },
    ],
    ['the phone\u2019s region again, stored as empty', { '@Country_Key': '' }, 'MX', { chosenCountry: null }],
  ])('reads %s', async (_case, stored, region, expected) => {
    const platform = createFakePlatform({ store: stored });
    // Set before the read, because the phone's region is taken during it and then kept in the
    // settings.
    platform.device.set({ region });
    await readRegionSettings(platform);
    expect(currentRegionSettings()).toMatchObject({ phoneCountry: region, ...expected });
  });

  it.each([
    ['MX', 'MX'],
    ['419', null],
    [null, null],
  ])('takes a phone region of %j as the country %j', async (region, country) => {
    const platform = createFakePlatform();
    platform.device.set({ region });
    await readRegionSettings(platform);
    expect(countryOf(currentRegionSettings())).toBe(country);
  });

  it('takes a region that cannot be read as no country, and still reads the rest', async () => {
    const platform = createFakePlatform({ store: { '@HideRatedBelow_Key': '50' } });
    // The throw is caught where the region is read, so the stored floor of 50 still arrives.
    platform.device.region = () => {
      throw new Error('native module missing');
    };
    await readRegionSettings(platform);
    expect(currentRegionSettings()).toMatchObject({ phoneCountry: null, ratingFloor: 50 });
  });

  it('stores each choice, and a choice beats the phone', async () => {
    const platform = createFakePlatform();
    platform.device.set({ region: 'MX' });
    await readRegionSettings(platform);
    writeCountry(platform, 'JP');
    writeRatingFloor(platform, 80);
    // The write functions return nothing to wait for, so the test gives pending promise callbacks
    // a turn before it looks in the store.
    await Promise.resolve();
    expect(countryOf(currentRegionSettings())).toBe('JP');
    expect(platform.store.data.get('@Country_Key')).toBe('JP');
    expect(platform.store.data.get('@HideRatedBelow_Key')).toBe('80');
    writeCountry(platform, null);
    expect(countryOf(currentRegionSettings())).toBe('MX');
    expect(platform.store.data.get('@Country_Key')).toBe('');
  });

  it('does not let a read that started before a choice put the older value back', async () => {
    const platform = createFakePlatform({ store: { '@HideRatedBelow_Key': '50' } });
    // The read notes the counter at 0 and waits for the store. The write raises it to 1 and
    // applies 70, so the read finds 1 instead of 0 and drops its 50.
    const reading = readRegionSettings(platform);
    writeRatingFloor(platform, 70);
    await reading;
    expect(currentRegionSettings().ratingFloor).toBe(70);
  });

  it('keeps the defaults when the store cannot be read', async () => {
    const platform = createFakePlatform({ store: { '@HideRatedBelow_Key': '50' } });
    // A failed read counts as an absent key, and an absent floor is 0, not the stored 50.
    platform.store.failReads();
    await readRegionSettings(platform);
    expect(currentRegionSettings().ratingFloor).toBe(0);
  });
});
