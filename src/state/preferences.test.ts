import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { GLOBAL, resetGlobal } from './GLOBAL';
import {
  AppStates,
  applySwitches,
  NotificationStatus,
  onPreferencesApplied,
  readPreference,
  writeSwitch,
} from './preferences';
import type { PreferenceName } from './preferences';
import { PREFERENCE_KEYS } from './storageKeys';

const FIELD = {
  rateUs: 'RateUsShow',
  Switchfinished: 'Switchfinished',
  SwitchUpdatingGames: 'SwitchUpdatingGames',
  SwitchRetryBd: 'SwitchRetryBd',
  SwitchNewGames: 'SwitchNewGames',
} as const;

const UNCHANGED = '(unchanged)';

// Each field is tried from both of its possible earlier values, so "unchanged" cannot pass by luck.
const EARLIER = {
  rateUs: ['true', 'false'],
  Switchfinished: [false, true],
  SwitchUpdatingGames: [false, true],
  SwitchRetryBd: [false, true],
  SwitchNewGames: [false, true],
} as const;

const switchRows = (name: PreferenceName) =>
  [
    [name, null, false],
    [name, 'false', false],
    [name, 'true', true],
    [name, 'reviewed', UNCHANGED],
    [name, '1', UNCHANGED],
    [name, 'TRUE', UNCHANGED],
    [name, '', UNCHANGED],
  ] as const;

const TABLE: readonly (readonly [PreferenceName, string | null, unknown])[] = [
  ['rateUs', null, 'true'],
  ['rateUs', 'false', UNCHANGED],
  ['rateUs', 'true', UNCHANGED],
  ['rateUs', 'reviewed', 'false'],
  ['rateUs', 'constructor', UNCHANGED],
  ...switchRows('Switchfinished'),
  ...switchRows('SwitchUpdatingGames'),
  ...switchRows('SwitchRetryBd'),
  ...switchRows('SwitchNewGames'),
];

const keyOf = (name: PreferenceName) => PREFERENCE_KEYS[name];

beforeEach(() => resetGlobal());

describe('readPreference', () => {
  it.each(TABLE)('%s holding %p gives %p', async (name, stored, expected) => {
    for (const earlier of EARLIER[name]) {
      const platform = createFakePlatform(stored === null ? {} : { store: { [keyOf(name)]: stored } });
      (GLOBAL as Record<string, unknown>)[FIELD[name]] = earlier;
      await readPreference(platform, name);
      expect(GLOBAL[FIELD[name]]).toBe(expected === UNCHANGED ? earlier : expected);
    }
  });

  it('leaves the field as it was when the read fails', async () => {
    const platform = createFakePlatform({ store: { [PREFERENCE_KEYS.SwitchRetryBd]: 'true' } });
    platform.store.failReads();
    GLOBAL.RateUsShow = 'false';
    await readPreference(platform, 'SwitchRetryBd');
    await readPreference(platform, 'rateUs');
    expect(GLOBAL.SwitchRetryBd).toBe(false);
    expect(GLOBAL.RateUsShow).toBe('false');
    expect(platform.log.errors).toHaveLength(2);
  });

  it('does not put back an older stored value over a switch toggled while the read was on its way', async () => {
    const platform = createFakePlatform({ store: { [PREFERENCE_KEYS.Switchfinished]: 'false' } });
    const reading = readPreference(platform, 'Switchfinished');
    writeSwitch(platform, 'Switchfinished', true);
    await reading;
    expect(GLOBAL.Switchfinished).toBe(true);
    expect(platform.store.data.get(PREFERENCE_KEYS.Switchfinished)).toBe('true');
  });

  it('tells its listeners only when a field changed', async () => {
    const platform = createFakePlatform({ store: { [PREFERENCE_KEYS.SwitchUpdatingGames]: 'true' } });
    const heard = jest.fn();
    const stop = onPreferencesApplied(heard);
    await readPreference(platform, 'SwitchUpdatingGames');
    await readPreference(platform, 'SwitchUpdatingGames');
    stop();
    GLOBAL.SwitchUpdatingGames = false;
    await readPreference(platform, 'SwitchUpdatingGames');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('writeSwitch', () => {
  it('sets the field at once and keeps it when the write fails', async () => {
    const platform = createFakePlatform();
    platform.store.failWrites();
    writeSwitch(platform, 'SwitchRetryBd', true);
    expect(GLOBAL.SwitchRetryBd).toBe(true);
    await new Promise((settled) => setTimeout(settled, 0));
    expect(GLOBAL.SwitchRetryBd).toBe(true);
    expect(platform.store.data.has(PREFERENCE_KEYS.SwitchRetryBd)).toBe(false);
    expect(platform.log.errors).toHaveLength(1);
  });
});

describe('applySwitches', () => {
  it('tells its listeners when a restore changed a switch, and not when it changed none', () => {
    const heard = jest.fn();
    const stop = onPreferencesApplied(heard);
    applySwitches({ SwitchRetryBd: true, SwitchNewGames: false });
    applySwitches({ SwitchRetryBd: true });
    stop();
    expect(GLOBAL).toMatchObject({ SwitchRetryBd: true, SwitchNewGames: false });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps a restored switch over a read on its way, and lets the reads after it through', async () => {
    const platform = createFakePlatform({ store: { [PREFERENCE_KEYS.Switchfinished]: 'false' } });
    const reading = readPreference(platform, 'Switchfinished');
    applySwitches({ Switchfinished: true });
    await reading;
    expect(GLOBAL.Switchfinished).toBe(true);
    await readPreference(platform, 'Switchfinished');
    expect(GLOBAL.Switchfinished).toBe(false);
  });
});

describe('NotificationStatus', () => {
  it('asks nothing on a device that is not a physical device', async () => {
    const platform = createFakePlatform();
    platform.device.set({ isPhysicalDevice: false });
    platform.push.status = 'granted';
    await NotificationStatus(platform);
    expect(platform.push.calls).toEqual([]);
    expect(GLOBAL.PermisoNotification).toBe('denied');
  });

  it('learns a permission granted since it was denied', async () => {
    const platform = createFakePlatform();
    platform.push.status = 'granted';
    await NotificationStatus(platform);
    expect(GLOBAL.PermisoNotification).toBe('granted');
  });

  it('does not ask again once the permission is anything but denied', async () => {
    const platform = createFakePlatform();
    GLOBAL.PermisoNotification = 'undetermined';
    platform.push.status = 'granted';
    await NotificationStatus(platform);
    expect(platform.push.calls).toEqual([]);
    expect(GLOBAL.PermisoNotification).toBe('undetermined');
  });

  it('keeps "denied" when the query fails', async () => {
    const platform = createFakePlatform();
    platform.push.status = 'granted';
    platform.push.failWhen(() => true);
    await NotificationStatus(platform);
    expect(GLOBAL.PermisoNotification).toBe('denied');
  });
});

describe('AppStates', () => {
  it('starts the reads and the permission query in order, without waiting for any', async () => {
    const platform = createFakePlatform({
      store: { [PREFERENCE_KEYS.rateUs]: 'reviewed', [PREFERENCE_KEYS.SwitchRetryBd]: 'true' },
    });
    platform.push.status = 'granted';
    platform.store.delayMs = 50;
    platform.push.delayMs = 50;
    jest.useFakeTimers();
    try {
      const all = AppStates(platform);
      expect(platform.store.calls).toEqual([
        { op: 'get', key: '@rateUs_Key' },
        { op: 'get', key: '@Switchfinished_Key' },
        { op: 'get', key: '@SwitchUpdatingGames_Key' },
        { op: 'get', key: '@SwitchRetryBd_Key' },
        { op: 'get', key: '@SwitchNewGames_Key' },
      ]);
      expect(platform.push.calls).toEqual([{ method: 'getPermissionStatus' }]);
      jest.advanceTimersByTime(50);
      await all;
    } finally {
      jest.useRealTimers();
    }
    expect(GLOBAL).toMatchObject({
      RateUsShow: 'false',
      Switchfinished: false,
      SwitchUpdatingGames: false,
      SwitchRetryBd: true,
      PermisoNotification: 'granted',
    });
  });
});
