import type { Platform } from '../platform/types';
import { REGION_KEYS, storedBoolean } from '../state/storageKeys';
import { isCountryCode } from './countryCodes';
import { isRatingFloor, type RatingFloor } from './rating';

export type RegionPlatform = Pick<Platform, 'store' | 'log' | 'device'>;

/** Where the user claims games, and which games they would rather not see. */
export interface RegionSettings {
  /** Chosen in the options; null follows the phone's region. */
  readonly chosenCountry: string | null;
  /** The phone's region, when it names a country. */
  readonly phoneCountry: string | null;
  readonly hideUnavailable: boolean;
  readonly ratingFloor: RatingFloor;
}

export const DEFAULT_REGION_SETTINGS: RegionSettings = Object.freeze({
  chosenCountry: null,
  phoneCountry: null,
  hideUnavailable: false,
  ratingFloor: 0,
});

/** The country the rules judge by; null when neither the user nor the phone names one. */
export const countryOf = (settings: RegionSettings): string | null =>
  settings.chosenCountry ?? settings.phoneCountry;

/** The stored texts of each setting; absent or unknown texts read as the default. */
export const readCountry = (stored: string | null): string | null => (isCountryCode(stored) ? stored : null);
export const readHideUnavailable = (stored: string | null): boolean => stored === 'true';
export function readRatingFloor(stored: string | null): RatingFloor {
  const floor = stored === null ? 0 : Number(stored);
  return isRatingFloor(floor) ? floor : 0;
}

export const storedCountry = (country: string | null): string => country ?? '';
export const storedRatingFloor = (floor: RatingFloor): string => String(floor);

let settings: RegionSettings = DEFAULT_REGION_SETTINGS;
const listeners = new Set<() => void>();
// A read started before a change must not put the older stored value back.
let changes = 0;

export const currentRegionSettings = (): RegionSettings => settings;

export function onRegionSettingsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function apply(next: RegionSettings): void {
  const same = (Object.keys(next) as (keyof RegionSettings)[]).every((key) => next[key] === settings[key]);
  if (same) return;
  settings = next;
  listeners.forEach((listener) => listener());
}

function phoneCountryOf(platform: RegionPlatform): string | null {
  try {
    const region = platform.device.region();
    return isCountryCode(region) ? region : null;
  } catch (error) {
    platform.log.error('No se pudo leer la región del teléfono', error);
    return null;
  }
}

/** The settings as stored, with the phone's region of now; a key that cannot be read counts as absent. */
export async function storedRegionSettings(platform: RegionPlatform): Promise<RegionSettings> {
  const read = async (key: string) => {
    const stored = await platform.store.get(key);
    if (stored.ok) return stored.value;
    platform.log.error('No se pudo leer', key, stored.error);
    return null;
  };
  const [country, hide, floor] = await Promise.all([
    read(REGION_KEYS.country),
    read(REGION_KEYS.hideUnavailable),
    read(REGION_KEYS.ratingFloor),
  ]);
  return {
    chosenCountry: readCountry(country),
    phoneCountry: phoneCountryOf(platform),
    hideUnavailable: readHideUnavailable(hide),
    ratingFloor: readRatingFloor(floor),
  };
}

/** Read at start and on every return, like the other settings. */
export async function readRegionSettings(platform: RegionPlatform): Promise<void> {
  const before = changes;
  const stored = await storedRegionSettings(platform);
  if (changes === before) apply(stored);
}

function write(platform: Pick<Platform, 'store' | 'log'>, key: string, value: string): void {
  void platform.store.set(key, value).then((written) => {
    if (!written.ok) platform.log.error('No se pudo guardar', key, written.error);
  });
}

/** Like the option switches: everything follows at once, the write is started and not waited for. */
export function writeCountry(platform: RegionPlatform, country: string | null): void {
  changes += 1;
  apply({ ...settings, chosenCountry: isCountryCode(country) ? country : null });
  write(platform, REGION_KEYS.country, storedCountry(settings.chosenCountry));
}

export function writeHideUnavailable(platform: RegionPlatform, on: boolean): void {
  changes += 1;
  apply({ ...settings, hideUnavailable: on });
  write(platform, REGION_KEYS.hideUnavailable, storedBoolean(on));
}

export function writeRatingFloor(platform: RegionPlatform, floor: RatingFloor): void {
  changes += 1;
  apply({ ...settings, ratingFloor: floor });
  write(platform, REGION_KEYS.ratingFloor, storedRatingFloor(floor));
}

/** Settings a restored backup has already stored; reads on their way do not put the older ones back. */
export function restoreRegionSettings(next: Omit<RegionSettings, 'phoneCountry'>): void {
  changes += 1;
  apply({ ...next, phoneCountry: settings.phoneCountry });
}

/** Puts the defaults back, as a fresh run would. Tests use it between cases. */
export function resetRegionSettings(): void {
  apply(DEFAULT_REGION_SETTINGS);
  changes = 0;
}
