import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from './useTheme';

/** One answer of an options question that takes one of several: a round mark and its label. */
export function ChoiceRow({
  label,
  chosen,
  onChoose,
  testID,
}: {
  label: string;
  chosen: boolean;
  onChoose: () => void;
  testID: string;
}) {
  const { colours: palette } = useTheme();
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      onPress={onChoose}
      style={({ pressed }) => [
        choiceStyles.row,
        pressed && { backgroundColor: palette.secondaryButtonPressed },
      ]}
    >
      <View style={[choiceStyles.mark, { borderColor: palette.text }]}>
        {chosen && <View style={[choiceStyles.dot, { backgroundColor: palette.text }]} />}
      </View>
      <Text style={[choiceStyles.label, { color: palette.text }]}>{label}</Text>
    </Pressable>
  );
}

const choiceStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 16, flexShrink: 1 },
});
