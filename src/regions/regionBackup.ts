/*
 * Describes the region settings for a backup and puts restored values back. Each descriptor ties a
 * name and storage key to functions that label, read, validate and display one setting.
 * restoreRegionBackup then looks values up by those same names and hands one complete set to
 * restoreRegionSettings. The phone's country is left out, since it belongs to the device rather
 * than to the player's choices.
 */
import { REGION_KEYS, storedBoolean } from '../state/storageKeys';
import type { ValueSetting } from '../state/valueSetting';
import { currentLanguage, text } from '../strings/strings';
import { isCountryCode } from './countryCodes';
import { countryName } from './countryNames';
import { isRatingFloor, type RatingFloor } from './rating';
import {
  currentRegionSettings,
  restoreRegionSettings,
  storedCountry,
  storedRatingFloor,
  type RegionSettings,
} from './regionSettings';

export const REGIONS_BACKUP_SECTION = 'regions';

/**
 * In read, undefined means refused, because null is itself a valid country value. Labels are
 * functions so that their text is looked up when asked for, not once at load.
 */
const country: ValueSetting<string | null> = {
  name: 'country',
  key: REGION_KEYS.country,
  label: () => text('RegionCountry'),
  current: () => currentRegionSettings().chosenCountry,
  // null follows the phone's region.
  read: (value) => (value === null || isCountryCode(value) ? value : undefined),
  stored: storedCountry,
  shown: (value) => (value === null ? text('RegionPhone') : countryName(value, currentLanguage())),
};

const hideUnavailable: ValueSetting<boolean> = {
  name: 'hideUnavailable',
  key: REGION_KEYS.hideUnavailable,
  label: () => text('RegionHideUnavailable'),
  current: () => currentRegionSettings().hideUnavailable,
  read: (value) => (typeof value === 'boolean' ? value : undefined),
  stored: storedBoolean,
  shown: (value) => value,
};

const ratingFloor: ValueSetting<RatingFloor> = {
  name: 'hideRatedBelow',
  key: REGION_KEYS.ratingFloor,
  label: () => text('RatingHideBelow'),
  current: () => currentRegionSettings().ratingFloor,
  read: (value) => (isRatingFloor(value) ? value : undefined),
  stored: storedRatingFloor,
  shown: (value) => (value === 0 ? text('RatingOff') : String(value)),
};

export const REGION_BACKUP_SETTINGS = [country, hideUnavailable, ratingFloor] as const;

/** Takes the file's values once they are stored; settings the file leaves out keep theirs. */
export function restoreRegionBackup(values: ReadonlyMap<string, unknown>): void {
  // Presence is tested with has, as a stored null must replace a chosen country: a map with
  // country null clears DE, while an empty map keeps it. The casts check nothing, so the values
  // must already have passed each descriptor's read.
  const now = currentRegionSettings();
  const next: Omit<RegionSettings, 'phoneCountry'> = {
    chosenCountry: values.has(country.name) ? (values.get(country.name) as string | null) : now.chosenCountry,
    hideUnavailable: values.has(hideUnavailable.name)
      ? (values.get(hideUnavailable.name) as boolean)
      : now.hideUnavailable,
    ratingFloor: values.has(ratingFloor.name)
      ? (values.get(ratingFloor.name) as RatingFloor)
      : now.ratingFloor,
  };
  restoreRegionSettings(next);
}
