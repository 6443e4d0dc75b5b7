import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { usePlatform } from '../platform/PlatformContext';
import { callPlatform } from '../platform/result';
import type { NotificationTap } from '../platform/types';
import { isTabRoute } from '../catalogue/feedTable';
import { parseGamePath } from '../navigation/gameAddress';

type RootNavigation = NavigationProp<RootStackParamList> & { isReady?: () => boolean };

/**
 * Opens the game a notification names in its data (its card's address), or its tab, for a tap while the app runs and for the tap that
 * started it. Drawn inside the navigation container, beside the navigator.
 */
export function OpenTabOnTap() {
  const platform = usePlatform();
  const navigation = useNavigation<RootNavigation>();

  useEffect(() => {
    let live = true;
    const open = ({ data }: NotificationTap) => {
      // The game's card when the address names one, else the tab alone.
      const game = typeof data.address === 'string' ? parseGamePath(data.address) : null;
      const tab = game?.tab ?? data.tab;
      if (!live || !isTabRoute(tab)) return;
      const params = game === null ? undefined : { game: game.key };
      const go = () => navigation.navigate('MyTabs', { screen: tab, params });
      if (navigation.isReady?.() === false) {
        // The tap that started the app can arrive before the navigator has its first state.
        const unsubscribe = navigation.addListener('state', () => {
          unsubscribe();
          go();
        });
        return;
      }
      go();
    };
    const unsubscribe = platform.notifications.onTap(open);
    void callPlatform(() => platform.notifications.launchTap()).then((launch) => {
      if (!launch.ok) platform.log.error('No se pudo leer la notificación de inicio', launch.error);
      else if (launch.value !== null) open(launch.value);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [platform, navigation]);

  return null;
}
