import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { installStrings } from '../strings/strings';
import { renderWithApp } from '../testing/renderWithApp';
import { systemBack } from '../platform/back/systemBack';
import { Navigation } from './Navigation';
import { prepareRun, resetRunForTests } from './startup';

// Stand-ins for the screens, so these tests see the navigator alone: each logs its mounts and unmounts.
const mockLifecycle: string[] = [];
// Jest lifts this call above the imports, so the factory requires React itself and may name outer
// variables only when they begin with `mock`. The log is touched only inside effects, by which
// time it exists.
jest.mock('../catalogue/tabScreens', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const standIn = (route: string) =>
    function TabStandIn({ route: shown }: { route?: { params?: { game?: string } } }) {
      // With an empty dependency list the effect runs once per mount, so new route params add
      // nothing, and a second `mount` entry means the screen was created again.
      useEffect(() => {
        mockLifecycle.push(`mount ${route}`);
        return () => {
          mockLifecycle.push(`unmount ${route}`);
        };
      }, []);
      // One template string gives a single text child that a test can compare whole; with no game
      // it ends in a space.
      return <Text testID={`screen.${route}`}>{`list ${route} ${shown?.params?.game ?? ''}`}</Text>;
    };
  const routes = ['FREEGAMES', 'WEEKENDGAMES', 'ANDROIDGAMES', 'F2PGAMES', 'SUBGAMES'];
  return { TAB_SCREENS: Object.fromEntries(routes.map((route) => [route, standIn(route)])) };
});
jest.mock('../options/OptionsMenu', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OptionsMenu: () => <Text testID="screen.Options">options</Text> };
});

// The phone's font size, as the system reports it.
let mockFontScale = 1;
jest.mock('../platform/device/fontScale', () => ({ useFontScale: () => mockFontScale }));

const TAB_IDS = ['FREEGAMES', 'WEEKENDGAMES', 'ANDROIDGAMES', 'F2PGAMES', 'SUBGAMES'];

beforeEach(() => {
  jest.useFakeTimers();
  // What `prepareRun` finds outlives the component tree, so without this a later test could open
  // on the options.
  resetRunForTests();
  mockLifecycle.length = 0;
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  return installStrings('en');
});

/**
 * Advancing by zero runs the timers already due and lets promise callbacks finish without moving
 * the clock; `act` applies the state updates they cause.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * A test passes its own platform when something must be in place before the first draw, such as a
 * stored screen or a launch notification; otherwise it can take the fresh one from the result.
 */
async function showNavigation(locale: string, platform = createFakePlatform()) {
  await installStrings(locale);
  const view = renderWithApp(<Navigation />, { platform });
  await settle();
  return { ...view, platform };
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

// A tab button holds its icon glyphs first and its label last.
const tabLabels = () =>
  TAB_IDS.map(
    (id) =>
      within(screen.getByTestId(`tab.${id}`))
        .getAllByText(/./)
        .at(-1)?.props.children,
  );

describe('Navigation', () => {
  it("shows five tabs with their English labels, the first tab's list and its header", async () => {
    await showNavigation('en-GB');

    expect(tabLabels()).toEqual(['Free to redeem', 'Weekend', 'Android', 'F2P', 'Subscription']);
    expect(screen.getByTestId('screen.FREEGAMES')).toBeTruthy();
    // Once as the tab label, once as the header text.
    expect(screen.getAllByText('Free to redeem')).toHaveLength(2);
  });

  it('on a Spanish device translates the labels except "Android" and "F2P"; the F2P header is translated', async () => {
    await showNavigation('es-ES');

    expect(tabLabels()).toEqual(['Gratis', 'Fin de semana', 'Android', 'F2P', 'Suscripción']);

    await press('tab.F2PGAMES');
    expect(screen.getByText('F2P - Gratis para jugar')).toBeTruthy();
  });

  it("creates a tab's screen only when the tab is first chosen, and keeps it afterwards", async () => {
    await showNavigation('en');
    expect(mockLifecycle).toEqual(['mount FREEGAMES']);

    await press('tab.WEEKENDGAMES');
    expect(mockLifecycle).toEqual(['mount FREEGAMES', 'mount WEEKENDGAMES']);

    await press('tab.FREEGAMES');
    await press('tab.WEEKENDGAMES');
    await press('tab.SUBGAMES');
    // The weekend tab was chosen twice but logs one mount, and the absence of `unmount` entries
    // shows that leaving a tab keeps its screen.
    expect(mockLifecycle).toEqual(['mount FREEGAMES', 'mount WEEKENDGAMES', 'mount SUBGAMES']);
  });

  it('the settings button opens the options screen, titled "Settings Menu", over the tab it came from', async () => {
    await showNavigation('en');
    await press('tab.SUBGAMES');

    const button = screen.getByTestId('header.settings');
    expect(button.props.accessibilityLabel).toBe('Settings Menu');
    expect(button.props.accessibilityRole).toBe('button');
    await press('header.settings');

    // The screen's code loads on its first showing.
    expect(await screen.findByTestId('screen.Options')).toBeTruthy();
    // The native stack hands its title to the native header rather than drawing a text.
    expect(screen.UNSAFE_getAllByProps({ title: 'Settings Menu' }).length).toBeGreaterThan(0);
    expect(mockLifecycle).toEqual(['mount FREEGAMES', 'mount SUBGAMES']);
  });

  it('the search button opens the search, titled "Search", over the tab it came from', async () => {
    await showNavigation('en');
    await press('tab.WEEKENDGAMES');

    const button = screen.getByTestId('header.search');
    expect(button.props.accessibilityLabel).toBe('Search');
    await press('header.search');
    expect(screen.getByTestId('search.screen')).toBeTruthy();
    expect(screen.UNSAFE_getAllByProps({ title: 'Search' }).length).toBeGreaterThan(0);
    expect(mockLifecycle).toEqual(['mount FREEGAMES', 'mount WEEKENDGAMES']);
  });
});

describe('the tab bar in large system fonts', () => {
  // The scale is a module variable, so without this the tests further down would draw in large
  // fonts.
  afterEach(() => {
    mockFontScale = 1;
  });

  const LABELS = ['Free to redeem', 'Weekend', 'Android', 'F2P', 'Subscription'];
  const shownLabels = () =>
    TAB_IDS.map((id, index) => within(screen.getByTestId(`tab.${id}`)).queryByText(LABELS[index]!) !== null);

  it('keeps every label at the normal size', async () => {
    await showNavigation('en');
    expect(shownLabels()).toEqual([true, true, true, true, true]);
  });

  // The test window is 750 wide: at 300 % "Subscription" is wider than its tab.
  it("in a font too large for a label to stay whole shows the chosen tab's label alone, every tab still named", async () => {
    // Five tabs share 750, which gives 150 each, and the label size becomes 10 × 3 = 30. The
    // choice is made for the whole bar, so one label that does not fit hides those of all tabs but
    // the chosen one.
    mockFontScale = 3;
    await showNavigation('en');
    expect(shownLabels()).toEqual([true, false, false, false, false]);
    expect(TAB_IDS.map((id) => screen.getByTestId(`tab.${id}`).props.accessibilityLabel)).toEqual(LABELS);
    await press('tab.SUBGAMES');
    expect(shownLabels()).toEqual([false, false, false, false, true]);
  });
});

describe('a restart for a new language', () => {
  it('opens on the options, with the first tab beneath them', async () => {
    const system = systemBack();
    const platform = createFakePlatform({ store: { '@reopenScreen_Key': 'Options' }, back: system.back });
    // Must finish before the render: the navigator takes its initial state from what was prepared,
    // and the container uses that state only when it mounts.
    await prepareRun(platform);
    await showNavigation('en', platform);
    expect(await screen.findByTestId('screen.Options')).toBeTruthy();

    await system.press();
    await settle();
    expect(screen.queryByTestId('screen.Options')).toBeNull();
    expect(screen.getByTestId('screen.FREEGAMES')).toBeVisible();
  });
});

describe('the back action', () => {
  it('closes a stacked screen, returns from another tab to the first, and from the first leaves the app', async () => {
    const system = systemBack();
    await showNavigation('en', createFakePlatform({ back: system.back }));
    await press('tab.SUBGAMES');
    await press('header.settings');
    expect(await screen.findByTestId('screen.Options')).toBeTruthy();

    await system.press();
    await settle();
    expect(screen.queryByTestId('screen.Options')).toBeNull();
    expect(screen.getByTestId('screen.SUBGAMES')).toBeVisible();

    // Nothing is stacked any more, so the tab navigator takes this press and returns to its first
    // tab.
    await system.press();
    await settle();
    expect(screen.getByTestId('screen.FREEGAMES')).toBeVisible();
    expect(system.leftApp()).toBe(0);

    // At the first tab the navigators have nothing to undo, so the app is left and the count rises
    // from 0 to 1.
    await system.press();
    expect(system.leftApp()).toBe(1);
    expect(screen.getByTestId('screen.FREEGAMES')).toBeVisible();
  });

  it('leaves an empty search for the tab below it', async () => {
    const system = systemBack();
    await showNavigation('en', createFakePlatform({ back: system.back }));
    await press('header.search');
    fireEvent.changeText(screen.getByTestId('search.input'), 'moss');
    await settle();

    // The typed text takes the first back: it is cleared and the search stays open. The second, on
    // an empty field, closes it.
    await system.press();
    await settle();
    expect(screen.getByTestId('search.input').props.value).toBe('');
    await system.press();
    await settle();
    expect(screen.queryByTestId('search.screen')).toBeNull();
    expect(system.leftApp()).toBe(0);
  });
});

describe('a tap on a notification', () => {
  const tap = (tab: string) => ({ id: 'n1', data: { kind: 'reminder', tab } });

  it('that started the app opens the tab it names', async () => {
    const platform = createFakePlatform();
    // Set before the render, since it stands for the tap that launched the app.
    platform.notifications.launch = tap('F2PGAMES');
    await showNavigation('en', platform);
    expect(mockLifecycle).toEqual(['mount FREEGAMES', 'mount F2PGAMES']);
  });

  it('while the app runs opens the tab it names, from a stacked screen too; a tab it does not know opens nothing', async () => {
    const { platform } = await showNavigation('en');
    await press('header.settings');
    await act(async () => platform.notifications.tap(tap('WEEKENDGAMES')));
    expect(screen.getByTestId('screen.WEEKENDGAMES')).toBeTruthy();
    expect(screen.queryByTestId('screen.Options')).toBeNull();

    // `Options` is a route of the root stack but not a tab, so the tap is dropped and the log
    // keeps its two entries.
    await act(async () => platform.notifications.tap(tap('Options')));
    expect(mockLifecycle).toEqual(['mount FREEGAMES', 'mount WEEKENDGAMES']);
  });

  // The address wins when both its list and its key are accepted: `f2p` leads to F2PGAMES with the
  // key as the game. An unknown list, or a key with spaces and capitals, falls back to the tab in
  // the data with no game, hence the trailing space in the expected text.
  it.each([
    ['game/f2p/moss-steam-1x', 'F2PGAMES', 'list F2PGAMES moss-steam-1x'],
    ['game/nowhere/moss-steam-1x', 'WEEKENDGAMES', 'list WEEKENDGAMES '],
    ['game/f2p/Not A Key', 'WEEKENDGAMES', 'list WEEKENDGAMES '],
  ])(
    "with the card's address %s opens %s for that card, or the tab it names",
    async (address, tab, shown) => {
      const { platform } = await showNavigation('en');
      await act(async () => platform.notifications.tap({ id: 'n1', data: { tab: 'WEEKENDGAMES', address } }));
      expect(screen.getByTestId(`screen.${tab}`).props.children).toBe(shown);
    },
  );
});
