import { done, fail, ok, settle } from '../result';
import type { Logger, PermissionStatus, PushNotifications } from '../types';

/** The browser's "default" is a permission not yet asked for, which the app calls "undetermined". */
const fromBrowser = (permission: NotificationPermission): PermissionStatus =>
  permission === 'default' ? 'undetermined' : permission;

const notificationApi = (): typeof Notification | undefined => globalThis.Notification;

/**
 * The permission is the Notification API's. The browser has no channels: registering or deleting
 * one succeeds and changes nothing, and messages from the publisher do not reach a page.
 */
export function createPushNotifications(_log: Logger): PushNotifications {
  return {
    managedBy: 'browser',
    getPermissionStatus: async () => {
      const Api = notificationApi();
      return Api ? ok(fromBrowser(Api.permission)) : fail('this browser has no Notification API');
    },
    requestPermission: async () => {
      const Api = notificationApi();
      if (!Api) return fail('this browser has no Notification API');
      return settle(async () => fromBrowser(await Api.requestPermission()));
    },
    setChannel: async () => done,
    deleteChannel: async () => done,
    setForegroundPresentation: () => {},
  };
}
