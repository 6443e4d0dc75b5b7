import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { text } from '../strings/strings';
import { Ionicons } from '../theme/icons';
import { useTheme } from '../theme/useTheme';

/** The header button of every tab that opens the search. */
export function SearchButton() {
  const { colours: palette } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable
      testID="header.search"
      accessibilityRole="button"
      accessibilityLabel={text('Search')}
      hitSlop={8}
      style={buttonStyles.button}
      onPress={() => navigation.navigate('Search')}
    >
      <Ionicons name="search-sharp" size={24} color={palette.text} />
    </Pressable>
  );
}

const buttonStyles = StyleSheet.create({
  button: { paddingHorizontal: 12 },
});
