import { useCallback, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { DialogFocus } from './dialogFocus';
import { focusForScreenReader } from './screenReader';

export type { DialogFocus };

/**
 * react-native-web's Modal traps the focus while open and gives it back, when it closes, to what
 * held it when it opened. That is gone when the dialog was opened from another dialog (the waiting
 * dialog replaces the detail dialog), and the focus would fall to the page: `returnTo` takes it then.
 */
export function useDialogFocus(_visible: boolean, returnTo?: RefObject<View | null>): DialogFocus {
  const headingRef = useRef<View>(null);
  const onShow = useCallback(() => focusForScreenReader(headingRef.current), []);
  const onDismiss = () => {
    const active = document.activeElement;
    if (!active || active === document.body) focusForScreenReader(returnTo?.current);
  };
  return { headingRef, onShow, onDismiss };
}
