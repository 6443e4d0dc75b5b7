/*
 * Tests the phone's push adapter against a mocked expo-notifications, so no device or permission
 * prompt is involved. Each test creates its own adapter, calls it, and then checks either the
 * arguments that reached the library or the Result that came back. The mock functions are shared
 * by the tests, so their recorded calls belong to the whole module and not to one adapter.
 */
import * as Notifications from 'expo-notifications';

import { FakeLogger } from '../fakes/FakeLogger';
import type { ChannelSettings } from '../types';
import { createPushNotifications } from './expoPushNotifications';

// Jest lifts this above the imports. AndroidImportance has to be part of the mock because the
// adapter reads MAX while its module loads.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  setNotificationChannelAsync: jest.fn(async () => null),
  deleteNotificationChannelAsync: jest.fn(async () => {}),
  setNotificationHandler: jest.fn(),
}));

const mocked = jest.mocked(Notifications);
const settings: ChannelSettings = {
  name: 'Steam',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#ffffff',
};

describe('expo push notifications', () => {
  it('registers a channel with its group, and one without a group with no group key at all', async () => {
    const push = createPushNotifications(new FakeLogger());
    await push.setChannel('steam', { ...settings, groupId: '1.-Free' });
    await push.setChannel('default', { ...settings, name: 'Default' });

    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'steam',
        {
          name: 'Steam',
          groupId: '1.-Free',
          importance: 5,
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#ffffff',
        },
      ],
      [
        'default',
        { name: 'Default', importance: 5, vibrationPattern: [0, 250, 250, 250], lightColor: '#ffffff' },
      ],
    ]);
    // toEqual treats a key holding undefined like a missing key, so this line alone proves that
    // groupId is left out.
    expect(mocked.setNotificationChannelAsync.mock.calls[1]![1]).not.toHaveProperty('groupId');
  });

  it('reports the status texts and settles a rejected call', async () => {
    const push = createPushNotifications(new FakeLogger());
    // Rejects a single call, the deleteChannel below; after that the mock resolves again.
    mocked.deleteNotificationChannelAsync.mockRejectedValueOnce(new Error('no such channel'));

    expect(await push.getPermissionStatus()).toEqual({ ok: true, value: 'undetermined' });
    expect(await push.requestPermission()).toEqual({ ok: true, value: 'denied' });
    expect(await push.deleteChannel('steam')).toEqual({ ok: false, error: 'no such channel' });
  });

  it('presents foreground notifications as alerts, silent, with the badge', async () => {
    createPushNotifications(new FakeLogger()).setForegroundPresentation();
    // The handler goes to the library and is not returned, so it is taken from the recorded call
    // and run by hand. It ignores its argument, so an empty object will do.
    const handler = mocked.setNotificationHandler.mock.calls[0]![0]!;
    await expect(handler.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: true,
    });
  });
});
