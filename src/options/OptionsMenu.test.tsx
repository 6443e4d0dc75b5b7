import { act, fireEvent, screen } from '@testing-library/react-native';

import { GLOBAL, resetGlobal } from '../state/GLOBAL';
import { readPreference } from '../state/preferences';
import { PREFERENCE_KEYS } from '../state/storageKeys';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { renderWithApp } from '../testing/renderWithApp';
import { OptionsMenu } from './OptionsMenu';

const INTENT = {
  action: 'android.settings.APP_NOTIFICATION_SETTINGS',
  extras: { 'android.provider.extra.APP_PACKAGE': 'com.tosvek.kwix' },
};

const SWITCHES = [
  ['options.switch.finished', 'Switchfinished'],
  ['options.switch.updating', 'SwitchUpdatingGames'],
  ['options.switch.retry', 'SwitchRetryBd'],
] as const;

const showOptions = (platform: FakePlatform = createFakePlatform()) => {
  renderWithApp(<OptionsMenu />, { platform });
  return platform;
};

const flip = (testID: string) => act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', true));
// Android's native switch carries its position as `on`.
const switchValue = (testID: string): unknown => screen.getByTestId(testID).props.on;

beforeEach(() => resetGlobal());

describe('OptionsMenu switches', () => {
  it.each(SWITCHES)(
    '%s stores "true" then "false", and GLOBAL follows each toggle',
    async (testID, field) => {
      const platform = showOptions();
      await flip(testID);
      expect(GLOBAL[field]).toBe(true);
      expect(switchValue(testID)).toBe(true);
      // The switch proposes "true" again: the screen flips its own value instead.
      await flip(testID);
      expect(GLOBAL[field]).toBe(false);
      expect(switchValue(testID)).toBe(false);
      expect(platform.store.calls.filter((call) => call.op === 'set')).toEqual([
        { op: 'set', key: PREFERENCE_KEYS[field], value: 'true' },
        { op: 'set', key: PREFERENCE_KEYS[field], value: 'false' },
      ]);
    },
  );

  it('starts from the values GLOBAL holds when the screen is created', () => {
    GLOBAL.SwitchUpdatingGames = true;
    showOptions();
    expect(SWITCHES.map(([testID]) => switchValue(testID))).toEqual([false, true, false]);
  });

  it('keeps showing what GLOBAL holds when the write fails', async () => {
    const platform = createFakePlatform();
    platform.store.failWrites();
    showOptions(platform);
    await flip('options.switch.finished');
    expect(GLOBAL.Switchfinished).toBe(true);
    expect(switchValue('options.switch.finished')).toBe(true);
  });

  it('follows a stored value that arrives after the screen opened', async () => {
    const platform = createFakePlatform({ store: { [PREFERENCE_KEYS.SwitchRetryBd]: 'true' } });
    showOptions(platform);
    await act(() => readPreference(platform, 'SwitchRetryBd'));
    expect(switchValue('options.switch.retry')).toBe(true);
    await flip('options.switch.retry');
    expect(GLOBAL.SwitchRetryBd).toBe(false);
    expect(switchValue('options.switch.retry')).toBe(false);
  });
});

describe('OptionsMenu notification blocks', () => {
  it('with permission denied shows the notice, the green button and nothing of the categories', async () => {
    const platform = showOptions();
    expect(screen.getByText('Notifications disabled')).toBeTruthy();
    expect(screen.getByText('Activate notifications to not miss game promotions!')).toBeTruthy();
    expect(screen.queryByText('Notifications activated')).toBeNull();
    expect(screen.queryByTestId('options.notifications.categories')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('options.notifications.enable')));
    expect(platform.intents.sent).toEqual([INTENT]);
  });

  it.each(['granted', 'undetermined'])(
    'with permission %s shows the activated line and the categories',
    async (status) => {
      GLOBAL.PermisoNotification = status;
      const platform = showOptions();
      expect(screen.getByText('Notifications activated')).toBeTruthy();
      expect(screen.queryByTestId('options.notifications.enable')).toBeNull();
      expect(screen.getByText('🔔 Modify notification categories')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('options.notifications.categories')));
      expect(platform.intents.sent).toEqual([INTENT]);
    },
  );

  it('leaves the screen as it was when the settings page cannot be opened', async () => {
    const platform = createFakePlatform();
    platform.intents.failing = true;
    showOptions(platform);
    await act(async () => fireEvent.press(screen.getByTestId('options.notifications.enable')));
    expect(platform.log.errors).toHaveLength(1);
    expect(screen.getByText('Notifications disabled')).toBeTruthy();
  });

  it('redraws both blocks when the user comes back with the permission granted', async () => {
    const platform = showOptions();
    platform.push.status = 'granted';
    await act(async () => platform.appState.emit('active'));
    expect(platform.push.calls).toEqual([]);
    await act(async () => platform.appState.emit('background'));
    await act(async () => platform.appState.emit('active'));
    expect(GLOBAL.PermisoNotification).toBe('granted');
    expect(screen.getByText('Notifications activated')).toBeTruthy();
    expect(screen.getByTestId('options.notifications.categories')).toBeTruthy();
  });

  it('keeps the denied blocks when the query on return fails', async () => {
    const platform = showOptions();
    platform.push.status = 'granted';
    platform.push.failWhen(() => true);
    await act(async () => platform.appState.emit('inactive'));
    await act(async () => platform.appState.emit('active'));
    expect(GLOBAL.PermisoNotification).toBe('denied');
    expect(screen.getByText('Notifications disabled')).toBeTruthy();
  });

  it('stops listening to app-state events when it closes', () => {
    const platform = createFakePlatform();
    const { unmount } = renderWithApp(<OptionsMenu />, { platform });
    expect(platform.appState.subscriberCount).toBe(1);
    unmount();
    expect(platform.appState.subscriberCount).toBe(0);
  });
});

describe('OptionsMenu notification blocks in a browser', () => {
  const inBrowser = (status: string, requestAnswer = 'granted') => {
    const platform = createFakePlatform();
    platform.push.managedBy = 'browser';
    platform.push.status = status;
    platform.push.requestAnswer = requestAnswer;
    GLOBAL.PermisoNotification = status === 'default' ? 'undetermined' : status;
    return showOptions(platform);
  };

  it.each(['undetermined', 'denied'])('with permission %s offers the button, not "activated"', (status) => {
    inBrowser(status);
    expect(screen.getByText('Notifications disabled')).toBeTruthy();
    expect(screen.queryByText('Notifications activated')).toBeNull();
    expect(screen.getByTestId('options.notifications.enable')).toBeTruthy();
  });

  it('"Enable notifications" asks the browser and, granted, shows the activated line and categories', async () => {
    const platform = inBrowser('undetermined', 'granted');
    await act(async () => fireEvent.press(screen.getByTestId('options.notifications.enable')));
    expect(platform.intents.sent).toEqual([]);
    expect(GLOBAL.PermisoNotification).toBe('granted');
    expect(screen.getByText('Notifications activated')).toBeTruthy();
    expect(screen.getByTestId('options.notifications.categories')).toBeTruthy();
    expect(platform.feedback.alerts).toEqual([]);
  });

  it('says where to allow notifications again when the browser has blocked them', async () => {
    const platform = inBrowser('denied', 'denied');
    await act(async () => fireEvent.press(screen.getByTestId('options.notifications.enable')));
    expect(platform.feedback.alerts).toEqual([
      {
        title: 'Notifications disabled',
        message: expect.stringContaining('Allow them in the site settings') as string,
      },
    ]);
    expect(screen.getByText('Notifications disabled')).toBeTruthy();
  });

  it('"Modify notification categories" opens the app\'s own notification settings screen', async () => {
    const platform = createFakePlatform();
    platform.push.managedBy = 'browser';
    GLOBAL.PermisoNotification = 'granted';
    const { navigationActions } = renderWithApp(<OptionsMenu />, { platform, navigation: true });
    await act(async () => fireEvent.press(screen.getByTestId('options.notifications.categories')));
    expect(platform.intents.sent).toEqual([]);
    expect(navigationActions).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'NotificationSettings' }),
      }),
    ]);
  });
});

describe('OptionsMenu version line', () => {
  it.each([
    ['2.4.1', 'v2.4.1'],
    [null, 'v'],
  ])('version %p reads %p', (version, line) => {
    const platform = createFakePlatform();
    platform.device.set({ appVersion: version });
    showOptions(platform);
    expect(screen.getByTestId('options.version')).toHaveTextContent(line, { exact: true });
  });
});
