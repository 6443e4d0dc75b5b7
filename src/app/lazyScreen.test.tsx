import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { PlatformProvider } from '../platform/PlatformContext';
import { config } from '../state/config';
import { lazyScreen } from './lazyScreen';

type Routes = { MyTabs: undefined; Late: undefined };
const Stack = createNativeStackNavigator<Routes>();

/** Stands for whatever sits above the screens: it must see the faults that are not missing code. */
class Above extends Component<{ children: ReactNode }, { fault: string | null }> {
  override state = { fault: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { fault: error.message };
  }
  override render() {
    return this.state.fault === null ? this.props.children : <Text>caught above: {this.state.fault}</Text>;
  }
}

function renderStack(Late: ComponentType<object>) {
  const platform = createFakePlatform();
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <Above>
      <PlatformProvider platform={platform}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MyTabs">{() => <Text>the tabs</Text>}</Stack.Screen>
            <Stack.Screen name="Late" component={Late} />
          </Stack.Navigator>
        </NavigationContainer>
      </PlatformProvider>
    </Above>,
  );
  return { platform, navigation };
}

const LateScreen = () => <Text>the late screen</Text>;

afterEach(() => jest.restoreAllMocks());

describe('a screen whose code loads on first show', () => {
  it('goes back when its code cannot come, and tries again on the next visit', async () => {
    const load = jest
      .fn<Promise<typeof LateScreen>, []>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValue(LateScreen);
    const Late = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { platform, navigation } = renderStack(Late);

    await act(async () => navigation.navigate('Late'));
    expect(navigation.getCurrentRoute()?.name).toBe('MyTabs');
    expect(platform.log.errors.join('\n')).toContain('chunk failed to load');

    await act(async () => navigation.navigate('Late'));
    expect(await screen.findByText('the late screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('goes back when its code does not answer in time, and tries again on the next visit', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<typeof LateScreen>, []>()
        .mockReturnValueOnce(new Promise(() => undefined))
        .mockResolvedValue(LateScreen);
      const Late = lazyScreen(load);
      const { platform, navigation } = renderStack(Late);

      await act(async () => navigation.navigate('Late'));
      expect(navigation.getCurrentRoute()?.name).toBe('Late');
      await act(() => jest.advanceTimersByTimeAsync(config.httpTimeoutMs));
      expect(navigation.getCurrentRoute()?.name).toBe('MyTabs');
      expect(platform.log.errors).toHaveLength(1);

      await act(async () => navigation.navigate('Late'));
      expect(screen.getByText('the late screen')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets any other fault of the screen go on up', async () => {
    const Broken = lazyScreen(async () => () => {
      throw new Error('a bug in the screen');
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigation } = renderStack(Broken);
    await act(async () => navigation.navigate('Late'));
    expect(await screen.findByText('caught above: a bug in the screen')).toBeOnTheScreen();
  });

  it('fetched ahead, does not fetch again when shown', async () => {
    const load = jest.fn(async () => LateScreen);
    const Late = lazyScreen(load);
    Late.preload();
    const { navigation } = renderStack(Late);
    await act(async () => navigation.navigate('Late'));
    expect(await screen.findByText('the late screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
