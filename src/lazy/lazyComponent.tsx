import { Component, lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';

/** Code that did not arrive: the page's host went away, or the connection dropped. */
export class CodeNotLoaded extends Error {
  constructor(readonly reason: unknown) {
    super('code did not load');
  }
}

/** Catches only code that did not arrive; any other fault goes on up as it would have. */
class MissingCode extends Component<
  { onMissing: (error: CodeNotLoaded) => void; children: ReactNode },
  { error: unknown }
> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof CodeNotLoaded) this.props.onMissing(error);
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    if (this.state.error instanceof CodeNotLoaded) return null;
    throw this.state.error;
  }
}

export interface LazyOptions<P> {
  /** Drawn while the code loads; nothing by default. */
  Opening?: ComponentType<P>;
  /** Called as the code turns out missing, with the props it was drawn with; then nothing is drawn. */
  useOnMissing: (props: P) => (error: CodeNotLoaded) => void;
}

/**
 * A component whose code loads the first time it is drawn, or ahead with `preload`: the web
 * export puts it in a chunk of its own. Code that cannot come draws nothing and calls
 * `onMissing`; the next time the component is drawn, it tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { Opening, useOnMissing }: LazyOptions<P>,
) {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().catch((reason: unknown) => {
      loading = undefined;
      throw new CodeNotLoaded(reason);
    }));
  // A lazy component keeps its first outcome for good, so a failed one is replaced.
  const fresh = () => lazy(async () => ({ default: await loadOnce() }));
  let Loaded = fresh();

  function Lazy(props: P): ReactElement {
    const onMissing = useOnMissing(props);
    const missing = (error: CodeNotLoaded) => {
      Loaded = fresh();
      onMissing(error);
    };
    return (
      <MissingCode onMissing={missing}>
        <Suspense fallback={Opening ? <Opening {...props} /> : null}>
          <Loaded {...props} />
        </Suspense>
      </MissingCode>
    );
  }
  return Object.assign(Lazy, { preload: () => void loadOnce().catch(() => undefined) });
}
