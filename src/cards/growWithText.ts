import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A box of fixed height with a label in it keeps that height as its minimum instead, so a label
 * that large system fonts wrap makes the box taller, from the same top edge, rather than spilling
 * out of it. Boxes without a fixed height are left as they are. A style sheet's entry, so that a
 * browser draws it with a class rather than working out an inline style for every card.
 */
export function growWithText(style: StyleProp<ViewStyle>): ViewStyle | undefined {
  const height = StyleSheet.flatten(style)?.height;
  return typeof height === 'number'
    ? StyleSheet.create({ grown: { height: 'auto', minHeight: height, alignSelf: 'flex-start' } }).grown
    : undefined;
}

/**
 * For the label of such a box: as wide as the box, so that a word too long for it at a large font
 * size is broken inside the box instead of spilling over its sides (a centred label is otherwise as
 * wide as its longest word in a browser). Centred text looks the same either way.
 */
export const wrappingLabel: TextStyle = StyleSheet.create({ label: { alignSelf: 'stretch' } }).label;
