import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';

import { codeLoader } from './codeLoader';

export interface LazyOptions<P> {
  /** Drawn while the code loads; nothing by default. */
  Opening?: ComponentType<P>;
  /** Called when the code cannot come (the page's host went away, the connection dropped). */
  useOnMissing: (props: P) => (reason: unknown) => void;
}

/**
 * A component whose code loads the first time it is drawn, or ahead with `preload`: the web
 * export puts it in a chunk of its own. Until the code is in, `Opening` stands in; code that
 * cannot come draws nothing more and calls `onMissing`, and the next time the component is
 * drawn it tries again. Held in state rather than suspended, so no timer of React's stands
 * between the code's arrival and its first draw.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { Opening, useOnMissing }: LazyOptions<P>,
) {
  const code = codeLoader(load);

  function Lazy(props: P): ReactElement | null {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => code.loaded());
    const onMissing = useOnMissing(props);
    const missing = useRef(onMissing);
    useEffect(() => {
      missing.current = onMissing;
    });
    useEffect(() => {
      if (Loaded) return;
      let current = true;
      code.load().then(
        (component) => current && setLoaded(() => component),
        (reason: unknown) => current && missing.current(reason),
      );
      return () => {
        current = false;
      };
    }, [Loaded]);

    if (Loaded) return <Loaded {...props} />;
    return Opening ? <Opening {...props} /> : null;
  }
  return Object.assign(Lazy, { preload: code.preload });
}
