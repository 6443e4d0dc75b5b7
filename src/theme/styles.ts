import { StyleSheet } from 'react-native';

import type { Colours } from './palette';

/** Screen frames shared by the lists, the guide lists and the options screen. */
export const makeScreenStyles = (palette: Colours) =>
  StyleSheet.create({
    loadingContainer: {
      flex: 1,
      backgroundColor: palette.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    optionsMenuBackground: {
      flex: 1,
      backgroundColor: palette.appBackground,
    },
    optionsMenuContainer: {
      flex: 1,
      backgroundColor: palette.appBackground,
    },
    spacer: {
      height: 30,
      backgroundColor: palette.appBackground,
    },
  });

const cardButtonBase = {
  width: '33%',
  borderRadius: 6,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 4,
} as const;

/** The green button in a card's bottom corner: the premium card's and the guide cards'. */
export const cornerButtonBase = {
  position: 'absolute',
  end: '5%',
  bottom: '5%',
  width: 105,
  height: 40,
  borderRadius: 6,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const modalButtonBase = {
  width: '45%',
  borderRadius: 6,
  alignItems: 'center',
  justifyContent: 'center',
  paddingVertical: 8,
  paddingHorizontal: 4,
  minHeight: 40,
} as const;

/**
 * The main sheet: status texts, the basic card, its dialogs and the guide screens. Pictures take
 * their scaling from the `resizeMode` prop: react-native-web deprecates it as a style key.
 */
export const makeStyles = (palette: Colours) =>
  StyleSheet.create({
    state1Text: { fontWeight: 'bold', color: palette.greenText },
    state2Text: { fontWeight: 'bold', color: palette.finishedText },
    state3Text: { fontWeight: 'bold', color: palette.comingText, fontSize: 12 },
    state4Text: { fontWeight: 'bold', color: palette.text },
    PriceText: { color: palette.text, textDecorationLine: 'line-through' },
    whiteText: { color: palette.text },

    cardContainer: {
      width: '95%',
      alignSelf: 'center',
      backgroundColor: palette.card,
      borderRadius: 10,
      padding: 10,
      marginVertical: 6,
    },
    cardImageBlock: {
      width: 320,
      maxWidth: '100%',
      alignSelf: 'center',
      alignItems: 'center',
    },
    // 2 : 1 at every width: 160 high in a full 320 block, lower where the screen narrows the block.
    landscapeImageStyle: {
      width: '100%',
      aspectRatio: 2,
      borderRadius: 15,
      backgroundColor: palette.pictureBackdrop,
    },
    portraitImageStyle: {
      width: '55%',
      height: 180,
      borderRadius: 25,
    },
    modallandscapeImageStyle: {
      width: '100%',
      height: 180,
      borderRadius: 15,
    },
    modalportraitImageStyle: {
      width: '50%',
      height: 180,
      borderRadius: 25,
      alignSelf: 'center',
    },
    modalimagestyle: {
      height: 180,
      marginHorizontal: '2%',
    },
    storeIcon: {
      position: 'absolute',
      end: 0,
      bottom: 0,
      width: 40,
      height: 40,
    },
    cardTitle: {
      color: palette.text,
      fontWeight: 'bold',
      fontSize: 17,
      marginVertical: 6,
    },
    cardRow: {
      flexDirection: 'row',
      alignItems: 'stretch',
    },
    cardColumn: {
      width: '33%',
      justifyContent: 'center',
    },
    cardButton: { ...cardButtonBase, height: 40 },
    cardButtonFinished: { ...cardButtonBase, height: 40 },
    cardButtonComing: { ...cardButtonBase },
    cardButtonText: { color: palette.onMeaning, fontWeight: 'bold', textAlign: 'center' },
    labelOnGreen: { color: palette.onGreen },
    labelOnShare: { color: palette.onShare },

    modalFree: { ...modalButtonBase },
    modalFinished: { ...modalButtonBase },
    modalComing: { ...modalButtonBase },
    modalShare: {
      width: '45%',
      height: 40,
      borderRadius: 6,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    modalButtonRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: 12,
    },

    blurContainer: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    },
    centeredView: {
      flex: 1,
      justifyContent: 'center',
      marginHorizontal: '2%',
    },
    modalView: {
      backgroundColor: palette.card,
      borderRadius: 6,
      padding: 15,
    },
    modalcardTextTitle: { color: palette.text, fontWeight: 'bold', fontSize: 18 },
    modalText: { color: palette.text, fontSize: 16 },
    modalcardExitText: { color: palette.text, fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
    modalClose: {
      position: 'absolute',
      top: 10,
      end: 10,
      width: 25,
      height: 25,
      borderRadius: 6,
      backgroundColor: palette.closeSquare,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1,
    },
    botonX: { color: palette.onClose, fontWeight: 'bold' },

    SubSCreenTitleText: {
      color: palette.text,
      fontWeight: 'bold',
      fontSize: 20,
      textAlign: 'center',
      marginVertical: 12,
    },
    SubSCreenText: { color: palette.text, fontWeight: 'bold', fontSize: 15, marginBottom: 8 },
    SubSCreenText2: { color: palette.text, fontSize: 14, marginHorizontal: 12, marginBottom: 6 },
    cardButtonSubScreen: { ...cornerButtonBase },
    subScreencardContainer: {
      width: '95%',
      alignSelf: 'center',
      backgroundColor: palette.card,
      borderRadius: 10,
      padding: 10,
      marginVertical: 8,
    },
    subScreenimagestyle: {
      width: '100%',
      height: 180,
      borderRadius: 5,
    },
  });
