import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

import { SearchOpening } from '../search/SearchField';
import { whenFirstScreenDrawn } from '../state/firstScreen';

/**
 * A screen whose code loads the first time it is shown: the web export puts each in a chunk of
 * its own, so the first card waits for none of them. Each comes from a local file or the same
 * host, so a blank frame stands in while it loads, or the screen's `Opening` where one is given.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, Opening?: ComponentType<P>) {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => (loading ??= load());
  const Screen = lazy(async () => ({ default: await loadOnce() }));
  function LazyScreen(props: P): ReactElement {
    return (
      <Suspense fallback={Opening ? <Opening {...props} /> : null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: () => void loadOnce() });
}

export const OptionsMenu = lazyScreen(() => import('../settings/settingsScreens').then((m) => m.OptionsMenu));

export const NotificationSettingsScreen = lazyScreen(() =>
  import('../settings/settingsScreens').then((m) => m.NotificationSettingsScreen),
);

export const SubScreenTab = lazyScreen(() => import('../guides/SubScreenTab').then((m) => m.SubScreenTab));

// Opened before its code is in, the search shows its field alone, which takes what is typed.
export const SearchScreen = lazyScreen(
  () => import('../search/SearchScreen').then((m) => m.SearchScreen),
  SearchOpening,
);

// The user types as soon as the search opens: its code is fetched once the first screen is drawn.
void whenFirstScreenDrawn().then(SearchScreen.preload);
