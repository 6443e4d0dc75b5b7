import type { TabRoute } from '../navigation/navigationTypes';
import type { Logger } from '../platform/types';
import { isTabRoute } from '../catalogue/feedTable';
import { HOUR_MS, LEAD_HOURS } from './reminderRules';

/**
 * Android keeps at most 500 alarms for one app, and each scheduled reminder is one. A hundred leaves
 * the rest to the background check and the libraries, and is more promotions than anyone follows.
 */
export const MAX_REMINDERS = 100;
/** Enough of a bad record to see what it was; a stored value can be megabytes. */
const LOGGED_CHARS = 300;

export const clippedForLog = (value: string): string =>
  value.length <= LOGGED_CHARS ? value : `${value.slice(0, LOGGED_CHARS)}… (${value.length} chars)`;

const EARLIEST_LEAD_MS = Math.max(...LEAD_HOURS) * HOUR_MS;

/** One reminder as the store keeps it. Instants are epoch milliseconds, worked out once. */
export interface Reminder {
  title: string;
  store: string;
  /** The tab a tap on the notification opens. */
  tab: TabRoute;
  endAt: number;
  fireAt: number;
  /** The notification's id with the phone; null while it is not scheduled. */
  notificationId: string | null;
}

/** A promotion has one reminder at most: the same title in the same store. */
export const sameGame = (a: Pick<Reminder, 'title' | 'store'>, b: Pick<Reminder, 'title' | 'store'>) =>
  a.title === b.title && a.store === b.store;

const isInstant = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readReminder(value: unknown): Reminder | null {
  if (typeof value !== 'object' || value === null) return null;
  const { title, store, tab, endAt, fireAt, notificationId } = value as Record<string, unknown>;
  if (typeof title !== 'string' || title === '' || typeof store !== 'string') return null;
  if (!isTabRoute(tab) || !isInstant(endAt) || !isInstant(fireAt)) return null;
  if (notificationId !== null && typeof notificationId !== 'string') return null;
  const within = withinPromotion(endAt, fireAt);
  // A moved time no longer matches what the phone holds: scheduled again, the old one withdrawn.
  return {
    title,
    store,
    tab,
    endAt,
    fireAt: within,
    notificationId: within === fireAt ? notificationId : null,
  };
}

/** A fire time after the end comes back to an hour before it; one earlier than the longest lead, up to it. */
function withinPromotion(endAt: number, fireAt: number): number {
  if (fireAt > endAt) return endAt - HOUR_MS;
  return Math.max(fireAt, endAt - EARLIEST_LEAD_MS);
}

/**
 * The stored reminders; each record that does not parse is dropped with a log line, the others kept:
 * one per game, and the soonest to fire when there are more than the cap.
 */
export function parseReminders(stored: string | null, log: Logger): Reminder[] {
  if (stored === null || stored === '') return [];
  let records: unknown;
  try {
    records = JSON.parse(stored);
  } catch (error) {
    log.error('Recordatorios ilegibles, descartados', error);
    return [];
  }
  if (!Array.isArray(records)) {
    log.error('Recordatorios ilegibles, descartados: no es una lista');
    return [];
  }
  const reminders: Reminder[] = [];
  const games = new Set<string>();
  for (const record of records as unknown[]) {
    const reminder = readReminder(record);
    if (reminder === null) {
      log.error('Recordatorio ilegible, descartado', clippedForLog(String(JSON.stringify(record))));
      continue;
    }
    const game = JSON.stringify([reminder.title, reminder.store]);
    if (games.has(game)) continue;
    games.add(game);
    reminders.push(reminder);
  }
  if (reminders.length <= MAX_REMINDERS) return reminders;
  log.error('Demasiados recordatorios, descartados', reminders.length - MAX_REMINDERS);
  const soonest = new Set([...reminders].sort((a, b) => a.fireAt - b.fireAt).slice(0, MAX_REMINDERS));
  return reminders.filter((reminder) => soonest.has(reminder));
}

export const serializeReminders = (reminders: readonly Reminder[]): string =>
  JSON.stringify(
    reminders.map(({ title, store, tab, endAt, fireAt, notificationId }) => ({
      title,
      store,
      tab,
      endAt,
      fireAt,
      notificationId,
    })),
  );
