import { StyleSheet } from 'react-native';

import { palette } from './palette';

const fills = StyleSheet.create({
  idle: { backgroundColor: palette.secondaryButton },
  pressed: { backgroundColor: palette.secondaryButtonPressed },
});

/** A secondary button's fill, darker while pressed. */
export const secondaryFill = (pressed: boolean) => (pressed ? fills.pressed : fills.idle);
