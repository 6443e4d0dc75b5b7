import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlatform } from '../platform/PlatformContext';
import { renderWithApp } from './renderWithApp';

function Probe() {
  const platform = usePlatform();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID="probe.button"
      onPress={() => {
        platform.feedback.toast('pressed');
        navigation.navigate('Options' as never);
      }}
    >
      <Text>{`top ${insets.top}`}</Text>
    </Pressable>
  );
}

describe('renderWithApp', () => {
  it('gives the tree the platform, safe-area metrics and a navigation that records actions', () => {
    const { platform, navigationActions } = renderWithApp(<Probe />, { navigation: true });
    expect(screen.getByText('top 47')).toBeTruthy();
    fireEvent.press(screen.getByTestId('probe.button'));
    expect(platform.feedback.toasts).toEqual(['pressed']);
    expect(navigationActions).toEqual([
      expect.objectContaining({ type: 'NAVIGATE', payload: { name: 'Options' } }),
    ]);
  });
});
