import {
  DEFAULT_ACTION_IDENTIFIER,
  SchedulableTriggerInputTypes,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponseAsync,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponseAsync,
  scheduleNotificationAsync,
  type NotificationContentInput,
  type NotificationResponse,
} from 'expo-notifications';

import { ok, settle } from '../result';
import type {
  LocalNotificationContent,
  LocalNotifications,
  NotificationTap,
  ScheduledNotification,
} from '../types';

/** Only texts travel in a notification's data: anything else was not put there by the app. */
function textData(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(
    Object.entries(data).filter((pair): pair is [string, string] => typeof pair[1] === 'string'),
  );
}

const content = ({ title, body, data }: LocalNotificationContent): NotificationContentInput => ({
  title,
  body,
  data: { ...data },
});

function tapOf(response: NotificationResponse | null): NotificationTap | null {
  if (response === null || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return null;
  const { identifier, content: shown } = response.notification.request;
  return { id: identifier, data: textData(shown.data) };
}

function dueAt(trigger: unknown): number | null {
  if (typeof trigger !== 'object' || trigger === null) return null;
  const { value, date } = trigger as { value?: unknown; date?: unknown };
  const at = value ?? date;
  if (typeof at === 'number') return at;
  return at instanceof Date ? at.getTime() : null;
}

function channelOf(trigger: unknown): string | null {
  if (typeof trigger !== 'object' || trigger === null) return null;
  const { channelId } = trigger as { channelId?: unknown };
  return typeof channelId === 'string' ? channelId : null;
}

export function createLocalNotifications(): LocalNotifications {
  return {
    schedule: (at, notification) =>
      settle(() =>
        scheduleNotificationAsync({
          content: content(notification),
          trigger: {
            type: SchedulableTriggerInputTypes.DATE,
            date: at,
            channelId: notification.channelId,
          },
        }),
      ),

    present: (notification) =>
      settle(() =>
        scheduleNotificationAsync({
          content: content(notification),
          trigger: { channelId: notification.channelId },
        }),
      ),

    cancel: (id) => settle(() => cancelScheduledNotificationAsync(id)),

    listScheduled: () =>
      settle(async () =>
        (await getAllScheduledNotificationsAsync()).map((request): ScheduledNotification => ({
          id: request.identifier,
          at: dueAt(request.trigger),
          channelId: channelOf(request.trigger),
          data: textData(request.content.data),
        })),
      ),

    launchTap: async () => {
      const read = await settle(() => getLastNotificationResponseAsync());
      if (!read.ok) return read;
      if (read.value === null) return ok(null);
      // The response outlives a reload of the app; cleared, it is not followed again in the next run.
      const cleared = await settle(() => clearLastNotificationResponseAsync());
      return cleared.ok ? ok(tapOf(read.value)) : cleared;
    },

    onTap: (handler) => {
      const subscription = addNotificationResponseReceivedListener((response) => {
        const tap = tapOf(response);
        if (tap !== null) handler(tap);
      });
      return () => subscription.remove();
    },
  };
}
