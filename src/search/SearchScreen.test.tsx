/*
 * Renders the search screen over a fake platform and checks what a user sees while typing,
 * filtering, going back and waiting for feeds. A test registers HTTP answers with `serve`, mounts
 * with `showSearch`, then reads the outcome through `groups` and `cardTitles`. Time is faked, so
 * delayed loads, retries and the address update wait for `flush` to advance the clock. The helpers
 * share `platform` and `navigation`, which are made anew before each test, so answers must be
 * registered on the same platform the screen is then mounted with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { FEED_TABLE } from '../catalogue/feedTable';
import { GeneralScreenTab } from '../catalogue/GeneralGamesScreen';
import { mirrorUrl } from '../catalogue/mirrors';
import { feedShelf } from '../catalogue/sharedFeeds';
import type { TabRoute } from '../navigation/navigationTypes';
import { createFakePlatform, httpJson, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { config } from '../state/config';
import { resetGlobal } from '../state/GLOBAL';
import { readPreference } from '../state/preferences';
import { PREFERENCE_KEYS } from '../state/storageKeys';
import { gameEntry } from '../testing/gameEntry';
import { renderWithApp } from '../testing/renderWithApp';
import { applyFilters, currentFilters, DEFAULT_FILTERS, resetFilters } from '../filters/filterPreferences';
import { recordMark, resetRedeemedMarks } from '../state/redeemedMarks';
import { systemBack } from '../platform/back/systemBack';
import { SearchScreen } from './SearchScreen';

const RETRYING = 'Retrying connection';
/**
 * In the order the search shows its groups, so it doubles as an expected result; `slice(1)` gives
 * the four tabs other than FREEGAMES.
 */
const ALL_TABS: TabRoute[] = ['FREEGAMES', 'WEEKENDGAMES', 'ANDROIDGAMES', 'F2PGAMES', 'SUBGAMES'];

const feedUrl = (route: TabRoute) => {
  const feed = FEED_TABLE[route];
  return mirrorUrl(config.mirrors, feed.mirrors[0]!, route, feed.file);
};
/**
 * Matches on the file name or the storage item, not on one full address, so that tries at other
 * mirrors are counted too.
 */
const requestsFor = (route: TabRoute) =>
  platform.http.requests.filter(
    (url) => url.includes(FEED_TABLE[route].file) || url.includes(config.mirrors.storage.items[route]),
  );

let platform: FakePlatform;
let navigation: { goBack: jest.Mock; setParams: jest.Mock; navigate: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2023-01-04T16:00:00.000Z') });
  // A switch that one test reads into GLOBAL would otherwise still steer how the next test's rows
  // are classified.
  resetGlobal();
  platform = createFakePlatform();
  navigation = { goBack: jest.fn(), setParams: jest.fn(), navigate: jest.fn() };
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async form lets promises settle between timers, so an answer that lands can start the next
 * step. With 0 it runs what is already due and stays short of the 300 ms address delay. `act` has
 * React apply the resulting state before the test looks at the screen.
 */
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

function serve(route: TabRoute, entries: unknown[]) {
  platform.http.respond(feedUrl(route), httpJson(entries));
}

/**
 * `q` is unknown so that arrays and null can be passed in. Undefined leaves the route without
 * params, while null arrives as `{ q: null }`. Feeds answered without delay have landed by the
 * time the view is returned.
 */
async function showSearch(q?: unknown) {
  type Props = ComponentProps<typeof SearchScreen>;
  const props = {
    navigation: navigation as unknown as Props['navigation'],
    route: { key: 'Search-1', name: 'Search', params: q === undefined ? undefined : { q } } as Props['route'],
  };
  const view = renderWithApp(<SearchScreen {...props} />, { platform, navigation: true });
  await flush();
  return view;
}

/**
 * Replaces the whole text in one change, as the field reports it, so going from "MOSS" to "moss k"
 * is a single step.
 */
const type = async (query: string) => {
  fireEvent.changeText(screen.getByTestId('search.input'), query);
  await flush();
};

/**
 * Pairs each tab that has a header with its count, in the order of ALL_TABS and not of the screen;
 * the order drawn is checked through `cardTitles`.
 */
const groups = () =>
  ALL_TABS.flatMap((tab) => {
    const header = screen.queryByTestId(`search.group.${tab}`);
    if (!header) return [];
    return [[tab, within(header).getByTestId(`search.count.${tab}`).props.children]];
  });

const cardTitles = () => screen.queryAllByTestId('card.title').map((node) => node.props.children);

describe('the search screen', () => {
  beforeEach(() => {
    // Status 2 is a finished game, which is found until Switchfinished hides it.
    serve('FREEGAMES', [gameEntry({ title: 'Moss Garden' }), gameEntry({ title: 'Hades', status: 2 })]);
    serve('WEEKENDGAMES', [gameEntry({ title: 'Moss Keep', status: 1 })]);
    serve('ANDROIDGAMES', [gameEntry({ title: 'Cliff Runner', store: 'Google Play' })]);
    // The social row is no game and must never turn up among the results.
    serve('F2PGAMES', [{ horizontal: 'social' }, gameEntry({ title: 'Mossy Hollow', store: 'Steam' })]);
    // An empty list still counts as loaded. Left unserved, this feed would fail and bring up the
    // line about lists that could not load.
    serve('SUBGAMES', []);
  });

  it('starts with a focused, empty field and shows nothing for an empty query', async () => {
    await showSearch();
    const input = screen.getByTestId('search.input');
    expect(input.props.autoFocus).toBe(true);
    expect(input.props.value).toBe('');
    expect(groups()).toEqual([]);
    expect(screen.queryByTestId('search.notice')).not.toBeOnTheScreen();
  });

  it('groups what it finds by tab with a count, each card drawn as its tab draws it', async () => {
    await showSearch();
    await type('MOSS');
    expect(groups()).toEqual([
      ['FREEGAMES', 1],
      ['WEEKENDGAMES', 1],
      ['F2PGAMES', 1],
    ]);
    expect(cardTitles()).toEqual(['Moss Garden', 'Moss Keep', 'Mossy Hollow']);
    // The weekend tab shows an entry of status 1 as a free weekend.
    const statuses = screen.getAllByTestId('card.status').map((node) => node.props.children);
    // All three entries matched, but the middle one has status 1 in its feed and is relabelled by
    // its tab, so the search must classify by tab and not by the entry alone.
    expect(statuses).toEqual(['FREE NOW', 'FREE WEEKEND', 'FREE NOW']);
    // The address follows once typing pauses.
    expect(navigation.setParams).not.toHaveBeenCalled();
    await flush(300);
    expect(navigation.setParams.mock.calls).toEqual([[{ q: 'MOSS' }]]);

    // Only "Moss Keep" has a word starting with "k". The next change comes before 300 ms have
    // passed and cancels this query's timer, so the address goes from "MOSS" to no query at all.
    await type('moss k');
    expect(groups()).toEqual([['WEEKENDGAMES', 1]]);
    await type('');
    expect(groups()).toEqual([]);
    await flush(300);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ q: undefined });
  });

  it('opens with the query of its address', async () => {
    // No title holds this word; it matches the store "Google Play".
    await showSearch('google');
    expect(screen.getByTestId('search.input').props.value).toBe('google');
    expect(cardTitles()).toEqual(['Cliff Runner']);
  });

  it.each([
    [['google', 'moss'], 'google'],
    [['google', ''], 'google'],
    [null, ''],
  ])('opens with the first value of a repeated query %j', async (q, shown) => {
    // Were the second value used, "moss" would bring up three other cards and an empty string
    // none.
    await showSearch(q);
    expect(screen.getByTestId('search.input').props.value).toBe(shown);
    expect(cardTitles()).toEqual(shown === '' ? [] : ['Cliff Runner']);
  });

  it('classifies anew when a stored switch is read while it is open', async () => {
    await showSearch('hades');
    expect(cardTitles()).toEqual(['Hades']);
    // The store has to hold the value before it is read. The read then announces the preference,
    // the screen redraws, and the changed switch rebuilds the index without the finished "Hades".
    await platform.store.set(PREFERENCE_KEYS.Switchfinished, 'true');
    await act(() => readPreference(platform, 'Switchfinished'));
    expect(groups()).toEqual([]);
    expect(screen.getByTestId('search.notice')).toHaveTextContent('No games match your search');
  });

  it('says when nothing matches, and while some lists are still loading', async () => {
    // Replaces the answer set up above. The other four lists land at once, so for 1000 ms the
    // screen has no match and one list outstanding, and the loading notice must win over the one
    // for no results.
    platform.http.respond(feedUrl('SUBGAMES'), { ...httpJson([]), delayMs: 1000 });
    await showSearch('zeppelin');
    expect(screen.getByTestId('search.notice')).toHaveTextContent('Still loading some lists…');
    await flush(1000);
    expect(screen.getByTestId('search.notice')).toHaveTextContent('No games match your search');
  });
});

describe('what the filters leave out', () => {
  beforeEach(() => {
    serve('FREEGAMES', [
      gameEntry({ title: 'Moss Garden', store: 'Epic Games' }),
      gameEntry({ title: 'Moss Keep', store: 'Steam' }),
      gameEntry({ title: 'Moss Gate', store: 'Some Shop' }),
    ]);
    // The remaining tabs are loaded but empty, so the counts below come from the three games above
    // alone.
    for (const tab of ALL_TABS.slice(1)) serve(tab, []);
  });
  // Filters and marks are set without reference to a platform, so a new fake platform does not
  // clear them.
  afterEach(() => {
    resetFilters();
    resetRedeemedMarks();
  });

  it('says how many matches the store choices left out, and shows them this once', async () => {
    // "Some Shop" is not a store with a switch of its own and falls under Other. Of three matches
    // only the Steam one is left, and the line must say 3 - 1 = 2.
    applyFilters({
      ...DEFAULT_FILTERS,
      stores: { ...DEFAULT_FILTERS.stores, EpicGames: false, Other: false },
    });
    await showSearch('moss');
    expect(cardTitles()).toEqual(['Moss Keep']);
    expect(screen.getByTestId('search.hidden.text')).toHaveTextContent(
      'Left out by your store choices and "Hide redeemed games": 2',
    );
    fireEvent.press(screen.getByTestId('search.showHidden'));
    await flush();
    // Sorted, so the check does not depend on the order in which the list draws the cards that
    // come back.
    expect(cardTitles().sort()).toEqual(['Moss Garden', 'Moss Gate', 'Moss Keep']);
    expect(screen.queryByTestId('search.hidden')).not.toBeOnTheScreen();
    // The choices themselves stay as they were.
    expect(currentFilters().stores.EpicGames).toBe(false);
  });

  it('counts only what matches, redeemed games too, and says nothing while the filters leave nothing out', async () => {
    recordMark('Moss Keep', true);
    // Two different reasons each leave out one game: "Moss Keep" is redeemed and "Moss Garden" is
    // from a store switched off.
    applyFilters({ hideRedeemed: true, stores: { ...DEFAULT_FILTERS.stores, EpicGames: false } });
    await showSearch('moss');
    expect(cardTitles()).toEqual(['Moss Gate']);
    expect(screen.getByTestId('search.hidden.text')).toHaveTextContent(/: 2$/);
    // The only match is itself left out, so the notice for no results and the hidden count of 1
    // stand together. "Moss Keep" is hidden as well but does not match, so it is not counted.
    await type('moss gar');
    expect(cardTitles()).toEqual([]);
    expect(screen.getByTestId('search.notice')).toHaveTextContent('No games match your search');
    expect(screen.getByTestId('search.hidden.text')).toHaveTextContent(/: 1$/);
    await type('moss gate');
    expect(cardTitles()).toEqual(['Moss Gate']);
    expect(screen.queryByTestId('search.hidden')).not.toBeOnTheScreen();

    // "Moss Keep" is still marked as redeemed; it comes back because the default filters do not
    // hide redeemed games.
    act(() => applyFilters(DEFAULT_FILTERS));
    await type('moss');
    expect(cardTitles()).toHaveLength(3);
    expect(screen.queryByTestId('search.hidden')).not.toBeOnTheScreen();
  });
});

describe('emptying the field', () => {
  beforeEach(() => {
    serve('FREEGAMES', [gameEntry({ title: 'Moss Garden' })]);
    for (const tab of ALL_TABS.slice(1)) serve(tab, []);
  });

  it('the clear button shows once something is typed and empties the field', async () => {
    await showSearch();
    expect(screen.queryByTestId('search.clear')).not.toBeOnTheScreen();
    await type('moss');
    expect(cardTitles()).toEqual(['Moss Garden']);
    fireEvent.press(screen.getByLabelText('Clear search'));
    await flush();
    expect(screen.getByTestId('search.input').props.value).toBe('');
    expect(cardTitles()).toEqual([]);
    expect(screen.queryByTestId('search.clear')).not.toBeOnTheScreen();
    // Emptying the field must not go on to close the search.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the back action on the search', () => {
  it('closes an open dialog first, then empties the field, then leaves the search to the navigator', async () => {
    const system = systemBack();
    // The platform has to be replaced before `serve` is called, because the answers are registered
    // on whichever platform is current.
    platform = createFakePlatform({ back: system.back });
    serve('FREEGAMES', [gameEntry({ title: 'Moss Garden' })]);
    for (const tab of ALL_TABS.slice(1)) serve(tab, []);
    await showSearch('moss');
    fireEvent.press(screen.getByTestId('card'));
    await flush();
    expect(screen.getByTestId('detail.dialog')).toBeTruthy();

    // One press does one thing: the dialog takes this one, and the query behind it stays.
    await system.press();
    expect(screen.queryByTestId('detail.dialog')).toBeNull();
    expect(screen.getByTestId('search.input').props.value).toBe('moss');

    // The screen handles the back action only while it is focused and the query is not empty, so
    // after this press it no longer stands in the way.
    await system.press();
    expect(screen.getByTestId('search.input').props.value).toBe('');
    expect(cardTitles()).toEqual([]);
    expect(system.leftApp()).toBe(0);

    // The one-screen stack of the test has nothing to go back to, so the system takes it.
    await system.press();
    expect(system.leftApp()).toBe(1);
  });
});

describe('loading the lists search needs', () => {
  it('loads each feed no tab has loaded, once, with the loader retries and without its toasts', async () => {
    serve('FREEGAMES', [gameEntry({ title: 'Moss Garden' })]);
    // The tab loads FREEGAMES first and puts the list on the shared shelf, where the search must
    // find it instead of loading it again.
    renderWithApp(<GeneralScreenTab navigation={{ navigate: jest.fn() }} />, { platform });
    await flush();
    expect(requestsFor('FREEGAMES')).toHaveLength(1);

    for (const tab of ALL_TABS.slice(1)) serve(tab, [gameEntry({ title: `Moss ${tab}` })]);
    // Every weekend mirror fails the first cycle (only the first serves this feed at all); the
    // second cycle, which the loader would announce with a toast, finds it.
    platform.http.respondOnce(feedUrl('WEEKENDGAMES'), { ok: false, reason: 'refused', detail: 'down' });
    const view = await showSearch('moss');
    await flush(2000);

    expect(requestsFor('FREEGAMES')).toHaveLength(1);
    // Four tries span both cycles, so the retry did run; the missing toast below shows that it ran
    // quietly.
    expect(requestsFor('WEEKENDGAMES')).toHaveLength(4);
    expect(platform.feedback.toasts).not.toContain(RETRYING);
    expect(groups().map(([tab]) => tab)).toEqual(ALL_TABS);

    // Closing and reopening the search starts no load of its own.
    view.unmount();
    // Taken after the unmount, so anything added to it comes from reopening.
    const before = platform.http.requests.length;
    await showSearch('moss');
    expect(platform.http.requests).toHaveLength(before);
    expect(Object.keys(feedShelf(platform).lists()).sort()).toEqual([...ALL_TABS].sort());
  });

  it('falls back quietly: no alert, no toast, a line naming the lists it could not load', async () => {
    serve('WEEKENDGAMES', [gameEntry({ title: 'Moss Keep' })]);
    // Loaded but empty, so this tab is not named among the failed ones, unlike the three left
    // unserved.
    serve('F2PGAMES', []);
    await showSearch('moss');
    // Long enough for the loader to use up its retries and fall back to the offline list.
    await flush(10_000);
    expect(platform.feedback.alerts).toEqual([]);
    expect(platform.feedback.toasts).toEqual([]);
    expect(screen.getByTestId('search.notLoaded')).toHaveTextContent(
      'Could not load: Free to redeem, Android, Subscription',
    );
    expect(cardTitles()).toEqual(['Moss Keep']);

    // The next search tries those lists again; one that comes leaves the line.
    serve('FREEGAMES', [gameEntry({ title: 'Moss Garden' })]);
    // A failed load leaves an offline list on the shelf, which must not pass for a loaded one: it
    // is remembered as failed and tried again on the next mount.
    await showSearch('moss');
    await flush(10_000);
    expect(screen.getByTestId('search.notLoaded')).toHaveTextContent('Could not load: Android, Subscription');
    expect(platform.feedback.alerts).toEqual([]);
  });

  it('starts no second load of a feed still loading when the search is closed and opened again', async () => {
    for (const tab of ALL_TABS) {
      platform.http.respond(feedUrl(tab), {
        ...httpJson([gameEntry({ title: `Moss ${tab}` })]),
        delayMs: 5000,
      });
    }
    const first = await showSearch('moss');
    await flush(1000);
    // The loads outlive the screen. They are kept as pending per platform, not in the component,
    // which is why the second mount starts none.
    first.unmount();
    await showSearch('moss');
    await flush(1000);
    expect(ALL_TABS.map((tab) => requestsFor(tab).length)).toEqual(ALL_TABS.map(() => 1));

    // Brings the time since the first mount to 7000 ms, past the 5000 ms delay, so the lists begun
    // by the closed search reach the reopened one.
    await flush(5000);
    expect(groups().map(([tab]) => tab)).toEqual(ALL_TABS);
    expect(ALL_TABS.map((tab) => requestsFor(tab).length)).toEqual(ALL_TABS.map(() => 1));
  });

  it("leaves a tab's own load as it is: the tab opened later still alerts when its feed fails", async () => {
    for (const tab of ALL_TABS.slice(1)) serve(tab, []);
    await showSearch('moss');
    await flush(10_000);
    renderWithApp(<GeneralScreenTab navigation={{ navigate: jest.fn() }} />, { platform });
    await flush(10_000);
    // FREEGAMES is unserved and fails twice, first for the search and then for the tab. Exactly
    // one alert means that the search stayed silent and the tab did not.
    expect(platform.feedback.alerts).toHaveLength(1);
  });
});
