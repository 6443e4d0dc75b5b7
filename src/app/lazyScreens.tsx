import { SearchOpening } from '../search/SearchField';
import { whenFirstScreenDrawn } from '../state/firstScreen';
import { lazyScreen } from './lazyScreen';

export const OptionsMenu = lazyScreen(() => import('./settingsScreens').then((m) => m.OptionsMenu));

export const NotificationSettingsScreen = lazyScreen(() =>
  import('./settingsScreens').then((m) => m.NotificationSettingsScreen),
);

export const SubScreenTab = lazyScreen(() => import('../guides/SubScreenTab').then((m) => m.SubScreenTab));

// Opened before its code is in, the search shows its field alone, which takes what is typed.
export const SearchScreen = lazyScreen(
  () => import('./SearchScreen').then((m) => m.SearchScreen),
  SearchOpening,
);

// The user types as soon as the search opens: its code is fetched once the first screen is drawn.
void whenFirstScreenDrawn().then(SearchScreen.preload);
