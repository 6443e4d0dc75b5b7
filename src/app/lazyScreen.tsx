import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Component, lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { usePlatform } from '../platform/PlatformContext';

/** A screen's code that did not arrive (the page's host went away, a flaky connection). */
class ScreenNotLoaded extends Error {
  constructor(readonly reason: unknown) {
    super('screen code did not load');
  }
}

/** Catches only a screen's missing code; any other fault goes on up as it would have. */
class MissingCode extends Component<
  { onMissing: (error: ScreenNotLoaded) => void; children: ReactNode },
  { error: unknown }
> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof ScreenNotLoaded) this.props.onMissing(error);
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    if (this.state.error instanceof ScreenNotLoaded) return null;
    throw this.state.error;
  }
}

/**
 * A screen whose code loads the first time it is shown: the web export puts each in a chunk of
 * its own, so the first card waits for none of them. A blank frame stands in while it loads, or
 * the screen's `Opening` where one is given. Code that cannot come takes the user back where they
 * were, and the next visit tries again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Opening?: ComponentType<P>,
) {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().catch((reason: unknown) => {
      loading = undefined;
      throw new ScreenNotLoaded(reason);
    }));
  // A lazy component keeps its first outcome for good, so a failed one is replaced.
  const fresh = () => lazy(async () => ({ default: await loadOnce() }));
  let Screen = fresh();

  function LazyScreen(props: P): ReactElement {
    const platform = usePlatform();
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    const missing = (error: ScreenNotLoaded) => {
      platform.log.error('No se pudo cargar la pantalla', error.reason);
      Screen = fresh();
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('MyTabs');
    };
    return (
      <MissingCode onMissing={missing}>
        <Suspense fallback={Opening ? <Opening {...props} /> : null}>
          <Screen {...props} />
        </Suspense>
      </MissingCode>
    );
  }
  return Object.assign(LazyScreen, { preload: () => void loadOnce().catch(() => undefined) });
}
