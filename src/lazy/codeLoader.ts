/**
 * Code fetched once, on first need or ahead of it: `loaded()` has it once it came, `load()` fetches
 * it or joins the fetch under way. A fetch that fails is forgotten, so the next need tries again.
 */
export function codeLoader<T>(fetchCode: () => Promise<T>) {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const load = (): Promise<T> =>
    (loading ??= fetchCode().then(
      (code) => (loaded = code),
      (reason: unknown) => {
        loading = null;
        throw reason;
      },
    ));
  return {
    loaded: () => loaded,
    load,
    /** Fetches ahead; a failure is left for the need itself to meet. */
    preload: () => {
      if (loaded === null) load().catch(() => undefined);
    },
  };
}
