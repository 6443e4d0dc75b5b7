import type { Platform } from '../platform/types';
import { loadRedeemedMarks } from '../state/redeemedMarks';
import { HIDE_REDEEMED_KEY, storedBoolean } from '../state/storageKeys';
import { STORE_CHOICES } from '../stores/storeChoices';

/** What the user chose: every store on and redeemed games shown, until they say otherwise. */
export interface FilterSettings {
  readonly hideRedeemed: boolean;
  /** By store choice id; a choice missing here counts as on. */
  readonly stores: Readonly<Record<string, boolean>>;
}

const allStoresOn = (): Record<string, boolean> =>
  Object.fromEntries(STORE_CHOICES.map((row) => [row.id, true]));

export const DEFAULT_FILTERS: FilterSettings = Object.freeze({
  hideRedeemed: false,
  stores: Object.freeze(allStoresOn()),
});

let settings: FilterSettings = DEFAULT_FILTERS;
const listeners = new Set<() => void>();
// A read started before a toggle's write must not put the older stored value back.
const writesByKey = new Map<string, number>();

export function currentFilters(): FilterSettings {
  return settings;
}

export function onFiltersChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Replaces the settings in one step, so every list sees either the old or the new choice. */
export function applyFilters(next: FilterSettings): void {
  if (sameFilters(settings, next)) return;
  settings = next;
  listeners.forEach((listener) => listener());
}

function sameFilters(a: FilterSettings, b: FilterSettings): boolean {
  return (
    a.hideRedeemed === b.hideRedeemed &&
    STORE_CHOICES.every((row) => storeOn(a, row.id) === storeOn(b, row.id))
  );
}

export const storeOn = (filters: FilterSettings, id: string): boolean => filters.stores[id] !== false;

/** Absent: the default; "true" or "false": that value; anything else leaves the switch as it is. */
function readStored(stored: string | null, absent: boolean): boolean | undefined {
  if (stored === null) return absent;
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return undefined;
}

async function readSwitch(platform: Pick<Platform, 'store' | 'log'>, key: string, absent: boolean) {
  const writesBefore = writesByKey.get(key) ?? 0;
  const stored = await platform.store.get(key);
  if (!stored.ok) {
    platform.log.error('No se pudo leer', key, stored.error);
    return undefined;
  }
  if ((writesByKey.get(key) ?? 0) !== writesBefore) return undefined;
  return readStored(stored.value, absent);
}

/** Reads every filter switch; each one that cannot be read, or holds an unknown text, stays as it is. */
export async function readFilterPreferences(platform: Pick<Platform, 'store' | 'log'>): Promise<void> {
  const [hideRedeemed, ...stores] = await Promise.all([
    readSwitch(platform, HIDE_REDEEMED_KEY, false),
    ...STORE_CHOICES.map((row) => readSwitch(platform, row.key, true)),
  ]);
  const now = currentFilters();
  applyFilters({
    hideRedeemed: hideRedeemed ?? now.hideRedeemed,
    stores: Object.fromEntries(STORE_CHOICES.map((row, i) => [row.id, stores[i] ?? storeOn(now, row.id)])),
  });
}

/** Everything the filters read at start and on every return: their switches and the stored marks. */
export function readFilterState(platform: Pick<Platform, 'store' | 'log'>): Promise<void> {
  return Promise.all([readFilterPreferences(platform), loadRedeemedMarks(platform)]).then(() => undefined);
}

const bumpWrites = (key: string) => writesByKey.set(key, (writesByKey.get(key) ?? 0) + 1);

/**
 * Applies settings stored by another way than their toggles (a restored backup); reads already on
 * their way do not put the older values back.
 */
export function restoreFilters(next: FilterSettings): void {
  bumpWrites(HIDE_REDEEMED_KEY);
  STORE_CHOICES.forEach((row) => bumpWrites(row.key));
  applyFilters(next);
}

function writeFilterKey(platform: Pick<Platform, 'store' | 'log'>, key: string, value: boolean): void {
  bumpWrites(key);
  void platform.store.set(key, storedBoolean(value)).then((written) => {
    if (!written.ok) platform.log.error('No se pudo guardar', key, written.error);
  });
}

/** Like the option switches: the lists follow at once, the write is started and not waited for. */
export function writeHideRedeemed(platform: Pick<Platform, 'store' | 'log'>, value: boolean): void {
  applyFilters({ ...currentFilters(), hideRedeemed: value });
  writeFilterKey(platform, HIDE_REDEEMED_KEY, value);
}

export function writeStoreChoice(platform: Pick<Platform, 'store' | 'log'>, id: string, on: boolean): void {
  const row = STORE_CHOICES.find((candidate) => candidate.id === id);
  if (row === undefined) return;
  const now = currentFilters();
  applyFilters({ ...now, stores: { ...now.stores, [id]: on } });
  writeFilterKey(platform, row.key, on);
}

/** Puts the defaults back, as a fresh run would. Tests use it between cases. */
export function resetFilters(): void {
  settings = DEFAULT_FILTERS;
  writesByKey.clear();
}
