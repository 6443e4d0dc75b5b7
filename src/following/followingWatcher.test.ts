import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { feedArrived } from '../state/appEvents';
import { firstScreenDrawn } from '../state/firstScreen';
import { gameEntry } from '../testing/gameEntry';
import { FOLLOWED_KEY } from './followingKeys';
import { announceOnListLoads } from './followingWatcher';

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

describe('list loads', () => {
  it('announce a followed game the list shows free, once the first screen is drawn', async () => {
    const platform = createFakePlatform({ store: { [FOLLOWED_KEY]: '["hollow moss"]' } });
    announceOnListLoads(platform);
    feedArrived(platform).publish({
      tab: 'FREEGAMES',
      rows: [gameEntry({ title: 'Hollow Moss', store: 'Steam', status: 1 })],
      at: Date.now(),
    });
    await settle();
    expect(platform.notifications.presented).toEqual([]);

    firstScreenDrawn();
    await settle();
    expect(platform.notifications.presented.map((shown) => shown.title)).toEqual(['Hollow Moss is free now']);
  });
});
