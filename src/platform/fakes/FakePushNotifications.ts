import { fail, ok, type Result } from '../result';
import type { ChannelSettings, NotificationManager, PermissionStatus, PushNotifications } from '../types';
import { answer } from './answer';

export type PushCall =
  | { method: 'getPermissionStatus' }
  | { method: 'requestPermission' }
  | { method: 'setChannel'; id: string; settings: ChannelSettings }
  | { method: 'deleteChannel'; id: string }
  | { method: 'setForegroundPresentation' };

export class FakePushNotifications implements PushNotifications {
  managedBy: NotificationManager = 'system';
  /** What a query reports; a request sets it to `requestAnswer`. */
  status: PermissionStatus = 'undetermined';
  requestAnswer: PermissionStatus = 'granted';
  readonly channels = new Map<string, ChannelSettings>();
  readonly calls: PushCall[] = [];
  delayMs: number | undefined;
  private failRule: (call: PushCall, callNumber: number) => boolean = () => false;

  /** Fails the asynchronous calls the rule picks; `callNumber` counts every logged call from 1. */
  failWhen(rule: (call: PushCall, callNumber: number) => boolean): this {
    this.failRule = rule;
    return this;
  }

  /** Fails the `n`th logged call (from 1), whatever it is. */
  failNthCall(n: number): this {
    return this.failWhen((_call, callNumber) => callNumber === n);
  }

  /** The ids passed to setChannel, in call order. */
  get channelIdsSet(): string[] {
    return this.calls.flatMap((c) => (c.method === 'setChannel' ? [c.id] : []));
  }

  private record<T>(call: PushCall, run: () => T): Promise<Result<T>> {
    this.calls.push(call);
    if (this.failRule(call, this.calls.length)) return answer(fail(`${call.method} failed`), this.delayMs);
    return answer(ok(run()), this.delayMs);
  }

  getPermissionStatus(): Promise<Result<PermissionStatus>> {
    return this.record({ method: 'getPermissionStatus' }, () => this.status);
  }

  requestPermission(): Promise<Result<PermissionStatus>> {
    return this.record({ method: 'requestPermission' }, () => {
      this.status = this.requestAnswer;
      return this.status;
    });
  }

  setChannel(id: string, settings: ChannelSettings): Promise<Result> {
    return this.record({ method: 'setChannel', id, settings }, () => {
      this.channels.set(id, settings);
    });
  }

  deleteChannel(id: string): Promise<Result> {
    return this.record({ method: 'deleteChannel', id }, () => {
      this.channels.delete(id);
    });
  }

  setForegroundPresentation(): void {
    this.calls.push({ method: 'setForegroundPresentation' });
  }
}
