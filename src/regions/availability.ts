import { isCountryCode } from './countryCodes';

/** Where a feed says a game can be claimed: only in some countries, or everywhere but some. */
export type Availability = { only: ReadonlySet<string> } | { except: ReadonlySet<string> };

const codesOf = (value: unknown): ReadonlySet<string> | null =>
  Array.isArray(value) && value.every((code) => typeof code === 'string')
    ? new Set(value.map((code: string) => code.trim().toUpperCase()))
    : null;

/**
 * The entry's `regions`, or null when it has none or one the app cannot read: a game whose
 * availability is unclear is shown as available rather than hidden by mistake.
 */
export function availabilityOf(regions: unknown): Availability | null {
  if (typeof regions !== 'object' || regions === null || Array.isArray(regions)) return null;
  const { only, except } = regions as { only?: unknown; except?: unknown };
  if (only !== undefined && except !== undefined) return null;
  if (only !== undefined) {
    const codes = codesOf(only);
    return codes === null ? null : { only: codes };
  }
  if (except !== undefined) {
    const codes = codesOf(except);
    return codes === null ? null : { except: codes };
  }
  return null;
}

/** With no country known, every game counts as available. */
export function isAvailableIn(regions: unknown, country: string | null): boolean {
  if (!isCountryCode(country)) return true;
  const availability = availabilityOf(regions);
  if (availability === null) return true;
  return 'only' in availability ? availability.only.has(country) : !availability.except.has(country);
}
