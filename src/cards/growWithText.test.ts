import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { growWithText } from './growWithText';

describe('growWithText', () => {
  it.each<[string, StyleProp<ViewStyle>, number]>([
    ['a fixed height', { height: 40 }, 40],
    ['a fixed height among other styles', [{ width: 100 }, { height: 52, margin: 4 }], 52],
  ])('a box of %s keeps it as its minimum and grows from its top edge', (_case, style, height) => {
    expect(StyleSheet.flatten([style, growWithText(style)])).toMatchObject({
      height: 'auto',
      minHeight: height,
      alignSelf: 'flex-start',
    });
  });

  it.each<[string, StyleProp<ViewStyle>]>([
    ['no height', { width: 100 }],
    ['a height in percent', { height: '50%' }],
    ['no style', undefined],
  ])('a box with %s is left as it is', (_case, style) => {
    expect(growWithText(style)).toBeUndefined();
  });
});
