import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { announce } from '../platform/feedback/screenReader';
import { text } from '../strings/strings';
import { useTheme } from '../theme/useTheme';

/**
 * The large spinner a screen shows while it has nothing to list. A spinner says nothing to a
 * screen reader, so "Loading..." is announced when it appears.
 */
export function LoadingView({ testID }: { testID: string }) {
  const { screenStyles, colours: palette } = useTheme();
  const label = text('Loading');
  useEffect(() => announce(label), [label]);
  return (
    <View style={screenStyles.loadingContainer} testID={testID} aria-live="polite">
      <ActivityIndicator size="large" color={palette.activityIndicator} accessibilityLabel={label} />
    </View>
  );
}
