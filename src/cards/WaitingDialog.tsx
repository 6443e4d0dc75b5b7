import type { RefObject } from 'react';
import { ActivityIndicator, Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { text } from '../strings/strings';
import { CardDialog } from './CardDialog';
import { useTheme } from '../theme/useTheme';

export interface WaitingDialogProps {
  visible: boolean;
  onClose: () => void;
  picture: ImageSourcePropType | undefined;
  title: string;
  returnFocusTo: RefObject<View | null>;
  /** A game card warns that the promotion opens outside the app; a guide card stays inside it. */
  leavesApp: boolean;
}

const local = StyleSheet.create({
  line: { height: 18 },
});

/** The dialog a card shows while its ad loads. */
export function WaitingDialog({
  visible,
  onClose,
  picture,
  title,
  returnFocusTo,
  leavesApp,
}: WaitingDialogProps) {
  const { styles, colours: palette } = useTheme();
  return (
    <CardDialog
      visible={visible}
      onClose={onClose}
      heading={text('Loading')}
      testID="waiting.dialog"
      closeTestID="waiting.close"
      returnFocusTo={returnFocusTo}
    >
      <Image source={picture} style={styles.modalimagestyle} resizeMode="contain" />
      <Text style={styles.modalcardTextTitle}>{title}</Text>
      <View style={local.line} />
      {leavesApp && <View style={local.line} />}
      {/* The dialog's heading already says "Loading...". */}
      <ActivityIndicator size="large" color={palette.activityIndicator} aria-hidden />
      {leavesApp && <Text style={styles.modalcardExitText}>{text('saliendoDeApp')}</Text>}
      <View style={local.line} />
    </CardDialog>
  );
}
