import { StyleSheet } from 'react-native';

import type { Colours } from './palette';
import { cornerButtonBase } from './styles';

const notificationsButtonBase = {
  alignSelf: 'center',
  borderRadius: 6,
  paddingVertical: 10,
  paddingHorizontal: 16,
  marginVertical: 10,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The premium card, the offline notice, and the options, rate-us and social screens. */
export const makeStylesPremium = (palette: Colours) => {
  const optionsText = { color: palette.text, marginHorizontal: 12 } as const;
  return StyleSheet.create({
    cardContainer: {
      width: '95%',
      height: 200,
      alignSelf: 'center',
      backgroundColor: palette.card,
      borderRadius: 10,
      marginVertical: 6,
      overflow: 'hidden',
    },
    imagestyle: {
      width: '100%',
      height: '100%',
      borderRadius: 5,
    },
    cardButton: { ...cornerButtonBase },
    cardButtonText: { color: palette.onGreen, fontWeight: 'bold', textAlign: 'center' },

    cardContainerSinConexion: {
      width: '95%',
      alignSelf: 'center',
      alignItems: 'center',
      backgroundColor: palette.card,
      borderRadius: 10,
      paddingVertical: 10,
      marginVertical: 6,
    },
    ImageTextSinConexion: {
      width: '95%',
      color: palette.onMeaning,
      fontWeight: 'bold',
      fontSize: 18,
      backgroundColor: palette.offlineNotice,
      marginVertical: 2,
      paddingHorizontal: 4,
    },

    OptionMenuText1: { ...optionsText, fontWeight: 'bold', fontSize: 26, marginVertical: 10 },
    OptionMenuTitle2: { ...optionsText, fontSize: 20, marginVertical: 8 },
    OptionMenuText2: { ...optionsText, fontSize: 18, marginVertical: 6 },
    OptionMenuText3: { ...optionsText, fontSize: 16, flexShrink: 1 },
    OptionMenuText5: { ...optionsText, fontSize: 14, marginVertical: 6 },
    OptionMenuText6: {
      color: palette.versionText,
      fontSize: 14,
      textAlign: 'center',
      marginVertical: 12,
    },
    OptionMenuNotificationDenied1: {
      color: palette.notificationsDenied,
      fontSize: 24,
      fontWeight: 'bold',
      textAlign: 'center',
      marginVertical: 8,
    },
    OptionMenuNotificationDenied2: {
      color: palette.greenText,
      fontSize: 16,
      textAlign: 'center',
      marginHorizontal: 12,
      marginVertical: 6,
    },
    NotificationsButton: { ...notificationsButtonBase },
    NotificationsButton2: { ...notificationsButtonBase },
    NotificationsButtonText: { color: palette.text, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
    OptionMenuSwitch: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginVertical: 6,
    },
    Switchcontainer: {
      flexDirection: 'column',
      marginHorizontal: 12,
    },
    hairlineWidth: {
      height: 1.2,
      backgroundColor: palette.divider,
      marginVertical: 10,
    },

    ImageText: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 12,
      color: palette.onMeaning,
      fontWeight: 'bold',
      fontSize: 25,
      textAlign: 'center',
    },
    storeIcon: {
      width: 40,
      height: 40,
    },

    OptionMenuSocial: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'center',
      marginVertical: 10,
    },
    SocialcardContainer: {
      width: 60,
      height: 60,
      borderRadius: 30,
      backgroundColor: palette.card,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    SocialImageStyle: {
      width: 60,
      height: 60,
      borderRadius: 30,
    },
  });
};
