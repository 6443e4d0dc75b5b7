import { overlayStore } from '../overlays/overlayStore';
import { createPushNotifications } from '../push/expoPushNotifications.web';
import { FakeLogger } from '../fakes/FakeLogger';
import type { LocalNotificationContent } from '../types';
import { createLocalNotifications } from './expoLocalNotifications.web';

const NOW = Date.parse('2027-01-04T10:00:00Z');
const content: LocalNotificationContent = {
  title: 'Hollow Lantern ends soon',
  body: 'Free on Steam for 1 h more',
  channelId: 'reminders',
  data: { kind: 'reminder', tab: 'WEEKENDGAMES' },
};

/** The browser's Notification API as far as the app uses it, recording what it is asked to show. */
function browserNotifications(permission: NotificationPermission, { throws = false } = {}) {
  const shown: {
    title: string;
    options: NotificationOptions;
    instance: { onclick: (() => void) | null; close: jest.Mock };
  }[] = [];
  const Api = function (
    this: { onclick: (() => void) | null; close: jest.Mock },
    title: string,
    options: NotificationOptions,
  ) {
    if (throws) throw new TypeError('Illegal constructor: use ServiceWorkerRegistration.showNotification()');
    this.onclick = null;
    this.close = jest.fn();
    shown.push({ title, options, instance: this });
  } as unknown as typeof Notification & { permission: NotificationPermission };
  Object.assign(Api, { permission, requestPermission: jest.fn(async () => 'denied') });
  Object.defineProperty(globalThis, 'Notification', { value: Api, configurable: true, writable: true });
  return { Api, shown };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  overlayStore.reset();
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

const toasts = () => overlayStore.getState().toasts.map((toast) => toast.message);

describe('local notifications in the browser', () => {
  it('never hands out a tag twice, across loads and tabs of the page', async () => {
    // Each created adapter stands for one load of the page, in this tab or another.
    const loads = [createLocalNotifications(), createLocalNotifications(), createLocalNotifications()];
    const ids = [];
    for (const notifications of loads) {
      for (const at of [NOW + 1000, NOW + 2000]) {
        const scheduled = await notifications.schedule(at, content);
        if (scheduled.ok) ids.push(scheduled.value);
      }
      const shown = await notifications.present(content);
      if (shown.ok) ids.push(shown.value);
    }
    expect(ids).toHaveLength(9);
    expect(new Set(ids).size).toBe(9);
  });

  it('shows a browser notification at the instant when the page may notify, and reports its tap', async () => {
    const { shown } = browserNotifications('granted');
    const notifications = createLocalNotifications();
    const taps: unknown[] = [];
    notifications.onTap((tap) => taps.push(tap));
    const scheduled = await notifications.schedule(NOW + 2 * 3_600_000, content);

    jest.advanceTimersByTime(2 * 3_600_000 - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown.map(({ title, options }) => [title, options.body])).toEqual([[content.title, content.body]]);
    expect(await notifications.listScheduled()).toEqual({ ok: true, value: [] });

    const focus = jest.spyOn(window, 'focus').mockImplementation(() => {});
    shown[0]!.instance.onclick!();
    expect(focus).toHaveBeenCalled();
    expect(shown[0]!.instance.close).toHaveBeenCalled();
    expect(taps).toEqual([{ id: scheduled.ok && scheduled.value, data: content.data }]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['the page may not notify', () => browserNotifications('default')],
    [
      'the browser notifies only from a service worker',
      () => browserNotifications('granted', { throws: true }),
    ],
    ['the browser has no Notification API', () => undefined],
  ])('shows a toast in the page when %s', async (_, setUp) => {
    setUp();
    await createLocalNotifications().present(content);
    expect(toasts()).toEqual(['Hollow Lantern ends soon: Free on Steam for 1 h more']);
  });

  it('reaches instants beyond the longest timer, lists what waits and forgets what is cancelled', async () => {
    browserNotifications('default');
    const notifications = createLocalNotifications();
    const far = NOW + 40 * 86_400_000;
    const kept = await notifications.schedule(far, content);
    const dropped = await notifications.schedule(NOW + 1000, { ...content, title: 'Dropped' });
    if (!kept.ok || !dropped.ok) throw new Error('not scheduled');
    expect(await notifications.listScheduled()).toMatchObject({
      value: [
        { id: kept.value, at: far, channelId: 'reminders', data: content.data },
        { id: dropped.value, at: NOW + 1000 },
      ],
    });

    await notifications.cancel(dropped.value);
    // A toast lasts moments: look right after the cancelled instant.
    jest.advanceTimersByTime(1001);
    expect(toasts()).toEqual([]);
    expect(await notifications.listScheduled()).toMatchObject({ value: [{ id: kept.value }] });
    jest.advanceTimersByTime(40 * 86_400_000 - 1002);
    expect(toasts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(toasts()).toEqual(['Hollow Lantern ends soon: Free on Steam for 1 h more']);
  });
});

describe('the notification permission in the browser', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ] as const)(
    'reads the browser\'s "%s" as "%s", and asks the browser when requested',
    async (browser, app) => {
      const { Api } = browserNotifications(browser);
      const push = createPushNotifications(new FakeLogger());
      expect(await push.getPermissionStatus()).toEqual({ ok: true, value: app });
      expect(await push.requestPermission()).toEqual({ ok: true, value: 'denied' });
      expect(Api.requestPermission).toHaveBeenCalledTimes(1);
    },
  );

  it('registers and deletes channels without fail, and fails the permission without the API', async () => {
    const push = createPushNotifications(new FakeLogger());
    const settings = {
      name: 'Reminders',
      importance: 'max',
      vibrationPattern: [0],
      lightColor: '#fff',
    } as const;
    expect(await push.setChannel('reminders', { ...settings, vibrationPattern: [0] })).toEqual({
      ok: true,
      value: undefined,
    });
    expect(await push.deleteChannel('reminders')).toEqual({ ok: true, value: undefined });
    expect(await push.getPermissionStatus()).toMatchObject({ ok: false });
  });
});
