import type { Platform } from '../platform/types';

/** What the rules of the moment say about one feed entry. */
export interface EntryVerdict {
  /** The user's country is known and the feed leaves it out: the card says so. */
  readonly unavailableHere: boolean;
  /** The score the card shows beside its store. */
  readonly rating: { score: number; source: string | null; votes: number | null } | null;
  /** The user's options leave it out of the lists and search. */
  readonly hiddenFromLists: boolean;
  /** No alert may announce it. */
  readonly keptFromAlerts: boolean;
}

export type EntryJudge = (entry: object) => EntryVerdict;

export const NO_VERDICT: EntryVerdict = Object.freeze({
  unavailableHere: false,
  rating: null,
  hiddenFromLists: false,
  keptFromAlerts: false,
});

/** The rules of a run that installed none: every entry shows and may be announced. */
export const NO_RULES: EntryJudge = () => NO_VERDICT;
const noStoredJudge = async (): Promise<EntryJudge> => NO_RULES;

/**
 * Filled by the composition root with the rules a feature keeps about entries, so the cards, the
 * lists and the alerts follow them without knowing that feature.
 */
let judge: EntryJudge = NO_RULES;
let storedJudge: (platform: Pick<Platform, 'store' | 'log' | 'device'>) => Promise<EntryJudge> =
  noStoredJudge;
const listeners = new Set<() => void>();

export const currentEntryJudge = (): EntryJudge => judge;

/** What an entry that is no object gets: nothing to say. */
export function judgeEntry(entry: unknown, by: EntryJudge = judge): EntryVerdict {
  return typeof entry === 'object' && entry !== null ? by(entry) : NO_VERDICT;
}

export function onEntryJudgeChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function setEntryJudge(next: EntryJudge): void {
  if (next === judge) return;
  judge = next;
  listeners.forEach((listener) => listener());
}

/** How work that runs with no screen (the background check) gets the rules from what is stored. */
export function setStoredEntryJudge(load: typeof storedJudge): void {
  storedJudge = load;
}

export function loadStoredEntryJudge(
  platform: Pick<Platform, 'store' | 'log' | 'device'>,
): Promise<EntryJudge> {
  return storedJudge(platform).catch(() => judge);
}

/** Back to no rules, as a fresh run before the root installs any. Tests use it between cases. */
export function resetEntryRules(): void {
  storedJudge = noStoredJudge;
  setEntryJudge(NO_RULES);
}
