import type { RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { text } from '../strings/strings';
import { DetailDialog } from './CardDialog';
import { greenButton } from './greenButton';
import { wrappingLabel } from './growWithText';
import type { DialogState } from './useCardDialogs';
import { WaitingDialog } from './WaitingDialog';
import { useTheme } from '../theme/useTheme';

export interface PremiumGameDetailProps {
  title: string;
  picture: ImageSourcePropType | undefined;
  visible: boolean;
  onClose: () => void;
  /** Shows the ad, then opens the guide. */
  onMain: () => void;
  /** The dialog shown while that ad loads. */
  waiting: DialogState;
  returnFocusTo: RefObject<View | null>;
}

const local = StyleSheet.create({
  line: { height: 18 },
  // Room at the panel's foot for the button, which sits in the lower right corner like the card's.
  buttonRoom: { height: 56 },
});

/**
 * A guide card's detail dialog: what the guide is about and the button that opens it, with the
 * dialog that button shows while its ad loads.
 */
export function PremiumGameDetail(props: PremiumGameDetailProps) {
  const { styles, stylesPremium } = useTheme();
  const { title, picture, visible, onClose, onMain, waiting, returnFocusTo } = props;
  return (
    <>
      <DetailDialog visible={visible} onClose={onClose} returnFocusTo={returnFocusTo}>
        <Image source={picture} style={styles.modalimagestyle} resizeMode="contain" />
        <View style={local.line} />
        <Text style={styles.modalText}>{`${text('Entraraseccion')} ${title}`}</Text>
        <View style={local.buttonRoom} />
        <Pressable
          testID="detail.main"
          role="button"
          accessibilityLabel={text('ButtonadandPremium')}
          onPress={onMain}
          style={greenButton(useTheme())}
        >
          <Text style={[stylesPremium.cardButtonText, wrappingLabel]}>{text('ButtonadandPremium')}</Text>
        </Pressable>
      </DetailDialog>
      <WaitingDialog
        {...waiting}
        picture={picture}
        title={title}
        returnFocusTo={returnFocusTo}
        leavesApp={false}
      />
    </>
  );
}
