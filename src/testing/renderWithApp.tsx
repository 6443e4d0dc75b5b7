import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { WiredPlatform } from '../app/WiredPlatform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';

// The native safe-area module does not measure anything in Jest; without metrics the provider renders nothing.
const initialMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type RenderWithAppOptions = Omit<RenderOptions, 'wrapper'> & {
  platform?: FakePlatform;
  /** Renders `ui` as the only screen of a stack navigator, so it can use `useNavigation()`. */
  navigation?: boolean;
};

const Stack = createNativeStackNavigator();

/**
 * Renders `ui` inside the app's providers with a fake platform. With `navigation`, the actions that
 * the one-screen stack cannot handle (a navigate to any app route, a back) land in `navigationActions`.
 */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const { platform = createFakePlatform(), navigation = false, ...renderOptions } = options;
  const navigationActions: NavigationAction[] = [];

  const Wrapper = ({ children }: { children: ReactNode }) => {
    const tree = navigation ? (
      <NavigationContainer onUnhandledAction={(action) => navigationActions.push(action)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Test">{() => children}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    ) : (
      children
    );
    return (
      <WiredPlatform platform={platform}>
        <SafeAreaProvider initialMetrics={initialMetrics}>{tree}</SafeAreaProvider>
      </WiredPlatform>
    );
  };

  return { ...render(ui, { ...renderOptions, wrapper: Wrapper }), platform, navigationActions };
}
