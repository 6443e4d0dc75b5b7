import { palette, type Colours } from './palette';

export type Look = 'dark' | 'light';

/**
 * The light look keeps the colours that carry meaning (the status buttons, green, red and blue,
 * the share button, the offline notice) and gives every text at least 4.5 : 1 against what lies
 * behind it, its status texts in deeper shades of the same hues.
 */
const light: Colours = {
  ...palette,
  appBackground: '#f2f3f5',
  card: '#ffffff',
  pictureBackdrop: '#e4e6ea',
  text: '#1b1d21',

  greenText: '#1d7a3a',
  finishedText: '#c20000',
  comingText: '#0a67a3',

  activityIndicator: '#1d9a3f',
  notificationsDenied: '#9e0909',
  versionText: '#595d64',
  unavailableStatus: '#63676d',

  redeemedButton: '#5c6068',
  divider: '#c9ccd1',
  secondaryButton: '#dde0e4',
  secondaryButtonPressed: '#c9cdd2',

  switchTrack: '#9a9ca0',
  inactiveTab: '#d9dce0',

  toast: 'rgba(255, 255, 255, 0.97)',
  toastText: '#1b1d21',
  dialog: '#ffffff',
  dialogTitle: '#1b1d21',
  dialogText: '#33363b',
  dialogButton: '#00695c',
};

export const LOOKS: Readonly<Record<Look, Colours>> = { dark: palette, light };
