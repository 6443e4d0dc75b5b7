import { done, fail, ok, type Result } from '../result';
import type { CacheFiles } from '../types';
import { answer, fails, type FailRule } from './answer';

export type CacheCall =
  { op: 'read' | 'remove'; name: string } | { op: 'write'; name: string; bytes: number };

/** Cache files in memory. A write lands whole when its answer comes, as the real adapters promise. */
export class FakeCacheFiles implements CacheFiles {
  readonly data: Map<string, string>;
  readonly calls: CacheCall[] = [];
  delayMs: number | undefined;
  private readRule: FailRule<[string]> = false;
  private writeRule: FailRule<[string]> = false;
  private killed = false;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  failReads(rule: FailRule<[name: string]> = true): this {
    this.readRule = rule;
    return this;
  }

  failWrites(rule: FailRule<[name: string]> = true): this {
    this.writeRule = rule;
    return this;
  }

  /** The app dies during the next writes: they never answer and change nothing. */
  killWrites(): this {
    this.killed = true;
    return this;
  }

  read(name: string): Promise<Result<string | null>> {
    this.calls.push({ op: 'read', name });
    if (fails(this.readRule, name)) return answer(fail(`read of ${name} failed`), this.delayMs);
    return answer(ok(this.data.get(name) ?? null), this.delayMs);
  }

  write(name: string, contents: string): Promise<Result> {
    this.calls.push({ op: 'write', name, bytes: contents.length });
    if (this.killed) return new Promise(() => {});
    if (fails(this.writeRule, name)) return answer(fail(`write of ${name} failed`), this.delayMs);
    return answer(done, this.delayMs).then((result) => {
      this.data.set(name, contents);
      return result;
    });
  }

  remove(name: string): Promise<Result> {
    this.calls.push({ op: 'remove', name });
    if (fails(this.writeRule, name)) return answer(fail(`removal of ${name} failed`), this.delayMs);
    this.data.delete(name);
    return answer(done, this.delayMs);
  }
}
