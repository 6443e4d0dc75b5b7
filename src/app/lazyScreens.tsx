import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

import { whenFirstScreenDrawn } from '../state/firstScreen';

/**
 * A screen whose code loads the first time it is shown: the web export puts each in a chunk of
 * its own, so the first card waits for none of them. Each comes from a local file or the same
 * host, so a blank frame stands in while it loads.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => (loading ??= load());
  const Screen = lazy(async () => ({ default: await loadOnce() }));
  function LazyScreen(props: P): ReactElement {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: () => void loadOnce() });
}

export const OptionsMenu = lazyScreen(() => import('../settings/OptionsMenu').then((m) => m.OptionsMenu));

export const NotificationSettingsScreen = lazyScreen(() =>
  import('../notifications/NotificationSettingsScreen').then((m) => m.NotificationSettingsScreen),
);

export const SubScreenTab = lazyScreen(() => import('../guides/SubScreenTab').then((m) => m.SubScreenTab));

export const SearchScreen = lazyScreen(() => import('../search/SearchScreen').then((m) => m.SearchScreen));

// The search field takes the focus as it opens and the user types at once: its code is fetched
// as soon as the first screen is drawn, not when the button is pressed.
void whenFirstScreenDrawn().then(SearchScreen.preload);
