import type { Theme } from '../theme/useTheme';
import { growWithText } from './growWithText';

const greenButtonFrame = ({ stylesPremium }: Theme) => [
  stylesPremium.cardButton,
  growWithText(stylesPremium.cardButton),
];

/** The guide card's button and its dialog's, darker while pressed. */
export const greenButton =
  (theme: Theme) =>
  ({ pressed }: { pressed: boolean }) => [
    theme.sheet(greenButtonFrame),
    { backgroundColor: pressed ? theme.colours.greenPressed : theme.colours.green },
  ];
