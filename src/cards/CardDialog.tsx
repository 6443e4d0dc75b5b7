import { useState, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackAction } from '../platform/back/useBackAction';
import { useDialogFocus } from '../platform/feedback/dialogFocus';
import { BlurBackdrop } from '../platform/ui/BlurBackdrop';
import { text } from '../strings/strings';
import { useTheme } from '../theme/useTheme';

export interface CardDialogProps {
  visible: boolean;
  /** The "x" and the system back action (Escape on the web) both close the dialog. */
  onClose: () => void;
  heading: string;
  testID: string;
  closeTestID: string;
  /** The control the screen reader goes back to when the dialog closes: the card that opened it. */
  returnFocusTo?: RefObject<View | null>;
  children?: ReactNode;
}

const local = StyleSheet.create({
  // Keeps a long heading clear of the close square.
  heading: { marginEnd: 30 },
  // `centeredView` as a scroll view's content: centred while the panel fits, scrolling once large
  // system fonts make it taller than the screen. (`flex: 1` there would pin it to the screen's height.)
  centeredScroll: { flexGrow: 1, justifyContent: 'center', marginHorizontal: '2%' },
});

/**
 * The frame every card dialog shares: a fading modal over a dark blur, a panel and its close square.
 * The dialog is named by its heading, where the screen reader starts. The "x" is left out of the
 * accessibility tree: the string table has no word that names it, and the back action and Escape
 * close the dialog for those who cannot see it.
 */
export function CardDialog(props: CardDialogProps) {
  // A list draws many cards and opens one dialog at a time: each card's modal, backdrop and focus
  // handling are created on its first open, then kept for the fade-out and the focus return.
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? <OpenedCardDialog {...props} /> : null;
}

function OpenedCardDialog({
  visible,
  onClose,
  heading,
  testID,
  closeTestID,
  returnFocusTo,
  children,
}: CardDialogProps) {
  const { styles } = useTheme();
  const { headingRef, onShow, onDismiss } = useDialogFocus(visible, returnFocusTo);
  // The modal's own window takes the back action on a phone; this keeps it first wherever it does not.
  useBackAction(visible, () => {
    onClose();
    return true;
  });
  return (
    <Modal
      animationType="fade"
      transparent
      visible={visible}
      onRequestClose={onClose}
      onShow={onShow}
      onDismiss={onDismiss}
      aria-label={heading}
    >
      <BlurBackdrop style={styles.blurContainer}>
        <ScrollView contentContainerStyle={local.centeredScroll}>
          <View style={styles.modalView} testID={testID}>
            <View ref={headingRef} testID={`${testID}.heading`} accessible role="heading" tabIndex={-1}>
              <Text style={[styles.modalcardTextTitle, local.heading]}>{heading}</Text>
            </View>
            <Pressable
              testID={closeTestID}
              style={styles.modalClose}
              onPress={onClose}
              hitSlop={8}
              aria-hidden
              tabIndex={-1}
            >
              <Text style={styles.botonX}>x</Text>
            </Pressable>
            {children}
          </View>
        </ScrollView>
      </BlurBackdrop>
    </Modal>
  );
}

/** The dialog a card opens on a tap: more about the promotion, and the button that opens it. */
export function DetailDialog(props: Omit<CardDialogProps, 'heading' | 'testID' | 'closeTestID'>) {
  return (
    <CardDialog
      {...props}
      heading={text('InformacionAdicional')}
      testID="detail.dialog"
      closeTestID="detail.close"
    />
  );
}
