import { done, fail, ok, type Result } from '../result';
import type { KeyValueStore } from '../types';
import { answer, fails, type FailRule } from './answer';

export type StoreCall =
  | { op: 'get'; key: string }
  | { op: 'set'; key: string; value: string }
  | { op: 'remove'; key: string }
  | { op: 'setMany'; key: ''; writes: ReadonlyMap<string, string> }
  /** Listing has no key of its own; the empty text keeps `key` on every call. */
  | { op: 'keys'; key: '' };

/** What the tabs of one browser share: the storage itself, and the locks taken by name. */
interface SharedPage {
  data: Map<string, string>;
  tabs: Set<FakeKeyValueStore>;
  locks: Map<string, Promise<unknown>>;
}

export class FakeKeyValueStore implements KeyValueStore {
  readonly data: Map<string, string>;
  readonly calls: StoreCall[] = [];
  delayMs: number | undefined;
  private readRule: FailRule<[string]> = false;
  private writeRule: FailRule<[string, string | null]> = false;
  private readonly page: SharedPage;
  private readonly changeHandlers = new Set<(key: string | null) => void>();

  constructor(initial: Record<string, string> = {}, page?: SharedPage) {
    this.page = page ?? { data: new Map(Object.entries(initial)), tabs: new Set(), locks: new Map() };
    this.page.tabs.add(this);
    this.data = this.page.data;
  }

  /** The same storage seen from another tab: its writes reach this one as changes, and so back. */
  anotherTab(): FakeKeyValueStore {
    return new FakeKeyValueStore({}, this.page);
  }

  /** As the browser tells the other tabs, never the writing one, and a moment later. */
  private tellOtherTabs(key: string): void {
    for (const tab of this.page.tabs) {
      if (tab === this) continue;
      void Promise.resolve().then(() => tab.changeHandlers.forEach((handler) => handler(key)));
    }
  }

  onChangedElsewhere(handler: (key: string | null) => void): () => void {
    this.changeHandlers.add(handler);
    return () => {
      this.changeHandlers.delete(handler);
    };
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const run = (this.page.locks.get(name) ?? Promise.resolve()).then(work, work);
    this.page.locks.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }

  failReads(rule: FailRule<[key: string]> = true): this {
    this.readRule = rule;
    return this;
  }

  /** Removals count as writes, with the value null. */
  failWrites(rule: FailRule<[key: string, value: string | null]> = true): this {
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
    this.tellOtherTabs(key);
    return answer(done, this.delayMs);
  }

  remove(key: string): Promise<Result> {
    this.calls.push({ op: 'remove', key });
    if (fails(this.writeRule, key, null)) return answer(fail(`removal of ${key} failed`), this.delayMs);
    this.data.delete(key);
    this.tellOtherTabs(key);
    return answer(done, this.delayMs);
  }

  /** One transaction: the write rule is asked for each key in turn, and one refusal writes none. */
  setMany(writes: ReadonlyMap<string, string>): Promise<Result> {
    this.calls.push({ op: 'setMany', key: '', writes: new Map(writes) });
    for (const [key, value] of writes) {
      if (fails(this.writeRule, key, value)) return answer(fail(`write of ${key} failed`), this.delayMs);
    }
    writes.forEach((value, key) => {
      this.data.set(key, value);
      this.tellOtherTabs(key);
    });
    return answer(done, this.delayMs);
  }

  keys(): Promise<Result<readonly string[]>> {
    this.calls.push({ op: 'keys', key: '' });
    if (fails(this.readRule, '')) return answer(fail('listing the keys failed'), this.delayMs);
    return answer(ok([...this.data.keys()]), this.delayMs);
  }
}
