import { mirrorUrl, type MirrorSettings } from './mirrors';

const settings: MirrorSettings = {
  github: { baseUrl: 'https://raw.gh.test', owner: 'pub', repository: 'feeds' },
  gitlab: { baseUrl: 'https://gl.test', owner: 'pub-games', repository: 'feeds' },
  storage: {
    baseUrl: 'https://store.test',
    account: 'acc-1',
    items: {
      FREEGAMES: 'item-free',
      WEEKENDGAMES: 'item-weekend',
      ANDROIDGAMES: 'item-android',
      F2PGAMES: 'item-f2p',
      SUBGAMES: 'item-sub',
    },
  },
};

describe('mirrorUrl', () => {
  it.each([
    ['github', 'FREEGAMES', '-1Games.json', 'https://raw.gh.test/pub/feeds/main/-1Games.json'],
    ['gitlab', 'ANDROIDGAMES', '-5Android.json', 'https://gl.test/pub-games/feeds/-/raw/main/-5Android.json'],
    ['storage', 'SUBGAMES', '-4SubscriptionGames.json', 'https://store.test/v1/json/acc-1/item-sub'],
    ['storage', 'WEEKENDGAMES', '-2WeekendGames.json', 'https://store.test/v1/json/acc-1/item-weekend'],
  ] as const)('builds the %s address of %s', (mirror, route, file, expected) => {
    expect(mirrorUrl(settings, mirror, route, file)).toBe(expected);
  });
});
