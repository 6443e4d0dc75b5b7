import { LOOKS, type Look } from './looks';
import type { Colours } from './palette';

const NAMED: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  red: '#ff0000',
  blue: '#0000ff',
  grey: '#808080',
};

type Rgba = [number, number, number, number];

function rgba(colour: string): Rgba {
  const functional = /^rgba?\(([^)]*)\)$/.exec(colour);
  if (functional) {
    const [r = 0, g = 0, b = 0, a = 1] = functional[1]!.split(',').map(Number);
    return [r, g, b, a];
  }
  const hex = (NAMED[colour] ?? colour).replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  const alpha = full.length === 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1;
  return [r!, g!, b!, alpha];
}

/** A see-through colour as it shows over an opaque one. */
const over = (top: Rgba, below: Rgba): Rgba => {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i]! * a + below[i]! * (1 - a)).concat(1) as Rgba;
};

const luminance = ([red, green, blue]: Rgba) => {
  const [r, g, b] = [red, green, blue].map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};

/** Backgrounds here are drawn over the app's own background; text over them. */
const contrast = (text: string, background: string, page: string) => {
  const behind = over(rgba(background), rgba(page));
  const [light, dark] = [luminance(over(rgba(text), behind)), luminance(behind)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

type Role = keyof Colours;
/** Every text the screens draw, on what lies behind it. */
const TEXT_PAIRS: readonly [text: Role, background: Role, where: string][] = [
  ['text', 'appBackground', 'lists, options, guides, headers, tab labels'],
  ['text', 'card', 'card titles, store, date, price, dialog lines'],
  ['text', 'inactiveTab', 'labels of the tabs not chosen, search groups'],
  ['text', 'secondaryButton', 'grey buttons, the reminder lead chosen'],
  ['text', 'secondaryButtonPressed', 'grey buttons while pressed'],
  ['greenText', 'card', '"FREE NOW"'],
  ['greenText', 'appBackground', 'the call to enable notifications'],
  ['finishedText', 'card', '"FINISHED"'],
  ['comingText', 'card', '"COMING SOON"'],
  ['unavailableStatus', 'card', 'the status of a game that cannot be claimed here'],
  ['notificationsDenied', 'appBackground', '"Notifications disabled", import errors'],
  ['versionText', 'appBackground', 'the version line'],
  ['versionText', 'card', "the search field's and the country list's placeholder"],
  ['onGreen', 'green', 'Redeem, Try it, the guide buttons, Enable notifications'],
  ['onGreen', 'greenPressed', 'the same while pressed'],
  ['onGreen', 'greenNotificationPressed', 'Enable notifications while pressed'],
  ['onFinished', 'finishedButton', "a finished game's Watch"],
  ['onComing', 'comingButton', "a coming game's Watch"],
  ['onComing', 'comingButtonPressed', 'the same while pressed'],
  ['onShare', 'shareButton', 'Share'],
  ['onShare', 'shareButtonPressed', 'Share while pressed'],
  ['onMeaning', 'offlineNotice', 'the offline notice'],
  ['onMeaning', 'redeemedButton', "a redeemed card's button"],
  ['onClose', 'closeSquare', "the dialog's close mark"],
  ['toastText', 'toast', 'toasts on the web'],
  ['dialogTitle', 'dialog', "the alert's title on the web"],
  ['dialogText', 'dialog', "the alert's message on the web"],
  ['dialogButton', 'dialog', "the alert's OK on the web"],
];

describe.each(['dark', 'light'] as Look[])('the %s look', (look) => {
  it.each(TEXT_PAIRS)('draws %s on %s (%s) at 4.5 : 1 or more', (text, background) => {
    const colours = LOOKS[look];
    expect(contrast(colours[text], colours[background], colours.appBackground)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the light look', () => {
  it('keeps the colours that carry meaning', () => {
    const meaning: Role[] = [
      'green',
      'greenPressed',
      'finishedButton',
      'finishedButtonPressed',
      'comingButton',
      'comingButtonPressed',
      'shareButton',
      'shareButtonPressed',
      'offlineNotice',
      'onMeaning',
      'switchKnobOn',
    ];
    expect(meaning.filter((role) => LOOKS.light[role] !== LOOKS.dark[role])).toEqual([]);
  });

  it('draws every surface apart from the dark look', () => {
    const surfaces: Role[] = ['appBackground', 'card', 'text', 'dialog', 'toast'];
    expect(surfaces.filter((role) => LOOKS.light[role] === LOOKS.dark[role])).toEqual([]);
  });
});
