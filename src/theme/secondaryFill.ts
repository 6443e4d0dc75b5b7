import { StyleSheet } from 'react-native';

import type { Colours } from './palette';

/** A secondary button's fill, darker while pressed. */
export const makeSecondaryFill = (palette: Colours) => {
  const fills = StyleSheet.create({
    idle: { backgroundColor: palette.secondaryButton },
    pressed: { backgroundColor: palette.secondaryButtonPressed },
  });
  return (pressed: boolean) => (pressed ? fills.pressed : fills.idle);
};
