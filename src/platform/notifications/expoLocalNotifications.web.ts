import { overlayStore } from '../overlays/overlayStore';
import { done, fail, ok } from '../result';
import type {
  LocalNotificationContent,
  LocalNotifications,
  NotificationTap,
  ScheduledNotification,
} from '../types';

/** setTimeout takes at most a signed 32-bit delay; a later instant is reached in steps. */
const LONGEST_WAIT_MS = 2 ** 31 - 1;

interface Pending {
  at: number;
  content: LocalNotificationContent;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The page itself keeps what is scheduled, so nothing outlives the tab: the app finds its list
 * empty at the next start and schedules again. While the page may notify, the browser shows the
 * notification; otherwise (no permission, or a browser that only notifies from a service worker)
 * the page shows it as a toast.
 */
export function createLocalNotifications(): LocalNotifications {
  const pending = new Map<string, Pending>();
  const tapHandlers = new Set<(tap: NotificationTap) => void>();
  // Ids stored by a page closed earlier must never name one of this page's timers.
  const pageMark = Math.random().toString(36).slice(2, 10);
  let nextId = 1;

  const tapped = (tap: NotificationTap) => {
    for (const handler of [...tapHandlers]) handler(tap);
  };

  const show = (id: string, { title, body, data }: LocalNotificationContent) => {
    const Api = globalThis.Notification;
    if (Api?.permission === 'granted') {
      try {
        const shown = new Api(title, { body, tag: id, data });
        shown.onclick = () => {
          globalThis.focus?.();
          shown.close();
          tapped({ id, data });
        };
        return;
      } catch {
        // Falls through to the toast.
      }
    }
    overlayStore.showToast(`${title}: ${body}`);
  };

  const arm = (id: string, at: number, content: LocalNotificationContent) => {
    const wait = Math.min(Math.max(at - Date.now(), 0), LONGEST_WAIT_MS);
    const timer = setTimeout(() => {
      if (Date.now() < at) {
        arm(id, at, content);
        return;
      }
      pending.delete(id);
      show(id, content);
    }, wait);
    pending.set(id, { at, content, timer });
  };

  return {
    schedule: async (at, content) => {
      if (!Number.isFinite(at)) return fail(`not an instant: ${at}`);
      const id = `web-${pageMark}-${nextId++}`;
      arm(id, at, content);
      return ok(id);
    },

    present: async (content) => {
      const id = `web-${pageMark}-${nextId++}`;
      show(id, content);
      return ok(id);
    },

    cancel: async (id) => {
      const entry = pending.get(id);
      if (entry) clearTimeout(entry.timer);
      pending.delete(id);
      return done;
    },

    listScheduled: async () =>
      ok(
        [...pending].map(([id, { at, content }]): ScheduledNotification => ({
          id,
          at,
          channelId: content.channelId,
          data: content.data,
        })),
      ),

    // A page's notifications go with the page: none can have started it.
    launchTap: async () => ok(null),

    onTap: (handler) => {
      tapHandlers.add(handler);
      return () => {
        tapHandlers.delete(handler);
      };
    },
  };
}
