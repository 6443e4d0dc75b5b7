import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { createFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import type { AdsService } from '../platform/types';
import { en } from '../strings/locales/en';
import { es } from '../strings/locales/es';
import { BlurTarget } from '../platform/ui/BlurTarget';
import { installStrings } from '../strings/strings';
import App from './App';
import { GLOBAL } from '../state/GLOBAL';
import { resetRunForTests } from './startup';

// Every test hands App a fake platform; the real services are never built here.
jest.mock('./appPlatform', () => ({ platform: null }));

// The native safe-area module measures nothing in Jest; its own mock supplies the window's metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The lists are tested on their own; here a stand-in shows that the first tab's screen is up.
let mockFirstTabBroken = false;
jest.mock('../catalogue/tabScreens', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const routes = ['FREEGAMES', 'WEEKENDGAMES', 'ANDROIDGAMES', 'F2PGAMES', 'SUBGAMES'];
  const standIn = (route: string) =>
    function TabStandIn() {
      if (route === 'FREEGAMES' && mockFirstTabBroken) throw new Error('the list broke');
      return <Text testID={`screen.${route}`}>{route}</Text>;
    };
  return { TAB_SCREENS: Object.fromEntries(routes.map((route) => [route, standIn(route)])) };
});

beforeEach(() => {
  jest.useFakeTimers();
  resetRunForTests();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  return installStrings('en');
});

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

function counts(platform: FakePlatform) {
  return {
    consent: platform.ads.calls.filter((c) => c === 'requestConsentInfoUpdate').length,
    ads: platform.ads.interstitials.length,
    locks: platform.device.orientationLocks,
    prompts: platform.push.calls.filter((c) => c.method === 'requestPermission').length,
    channels: platform.push.channelIdsSet.length,
    presentations: platform.push.calls.filter((c) => c.method === 'setForegroundPresentation').length,
  };
}

const expectFirstScreen = () => {
  expect(screen.getByTestId('tab.FREEGAMES')).toBeTruthy();
  expect(screen.getByTestId('screen.FREEGAMES')).toBeTruthy();
};

describe('App', () => {
  it('draws the first screen at once, while every start-up step is still waiting on the platform', async () => {
    const platform = createFakePlatform();
    platform.ads.delayMs = 60_000;
    platform.push.delayMs = 60_000;
    platform.store.delayMs = 60_000;

    render(<App platform={platform} />);
    // The stored language is waited for half a second at most; a store that slow starts in the phone's.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });

    expectFirstScreen();
    expect(screen.getByTestId('app.root')).toHaveStyle({ backgroundColor: '#222222' });
    // What the dialogs' backdrops blur on Android: the screens, tab bar included.
    const blurred = within(screen.UNSAFE_getByType(BlurTarget));
    expect(blurred.getByTestId('screen.FREEGAMES')).toBeTruthy();
    expect(blurred.getByTestId('tab.FREEGAMES')).toBeTruthy();
    expect(GLOBAL.initAdmob).toBe(true);
    expect(platform.ads.interstitials).toHaveLength(0);
  });

  it.each([
    ['no look stored', {}, '#222222', 'dark'],
    ['the light look stored', { '@appearance_Key': 'light' }, '#f2f3f5', 'light'],
    ['a look it does not know', { '@appearance_Key': 'sepia' }, '#222222', 'dark'],
  ])('starts with %s in that look, the system bars with it', async (_name, store, background, look) => {
    const platform = createFakePlatform({ store });
    render(<App platform={platform} />);
    await settle();
    expect(screen.getByTestId('app.root')).toHaveStyle({ backgroundColor: background });
    expect(platform.systemBars.looks.at(-1)).toBe(look);
  });

  it('draws the first screen only once the device language is installed, so it never shows English', async () => {
    const platform = createFakePlatform();
    platform.device.set({ locales: ['es-AR'] });

    render(<App platform={platform} />);
    expect(screen.queryByText(en.FREE)).toBeNull();
    await settle();

    expect(screen.getAllByText(es.FREE).length).toBeGreaterThan(0);
    expect(screen.queryByText(en.FREE)).toBeNull();
  });

  it('runs the start-up steps once per run, however often the root is redrawn or mounted again', async () => {
    const platform = createFakePlatform();
    const first = render(<App platform={platform} />);
    await settle();
    const once = { consent: 1, ads: 7, locks: 1, prompts: 1, channels: 46, presentations: 1 };
    expect(counts(platform)).toEqual(once);

    first.rerender(<App platform={platform} />);
    for (const ad of platform.ads.interstitials) {
      ad.emit('LOADED');
      ad.emit('CLOSED');
    }
    first.unmount();
    render(<App platform={platform} />);
    await settle();

    expect(counts(platform)).toEqual(once);
    expect(platform.ads.interstitials.every((ad) => ad.loads === 1 && ad.handlerCount('CLOSED') === 1)).toBe(
      true,
    );
  });

  it('a fresh run starts every step again', async () => {
    const platform = createFakePlatform();
    render(<App platform={platform} />).unmount();
    await settle();

    resetRunForTests();
    render(<App platform={platform} />);
    await settle();

    // The permission was granted in the first run, so the second asks no more.
    expect(counts(platform)).toEqual({
      consent: 2,
      ads: 14,
      locks: 2,
      prompts: 1,
      channels: 92,
      presentations: 2,
    });
  });

  const brokenAds = new Proxy({} as AdsService, {
    get: () => () => {
      throw new Error('ads module missing');
    },
  });

  it.each<[string, (platform: FakePlatform) => void]>([
    [
      'the consent step throws',
      (p) => {
        p.ads.requestConsentInfoUpdate = () => {
          throw new Error('consent crashed');
        };
      },
    ],
    ['the ads service is missing', (p) => Object.assign(p, { ads: brokenAds })],
    ['every storage read fails', (p) => p.store.failReads()],
    ['the permission query fails', (p) => p.push.failWhen((call) => call.method === 'getPermissionStatus')],
    [
      'channel registration fails halfway',
      (p) => p.push.failWhen((call) => call.method === 'setChannel' && call.id === 'steam'),
    ],
    ['the orientation lock fails', (p) => (p.device.failLock = true)],
    [
      'the foreground presentation throws',
      (p) => {
        p.push.setForegroundPresentation = () => {
          throw new Error('no notifications module');
        };
      },
    ],
  ])('the first screen still shows when %s', async (_case, breakIt) => {
    const platform = createFakePlatform();
    breakIt(platform);

    render(<App platform={platform} />);
    await settle();

    expectFirstScreen();
  });

  it('shows a screen that says something went wrong when a screen breaks while it draws, and carries on from it', async () => {
    const platform = createFakePlatform();
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockFirstTabBroken = true;
    try {
      render(<App platform={platform} />);
      await settle();
      expect(within(screen.getByTestId('app.root')).getByText('Something went wrong')).toBeTruthy();
      expect(screen.queryByTestId('tab.FREEGAMES')).toBeNull();
    } finally {
      mockFirstTabBroken = false;
      quiet.mockRestore();
    }
    fireEvent.press(screen.getByTestId('fault.firstTab'));
    await settle();
    expectFirstScreen();
  });

  it('a consent step that fails leaves ConsentInfoGlobal empty and still creates and loads the slots', async () => {
    const platform = createFakePlatform();
    platform.ads.requestConsentInfoUpdate = () => Promise.reject(new Error('no network'));

    render(<App platform={platform} />);
    await settle();

    expect(GLOBAL.ConsentInfoGlobal).toBe('');
    expect(platform.ads.interstitials).toHaveLength(7);
    expect(platform.ads.interstitials.every((ad) => ad.loads === 1)).toBe(true);
    expect(platform.ads.calls).not.toContain('initialize');
  });

  it('registration that fails at a channel leaves the later channels unregistered, the earlier ones in place', async () => {
    const platform = createFakePlatform();
    platform.push.failWhen((call) => call.method === 'setChannel' && call.id === 'steam');

    render(<App platform={platform} />);
    await settle();

    const ids = [...platform.push.channels.keys()];
    expect(ids).toHaveLength(19);
    expect(ids.at(-1)).toBe('robotcache');
  });
});
