import type { EntryJudge, EntryVerdict } from '../state/entryRules';
import { isAvailableIn } from './availability';
import { isBelowFloor, ratingOf } from './rating';
import { countryOf, storedRegionSettings, type RegionPlatform, type RegionSettings } from './regionSettings';

/**
 * What the settings make of an entry. A game not available in the user's country is never
 * announced, but leaves the lists only when the user asks; a rating below the floor leaves both.
 */
export function regionsJudge(settings: RegionSettings): EntryJudge {
  const country = countryOf(settings);
  return (entry): EntryVerdict => {
    const { regions, rating } = entry as { regions?: unknown; rating?: unknown };
    const unavailableHere = !isAvailableIn(regions, country);
    const read = ratingOf(rating);
    const below = isBelowFloor(read, settings.ratingFloor);
    return {
      unavailableHere,
      rating: read,
      hiddenFromLists: below || (settings.hideUnavailable && unavailableHere),
      keptFromAlerts: below || unavailableHere,
    };
  };
}

/** The same rules from the stored settings, for a check that runs with no screen. */
export const storedRegionsJudge = async (platform: RegionPlatform): Promise<EntryJudge> =>
  regionsJudge(await storedRegionSettings(platform));
