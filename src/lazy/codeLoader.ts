import { CODE_TIME_LIMIT_MS, withinTimeLimit } from './timeLimit';

/**
 * Code fetched once, on first need or ahead of it: `loaded()` has it once it came, `load()` fetches
 * it or joins the fetch under way. A fetch that fails, or that has not answered within the time
 * limit, is forgotten, so the next need tries again; code that comes after its time still counts.
 */
export function codeLoader<T>(fetchCode: () => Promise<T>, timeLimitMs = CODE_TIME_LIMIT_MS) {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const load = (): Promise<T> => {
    if (loaded !== null) return Promise.resolve(loaded);
    loading ??= withinTimeLimit(
      fetchCode().then((code) => (loaded = code)),
      timeLimitMs,
    ).catch((reason: unknown) => {
      loading = null;
      throw reason;
    });
    return loading;
  };
  return {
    loaded: () => loaded,
    load,
    /** Fetches ahead; a failure is left for the need itself to meet. */
    preload: () => {
      if (loaded === null) load().catch(() => undefined);
    },
  };
}
