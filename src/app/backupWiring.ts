import {
  addBackupSection,
  isPlainObject,
  type BackupSection,
  type Checked,
  type PreviewLine,
} from '../backup/backupSection';
import { isTabRoute } from '../catalogue/feedTable';
import { followedChanged } from '../following/followedBook';
import { MAX_FOLLOWED, parseFollowed } from '../following/followedTitles';
import { FOLLOWED_KEY } from '../following/followingKeys';
import { setNewGamesSwitch } from '../newGames/newGamesSwitch';
import { applyChannelSwitch } from '../notifications/channelSwitch';
import { ok } from '../platform/result';
import type { Platform } from '../platform/types';
import { laterReminderBook } from '../reminders/laterReminderBook';
import { parseReminders } from '../reminders/reminderRecords';
import { isLeadHours, type LeadHours } from '../reminders/reminderRules';
import { GLOBAL } from '../state/GLOBAL';
import { refreshPermission } from '../state/preferences';
import { notificationKey, PREFERENCE_KEYS, REMINDER_KEYS } from '../state/storageKeys';
import { notificationChannels } from '../stores/notificationChannels';
import { text } from '../strings/strings';
import type { TabRoute } from '../navigation/navigationTypes';

const wrongTypes: Checked<never> = { ok: false, problem: 'wrongTypes' };
const unknownKeys: Checked<never> = { ok: false, problem: 'unknownKeys' };

const brings = (key: 'ImportReminders' | 'ImportFollowed', count: number): PreviewLine => ({
  kind: 'brings',
  said: text(key).replace('{n}', String(count)),
});

async function stored(platform: Pick<Platform, 'store'>, key: string): Promise<string | null> {
  const read = await platform.store.get(key);
  return read.ok ? read.value : null;
}

interface KeptReminder {
  title: string;
  store: string;
  tab: TabRoute;
  endAt: number;
}

function readKeptReminder(value: unknown): KeptReminder | null {
  if (!isPlainObject(value)) return null;
  const { title, store, tab, endAt } = value;
  if (typeof title !== 'string' || title === '' || typeof store !== 'string') return null;
  if (!isTabRoute(tab) || typeof endAt !== 'number' || !Number.isFinite(endAt)) return null;
  return { title, store, tab, endAt };
}

/** The reminders (game, tab, end) and their lead time; on import those still ahead are set again. */
export function remindersSection(platform: Platform): BackupSection {
  return {
    name: 'reminders',
    collect: async (from) => {
      const records = parseReminders(await stored(from, REMINDER_KEYS.records), from.log);
      const lead = Number(await stored(from, REMINDER_KEYS.lead));
      return ok({
        leadHours: isLeadHours(lead) ? lead : null,
        items: records.map(({ title, store, tab, endAt }) => ({ title, store, tab, endAt })),
      });
    },
    check(value) {
      if (!isPlainObject(value)) return wrongTypes;
      if (Object.keys(value).some((name) => name !== 'leadHours' && name !== 'items')) return unknownKeys;
      const { leadHours, items = [] } = value;
      if (leadHours !== undefined && leadHours !== null && !isLeadHours(leadHours)) return wrongTypes;
      if (!Array.isArray(items)) return wrongTypes;
      const reminders = items.map(readKeptReminder);
      if (reminders.some((reminder) => reminder === null)) return wrongTypes;
      const lead = (leadHours ?? null) as LeadHours | null;
      return {
        ok: true,
        value: async () => {
          const now = Date.now();
          const ahead = (reminders as KeptReminder[]).filter((reminder) => reminder.endAt > now);
          return ok({
            writes: new Map(lead === null ? [] : [[REMINDER_KEYS.lead, String(lead)]]),
            lines: [brings('ImportReminders', ahead.length)],
            apply: () => void restoreReminders(platform, lead, ahead),
          });
        },
      };
    },
  };
}

async function restoreReminders(platform: Platform, lead: LeadHours | null, ahead: readonly KeptReminder[]) {
  try {
    const book = await laterReminderBook(platform);
    if (lead !== null) await book.setLead(lead, Date.now());
    if (ahead.length === 0) return;
    // Asked once for all of them, as a bell asks before its first reminder.
    if ((await refreshPermission(platform)) !== 'granted') {
      const asked = await platform.push.requestPermission().catch(() => null);
      if (asked?.ok) GLOBAL.PermisoNotification = asked.value;
    }
    for (const reminder of ahead) await book.set(reminder, Date.now());
  } catch (error) {
    platform.log.error('No se pudieron restaurar los recordatorios', error);
  }
}

/** The followed titles, merged with those already followed, up to the most the app keeps. */
export function followedSection(platform: Platform): BackupSection {
  return {
    name: 'followed',
    collect: async (from) => ok(parseFollowed(await stored(from, FOLLOWED_KEY))),
    check(value) {
      if (!Array.isArray(value) || !value.every((title) => typeof title === 'string')) return wrongTypes;
      const given = parseFollowed(JSON.stringify(value));
      return {
        ok: true,
        value: async (from) => {
          const current = parseFollowed(await stored(from, FOLLOWED_KEY));
          const merged = [...new Set([...current, ...given])].slice(0, MAX_FOLLOWED);
          return ok({
            writes: new Map([[FOLLOWED_KEY, JSON.stringify(merged)]]),
            lines: [brings('ImportFollowed', given.length)],
            apply: () => followedChanged(platform).publish(merged),
          });
        },
      };
    },
  };
}

/** "Notify me about new free games": turned on through its switch, which asks for the permission. */
export function newGamesSection(platform: Platform): BackupSection {
  return {
    name: 'newGames',
    collect: async (from) => ok({ on: (await stored(from, PREFERENCE_KEYS.SwitchNewGames)) === 'true' }),
    check(value) {
      if (!isPlainObject(value)) return wrongTypes;
      if (Object.keys(value).some((name) => name !== 'on')) return unknownKeys;
      if (value.on !== undefined && typeof value.on !== 'boolean') return wrongTypes;
      const on = value.on as boolean | undefined;
      return {
        ok: true,
        value: async (from) => {
          const now = (await stored(from, PREFERENCE_KEYS.SwitchNewGames)) === 'true';
          const changes = on !== undefined && on !== now;
          return ok({
            writes: new Map(),
            lines: changes ? [{ kind: 'setting', label: text('NewGamesSwitch'), from: now, to: on }] : [],
            apply: () => {
              if (changes) void setNewGamesSwitch(platform, on);
            },
          });
        },
      };
    },
  };
}

const CHANNEL_IDS = new Set(notificationChannels.map((channel) => channel.id));

/** The switch of every notification channel, applied through the channel registration. */
export function channelsSection(platform: Platform): BackupSection {
  return {
    name: 'channels',
    collect: async (from) => {
      const switches: Record<string, boolean> = {};
      for (const { id } of notificationChannels)
        switches[id] = (await stored(from, notificationKey(id))) !== 'false';
      return ok(switches);
    },
    check(value) {
      if (!isPlainObject(value)) return wrongTypes;
      const entries = Object.entries(value);
      if (entries.some(([id]) => !CHANNEL_IDS.has(id))) return unknownKeys;
      if (entries.some(([, on]) => typeof on !== 'boolean')) return wrongTypes;
      return {
        ok: true,
        value: async (from) => {
          const changed: [string, boolean][] = [];
          for (const [id, on] of entries as [string, boolean][]) {
            if (((await stored(from, notificationKey(id))) !== 'false') !== on) changed.push([id, on]);
          }
          const names = new Map(notificationChannels.map((channel) => [channel.id, channel.name]));
          return ok({
            // Written by the registration itself, which stores each switch before it registers.
            writes: new Map(),
            lines: changed.map(([id, on]) => ({
              kind: 'setting',
              label: names.get(id) ?? id,
              from: !on,
              to: on,
            })),
            apply: () => {
              void (async () => {
                for (const [id, on] of changed) await applyChannelSwitch(platform, id, on);
              })();
            },
          });
        },
      };
    },
  };
}

/** The backup members of what the user sets for notifications, followed games included. */
export function wireBackupSections(platform: Platform): void {
  for (const section of [remindersSection, newGamesSection, followedSection, channelsSection]) {
    addBackupSection(section(platform));
  }
}
