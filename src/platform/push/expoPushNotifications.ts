import * as Notifications from 'expo-notifications';

import { settle } from '../result';
import type { ChannelSettings, Logger, PushNotifications } from '../types';

const importance = { max: Notifications.AndroidImportance.MAX } as const;

export function createPushNotifications(log: Logger): PushNotifications {
  return {
    getPermissionStatus: () =>
      settle(async () => (await Notifications.getPermissionsAsync()).status as string),

    requestPermission: () =>
      settle(async () => (await Notifications.requestPermissionsAsync()).status as string),

    setChannel: (id: string, settings: ChannelSettings) =>
      settle(async () => {
        await Notifications.setNotificationChannelAsync(id, {
          name: settings.name,
          ...(settings.groupId !== undefined && { groupId: settings.groupId }),
          importance: importance[settings.importance],
          vibrationPattern: settings.vibrationPattern,
          lightColor: settings.lightColor,
        });
      }),

    deleteChannel: (id) => settle(() => Notifications.deleteNotificationChannelAsync(id)),

    setForegroundPresentation: () => {
      try {
        Notifications.setNotificationHandler({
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
