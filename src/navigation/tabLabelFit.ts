/** Scripts whose lines may break between any two characters, each about as wide as it is high. */
const WIDE = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;

/** Roughly how wide a character is drawn, in units of its font size (medium weight, the tab bar's). */
const charWidth = (char: string) => {
  if (WIDE.test(char)) return 1;
  return char !== char.toLowerCase() ? 0.68 : 0.56;
};

const drawnWidth = (text: string) => [...text].reduce((width, char) => width + charWidth(char), 0);

/** The pieces a line may break between: words, and each character of the wide scripts. */
const pieces = (label: string) =>
  label
    .split(/\s+/)
    .flatMap((word) => (WIDE.test(word) ? [...word] : [word]))
    .filter(Boolean);

/** How many lines a label takes when it breaks only between pieces; Infinity when a piece is wider than a line. */
function linesOf(label: string, room: number): number {
  let lines = 0;
  let line = 0;
  for (const piece of pieces(label)) {
    const width = drawnWidth(piece);
    if (width > room) return Infinity;
    const joined = line === 0 ? width : line + drawnWidth(' ') + width;
    if (line === 0 || joined > room) {
      lines += 1;
      line = width;
    } else line = joined;
  }
  return lines;
}

export type TabLabels = 'all' | 'active';

/**
 * Whether every tab can keep its label whole on two lines at most, with no word broken; when one
 * cannot, only the chosen tab shows its label, as the platform's own bottom navigation does.
 */
export function tabLabelsShown(labels: readonly string[], tabWidth: number, fontSize: number): TabLabels {
  const room = tabWidth / fontSize;
  return labels.every((label) => linesOf(label, room) <= 2) ? 'all' : 'active';
}

/** Large system fonts leave the labels more room by drawing the tab icons smaller. */
export const tabIconSize = (size: number, fontScale: number): number =>
  fontScale > 1.15 ? Math.round(size * 0.75) : size;
