import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The browser blurs what lies behind with CSS; the tint keeps text readable where it cannot. */
export function BlurBackdrop({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[StyleSheet.absoluteFill, styles.backdrop, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(20, 20, 20, 0.7)',
    // Not in React Native's style types; react-native-web passes it to CSS.
    ...({ backdropFilter: 'blur(12px)', WebkitBackdropFilter: 'blur(12px)' } as ViewStyle),
  },
});
