import { readEntryDate } from '../catalogue/entryDates';
import { channelSettings, REMINDERS_CHANNEL } from '../stores/notificationChannels';
import type { TabRoute } from '../navigation/navigationTypes';
import { cardPath } from '../navigation/gameAddress';
import { callPlatform } from '../platform/result';
import type { LocalNotificationContent, Platform, ScheduledNotification } from '../platform/types';
import { notificationKey, REMINDER_KEYS } from '../state/storageKeys';
import { displayText } from '../cards/cardPresentation';
import {
  clippedForLog,
  MAX_REMINDERS,
  parseReminders,
  sameGame,
  serializeReminders,
  type Reminder,
} from './reminderRecords';
import { DEFAULT_LEAD_HOURS, fireInstant, HOUR_MS, isLeadHours, type LeadHours } from './reminderRules';
import { reminderMessage } from './reminderText';

export type ReminderPlatform = Pick<Platform, 'store' | 'notifications' | 'push' | 'log'>;

/** Marks the app's reminders among the notifications the phone holds. */
export const REMINDER_KIND = 'reminder';

export type Game = Pick<Reminder, 'title' | 'store'>;

/** What the bell hands over: the promotion and its end, read once by the date rules. */
export type NewReminder = Pick<Reminder, 'title' | 'store' | 'tab' | 'endAt'>;

const isDue = (reminder: Reminder, now: number) => reminder.fireAt <= now || reminder.endAt <= now;

/** Held while a change reads, works on and writes the reminders: a second tab waits for it. */
const REMINDERS_LOCK = 'reminders';

/**
 * The reminders of one platform: what is stored, what the phone has scheduled, and the lead time.
 * Changes run one after another, each on what is stored when it starts (another tab of the web app
 * may have written since), and each is stored before it is shown; a store that cannot be read is
 * never written over.
 */
export class ReminderBook {
  private reminders: readonly Reminder[] = [];
  private lead: LeadHours = DEFAULT_LEAD_HOURS;
  private queue: Promise<unknown> = Promise.resolve();
  private channelChecked = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly platform: ReminderPlatform) {
    platform.store.onChangedElsewhere((key) => {
      if (key === null || key === REMINDER_KEYS.records || key === REMINDER_KEYS.lead)
        void this.followOtherTab();
    });
  }

  readonly getReminders = (): readonly Reminder[] => this.reminders;
  readonly getLead = (): LeadHours => this.lead;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    void this.serial(undefined, async () => undefined);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private serial<T>(fallback: T, step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(() =>
      this.platform.store.exclusive(REMINDERS_LOCK, async () => ((await this.load()) ? step() : fallback)),
    );
    this.queue = run.catch((error: unknown) => this.platform.log.error('Recordatorios', error));
    return run;
  }

  /** Reads what is stored now; false when it cannot be read, and then nothing is written over it. */
  private async load(): Promise<boolean> {
    const { store, log } = this.platform;
    const [records, lead] = await Promise.all([
      callPlatform(() => store.get(REMINDER_KEYS.records)),
      callPlatform(() => store.get(REMINDER_KEYS.lead)),
    ]);
    const storedLead = lead.ok ? Number(lead.value) : NaN;
    const leadChanged = isLeadHours(storedLead) && storedLead !== this.lead;
    if (isLeadHours(storedLead)) this.lead = storedLead;
    if (!records.ok) {
      log.error('No se pudieron leer los recordatorios', records.error);
      if (leadChanged) this.changed();
      return false;
    }
    const read = parseReminders(records.value, log);
    const listChanged = serializeReminders(read) !== serializeReminders(this.reminders);
    if (listChanged) this.reminders = read;
    if (leadChanged || listChanged) this.changed();
    return true;
  }

  /**
   * Another tab changed the reminders: this one shows what is stored now, and withdraws what it
   * scheduled for reminders that are gone or that the other tab scheduled again itself.
   */
  private followOtherTab(): Promise<void> {
    return this.serial(undefined, async () => {
      const { notifications } = this.platform;
      const listed = await callPlatform(() => notifications.listScheduled());
      if (listed.ok) await this.withdrawUnrecorded(listed.value);
    });
  }

  private async withdrawUnrecorded(held: readonly ScheduledNotification[]): Promise<void> {
    const recorded = new Set(this.reminders.map((reminder) => reminder.notificationId));
    for (const notification of held) {
      if (notification.data.kind === REMINDER_KIND && !recorded.has(notification.id)) {
        await callPlatform(() => this.platform.notifications.cancel(notification.id));
      }
    }
  }

  private async save(next: readonly Reminder[]): Promise<boolean> {
    const written = await callPlatform(() =>
      this.platform.store.set(REMINDER_KEYS.records, serializeReminders(next)),
    );
    if (!written.ok) {
      this.platform.log.error('No se pudieron guardar los recordatorios', written.error);
      return false;
    }
    this.reminders = next;
    this.changed();
    return true;
  }

  private content(reminder: Reminder, now: number): LocalNotificationContent {
    return {
      ...reminderMessage(reminder, now),
      channelId: REMINDERS_CHANNEL.id,
      data: { kind: REMINDER_KIND, tab: reminder.tab, address: cardPath(reminder) },
    };
  }

  /** Schedules the reminder, or shows it at once when its instant has come: then it is done (null). */
  private async arm(reminder: Reminder, now: number): Promise<Reminder | null | 'failed'> {
    const { notifications, log } = this.platform;
    if (reminder.fireAt <= now) {
      const shown = await callPlatform(() => notifications.present(this.content(reminder, now)));
      if (!shown.ok) log.error('No se pudo mostrar el recordatorio', shown.error);
      return null;
    }
    const scheduled = await callPlatform(() =>
      notifications.schedule(reminder.fireAt, this.content(reminder, now)),
    );
    if (!scheduled.ok) {
      log.error('No se pudo programar el recordatorio', clippedForLog(reminder.title), scheduled.error);
      return 'failed';
    }
    return { ...reminder, notificationId: scheduled.value };
  }

  private async cancel(reminder: Reminder): Promise<void> {
    const id = reminder.notificationId;
    if (id === null) return;
    const cancelled = await callPlatform(() => this.platform.notifications.cancel(id));
    if (!cancelled.ok) this.platform.log.error('No se pudo quitar el recordatorio', id, cancelled.error);
  }

  /**
   * The channel is registered at start only when notifications were allowed then; the first reminder
   * may be the moment they are. A channel the user switched off in the app stays off.
   */
  private async ensureChannel(): Promise<void> {
    if (this.channelChecked) return;
    this.channelChecked = true;
    const { store, push, log } = this.platform;
    const switched = await callPlatform(() => store.get(notificationKey(REMINDERS_CHANNEL.id)));
    if (switched.ok && switched.value === 'false') return;
    const registered = await callPlatform(() =>
      push.setChannel(REMINDERS_CHANNEL.id, channelSettings(REMINDERS_CHANNEL)),
    );
    if (!registered.ok) log.error('No se pudo registrar el canal', REMINDERS_CHANNEL.id, registered.error);
  }

  /** True once the reminder is scheduled and stored (or was already set); 'full' at the cap. */
  set(game: NewReminder, now: number): Promise<boolean | 'full'> {
    return this.serial<boolean | 'full'>(false, async () => {
      if (this.reminders.some((reminder) => sameGame(reminder, game))) return true;
      if (this.reminders.length >= MAX_REMINDERS) return 'full';
      await this.ensureChannel();
      const fireAt = fireInstant(game.endAt, this.lead, now);
      const armed = await this.arm({ ...game, fireAt, notificationId: null }, now);
      if (armed === 'failed') return false;
      if (armed === null) return true;
      if (await this.save([...this.reminders, armed])) return true;
      await this.cancel(armed);
      return false;
    });
  }

  /** Removes the reminders `pick` chooses: stored first, then withdrawn from the phone. */
  private removeWhere(pick: (reminder: Reminder) => boolean): Promise<boolean> {
    return this.serial(false, async () => {
      const gone = this.reminders.filter(pick);
      if (gone.length === 0) return true;
      if (!(await this.save(this.reminders.filter((reminder) => !pick(reminder))))) return false;
      for (const reminder of gone) await this.cancel(reminder);
      return true;
    });
  }

  remove(game: Game): Promise<boolean> {
    return this.removeWhere((reminder) => sameGame(reminder, game));
  }

  /** A redeemed mark belongs to a title, whatever the store: so do the reminders it ends. */
  removeTitle(title: string): Promise<boolean> {
    return this.removeWhere((reminder) => reminder.title === title);
  }

  /**
   * Stores the lead time and moves every reminder still ahead to it. Resolves how many moved, or
   * null when the lead time could not be stored.
   */
  setLead(lead: LeadHours, now: number): Promise<number | null> {
    return this.serial<number | null>(null, async () => {
      const written = await callPlatform(() => this.platform.store.set(REMINDER_KEYS.lead, String(lead)));
      if (!written.ok) {
        this.platform.log.error('No se pudo guardar', REMINDER_KEYS.lead, written.error);
        return null;
      }
      this.lead = lead;
      let moved = 0;
      const next: Reminder[] = [];
      for (const reminder of this.reminders) {
        const fireAt = fireInstant(reminder.endAt, lead, now);
        if (isDue(reminder, now) || fireAt === reminder.fireAt) {
          next.push(reminder);
          continue;
        }
        await this.cancel(reminder);
        const armed = await this.arm({ ...reminder, fireAt, notificationId: null }, now);
        // One that could not be scheduled keeps its new instant: the next start schedules it.
        next.push(
          armed === 'failed' || armed === null ? { ...reminder, fireAt, notificationId: null } : armed,
        );
        moved += 1;
      }
      if (moved > 0) await this.save(next);
      else this.changed();
      return moved;
    });
  }

  /**
   * After a load of one tab's feed: a reminder whose promotion (same title and store) now ends at
   * another instant follows it, and is dropped if that instant has passed; one whose promotion left
   * the feed stays until it fires. Fired and ended reminders go.
   */
  reconcile(tab: TabRoute, entries: readonly unknown[], now: number): Promise<void> {
    return this.serial(undefined, async () => {
      const next: Reminder[] = [];
      for (const reminder of this.reminders) {
        if (isDue(reminder, now)) {
          await this.cancel(reminder);
          continue;
        }
        const end = reminder.tab === tab ? endInFeed(entries, reminder) : null;
        if (end === null || end === reminder.endAt) {
          next.push(reminder);
          continue;
        }
        await this.cancel(reminder);
        if (end <= now) continue;
        const fireAt = end - now < HOUR_MS ? now : fireInstant(end, this.lead, now);
        const armed = await this.arm({ ...reminder, endAt: end, fireAt, notificationId: null }, now);
        // A move that could not be scheduled keeps its new times: the next start schedules it.
        if (armed === 'failed') next.push({ ...reminder, endAt: end, fireAt, notificationId: null });
        else if (armed !== null) next.push(armed);
      }
      if (!sameList(next, this.reminders)) await this.save(next);
    });
  }

  /**
   * At start: fired and ended reminders go, and every other one is scheduled again if the phone no
   * longer holds it (a reinstall, a restore, a browser tab closed and opened). Reminders the phone
   * holds without a record are withdrawn.
   */
  rearm(now: number): Promise<void> {
    return this.serial(undefined, async () => {
      const { notifications, log } = this.platform;
      const listed = await callPlatform(() => notifications.listScheduled());
      if (!listed.ok) {
        log.error('No se pudo leer lo programado', listed.error);
        return;
      }
      const held = new Set(listed.value.map((notification) => notification.id));
      await this.withdrawUnrecorded(listed.value);
      const next: Reminder[] = [];
      for (const reminder of this.reminders) {
        if (isDue(reminder, now)) {
          await this.cancel(reminder);
          continue;
        }
        if (reminder.notificationId !== null && held.has(reminder.notificationId)) {
          next.push(reminder);
          continue;
        }
        const armed = await this.arm({ ...reminder, notificationId: null }, now);
        next.push(armed === 'failed' || armed === null ? { ...reminder, notificationId: null } : armed);
      }
      if (!sameList(next, this.reminders)) await this.save(next);
    });
  }

  /** Drops the reminders whose instant has passed while the app ran (the options list shows it). */
  prune(now: number): Promise<void> {
    return this.serial(undefined, async () => {
      const next = this.reminders.filter((reminder) => !isDue(reminder, now));
      if (next.length !== this.reminders.length) await this.save(next);
    });
  }
}

/** The end the feed now gives the reminder's promotion; null when it is gone or its end unreadable. */
function endInFeed(entries: readonly unknown[], game: Game): number | null {
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { title, store, endDate } = entry as Record<string, unknown>;
    if (displayText(title) !== game.title || displayText(store) !== game.store) continue;
    const end = readEntryDate(endDate);
    return Number.isNaN(end) ? null : end;
  }
  return null;
}

const sameList = (a: readonly Reminder[], b: readonly Reminder[]) =>
  a.length === b.length && a.every((reminder, index) => reminder === b[index]);

const books = new WeakMap<ReminderPlatform, ReminderBook>();

/** One book per platform: every bell, list and screen of a run shares it. */
export function remindersOf(platform: ReminderPlatform): ReminderBook {
  let book = books.get(platform);
  if (!book) {
    book = new ReminderBook(platform);
    books.set(platform, book);
  }
  return book;
}
