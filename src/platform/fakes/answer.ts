/**
 * How the fakes answer: always asynchronously, as the real services do. With a delay the answer
 * comes from a setTimeout, so tests move it forward with jest's fake timers.
 */
export function answer<T>(value: T, delayMs?: number): Promise<T> {
  if (delayMs === undefined) return Promise.resolve(value);
  return new Promise((resolve) => setTimeout(() => resolve(value), delayMs));
}

/** `true` fails every call, a predicate fails the calls it picks. */
export type FailRule<Args extends unknown[]> = boolean | ((...args: Args) => boolean);

export function fails<Args extends unknown[]>(rule: FailRule<Args>, ...args: Args): boolean {
  return typeof rule === 'function' ? rule(...args) : rule;
}
