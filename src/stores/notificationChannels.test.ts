import { CHANNEL_SETTINGS, channelSettings, notificationChannels } from './notificationChannels';

// Written out by hand: an id that differs by one letter files every message of that store nowhere.
const CHANNELS: [string | null, string, string, string][] = [
  ['1.-Free', 'alienware', 'Alienware Arena', 'Alienware Arena'],
  ['1.-Free', 'alienwaredlc', 'Alienware Arena DLC', 'Alienware Arena'],
  ['1.-Free', 'alienwareprom', 'Alienware Arena Promotion', 'Alienware Arena'],
  ['1.-Free', 'bandainamco', 'Bandai Namco', 'Bandai Namco'],
  ['1.-Free', 'battle', 'Battle.net', 'Battle.net'],
  ['1.-Free', 'ea', 'EA', 'EA'],
  ['1.-Free', 'epic', 'Epic Games', 'Epic Games'],
  ['1.-Free', 'epic2', 'Epic Games Reminder', 'Epic Games'],
  ['1.-Free', 'epic3', 'Epic Games Last Reminder', 'Epic Games'],
  ['1.-Free', 'epicdlc', 'Epic Games DLC', 'Epic Games'],
  ['1.-Free', 'epicprom', 'Epic Games Promotion', 'Epic Games'],
  ['1.-Free', 'fanatical', 'Fanatical', 'Fanatical'],
  ['1.-Free', 'gog', 'GOG', 'GOG'],
  ['1.-Free', 'gxgames', 'GX.games', 'GX.games'],
  ['1.-Free', 'indiegala', 'Indiegala', 'Indiegala'],
  ['1.-Free', 'itchio', 'Itch.io', 'Itch.io'],
  ['1.-Free', 'meta', 'Meta Store', 'Meta Store'],
  ['1.-Free', 'mmobomb', 'MMOBomb', 'MMOBomb'],
  ['1.-Free', 'robotcache', 'Robot Cache', 'Robot Cache'],
  ['1.-Free', 'steam', 'Steam', 'Steam'],
  ['1.-Free', 'steam3', 'Steam Last Reminder', 'Steam'],
  ['1.-Free', 'steamdlc', 'Steam DLC', 'Steam'],
  ['1.-Free', 'steamprom', 'Steam Promotion', 'Steam'],
  ['1.-Free', 'steelseries', 'Steel Series', 'Steel Series'],
  ['1.-Free', 'twitch', 'Twitch', 'Twitch'],
  ['1.-Free', 'ubisoft', 'Ubisoft Connect', 'Ubisoft Connect'],
  ['3.-F2P', 'fbattle', 'Battle.net', 'Battle.net'],
  ['3.-F2P', 'fea', 'EA', 'EA'],
  ['3.-F2P', 'fepic', 'Epic Games', 'Epic Games'],
  ['3.-F2P', 'fmeta', 'Meta Store', 'Meta Store'],
  ['3.-F2P', 'fsteam', 'Steam', 'Steam'],
  ['3.-F2P', 'fubisoft', 'Ubisoft Connect', 'Ubisoft Connect'],
  ['2.-Weekend', 'walienware', 'Alienware Arena', 'Alienware Arena'],
  ['2.-Weekend', 'wbattle', 'Battle.net', 'Battle.net'],
  ['2.-Weekend', 'wea', 'EA', 'EA'],
  ['2.-Weekend', 'wepic', 'Epic Games', 'Epic Games'],
  ['2.-Weekend', 'wrsi', 'RSI', 'RSI'],
  ['2.-Weekend', 'wsteam', 'Steam', 'Steam'],
  ['2.-Weekend', 'wsteamdemo', 'Steam Demo', 'Steam'],
  ['2.-Weekend', 'wubisoft', 'Ubisoft Connect', 'Ubisoft Connect'],
  ['2.-Weekend', 'wmeta', 'Meta Store', 'Meta Store'],
  ['4.-Subscription', 'amazon', 'Amazon Games', 'Amazon Games'],
  ['5.-Android', 'googleplay', 'Google Play', 'Google Play'],
  ['5.-Android', 'fgoogleplay', 'F2P Google Play', 'Google Play'],
  [null, 'default', 'Default', 'default'],
];

describe('notificationChannels', () => {
  it("holds the publisher's 45 channels in their fixed order, each with its id, name, section and store, then the reminders channel", () => {
    expect(notificationChannels.map((c) => [c.groupId, c.id, c.name, c.store])).toEqual([
      ...CHANNELS,
      ['6.-Reminders', 'reminders', 'Reminders', 'default'],
    ]);
  });

  it('registers "default" outside any group and every other channel in its section', () => {
    const byId = new Map(notificationChannels.map((c) => [c.id, channelSettings(c)]));

    expect(byId.get('default')).toEqual({
      name: 'Default',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#ffffff',
    });
    expect(byId.get('default')).not.toHaveProperty('groupId');
    expect(byId.get('wsteamdemo')).toEqual({
      ...CHANNEL_SETTINGS,
      name: 'Steam Demo',
      groupId: '2.-Weekend',
    });
  });

  it('hands out a fresh vibration pattern, so an adapter that keeps it cannot change the next channel', () => {
    const first = channelSettings(notificationChannels[0]!);
    first.vibrationPattern.push(999);

    expect(channelSettings(notificationChannels[1]!).vibrationPattern).toEqual([0, 250, 250, 250]);
  });
});
