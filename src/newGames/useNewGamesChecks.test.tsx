/*
 * Mounts the hook in a one-line app over a fake platform and reads the result from the fake's
 * scheduled work and presented notifications. Each case stores a switch position and a memory of
 * seen games, lets the start settle, then plays a return to the foreground, because mounting only
 * renews the schedule and the check itself waits for that return.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FEED_TABLE } from '../catalogue/feedTable';
import { createFakePlatform, httpJson, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { gameEntry } from '../testing/gameEntry';
import { renderWithApp } from '../testing/renderWithApp';
import { NEW_GAMES_SEEN_KEY } from './newGamesKeys';
import { NEW_GAMES_WORK } from './newGamesRunner';
import { useNewGamesChecks } from './useNewGamesChecks';

function Checks() {
  useNewGamesChecks();
  return <Text>app</Text>;
}

/**
 * A zero timer fires only after the promise callbacks already queued, so store reads and requests
 * that answer at once have run by then.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function startApp(switchStored: string | null): Promise<FakePlatform> {
  // The stored empty list makes this a later check with nothing remembered, so "Brand New" is
  // announced. With no list to go by, a check would learn the game silently.
  const platform = createFakePlatform({
    store: {
      ...(switchStored === null ? {} : { '@SwitchNewGames_Key': switchStored }),
      [NEW_GAMES_SEEN_KEY]: '[]',
    },
  });
  platform.http.respond(
    (url) => url.endsWith(FEED_TABLE.FREEGAMES.file),
    httpJson([gameEntry({ title: 'Brand New' })]),
  );
  renderWithApp(<Checks />, { platform });
  await settle();
  return platform;
}

/**
 * The hook compares each state with the one before it, so "background" has to come first for
 * "active" to count as a return.
 */
async function comeBack(platform: FakePlatform) {
  await act(async () => platform.appState.emit('background'));
  await act(async () => platform.appState.emit('active'));
  await settle();
  await settle();
}

describe('the checks for new free games while the app runs', () => {
  it.each([
    ['on', 'true', 15, ['Brand New']],
    ['off', 'false', undefined, []],
    ['never set', null, undefined, []],
  ])(
    'with the switch %s: a schedule every 15 minutes at start and a check at each return, only while it is on',
    async (_, stored, minutes, announced) => {
      const platform = await startApp(stored);
      expect(platform.background.scheduled.get(NEW_GAMES_WORK)).toBe(minutes);
      expect(platform.notifications.presented).toEqual([]);

      await comeBack(platform);
      expect(platform.notifications.presented.map((notice) => notice.title)).toEqual(announced);
    },
  );

  it('opens the tab of the game when its notice is tapped', async () => {
    const platform = await startApp('true');
    await comeBack(platform);
    expect(platform.notifications.presented.map((notice) => notice.data)).toEqual([
      { tab: 'FREEGAMES', address: expect.stringMatching(/^game\/free\/brand-new-steam-[a-z0-9]+$/) },
    ]);
  });
});
