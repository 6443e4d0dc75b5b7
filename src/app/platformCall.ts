import { fail, type Result } from '../platform/result';

/**
 * Runs one platform call and settles it into a Result even if an adapter breaks its promise
 * and throws or rejects: a start-up step must end quietly whatever the platform does.
 */
export async function callPlatform<T>(run: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    const result = await run();
    return result ?? fail('no answer');
  } catch (error) {
    return fail(error);
  }
}
