/**
 * Every colour of the app, named by the role it plays: the dark look, the app's own since its
 * first day. Screens read the colours of the look in use through `useTheme()`.
 */
export const palette = {
  appBackground: '#222222',
  card: '#2c2f33',
  pictureBackdrop: '#222',
  text: 'white',
  /** Labels on the offline notice and a redeemed card's button, whatever the look. */
  onMeaning: 'white',
  // Labels on the meaning fills, whatever the look: dark where the fill is bright.
  onGreen: '#1b1d21',
  onFinished: 'white',
  onComing: '#1b1d21',
  onShare: '#1b1d21',

  green: '#3ba55d',
  /** "FREE NOW" and the call to enable notifications: green text on the look's background. */
  greenText: '#45b568',
  greenNotificationPressed: '#04ba1c',
  greenPressed: '#4af516',
  switchKnobOn: '#4af516',

  finishedButton: '#db0202',
  finishedButtonPressed: '#ff0000',
  finishedText: '#ff6b6b',

  comingButton: '#41a8e8',
  comingText: '#41a8e8',
  comingButtonPressed: '#7ac9fa',

  shareButton: '#34cceb',
  shareButtonPressed: '#0793f7',

  activityIndicator: '#00ff00',
  closeSquare: 'grey',
  onClose: 'black',
  offlineNotice: 'blue',
  notificationsDenied: '#ff6b6b',
  versionText: '#FFFFFF88',
  // A status dimmed for a game the user cannot claim, still readable on the card (5 : 1).
  unavailableStatus: '#9a9ea3',

  redeemedButton: '#2c2f33',
  divider: '#373b40',
  secondaryButton: '#373b40',
  secondaryButtonPressed: '#43484f',

  switchTrack: '#767577',
  switchKnobOff: '#f4f3f4',

  inactiveTab: '#444',

  toast: 'rgba(40, 40, 40, 0.95)',
  toastText: '#ffffff',
  dialog: '#2b2b2b',
  dialogTitle: '#ffffff',
  dialogText: '#e0e0e0',
  dialogButton: '#80cbc4',
};

export type Colours = { readonly [Role in keyof typeof palette]: string };
