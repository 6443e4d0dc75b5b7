import { fail, ok, type Result } from '../result';
import type {
  LocalNotificationContent,
  LocalNotifications,
  NotificationTap,
  ScheduledNotification,
} from '../types';
import { answer } from './answer';

export type LocalNotificationCall =
  | { method: 'schedule'; at: number; content: LocalNotificationContent }
  | { method: 'present'; content: LocalNotificationContent }
  | { method: 'cancel'; id: string }
  | { method: 'listScheduled' }
  | { method: 'launchTap' };

/** Holds what is scheduled like the phone would; `lose()` forgets it, as a reinstall or reboot can. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly scheduled = new Map<string, { at: number; content: LocalNotificationContent }>();
  readonly presented: LocalNotificationContent[] = [];
  readonly calls: LocalNotificationCall[] = [];
  /** What `launchTap` reports once. */
  launch: NotificationTap | null = null;
  delayMs: number | undefined;
  private nextId = 1;
  private failRule: (call: LocalNotificationCall) => boolean = () => false;
  private readonly tapHandlers = new Set<(tap: NotificationTap) => void>();

  /** Ids start with `prefix`: give another tab's fake its own. */
  constructor(private readonly prefix = 'n') {}

  failWhen(rule: (call: LocalNotificationCall) => boolean): this {
    this.failRule = rule;
    return this;
  }

  /** The user taps a notification while the app runs. */
  tap(tap: NotificationTap): void {
    for (const handler of [...this.tapHandlers]) handler(tap);
  }

  lose(): void {
    this.scheduled.clear();
  }

  private record<T>(call: LocalNotificationCall, run: () => T): Promise<Result<T>> {
    this.calls.push(call);
    if (this.failRule(call)) return answer(fail(`${call.method} failed`), this.delayMs);
    return answer(ok(run()), this.delayMs);
  }

  schedule(at: number, content: LocalNotificationContent): Promise<Result<string>> {
    return this.record({ method: 'schedule', at, content }, () => {
      const id = `${this.prefix}${this.nextId++}`;
      this.scheduled.set(id, { at, content });
      return id;
    });
  }

  present(content: LocalNotificationContent): Promise<Result<string>> {
    return this.record({ method: 'present', content }, () => {
      this.presented.push(content);
      return `${this.prefix}${this.nextId++}`;
    });
  }

  cancel(id: string): Promise<Result> {
    return this.record({ method: 'cancel', id }, () => {
      this.scheduled.delete(id);
    });
  }

  listScheduled(): Promise<Result<ScheduledNotification[]>> {
    return this.record({ method: 'listScheduled' }, () =>
      [...this.scheduled].map(([id, { at, content }]) => ({
        id,
        at,
        channelId: content.channelId,
        data: content.data,
      })),
    );
  }

  launchTap(): Promise<Result<NotificationTap | null>> {
    return this.record({ method: 'launchTap' }, () => {
      const tap = this.launch;
      this.launch = null;
      return tap;
    });
  }

  onTap(handler: (tap: NotificationTap) => void): () => void {
    this.tapHandlers.add(handler);
    return () => {
      this.tapHandlers.delete(handler);
    };
  }
}
