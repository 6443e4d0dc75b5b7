import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { gameKeyOf } from '../navigation/gameAddress';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { gameEntry } from '../testing/gameEntry';
import { useRequestedCard } from './useRequestedCard';

const portal = gameEntry({ title: 'Portal', store: 'Steam' });
const braid = gameEntry({ title: 'Braid', store: 'GOG' });
const limbo = gameEntry({ title: 'Limbo', store: 'Epic Games' });
const PORTAL = gameKeyOf('Portal', 'Steam');

const Stack = createNativeStackNavigator();

interface Seen {
  card: ReturnType<typeof useRequestedCard>;
  game: unknown;
  setGame: (game: string | undefined) => void;
}

let platform: FakePlatform;
let scrollTo: jest.Mock<void, [number]>;
let seen: Seen;

interface ProbeProps {
  rows: readonly unknown[];
  loadLanded: boolean;
  report: (now: Seen) => void;
}

function Probe({ rows, loadLanded, report }: ProbeProps) {
  const route = useRoute();
  const navigation = useNavigation();
  const card = useRequestedCard(platform, rows, loadLanded, scrollTo);
  const game = (route.params as { game?: unknown } | undefined)?.game;
  useEffect(() => report({ card, game, setGame: (next) => navigation.setParams({ game: next } as never) }));
  return null;
}

/** A tab whose address carries `game`, holding `rows`; call the answer again as the rows change. */
function showTab(game: unknown) {
  const tree = (rows: readonly unknown[], loadLanded: boolean) => (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="FREEGAMES" initialParams={{ game }}>
          {() => (
            <Probe
              rows={rows}
              loadLanded={loadLanded}
              report={(now) => {
                seen = now;
              }}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
  let view: ReturnType<typeof render> | undefined;
  return async (rows: readonly unknown[], loadLanded: boolean) => {
    if (view === undefined) view = render(tree(rows, loadLanded));
    else view.rerender(tree(rows, loadLanded));
    await act(async () => {});
  };
}

beforeEach(() => {
  platform = createFakePlatform();
  scrollTo = jest.fn();
});

describe('the card a tab’s address names', () => {
  it('is scrolled to and opened once its rows hold it, and not scrolled to again by a reload', async () => {
    const rowsAre = showTab(PORTAL);
    await rowsAre([], false);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(seen.card).toMatchObject({ openKey: undefined, openIndex: undefined });

    await rowsAre([braid, limbo, portal], false);
    expect(scrollTo.mock.calls).toEqual([[2]]);
    expect(seen.card).toMatchObject({ openKey: PORTAL, openIndex: 2 });

    await rowsAre([braid, limbo, { ...portal }], true);
    expect(scrollTo.mock.calls).toEqual([[2]]);
    expect(platform.feedback.toasts).toEqual([]);
    expect(seen.game).toBe(PORTAL);
  });

  it('once its dialog is closed, is no longer in the address, and is followed again when named again', async () => {
    const rowsAre = showTab(PORTAL);
    await rowsAre([braid, portal], true);
    act(() => seen.card.onRequestedClosed());
    expect(seen.game).toBeUndefined();
    expect(seen.card.openKey).toBeUndefined();

    act(() => seen.setGame(PORTAL));
    expect(scrollTo.mock.calls).toEqual([[1], [1]]);
    expect(seen.card.openKey).toBe(PORTAL);
  });

  it('gone from the feed: a toast says so once a load has landed, and the address forgets it', async () => {
    const rowsAre = showTab(PORTAL);
    await rowsAre([braid], false);
    expect(platform.feedback.toasts).toEqual([]);
    expect(seen.game).toBe(PORTAL);

    await rowsAre([braid, limbo], true);
    expect(platform.feedback.toasts).toEqual(['This game is no longer listed']);
    expect(seen.game).toBeUndefined();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(seen.card).toMatchObject({ openKey: undefined, openIndex: undefined });
  });

  it.each([
    ['no game', undefined],
    ['a key that is not well formed', 'Portal Steam'],
    ['a value that is no text', { key: PORTAL }],
  ])('with %s, nothing is scrolled to, opened or said', async (_case, game) => {
    const rowsAre = showTab(game);
    await rowsAre([braid, portal], true);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(platform.feedback.toasts).toEqual([]);
    expect(seen.card).toMatchObject({ openKey: undefined, openIndex: undefined });
  });
});
