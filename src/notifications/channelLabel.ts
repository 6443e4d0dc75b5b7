import type { NotificationChannel } from '../stores/notificationChannels';
import { REMINDERS_CHANNEL } from '../stores/notificationChannels';
import { text, type StringKey } from '../strings/strings';

/**
 * The kinds of channel a store has besides its plain one, by the English ending of the channel's
 * name. The longer ending comes first: "Last Reminder" also ends in "Reminder".
 */
const KINDS: readonly (readonly [ending: string, key: StringKey])[] = [
  [' Last Reminder', 'CanalUltimoRecordatorio'],
  [' Reminder', 'CanalRecordatorio'],
  [' DLC', 'CanalDlc'],
  [' Promotion', 'CanalPromocion'],
  [' Demo', 'CanalDemo'],
];

const DEFAULT_CHANNEL_ID = 'default';

/** A channel's name in the app's language: the store keeps its name, the kind is translated. */
export function channelLabel(channel: Pick<NotificationChannel, 'id' | 'name'>): string {
  if (channel.id === DEFAULT_CHANNEL_ID) return text('CanalPredeterminado');
  if (channel.id === REMINDERS_CHANNEL.id) return text('Recordatorios');
  for (const [ending, key] of KINDS) {
    if (channel.name.endsWith(ending)) {
      return text(key).replace('{store}', channel.name.slice(0, -ending.length));
    }
  }
  return channel.name;
}
