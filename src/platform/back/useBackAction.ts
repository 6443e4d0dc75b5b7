import { useEffect, useRef } from 'react';

import { usePlatform } from '../PlatformContext';

/**
 * While `active`, the system's back action calls `onBack` (which returns true when it took the
 * action) before anything that subscribed earlier: the navigator's going back, and then the system.
 * A new `onBack` does not subscribe again, so the order stays that of activation.
 */
export function useBackAction(active: boolean, onBack: () => boolean): void {
  const { back } = usePlatform();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return back.subscribe(() => latest.current());
  }, [back, active]);
}
