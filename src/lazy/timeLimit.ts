import { config } from '../state/config';

/** Code that has not come by then counts as code that cannot come: the same wait as a feed's. */
export const CODE_TIME_LIMIT_MS = config.httpTimeoutMs;

/** Settles as `pending` does, or fails once `ms` have passed without an answer. */
export function withinTimeLimit<T>(pending: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`El código no llegó en ${ms} ms`)), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (reason: unknown) => {
        clearTimeout(timer);
        reject(reason);
      },
    );
  });
}
