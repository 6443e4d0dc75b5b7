import { Pressable, StyleSheet, Text, View } from 'react-native';

import { text } from '../strings/strings';
import { useTheme } from '../theme/useTheme';

export interface SomethingWentWrongProps {
  onReload: () => void;
  onFirstTab: () => void;
}

/** What stands in for the app when a screen could not be drawn. */
export function SomethingWentWrong({ onReload, onFirstTab }: SomethingWentWrongProps) {
  const { stylesPremium, secondaryFill } = useTheme();
  const buttons = [
    { testID: 'fault.reload', label: text('ErrorReload'), onPress: onReload },
    { testID: 'fault.firstTab', label: text('ErrorFirstTab'), onPress: onFirstTab },
  ];
  return (
    <View style={styles.screen} testID="fault.screen">
      <Text style={stylesPremium.OptionMenuText2} accessibilityRole="header">
        {text('ErrorTitle')}
      </Text>
      {buttons.map(({ testID, label, onPress }) => (
        <Pressable
          key={testID}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={({ pressed }) => [stylesPremium.NotificationsButton2, secondaryFill(pressed)]}
        >
          <Text style={stylesPremium.NotificationsButtonText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
