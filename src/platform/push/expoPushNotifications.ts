/*
 * Connects the app's push interface to expo-notifications on the phone. Permission and channel
 * calls go through settle, so a rejection by the library comes back as a failed Result. Setting
 * the foreground handler returns no Result, and its failure goes to the log instead.
 */
import {
  AndroidImportance,
  deleteNotificationChannelAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import { settle } from '../result';
import type { ChannelSettings, Logger, PushNotifications } from '../types';

const importance = { max: AndroidImportance.MAX } as const;

export function createPushNotifications(log: Logger): PushNotifications {
  return {
    managedBy: 'system',
    getPermissionStatus: () => settle(async () => (await getPermissionsAsync()).status as string),

    requestPermission: () => settle(async () => (await requestPermissionsAsync()).status as string),

    setChannel: (id: string, settings: ChannelSettings) =>
      settle(async () => {
        // Spreading false adds nothing, so a channel without a group is sent with no groupId key
        // instead of one holding undefined.
        await setNotificationChannelAsync(id, {
          name: settings.name,
          ...(settings.groupId !== undefined && { groupId: settings.groupId }),
          importance: importance[settings.importance],
          vibrationPattern: settings.vibrationPattern,
          lightColor: settings.lightColor,
        });
      }),

    deleteChannel: (id) => settle(() => deleteNotificationChannelAsync(id)),

    setForegroundPresentation: () => {
      // Nothing is awaited here, so a plain try is enough to keep a throw from reaching the
      // caller.
      try {
        setNotificationHandler({
          handleNotification: async () => ({
            shouldShowAlert: true,
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: false,
            shouldSetBadge: true,
          }),
        });
      } catch (error) {
        log.error('foreground presentation not set', error);
      }
    },
  };
}
