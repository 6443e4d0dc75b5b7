import { act, fireEvent, screen } from '@testing-library/react-native';

import { writeHideRedeemed, writeStoreChoice } from '../filters/filterPreferences';
import { createFakePlatform, httpJson, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { config } from '../state/config';
import { readPreference } from '../state/preferences';
import { loadRedeemedMarks } from '../state/redeemedMarks';
import { PREFERENCE_KEYS } from '../state/storageKeys';
import { freshRun } from '../testing/freshRun';
import { gameEntry } from '../testing/gameEntry';
import { renderWithApp } from '../testing/renderWithApp';
import { FEED_TABLE } from './feedTable';
import { GeneralScreenTab } from './GeneralGamesScreen';
import { mirrorUrl } from './mirrors';

const feed = FEED_TABLE.FREEGAMES;
const FIRST_MIRROR = mirrorUrl(config.mirrors, feed.mirrors[0]!, 'FREEGAMES', feed.file);

const FEED = [
  gameEntry({ title: 'Steam Game', store: 'Steam' }),
  gameEntry({ title: 'Owned Epic Game', store: 'Epic Games' }),
  { horizontal: 'social' },
  gameEntry({ horizontal: false, title: 'Guide', status: 1 }),
];

let platform: FakePlatform;

beforeEach(() => {
  freshRun();
  platform = createFakePlatform({ store: { 'redeemed_Owned Epic Game': 'true' } });
  platform.http.respond(FIRST_MIRROR, httpJson(FEED));
});

async function show() {
  const view = renderWithApp(<GeneralScreenTab navigation={{ navigate: jest.fn() }} />, {
    platform,
    navigation: true,
  });
  await act(async () => {});
  return view;
}

const titlesShown = () =>
  ['Steam Game', 'Owned Epic Game'].filter((title) => screen.queryByText(title) !== null);

describe('the lists under the store filters', () => {
  it('show every card with the filters at their defaults', async () => {
    await act(() => loadRedeemedMarks(platform));
    await show();
    expect(titlesShown()).toEqual(['Steam Game', 'Owned Epic Game']);
    expect(screen.queryByTestId('list.noStoreGames')).not.toBeOnTheScreen();
  });

  it('drop the cards of a store switched off at once, and of redeemed games once hidden', async () => {
    await show();
    act(() => writeStoreChoice(platform, 'Steam', false));
    expect(titlesShown()).toEqual(['Owned Epic Game']);
    act(() => writeHideRedeemed(platform, true));
    // The marks are not read yet: nothing is known to be redeemed.
    expect(titlesShown()).toEqual(['Owned Epic Game']);
    await act(() => loadRedeemedMarks(platform));
    expect(titlesShown()).toEqual([]);
  });

  it('say that the stores left nothing, keep the other rows, and lead to the choice of stores', async () => {
    const { navigationActions } = await show();
    act(() => {
      writeStoreChoice(platform, 'Steam', false);
      writeStoreChoice(platform, 'EpicGames', false);
    });
    expect(screen.getByText('No games from your stores here')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^social\./).length).toBeGreaterThan(0);
    expect(screen.getByTestId('premium')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Choose stores' }));
    expect(navigationActions).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'Options', params: { section: 'stores' } }),
      }),
    ]);
  });

  it('say so too when the only cards the stores leave are finished games that are hidden', async () => {
    platform.http.respond(
      FIRST_MIRROR,
      httpJson([...FEED, gameEntry({ title: 'Ended Shop Game', store: 'Some Shop', status: 2 })]),
    );
    await platform.store.set(PREFERENCE_KEYS.Switchfinished, 'true');
    await act(() => readPreference(platform, 'Switchfinished'));
    await show();
    act(() => {
      writeStoreChoice(platform, 'Steam', false);
      writeStoreChoice(platform, 'EpicGames', false);
    });
    expect(screen.queryByText('Ended Shop Game')).not.toBeOnTheScreen();
    expect(screen.getByText('No games from your stores here')).toBeOnTheScreen();
  });
});
