import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { TabRoute } from '../navigation/navigationTypes';
import { config } from '../state/config';
import { GLOBAL, resetGlobal } from '../state/GLOBAL';
import { readPreference } from '../state/preferences';
import { PremiumGameCard } from '../cards/PremiumGameCard';
import { createFakePlatform, httpJson, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { httpNotModified } from '../platform/fakes/FakeHttpClient';
import { gameEntry } from '../testing/gameEntry';
import { renderWithApp } from '../testing/renderWithApp';
import { feedCopies } from './feedCopies';
import { FEED_TABLE } from './feedTable';
import { GeneralScreenTab } from './GeneralGamesScreen';
import { mirrorUrl } from './mirrors';
import { TAB_SCREENS, type TabWrapperProps } from './tabScreens';

const UPDATING = 'Updating Games';
const OFFLINE_ROW = [{ horizontal: 'SinConexion' }];

const firstMirror = (route: TabRoute) => {
  const feed = FEED_TABLE[route];
  return mirrorUrl(config.mirrors, feed.mirrors[0]!, route, feed.file);
};

let platform: FakePlatform;
const navigation = { navigate: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2023-01-04T16:00:00.000Z') });
  resetGlobal();
  platform = createFakePlatform();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the pending answers and timers of the fake platform run. */
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

async function show(Wrapper: ComponentType<TabWrapperProps> = GeneralScreenTab) {
  const view = renderWithApp(<Wrapper navigation={navigation} />, { platform });
  await flush();
  return view;
}

const comeBack = async (from: 'background' | 'inactive' = 'background') => {
  act(() => platform.appState.emit(from));
  act(() => platform.appState.emit('active'));
  await flush();
};

describe('first showing', () => {
  it('shows the loading view until the first load brings rows', async () => {
    platform.http.respond(firstMirror('FREEGAMES'), { ...httpJson(OFFLINE_ROW), delayMs: 500 });
    renderWithApp(<GeneralScreenTab navigation={navigation} />, { platform });
    expect(screen.getByTestId('list.loading')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();

    await flush(500);
    expect(screen.queryByTestId('list.loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('list.FREEGAMES')).toBeOnTheScreen();
    expect(screen.getByTestId('list.offline')).toBeOnTheScreen();
  });

  it('stays on the loading view after a feed that is an empty array', async () => {
    platform.http.respond(firstMirror('FREEGAMES'), httpJson([]));
    await show();
    expect(platform.http.requests).toHaveLength(1);
    expect(screen.getByTestId('list.loading')).toBeOnTheScreen();
  });

  it('subscribes to app-state events once, before its first load, and unsubscribes when unmounted', async () => {
    platform.http.respond(firstMirror('FREEGAMES'), httpJson(OFFLINE_ROW));
    const subscribe = jest.spyOn(platform.appState, 'subscribe');
    const getJson = jest.spyOn(platform.http, 'getJson');
    const view = await show();
    expect(screen.getByTestId('list.offline')).toBeOnTheScreen();
    expect(platform.appState.subscriberCount).toBe(1);
    expect(platform.http.requests).toHaveLength(1);
    expect(subscribe.mock.invocationCallOrder[0]).toBeLessThan(getJson.mock.invocationCallOrder[0]!);
    view.unmount();
    expect(platform.appState.subscriberCount).toBe(0);
  });

  it.each(Object.keys(FEED_TABLE) as TabRoute[])('the wrapper of %s loads its own feed', async (route) => {
    await show(TAB_SCREENS[route]);
    expect(platform.http.requests[0]).toBe(firstMirror(route));
  });

  it('hands the navigation handle of its tab to guide cards', async () => {
    platform.http.respond(firstMirror('FREEGAMES'), httpJson([gameEntry({ horizontal: false, status: 2 })]));
    await show();
    expect(screen.UNSAFE_getByType(PremiumGameCard).props.navigation).toBe(navigation);
  });

  it('shows the offline notice after every mirror failed, and a pull on it loads again', async () => {
    await show();
    await flush(4000);
    expect(platform.http.requests).toHaveLength(9);
    expect(platform.feedback.alerts).toHaveLength(1);
    expect(screen.getByTestId('list.offline')).toBeOnTheScreen();

    platform.http.respond(
      firstMirror('FREEGAMES'),
      httpJson([{ horizontal: 'SinConexion' }, { horizontal: 'SinConexion' }]),
    );
    act(() => fireEvent(screen.UNSAFE_getByType(FlashList), 'refresh'));
    await flush();
    expect(platform.http.requests).toHaveLength(10);
    expect(screen.getAllByTestId('list.offline')).toHaveLength(2);
  });

  it('a second fallback, an hour later, shows the start of its own load in the notice', async () => {
    const noticeDate = () => screen.getByText(/correct or is in automatic mode/).props.children as string;
    await show();
    await flush(4000);
    expect(noticeDate()).toContain('Wed Jan 04 2023 17:00:00 GMT+0100');

    jest.setSystemTime(new Date('2023-01-04T17:00:00.000Z'));
    act(() => fireEvent(screen.UNSAFE_getByType(FlashList), 'refresh'));
    await flush(4000);
    expect(platform.feedback.alerts).toHaveLength(2);
    expect(noticeDate()).toContain('Wed Jan 04 2023 18:00:00 GMT+0100');
  });
});

describe('pull to refresh', () => {
  it.each([
    ['FREEGAMES', false],
    ['WEEKENDGAMES', false],
    ['FREEGAMES', true],
  ] as const)('in %s toasts "Updating Games" and reloads (SwitchUpdatingGames %s)', async (route, hide) => {
    GLOBAL.SwitchUpdatingGames = hide;
    platform.http.respond(firstMirror(route), httpJson(OFFLINE_ROW));
    await show(TAB_SCREENS[route]);
    const list = screen.UNSAFE_getByType(FlashList);

    act(() => fireEvent(list, 'refresh'));
    expect(platform.feedback.toasts).toEqual([UPDATING]);
    await flush();
    expect(platform.http.requests).toHaveLength(2);
    expect(screen.UNSAFE_getByType(FlashList).props.refreshing).toBe(false);
  });

  it('sets currentDate to the moment of the pull', async () => {
    platform.http.respond(firstMirror('FREEGAMES'), httpJson(OFFLINE_ROW));
    await show();
    jest.setSystemTime(new Date('2023-01-04T18:30:00.000Z'));
    act(() => fireEvent(screen.UNSAFE_getByType(FlashList), 'refresh'));
    expect(GLOBAL.currentDate.toISOString()).toBe('2023-01-04T18:30:00.000Z');
  });
});

describe('return to the foreground', () => {
  beforeEach(() => {
    platform.http.respond(firstMirror('FREEGAMES'), httpJson(OFFLINE_ROW));
    platform.http.respond(firstMirror('WEEKENDGAMES'), httpJson(OFFLINE_ROW));
  });

  it.each(['background', 'inactive'] as const)(
    'from %s reloads the FREEGAMES list and toasts "Updating Games"',
    async (from) => {
      await show();
      await comeBack(from);
      expect(platform.http.requests).toHaveLength(2);
      expect(platform.feedback.toasts).toEqual([UPDATING]);
    },
  );

  it('reloads without a toast while SwitchUpdatingGames is true', async () => {
    GLOBAL.SwitchUpdatingGames = true;
    await show();
    await comeBack();
    expect(platform.http.requests).toHaveLength(2);
    expect(platform.feedback.toasts).toEqual([]);
  });

  it.each(['WEEKENDGAMES', 'ANDROIDGAMES', 'F2PGAMES', 'SUBGAMES'] as const)(
    'reloads the %s list without a toast',
    async (route) => {
      platform.http.respond(firstMirror(route), httpJson(OFFLINE_ROW));
      await show(TAB_SCREENS[route]);
      await comeBack();
      expect(platform.http.requests).toHaveLength(2);
      expect(platform.feedback.toasts).toEqual([]);
    },
  );

  it('does not reload while adOrWebState is "active"', async () => {
    await show();
    GLOBAL.adOrWebState = 'active';
    await comeBack();
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.feedback.toasts).toEqual([]);
  });

  it.each([
    ['active to inactive', ['inactive']],
    ['active to background', ['background']],
    ['inactive to background', ['inactive', 'background']],
    ['active to active', ['active']],
  ] as const)('only records a change from %s', async (_label, states) => {
    await show();
    for (const state of states) act(() => platform.appState.emit(state));
    await flush();
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.feedback.toasts).toEqual([]);
  });

  it('remembers the last state it saw: background, then active reloads once, a second active does not', async () => {
    await show();
    await comeBack();
    act(() => platform.appState.emit('active'));
    await flush();
    expect(platform.http.requests).toHaveLength(2);
  });

  it('runs before handlers that subscribe after the list, with currentDate already at the return', async () => {
    await show();
    const seen: { adOrWebState: string; currentDate: string }[] = [];
    // Stands in for the foreground watcher, which subscribes after the first tab's list.
    platform.appState.subscribe((state) => {
      if (state !== 'active') return;
      seen.push({ adOrWebState: GLOBAL.adOrWebState, currentDate: GLOBAL.currentDate.toISOString() });
      GLOBAL.adOrWebState = 'unactive';
    });
    act(() => platform.appState.emit('background'));
    jest.setSystemTime(new Date('2023-01-04T16:20:00.000Z'));
    act(() => platform.appState.emit('active'));
    await flush();
    expect(seen).toEqual([{ adOrWebState: 'unactive', currentDate: '2023-01-04T16:20:00.000Z' }]);
    expect(platform.http.requests).toHaveLength(2);
  });
});

describe('rows that follow the stored preferences', () => {
  const RATE_US_FEED = [gameEntry({ title: 'Amber Quest', status: 1 }), { horizontal: 'RateUs' }];

  it.each([
    ['the reload draws before the read lands', 'reload first'],
    ['the read lands before the reload draws', 'read first'],
  ] as const)('drops the rate-us row once "@rateUs_Key" reads "reviewed": %s', async (_label, order) => {
    platform.http.respond(firstMirror('FREEGAMES'), httpJson(RATE_US_FEED));
    await show();
    expect(screen.getByTestId('rateUs.card')).toBeOnTheScreen();

    await platform.store.set('@rateUs_Key', 'reviewed');
    if (order === 'read first') await act(() => readPreference(platform, 'rateUs'));
    await comeBack();
    if (order === 'reload first') {
      expect(screen.getByTestId('rateUs.card')).toBeOnTheScreen();
      await act(() => readPreference(platform, 'rateUs'));
    }
    expect(screen.queryByTestId('rateUs.card')).not.toBeOnTheScreen();
    expect(screen.getByText('Amber Quest')).toBeOnTheScreen();
  });
});

describe('the copy on the device', () => {
  const NOW = Date.parse('2023-01-04T16:00:00.000Z');
  const HOUR = 60 * 60 * 1000;
  const scheduled = (title: string, status: number, startDate: string, endDate: string) =>
    gameEntry({ title, horizontal: 'fechasProgramadas', status, startDate, endDate });
  // Stored yesterday, when all three were free or about to start.
  const COPIED = [
    scheduled('Still Free', 1, '2023-01-03T10:00:00.000Z', '2023-01-05T10:00:00.000Z'),
    scheduled('Ended Since', 1, '2023-01-03T10:00:00.000Z', '2023-01-04T10:00:00.000Z'),
    scheduled('Started And Ended', 3, '2023-01-03T20:00:00.000Z', '2023-01-04T12:00:00.000Z'),
  ];
  const keepCopy = (rows: unknown[], at = NOW - 20 * HOUR) =>
    platform.cache.data.set(
      'feed-FREEGAMES.json',
      JSON.stringify({ format: 'plunderlark-feed-copy', version: 1, at, source: null, rows }),
    );
  const titles = () => screen.queryAllByTestId('card.title').map((node) => node.props.children as string);

  it('is drawn at once, read at the present moment, while the load runs', async () => {
    keepCopy(COPIED);
    platform.http.respond(firstMirror('FREEGAMES'), {
      ...httpJson([gameEntry({ title: 'Fresh' })]),
      delayMs: 3000,
    });
    await show();
    expect(screen.queryByTestId('list.loading')).not.toBeOnTheScreen();
    expect(titles()).toEqual(['Still Free', 'Started And Ended']);
    expect(screen.getByText('FREE NOW')).toBeOnTheScreen();
    expect(screen.getByText('FINISHED')).toBeOnTheScreen();
  });

  it('gives way to the fresh list without the loading view in between', async () => {
    keepCopy([gameEntry({ title: 'Old' })]);
    platform.http.respond(firstMirror('FREEGAMES'), {
      ...httpJson([gameEntry({ title: 'Fresh' })]),
      delayMs: 3000,
    });
    const shown: string[][] = [];
    await show();
    for (let ms = 0; ms < 3000; ms += 500) {
      shown.push(screen.queryByTestId('list.loading') ? ['loading'] : titles());
      await flush(500);
    }
    shown.push(titles());
    expect(new Set(shown.map((row) => row.join()))).toEqual(new Set(['Old', 'Fresh']));
  });

  it('after every mirror failed: the cards under the notice dated with the copy', async () => {
    keepCopy([gameEntry({ title: 'Old' })], Date.parse('2023-01-03T08:30:00.000Z'));
    await show();
    await flush(10000);
    expect(platform.feedback.alerts).toHaveLength(1);
    expect(screen.getByTestId('list.offline')).toBeOnTheScreen();
    expect(screen.getByText(/^-Games as of .*2023/)).toBeOnTheScreen();
    expect(titles()).toEqual(['Old']);
  });

  it('a reload answered 304 draws the copy again at its own moment', async () => {
    const soonOver = scheduled('Soon Over', 1, '2023-01-03T10:00:00.000Z', '2023-01-04T17:00:00.000Z');
    platform.cache.data.set(
      'feed-FREEGAMES.json',
      JSON.stringify({
        format: 'plunderlark-feed-copy',
        version: 1,
        at: NOW - HOUR,
        source: { url: firstMirror('FREEGAMES'), validators: { etag: '"v1"' } },
        rows: [soonOver, gameEntry({ title: 'Keeps' })],
      }),
    );
    platform.http.respond(firstMirror('FREEGAMES'), httpNotModified());
    await show();
    expect(titles()).toEqual(['Soon Over', 'Keeps']);

    jest.setSystemTime(NOW + 2 * HOUR);
    await comeBack();
    expect(platform.http.conditions).toEqual([{ etag: '"v1"' }, { etag: '"v1"' }]);
    expect(titles()).toEqual(['Keeps']);
  });

  it('a list that a background check brought replaces the one on show', async () => {
    platform.http.respond(firstMirror('FREEGAMES'), httpJson([gameEntry({ title: 'Loaded' })]));
    await show();
    const checked = [gameEntry({ title: 'Loaded' }), gameEntry({ title: 'Announced' })];
    await act(() => feedCopies(platform).handOver('FREEGAMES', { rows: checked, at: NOW, source: null }));
    expect(titles()).toEqual(['Loaded', 'Announced']);
  });

  it('without one, a failed load shows the notice alone, with no date of a copy', async () => {
    await show();
    await flush(10000);
    expect(screen.getByTestId('list.offline')).toBeOnTheScreen();
    expect(screen.queryByText(/Games as of/)).not.toBeOnTheScreen();
    expect(titles()).toEqual([]);
  });
});
