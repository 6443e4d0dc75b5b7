import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyComponent } from '../lazy/lazyComponent';
import type { RootStackParamList } from '../navigation/navigationTypes';
import { usePlatform } from '../platform/PlatformContext';

/** Whatever screen it is drawn for: code that cannot come takes the user back where they were. */
function useGoBackWhenMissing() {
  const platform = usePlatform();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (reason: unknown) => {
    platform.log.error('No se pudo cargar la pantalla', reason);
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MyTabs');
  };
}

/**
 * A screen whose code loads the first time it is shown: the first card waits for none of them.
 * A blank frame stands in while it loads, or the screen's `Opening` where one is given. Code that
 * cannot come takes the user back, and the next visit tries again.
 */
export const lazyScreen = <P extends object>(
  load: () => Promise<ComponentType<P>>,
  Opening?: ComponentType<P>,
) => lazyComponent(load, { Opening, useOnMissing: useGoBackWhenMissing });
