import { fail } from '../../../src/platform/result';

/**
 * How a platform call goes wrong. `fails` keeps the adapters' promise (a failed Result); `rejects`
 * and `throws` break it, as an adapter with a bug would, to see whether the app still holds.
 */
export type Breakage = 'fails' | 'rejects' | 'throws';
export const BREAKAGES: readonly Breakage[] = ['fails', 'rejects', 'throws'];

export function broken(style: Breakage, what: string): () => Promise<never> {
  return () => {
    const error = new Error(`${what} broke`);
    if (style === 'throws') throw error;
    if (style === 'rejects') return Promise.reject(error);
    return Promise.resolve(fail(error)) as Promise<never>;
  };
}

/**
 * Replaces one method of a fake: the first `times` calls break, later ones go to the fake again.
 * The counter tells how often the app called it.
 */
export function breakMethod<T extends object>(
  target: T,
  method: keyof T & string,
  style: Breakage,
  times = Infinity,
): { calls: number } {
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  const breaker = broken(style, method);
  const counter = { calls: 0 };
  (target as Record<string, unknown>)[method] = (...args: unknown[]) => {
    counter.calls += 1;
    if (counter.calls > times) return original(...args);
    return breaker();
  };
  return counter;
}
