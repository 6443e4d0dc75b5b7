import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { withFirstValues } from '../navigation/routeParams';

/**
 * On the web every screen has an address, so the browser's back button leaves a stacked screen
 * (the Fortnite guide's steps draw a header of their own) and a screen can be opened directly.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // A repeated parameter would reach its screen as a list of values: each screen gets the first.
  getStateFromPath: (path, options) => getStateFromPath(withFirstValues(path), options),
  config: {
    // An address of a stacked screen opens it over the tabs, so its back arrow leads to them.
    initialRouteName: 'MyTabs',
    screens: {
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
    },
  },
};
