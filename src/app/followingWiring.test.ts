import { FEED_TABLE } from '../catalogue/feedTable';
import type { TabRoute } from '../navigation/navigationTypes';
import { runNewGamesCheck } from '../newGames/newGamesRunner';
import { setNewGamesSwitch } from '../newGames/newGamesSwitch';
import { createFakePlatform, httpJson, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { gameEntry } from '../testing/gameEntry';
import { watchFollowedFeeds } from './followingWiring';

watchFollowedFeeds();

function serve(platform: FakePlatform, feeds: Partial<Record<TabRoute, unknown>>) {
  for (const tab of Object.keys(FEED_TABLE) as TabRoute[]) {
    platform.http.respond(
      new RegExp(FEED_TABLE[tab].file.replace('.', '\\.') + '$'),
      httpJson(feeds[tab] ?? []),
    );
  }
}

const FREE_MOSS = { FREEGAMES: [gameEntry({ title: 'Hollow Moss', store: 'Steam', status: 1 })] };

describe('a check with the new-games switch off', () => {
  it.each([
    ['a followed title', '["hollow"]', ['Hollow Moss is free now']],
    ['no followed title', '[]', []],
  ])('with %s announces %j', async (_case, followed, titles) => {
    const platform = createFakePlatform({ store: { '@followedTitles_Key': followed } });
    serve(platform, FREE_MOSS);
    await runNewGamesCheck(platform);
    expect(platform.notifications.presented.map((shown) => shown.title)).toEqual(titles);
  });

  it('stays scheduled when the switch goes off while a title is followed', async () => {
    const platform = createFakePlatform({ store: { '@followedTitles_Key': '["hollow"]' } });
    await setNewGamesSwitch(platform, true);
    await setNewGamesSwitch(platform, false);
    expect(platform.background.scheduled.size).toBe(1);
  });
});
