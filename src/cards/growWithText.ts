import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A box of fixed height with a label in it keeps that height as its minimum instead, so a label
 * that large system fonts wrap makes the box taller, from the same top edge, rather than spilling
 * out of it. Boxes without a fixed height are left as they are.
 */
export function growWithText(style: StyleProp<ViewStyle>): ViewStyle | undefined {
  const height = StyleSheet.flatten(style)?.height;
  return typeof height === 'number' ? { height: 'auto', minHeight: height, alignSelf: 'flex-start' } : undefined;
}
