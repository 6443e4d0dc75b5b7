import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** A dark blur that fills its parent, for dialogs that fade in over a list. */
export function BlurBackdrop({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <BlurView intensity={100} tint="dark" style={[StyleSheet.absoluteFill, style]}>
      {children}
    </BlurView>
  );
}
