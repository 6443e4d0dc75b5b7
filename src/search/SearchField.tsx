import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { textParam } from '../navigation/routeParams';
import { text } from '../strings/strings';
import { useTheme, type Theme } from '../theme/useTheme';

export type SearchScreenProps = NativeStackScreenProps<RootStackParamList, 'Search'>;

/** The search's field, which has the focus as soon as it is drawn. */
export function SearchField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (query: string) => void;
}) {
  const { colours: palette, sheet } = useTheme();
  const fieldStyles = sheet(makeFieldStyles);
  return (
    <TextInput
      testID="search.input"
      style={fieldStyles.input}
      value={value}
      onChangeText={onChangeText}
      placeholder={text('SearchPlaceholder')}
      placeholderTextColor={palette.versionText}
      accessibilityLabel={text('Search')}
      autoFocus
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      inputMode="search"
    />
  );
}

/**
 * What the search shows while the rest of its code loads: the field alone, which already takes
 * what is typed and keeps it in the route, where the search picks it up.
 */
export function SearchOpening({ navigation, route }: SearchScreenProps) {
  const { sheet } = useTheme();
  const fieldStyles = sheet(makeFieldStyles);
  return (
    <View style={fieldStyles.screen}>
      <SearchField
        value={textParam(route.params?.q) ?? ''}
        onChangeText={(query) => navigation.setParams({ q: query === '' ? undefined : query })}
      />
    </View>
  );
}

export const makeFieldStyles = ({ colours: palette }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.appBackground },
    input: {
      margin: 12,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderRadius: 6,
      backgroundColor: palette.card,
      color: palette.text,
      fontSize: 18,
    },
  });
