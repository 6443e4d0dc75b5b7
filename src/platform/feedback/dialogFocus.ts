import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { focusForScreenReader } from './screenReader';

export interface DialogFocus {
  /** Put on the dialog's heading: the screen reader starts there when the dialog opens. */
  headingRef: RefObject<View | null>;
  onShow: () => void;
  onDismiss?: () => void;
}

/**
 * A dialog is a window of its own on Android: TalkBack is sent to its heading when it opens, and
 * back to `returnTo` (the control that opened it) when it closes.
 */
export function useDialogFocus(visible: boolean, returnTo?: RefObject<View | null>): DialogFocus {
  const headingRef = useRef<View>(null);
  const wasVisible = useRef(false);

  useEffect(() => {
    if (wasVisible.current && !visible) focusForScreenReader(returnTo?.current);
    wasVisible.current = visible;
  }, [visible, returnTo]);

  const onShow = useCallback(() => focusForScreenReader(headingRef.current), []);
  return { headingRef, onShow };
}
