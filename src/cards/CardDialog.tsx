import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { styles } from '../app/theme/styles';
import { BlurBackdrop } from '../platform/ui/BlurBackdrop';

export interface CardDialogProps {
  visible: boolean;
  /** The "x" and the system back action both close the dialog. */
  onClose: () => void;
  heading: string;
  testID: string;
  closeTestID: string;
  children?: ReactNode;
}

const local = StyleSheet.create({
  // Keeps a long heading clear of the close square.
  heading: { marginRight: 30 },
});

/** The frame every card dialog shares: a fading modal over a dark blur, a panel and its close square. */
export function CardDialog({ visible, onClose, heading, testID, closeTestID, children }: CardDialogProps) {
  return (
    <Modal animationType="fade" transparent visible={visible} onRequestClose={onClose}>
      <BlurBackdrop style={styles.blurContainer}>
        <View style={styles.centeredView}>
          <View style={styles.modalView} testID={testID}>
            <Text style={[styles.modalcardTextTitle, local.heading]}>{heading}</Text>
            <Pressable testID={closeTestID} style={styles.modalClose} onPress={onClose} hitSlop={8}>
              <Text style={styles.botonX}>x</Text>
            </Pressable>
            {children}
          </View>
        </View>
      </BlurBackdrop>
    </Modal>
  );
}
