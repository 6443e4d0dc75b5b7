import { AccessibilityInfo, type View } from 'react-native';

/** Something on screen that the screen reader can be sent to. */
export type ScreenReaderTarget = View | null | undefined;

/** Spoken by TalkBack without moving its focus. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/** Moves TalkBack's focus, which a dialog window opening or closing does not do reliably. */
export function focusForScreenReader(target: ScreenReaderTarget): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
