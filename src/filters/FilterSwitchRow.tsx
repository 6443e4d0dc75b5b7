import { Switch, Text, View } from 'react-native';
import { useTheme } from '../theme/useTheme';

export function FilterSwitchRow({
  label,
  value,
  onToggle,
  testID,
}: {
  label: string;
  value: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const { stylesPremium, switchColours } = useTheme();
  return (
    <View style={stylesPremium.OptionMenuSwitch}>
      <Text style={stylesPremium.OptionMenuText3}>{label}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onToggle}
        {...switchColours(value)}
      />
    </View>
  );
}
