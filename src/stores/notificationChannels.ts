import type { ChannelSettings } from '../platform/types';
import type { StoreName } from './storeTable';

export interface NotificationChannel {
  /** The section the channel is filed under; also the group it is registered in. */
  groupId: string | null;
  /** Incoming messages find their channel only by an exact match on this. */
  id: string;
  name: string;
  /** Picks the icon shown beside the channel on the notification settings screen. */
  store: StoreName | 'default';
}

/** The channel of the reminders the app schedules itself, in a section of its own. */
export const REMINDERS_CHANNEL: NotificationChannel = {
  groupId: '6.-Reminders',
  id: 'reminders',
  name: 'Reminders',
  store: 'default',
};

/**
 * Every channel, in registration order. The free-to-play rows come before the weekend rows; rows
 * that share a name in different sections are distinct channels, told apart by `id`. The
 * reminders channel comes after the publisher's 45.
 */
export const notificationChannels: readonly NotificationChannel[] = [
  { groupId: '1.-Free', id: 'alienware', name: 'Alienware Arena', store: 'Alienware Arena' },
  { groupId: '1.-Free', id: 'alienwaredlc', name: 'Alienware Arena DLC', store: 'Alienware Arena' },
  { groupId: '1.-Free', id: 'alienwareprom', name: 'Alienware Arena Promotion', store: 'Alienware Arena' },
  { groupId: '1.-Free', id: 'bandainamco', name: 'Bandai Namco', store: 'Bandai Namco' },
  { groupId: '1.-Free', id: 'battle', name: 'Battle.net', store: 'Battle.net' },
  { groupId: '1.-Free', id: 'ea', name: 'EA', store: 'EA' },
  { groupId: '1.-Free', id: 'epic', name: 'Epic Games', store: 'Epic Games' },
  { groupId: '1.-Free', id: 'epic2', name: 'Epic Games Reminder', store: 'Epic Games' },
  { groupId: '1.-Free', id: 'epic3', name: 'Epic Games Last Reminder', store: 'Epic Games' },
  { groupId: '1.-Free', id: 'epicdlc', name: 'Epic Games DLC', store: 'Epic Games' },
  { groupId: '1.-Free', id: 'epicprom', name: 'Epic Games Promotion', store: 'Epic Games' },
  { groupId: '1.-Free', id: 'fanatical', name: 'Fanatical', store: 'Fanatical' },
  { groupId: '1.-Free', id: 'gog', name: 'GOG', store: 'GOG' },
  { groupId: '1.-Free', id: 'gxgames', name: 'GX.games', store: 'GX.games' },
  { groupId: '1.-Free', id: 'indiegala', name: 'Indiegala', store: 'Indiegala' },
  { groupId: '1.-Free', id: 'itchio', name: 'Itch.io', store: 'Itch.io' },
  { groupId: '1.-Free', id: 'meta', name: 'Meta Store', store: 'Meta Store' },
  { groupId: '1.-Free', id: 'mmobomb', name: 'MMOBomb', store: 'MMOBomb' },
  { groupId: '1.-Free', id: 'robotcache', name: 'Robot Cache', store: 'Robot Cache' },
  { groupId: '1.-Free', id: 'steam', name: 'Steam', store: 'Steam' },
  { groupId: '1.-Free', id: 'steam3', name: 'Steam Last Reminder', store: 'Steam' },
  { groupId: '1.-Free', id: 'steamdlc', name: 'Steam DLC', store: 'Steam' },
  { groupId: '1.-Free', id: 'steamprom', name: 'Steam Promotion', store: 'Steam' },
  { groupId: '1.-Free', id: 'steelseries', name: 'Steel Series', store: 'Steel Series' },
  { groupId: '1.-Free', id: 'twitch', name: 'Twitch', store: 'Twitch' },
  { groupId: '1.-Free', id: 'ubisoft', name: 'Ubisoft Connect', store: 'Ubisoft Connect' },
  { groupId: '3.-F2P', id: 'fbattle', name: 'Battle.net', store: 'Battle.net' },
  { groupId: '3.-F2P', id: 'fea', name: 'EA', store: 'EA' },
  { groupId: '3.-F2P', id: 'fepic', name: 'Epic Games', store: 'Epic Games' },
  { groupId: '3.-F2P', id: 'fmeta', name: 'Meta Store', store: 'Meta Store' },
  { groupId: '3.-F2P', id: 'fsteam', name: 'Steam', store: 'Steam' },
  { groupId: '3.-F2P', id: 'fubisoft', name: 'Ubisoft Connect', store: 'Ubisoft Connect' },
  { groupId: '2.-Weekend', id: 'walienware', name: 'Alienware Arena', store: 'Alienware Arena' },
  { groupId: '2.-Weekend', id: 'wbattle', name: 'Battle.net', store: 'Battle.net' },
  { groupId: '2.-Weekend', id: 'wea', name: 'EA', store: 'EA' },
  { groupId: '2.-Weekend', id: 'wepic', name: 'Epic Games', store: 'Epic Games' },
  { groupId: '2.-Weekend', id: 'wrsi', name: 'RSI', store: 'RSI' },
  { groupId: '2.-Weekend', id: 'wsteam', name: 'Steam', store: 'Steam' },
  { groupId: '2.-Weekend', id: 'wsteamdemo', name: 'Steam Demo', store: 'Steam' },
  { groupId: '2.-Weekend', id: 'wubisoft', name: 'Ubisoft Connect', store: 'Ubisoft Connect' },
  { groupId: '2.-Weekend', id: 'wmeta', name: 'Meta Store', store: 'Meta Store' },
  { groupId: '4.-Subscription', id: 'amazon', name: 'Amazon Games', store: 'Amazon Games' },
  { groupId: '5.-Android', id: 'googleplay', name: 'Google Play', store: 'Google Play' },
  { groupId: '5.-Android', id: 'fgoogleplay', name: 'F2P Google Play', store: 'Google Play' },
  { groupId: null, id: 'default', name: 'Default', store: 'default' },
  REMINDERS_CHANNEL,
];

/** Settings shared by every channel at registration. */
export const CHANNEL_SETTINGS = {
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#ffffff',
} as const satisfies Pick<ChannelSettings, 'importance' | 'lightColor'> & {
  vibrationPattern: readonly number[];
};

/** The settings one channel is registered with; without a group ("default") it stands alone. */
export function channelSettings(channel: Pick<NotificationChannel, 'name' | 'groupId'>): ChannelSettings {
  const settings: ChannelSettings = {
    name: channel.name,
    importance: CHANNEL_SETTINGS.importance,
    vibrationPattern: [...CHANNEL_SETTINGS.vibrationPattern],
    lightColor: CHANNEL_SETTINGS.lightColor,
  };
  if (channel.groupId !== null) settings.groupId = channel.groupId;
  return settings;
}
