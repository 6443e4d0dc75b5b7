import { palette } from '../theme/palette';
import { stylesPremium } from '../theme/stylesPremium';
import { growWithText } from './growWithText';

const GREEN_BUTTON = [stylesPremium.cardButton, growWithText(stylesPremium.cardButton)];

/** The guide card's button and its dialog's, darker while pressed. */
export const greenButton = ({ pressed }: { pressed: boolean }) => [
  GREEN_BUTTON,
  { backgroundColor: pressed ? palette.greenPressed : palette.green },
];
