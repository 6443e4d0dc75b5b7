import { GLOBAL, resetGlobal } from '../state/GLOBAL';
import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { notificationChannels } from '../stores/notificationChannels';
import { registerForPushNotificationsAsync } from './registerForPushNotifications';

const ALL_IDS = notificationChannels.map((c) => c.id);

beforeEach(() => resetGlobal());

function device(options: { physical?: boolean; status?: string; requestAnswer?: string } = {}) {
  const platform = createFakePlatform();
  platform.device.set({ isPhysicalDevice: options.physical ?? true });
  platform.push.status = options.status ?? 'undetermined';
  platform.push.requestAnswer = options.requestAnswer ?? 'granted';
  return platform;
}

const methods = (platform: ReturnType<typeof device>) =>
  platform.push.calls.map((c) => c.method).filter((m) => m !== 'setChannel');

describe('registerForPushNotificationsAsync', () => {
  it('with permission already granted: no prompt, all 46 channels in table order with their groups', async () => {
    const platform = device({ status: 'granted' });
    await registerForPushNotificationsAsync(platform);

    expect(methods(platform)).toEqual(['getPermissionStatus']);
    expect(GLOBAL.PermisoNotification).toBe('granted');
    expect(platform.push.channelIdsSet).toEqual(ALL_IDS);
    const groups = platform.push.calls.flatMap((c) =>
      c.method === 'setChannel' ? [c.settings.groupId] : [],
    );
    expect(groups).toEqual(notificationChannels.map((c) => c.groupId ?? undefined));
  });

  it('asks once when undecided, and registers every channel once allowed', async () => {
    const platform = device({ status: 'undetermined', requestAnswer: 'granted' });
    await registerForPushNotificationsAsync(platform);

    expect(methods(platform)).toEqual(['getPermissionStatus', 'requestPermission']);
    expect(GLOBAL.PermisoNotification).toBe('granted');
    expect(platform.push.channels.size).toBe(46);
  });

  it("in a browser only reads the permission as the page opens, leaving the prompt to a user's action", async () => {
    const platform = device({ status: 'undetermined', requestAnswer: 'denied' });
    platform.push.managedBy = 'browser';
    await registerForPushNotificationsAsync(platform);

    expect(GLOBAL.PermisoNotification).toBe('undetermined');
    expect(platform.push.status).toBe('undetermined');
  });

  it('refused at the prompt: no channel is registered and the refused status is kept', async () => {
    const platform = device({ status: 'undetermined', requestAnswer: 'denied' });
    await registerForPushNotificationsAsync(platform);

    expect(methods(platform)).toEqual(['getPermissionStatus', 'requestPermission']);
    expect(GLOBAL.PermisoNotification).toBe('denied');
    expect(platform.push.channelIdsSet).toEqual([]);
  });

  it('not a physical device: no query, no prompt, "denied" stays, and all 46 channels are registered', async () => {
    const platform = device({ physical: false, status: 'granted' });
    await registerForPushNotificationsAsync(platform);

    expect(methods(platform)).toEqual([]);
    expect(GLOBAL.PermisoNotification).toBe('denied');
    expect(platform.push.channelIdsSet).toEqual(ALL_IDS);
  });

  it('registers the channels strictly one after another', async () => {
    jest.useFakeTimers();
    try {
      const platform = device({ physical: false });
      platform.push.delayMs = 100;
      const registration = registerForPushNotificationsAsync(platform);

      // Each registration answers after 100 ms; at 250 ms the third is under way and no fourth begun.
      await jest.advanceTimersByTimeAsync(250);
      expect(platform.push.channelIdsSet).toEqual(ALL_IDS.slice(0, 3));

      await jest.runAllTimersAsync();
      await registration;
      expect(platform.push.channelIdsSet).toEqual(ALL_IDS);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([1, 20, 45])(
    'a failure at channel %i ends the registration quietly and leaves the rest unregistered',
    async (n) => {
      const platform = device({ physical: false });
      platform.push.failWhen((call, callNumber) => call.method === 'setChannel' && callNumber === n);

      await expect(registerForPushNotificationsAsync(platform)).resolves.toBeUndefined();

      expect(platform.push.channelIdsSet).toEqual(ALL_IDS.slice(0, n));
      expect([...platform.push.channels.keys()]).toEqual(ALL_IDS.slice(0, n - 1));
      expect(platform.log.errors).toHaveLength(1);
    },
  );

  it.each(['getPermissionStatus', 'requestPermission'] as const)(
    'a failing %s ends the registration quietly with no channel registered',
    async (method) => {
      const platform = device({ status: 'undetermined' });
      platform.push.failWhen((call) => call.method === method);

      await expect(registerForPushNotificationsAsync(platform)).resolves.toBeUndefined();

      expect(platform.push.channelIdsSet).toEqual([]);
      expect(GLOBAL.PermisoNotification).toBe(method === 'getPermissionStatus' ? 'denied' : 'undetermined');
    },
  );

  it('an adapter that throws instead of answering still ends the registration quietly', async () => {
    const platform = device({ physical: false });
    let calls = 0;
    platform.push.setChannel = () => {
      calls += 1;
      if (calls === 3) throw new Error('native module missing');
      return Promise.resolve({ ok: true, value: undefined });
    };

    await expect(registerForPushNotificationsAsync(platform)).resolves.toBeUndefined();
    expect(calls).toBe(3);
  });
});
