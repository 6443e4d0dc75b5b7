/**
 * What every fallible platform call settles into. Callers branch on `ok`;
 * nothing from the platform layer throws across the app.
 */
export type Result<T = void> = { ok: true; value: T } | { ok: false; error: string };

export const ok = <T>(value: T): Result<T> => ({ ok: true, value });
export const done: Result<void> = { ok: true, value: undefined };
/** The text of whatever was thrown. */
export const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
export const fail = (error: unknown): { ok: false; error: string } => ({
  ok: false,
  error: errorMessage(error),
});

/** Runs a promise-returning platform call and settles it into a Result. */
export async function settle<T>(run: () => Promise<T> | T): Promise<Result<T>> {
  try {
    return ok(await run());
  } catch (error) {
    return fail(error);
  }
}

/**
 * Runs one Result-returning platform call and settles it even if an adapter breaks its promise
 * and throws or rejects: no step of the app may end in an unhandled error because of one.
 */
export async function callPlatform<T>(run: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    const result = await run();
    return result ?? fail('no answer');
  } catch (error) {
    return fail(error);
  }
}
