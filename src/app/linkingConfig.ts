import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { gamePath, isGameKey, parseGamePath } from '../navigation/gameAddress';
import type { RootStackParamList, TabRoute } from '../navigation/navigationTypes';
import { textParam, withFirstValues } from '../navigation/routeParams';

type Options = LinkingOptions<RootStackParamList>;
type State = NavigationState | PartialState<NavigationState>;

const screens: NonNullable<Options['config']>['screens'] = {
  MyTabs: {
    path: '',
    screens: {
      FREEGAMES: '',
      WEEKENDGAMES: 'weekend',
      ANDROIDGAMES: 'android',
      F2PGAMES: 'f2p',
      SUBGAMES: 'subscription',
    },
  },
  // Guide numbers are numbers in the feeds; an address carries them as text.
  SubScreen: { path: 'guide/:screenId', parse: { screenId: Number } },
  Options: 'options',
  NotificationSettings: 'notification-settings',
  Search: 'search',
};

const focused = (state: State | undefined) => state?.routes[state.index ?? state.routes.length - 1];

/** The card a state shows in its focused tab, when the tab was opened for one. */
function shownGame(state: State): { tab: TabRoute; key: string } | null {
  const root = focused(state);
  if (root?.name !== 'MyTabs') return null;
  const tab = focused(root.state as State | undefined);
  const key = textParam((tab?.params as { game?: unknown } | undefined)?.game);
  return tab !== undefined && isGameKey(key) ? { tab: tab.name as TabRoute, key } : null;
}

/**
 * Every screen has an address, and every card one of its own (game/<tab>/<key>): the tab opened
 * for that card. An address of a stacked screen opens it over the tabs, so its back arrow leads to them.
 */
export const linkingConfig: Pick<Options, 'config' | 'getStateFromPath' | 'getPathFromState'> = {
  getStateFromPath: (path, options) => {
    const game = parseGamePath(path);
    if (game !== null) {
      return {
        routes: [{ name: 'MyTabs', state: { routes: [{ name: game.tab, params: { game: game.key } }] } }],
      };
    }
    // A repeated parameter would reach its screen as a list of values: each screen gets the first.
    return getStateFromPath(withFirstValues(path), options);
  },
  getPathFromState: (state, options) => {
    const game = shownGame(state);
    return game === null ? getPathFromState(state, options) : `/${gamePath(game)}`;
  },
  config: { initialRouteName: 'MyTabs', screens },
};
