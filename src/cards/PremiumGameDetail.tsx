import type { RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { styles } from '../theme/styles';
import { stylesPremium } from '../theme/stylesPremium';
import { text } from '../strings/strings';
import { DetailDialog } from './CardDialog';
import { greenButton } from './greenButton';
import { wrappingLabel } from './growWithText';

export interface PremiumGameDetailProps {
  title: string;
  picture: ImageSourcePropType | undefined;
  visible: boolean;
  onClose: () => void;
  /** Shows the ad, then opens the guide. */
  onMain: () => void;
  returnFocusTo: RefObject<View | null>;
}

const local = StyleSheet.create({
  line: { height: 18 },
  // Room at the panel's foot for the button, which sits in the lower right corner like the card's.
  buttonRoom: { height: 56 },
});

/** A guide card's detail dialog: what the guide is about and the button that opens it. */
export function PremiumGameDetail({
  title,
  picture,
  visible,
  onClose,
  onMain,
  returnFocusTo,
}: PremiumGameDetailProps) {
  return (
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
        style={greenButton}
      >
        <Text style={[stylesPremium.cardButtonText, wrappingLabel]}>{text('ButtonadandPremium')}</Text>
      </Pressable>
    </DetailDialog>
  );
}
