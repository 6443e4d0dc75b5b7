import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { textParam } from '../navigation/routeParams';
import { text } from '../strings/strings';
import { useTheme, type Theme } from '../theme/useTheme';

export type SearchScreenProps = NativeStackScreenProps<RootStackParamList, 'Search'>;

/** The search's field, which has the focus as soon as it is drawn, with a button that empties it. */
export function SearchField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (query: string) => void;
}) {
  const input = useRef<TextInput>(null);
  const { colours: palette, sheet } = useTheme();
  const fieldStyles = sheet(makeFieldStyles);
  return (
    <View style={fieldStyles.row}>
      <TextInput
        ref={input}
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
      {value !== '' && (
        <Pressable
          testID="search.clear"
          role="button"
          accessibilityLabel={text('SearchClear')}
          onPress={() => {
            onChangeText('');
            input.current?.focus();
          }}
          style={fieldStyles.clear}
          hitSlop={8}
        >
          <Text style={fieldStyles.clearText} aria-hidden>
            ×
          </Text>
        </Pressable>
      )}
    </View>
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
    row: { flexDirection: 'row', alignItems: 'center', margin: 12 },
    input: {
      flex: 1,
      paddingHorizontal: 12,
      // Room for the clear button, so that typed text never runs under it.
      paddingEnd: 44,
      paddingVertical: 10,
      borderRadius: 6,
      backgroundColor: palette.card,
      color: palette.text,
      fontSize: 18,
    },
    clear: {
      position: 'absolute',
      end: 4,
      width: 40,
      height: 40,
      alignItems: 'center',
      justifyContent: 'center',
    },
    clearText: { color: palette.text, fontSize: 24, lineHeight: 28 },
  });
