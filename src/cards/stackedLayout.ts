import { StyleSheet } from 'react-native';

/**
 * From this system font scale on, a card's button and its dialog's buttons take the whole width,
 * beneath what was beside them: a word of a button's label would not fit a third of a card.
 */
export const STACK_FROM_FONT_SCALE = 1.5;

export const stacked = StyleSheet.create({
  row: { flexWrap: 'wrap' },
  column: { width: '50%' },
  cardButton: { width: '100%', marginTop: 8 },
  dialogButtons: { flexDirection: 'column', alignItems: 'stretch', gap: 8 },
  dialogButton: { width: '100%' },
});
