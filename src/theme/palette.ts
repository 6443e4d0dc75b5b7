/** Every colour that carries meaning in the app, named by the role it plays. */
export const palette = {
  appBackground: '#222222',
  card: '#2c2f33',
  pictureBackdrop: '#222',
  text: 'white',

  green: '#3ba55d',
  greenNotificationPressed: '#04ba1c',
  greenPressed: '#4af516',
  switchKnobOn: '#4af516',

  finishedButton: '#db0202',
  finishedButtonPressed: '#ff0000',
  finishedText: 'red',

  comingButton: '#41a8e8',
  comingText: '#41a8e8',
  comingButtonPressed: '#7ac9fa',

  shareButton: '#34cceb',
  shareButtonPressed: '#0793f7',

  activityIndicator: '#00ff00',
  closeSquare: 'grey',
  offlineNotice: 'blue',
  notificationsDenied: '#9e0909',
  versionText: '#FFFFFF77',
  // A status dimmed for a game the user cannot claim, still readable on the card (5 : 1).
  unavailableStatus: '#9a9ea3',

  divider: '#373b40',
  secondaryButton: '#373b40',
  secondaryButtonPressed: '#43484f',

  switchTrack: '#767577',
  switchKnobOff: '#f4f3f4',

  inactiveTab: '#444',
} as const;
