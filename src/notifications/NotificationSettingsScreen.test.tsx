/*
 * Renders the settings screen over a fake platform and checks the switches, the stored values, the
 * push channel calls and the view shown without permission. Most cases go through the open helper,
 * which waits for the whole load. Those that look at the load itself render directly and move fake
 * timers by hand. Permission and language live in module state outside the screen, so they are set
 * before rendering and put back between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GLOBAL, resetGlobal } from '../state/GLOBAL';
import { notificationKey } from '../state/storageKeys';
import { images } from '../database/images';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { installStrings, LANGUAGES } from '../strings/strings';
import { renderWithApp } from '../testing/renderWithApp';
import { notificationChannels } from '../stores/notificationChannels';
import {
  NOTIFICATION_SECTIONS,
  channelsOf,
  getStoreIcon,
  NotificationSettingsScreen,
} from './NotificationSettingsScreen';

// Android's native switch carries its position as `on`.
const isOn = (id: string): unknown => screen.getByTestId(`notifications.switch.${id}`).props.on;
const allSwitches = () => notificationChannels.map(({ id }) => isOn(id));
/**
 * The load reads one key per channel, so this count is reached when the last read has been asked
 * for, not yet when its answer is on the screen.
 */
const loaded = (platform: FakePlatform) =>
  waitFor(() =>
    expect(platform.store.calls.filter((c) => c.op === 'get')).toHaveLength(notificationChannels.length),
  );

/**
 * The value sent here is ignored: the screen's handler takes no argument and flips the position it
 * holds. The same helper therefore switches a channel off as well as on.
 */
const toggle = (id: string) =>
  act(async () => fireEvent(screen.getByTestId(`notifications.switch.${id}`), 'valueChange', true));

async function open(platform: FakePlatform = createFakePlatform()) {
  renderWithApp(<NotificationSettingsScreen />, { platform });
  await loaded(platform);
  // Lets the answer to the last read arrive and the merged switches be drawn. Without it a toggle
  // could still meet an empty map and switch on instead of off.
  await act(async () => {});
  return platform;
}

// The screen takes its first view from this shared value when it mounts, so a test that needs
// another permission must overwrite it before rendering.
beforeEach(() => {
  resetGlobal();
  GLOBAL.PermisoNotification = 'granted';
});

describe('loading the switches', () => {
  it('shows every channel on after the load of a fresh install, and off until then', async () => {
    const platform = createFakePlatform();
    // With a delay of 5 ms and fake timers, each step of the clock answers exactly one read, which
    // makes the half-loaded state observable.
    platform.store.delayMs = 5;
    jest.useFakeTimers();
    try {
      renderWithApp(<NotificationSettingsScreen />, { platform });
      // Nothing is in the map yet, and a channel without an entry is drawn as off.
      expect(new Set(allSwitches())).toEqual(new Set([false]));
      // One read at a time, in table order.
      expect(platform.store.calls).toEqual([{ op: 'get', key: '@notification_alienware' }]);
      // The first answer arrives and only then is the second key asked for, so the count goes from
      // one to two.
      await act(async () => jest.advanceTimersByTime(5));
      expect(platform.store.calls).toHaveLength(2);
      for (let i = 0; i < notificationChannels.length; i += 1)
        await act(async () => jest.advanceTimersByTime(5));
    } finally {
      // Real timers come back even when an expectation above throws; otherwise the later tests
      // would wait on a clock that nobody moves.
      jest.useRealTimers();
    }
    expect(platform.store.calls.map((c) => c.key)).toEqual(
      notificationChannels.map(({ id }) => notificationKey(id)),
    );
    expect(new Set(allSwitches())).toEqual(new Set([true]));
  });

  it('shows stored switches, with only "false" meaning off', async () => {
    await open(
      createFakePlatform({
        store: {
          [notificationKey('epic2')]: 'false',
          [notificationKey('gog')]: 'true',
          [notificationKey('ea')]: '',
        },
      }),
    );
    // An empty text ("ea") and a key that was never stored ("steam") both differ from "false", so
    // both are on.
    expect([isOn('epic2'), isOn('gog'), isOn('ea'), isOn('steam')]).toEqual([false, true, true, true]);
  });

  it('leaves every switch off when a read fails', async () => {
    const platform = createFakePlatform();
    // The reads before "steam" succeed, yet their values are dropped with the failed one: the loop
    // returns null and the map stays empty. That "steam" is the last call shows that no later key
    // was read.
    platform.store.failReads((key) => key === notificationKey('steam'));
    renderWithApp(<NotificationSettingsScreen />, { platform });
    await waitFor(() => expect(platform.log.errors).toHaveLength(1));
    expect(platform.store.calls.at(-1)).toEqual({ op: 'get', key: notificationKey('steam') });
    expect(new Set(allSwitches())).toEqual(new Set([false]));
  });

  it('keeps a toggle made during the load rather than the value read before it', async () => {
    // This channel is first in the table, so its "false" is already read when the toggle comes
    // after 5 ms. The toggle finds no entry, takes that as off and stores "true". When the load
    // ends, the merge lays the toggle over the value read, and the switch stays on.
    const platform = createFakePlatform({ store: { [notificationKey('alienware')]: 'false' } });
    platform.store.delayMs = 5;
    jest.useFakeTimers();
    try {
      renderWithApp(<NotificationSettingsScreen />, { platform });
      await act(async () => jest.advanceTimersByTime(5));
      await toggle('alienware');
      for (let i = 0; i <= notificationChannels.length; i += 1)
        await act(async () => jest.advanceTimersByTime(5));
    } finally {
      jest.useRealTimers();
    }
    expect(platform.store.data.get(notificationKey('alienware'))).toBe('true');
    expect(isOn('alienware')).toBe(true);
  });
});

describe('toggling a channel', () => {
  it('switching "wsteam" off stores "false" and deletes the channel; on again stores "true" and registers it outside its group', async () => {
    const platform = await open();
    // The fresh load left this channel on, so the first toggle is the one that switches it off.
    await toggle('wsteam');
    expect(isOn('wsteam')).toBe(false);
    expect(platform.store.data.get('@notification_wsteam')).toBe('false');
    expect(platform.push.calls).toEqual([{ method: 'deleteChannel', id: 'wsteam' }]);

    await toggle('wsteam');
    expect(isOn('wsteam')).toBe(true);
    expect(platform.store.data.get('@notification_wsteam')).toBe('true');
    expect(platform.push.calls.at(-1)).toEqual({
      method: 'setChannel',
      id: 'wsteam',
      settings: {
        name: 'Steam',
        importance: 'max',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#ffffff',
      },
    });
  });

  it('changes no channel when the switch cannot be stored, and keeps the new position', async () => {
    const platform = await open();
    // Writes fail only from here, after the load. The new position is drawn before the write is
    // tried and nothing takes it back, so the switch shows off while the channel is left alone.
    platform.store.failWrites();
    await toggle('gog');
    expect(isOn('gog')).toBe(false);
    expect(platform.push.calls).toEqual([]);
  });
});

describe('sections and icons', () => {
  it('lists the seven sections in their order, each with its channels', () => {
    // The counts add up to 46 rows. A channel whose group matched no section would have no row on
    // the screen, so a changed count here means that a channel was added, removed or moved.
    expect(NOTIFICATION_SECTIONS.map((s) => [s.groupId, channelsOf(s).length])).toEqual([
      ['1.-Free', 26],
      ['2.-Weekend', 9],
      ['3.-F2P', 6],
      ['4.-Subscription', 1],
      ['5.-Android', 2],
      [null, 1],
      ['6.-Reminders', 1],
    ]);
    expect(channelsOf(NOTIFICATION_SECTIONS[5]!).map(({ id }) => id)).toEqual(['default']);
    expect(channelsOf(NOTIFICATION_SECTIONS[6]!).map(({ id }) => id)).toEqual(['reminders']);
  });

  // Names are matched exactly, so lower-case "steam" falls back to the app's icon. "constructor"
  // is a name that plain objects inherit: a careless lookup would find a function there instead of
  // no row.
  it.each([
    ['GOG', images.gogIcon],
    ['Meta Store', images.metaIcon],
    ['default', images.appIcon],
    ['steam', images.appIcon],
    ['constructor', images.appIcon],
  ])('the store %p has its icon', (store, icon) => {
    expect(getStoreIcon(store)).toBe(icon);
  });

  it('shows the titles, with "Android" and "Default" as they are', async () => {
    await open();
    const titles = NOTIFICATION_SECTIONS.map(({ groupId }) =>
      screen.getByTestId(`notifications.section.${groupId ?? 'default'}`),
    );
    // The leading space is part of the text the screen builds; it keeps the title off the glyph in
    // front of it.
    expect(titles.map((title) => title.props.children)).toEqual([
      ' Free to redeem',
      ' Weekend',
      ' F2P - Free to play',
      ' Subscription',
      ' Android',
      ' Default',
      ' Reminders',
    ]);
    expect(screen.getByText('GOG')).toBeTruthy();
  });
});

describe("channel names in the app's language", () => {
  // The installed strings are shared by the whole module, and other tests look up English texts,
  // so English is put back after each case.
  afterEach(() => installStrings('en'));

  it.each([
    ['de-DE', 'Epic Games Erinnerung', 'Steam Zusatzinhalte', 'Steam Aktion', 'Steam Demo', 'Standard'],
    ['es', 'Epic Games Recordatorio', 'Steam DLC', 'Steam Promoción', 'Steam Demo', 'Predeterminado'],
    [
      'ja',
      'Epic Games リマインダー',
      'Steam 追加コンテンツ',
      'Steam キャンペーン',
      'Steam 体験版',
      'デフォルト',
    ],
  ])('in %s the kinds are translated and the stores keep their names', async (tag, ...names) => {
    await installStrings(tag);
    await open();
    for (const name of names) expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    expect(screen.getByText('GOG')).toBeTruthy();
    // Catches a label where only the store name was handled and the English kind was left at the
    // end.
    expect(screen.queryAllByText(/ (Reminder|Promotion)$/)).toEqual([]);
    expect(screen.queryByText('Default')).toBeNull();
  });

  it.each(LANGUAGES)('%s names the last reminder apart from the first', async (language) => {
    await installStrings(language);
    await open();
    // Takes the label a screen reader speaks, which holds the section as well as the channel's
    // name.
    const label = (id: string) => screen.getByTestId(`notifications.switch.${id}`).props.accessibilityLabel;
    expect(label('epic3')).not.toBe(label('epic2'));
    expect(label('epic3')).toContain('Epic Games');
  });
});

describe('permission', () => {
  it('shows the denied view when the permission is denied, and its button opens the settings page', async () => {
    GLOBAL.PermisoNotification = 'denied';
    const platform = createFakePlatform();
    renderWithApp(<NotificationSettingsScreen />, { platform });
    expect(screen.getByTestId('notifications.denied')).toBeTruthy();
    // The denied view replaces the list rather than standing above it.
    expect(screen.queryByTestId('notifications.switch.steam')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Enable notifications')));
    expect(platform.intents.sent).toEqual([
      {
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { 'android.provider.extra.APP_PACKAGE': 'com.tosvek.kwix' },
      },
    ]);
  });

  it('shows the switches while the permission is not yet decided', async () => {
    // With the fake's default push, an undecided permission does not count as off; the browser
    // cases below show the opposite for the same value.
    GLOBAL.PermisoNotification = 'undetermined';
    await open();
    expect(screen.queryByTestId('notifications.denied')).toBeNull();
  });

  it('follows the permission on each return to the foreground', async () => {
    const platform = await open();
    // Changing the fake's status sends no event. The screen learns of it only by asking at the
    // next return.
    platform.push.status = 'denied';
    await act(async () => platform.appState.emit('background'));
    await act(async () => platform.appState.emit('active'));
    expect(screen.getByTestId('notifications.denied')).toBeTruthy();
    expect(GLOBAL.PermisoNotification).toBe('denied');

    platform.push.status = 'granted';
    // Coming from "inactive" counts as a return just as coming from "background" does.
    await act(async () => platform.appState.emit('inactive'));
    await act(async () => platform.appState.emit('active'));
    expect(screen.queryByTestId('notifications.denied')).toBeNull();
    expect(GLOBAL.PermisoNotification).toBe('granted');
  });

  it('changes nothing when the query fails, and asks again on the next "active"', async () => {
    const platform = await open();
    platform.push.status = 'denied';
    // The first push call after opening is the permission query made on the return, so that is the
    // one that fails.
    platform.push.failNthCall(1);
    await act(async () => platform.appState.emit('background'));
    await act(async () => platform.appState.emit('active'));
    expect(screen.queryByTestId('notifications.denied')).toBeNull();
    expect(GLOBAL.PermisoNotification).toBe('granted');

    // The failed return was not recorded, so the screen still counts itself as away.
    await act(async () => platform.appState.emit('active'));
    // One failed query and one that was answered, with no "background" between the two "active"
    // events.
    expect(platform.push.calls).toHaveLength(2);
    expect(screen.getByTestId('notifications.denied')).toBeTruthy();
  });

  it('stops listening when it closes', async () => {
    const platform = createFakePlatform();
    const { unmount } = renderWithApp(<NotificationSettingsScreen />, { platform });
    await loaded(platform);
    unmount();
    // The effect hands the unsubscribe function back to React, which runs it on unmount.
    expect(platform.appState.subscriberCount).toBe(0);
  });
});

describe('for screen readers', () => {
  it('names each switch by its section too, since a store has a channel in several sections', async () => {
    await open();
    // Both channels are labelled plain "Steam" in their rows, so only the section in front
    // separates them. For "default" the section and the channel have the same name, and it is said
    // once.
    expect(screen.getByTestId('notifications.switch.steam')).toHaveAccessibleName('Free to redeem, Steam');
    expect(screen.getByTestId('notifications.switch.wsteam')).toHaveAccessibleName('Weekend, Steam');
    expect(screen.getByTestId('notifications.switch.default')).toHaveAccessibleName('Default');
    expect(screen.getAllByRole('heading')).toHaveLength(NOTIFICATION_SECTIONS.length);
  });
});

describe('in a browser', () => {
  it.each([
    ['granted by the browser', 'granted', ['notifications.section.default'], []],
    [
      'refused: the blocked page is explained',
      'denied',
      ['notifications.denied'],
      ['Notifications disabled'],
    ],
  ] as const)(
    'a permission not yet asked shows the button, which asks the browser: %s',
    async (_case, answer, shown, alerts) => {
      GLOBAL.PermisoNotification = 'undetermined';
      const platform = createFakePlatform();
      // This is what makes the undecided permission count as off, so the view with the button
      // comes first and pressing it leads to a question instead of a settings page.
      platform.push.managedBy = 'browser';
      platform.push.requestAnswer = answer;
      renderWithApp(<NotificationSettingsScreen />, { platform });
      expect(screen.getByTestId('notifications.denied')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('Enable notifications')));
      for (const testID of shown) expect(screen.getByTestId(testID)).toBeTruthy();
      expect(platform.feedback.alerts.map(({ title }) => title)).toEqual(alerts);
      // Neither answer sends the user to Android's settings page.
      expect(platform.intents.sent).toEqual([]);
    },
  );
});
