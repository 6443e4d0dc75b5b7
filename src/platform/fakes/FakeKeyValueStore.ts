import { done, fail, ok, type Result } from '../result';
import type { KeyValueStore } from '../types';
import { answer, fails, type FailRule } from './answer';

export type StoreCall = { op: 'get'; key: string } | { op: 'set'; key: string; value: string };

export class FakeKeyValueStore implements KeyValueStore {
  readonly data: Map<string, string>;
  readonly calls: StoreCall[] = [];
  delayMs: number | undefined;
  private readRule: FailRule<[string]> = false;
  private writeRule: FailRule<[string, string]> = false;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  failReads(rule: FailRule<[key: string]> = true): this {
    this.readRule = rule;
    return this;
  }

  failWrites(rule: FailRule<[key: string, value: string]> = true): this {
    this.writeRule = rule;
    return this;
  }

  get(key: string): Promise<Result<string | null>> {
    this.calls.push({ op: 'get', key });
    if (fails(this.readRule, key)) return answer(fail(`read of ${key} failed`), this.delayMs);
    // Read when the call is made, as the real store queues it.
    return answer(ok(this.data.get(key) ?? null), this.delayMs);
  }

  set(key: string, value: string): Promise<Result> {
    this.calls.push({ op: 'set', key, value });
    if (fails(this.writeRule, key, value)) return answer(fail(`write of ${key} failed`), this.delayMs);
    this.data.set(key, value);
    return answer(done, this.delayMs);
  }
}
