import { useCallback, useEffect, useRef, useState } from 'react';

import type { Platform } from '../platform/types';
import { markChanged } from '../state/appEvents';
import { markAsRedeemed, markAsUnredeemedandread, retrieveData } from './redeemedMarker';

interface Marker {
  /** The title the value belongs to: a card handed another entry must not show the old game's mark. */
  title: string;
  value: boolean;
}

/**
 * The card's redeemed mark. It is read again whenever the card is handed another entry
 * (`entryKey` changes), because lists key their rows by position and reuse cards after a reload.
 */
export function useRedeemedMarker(platform: Platform, title: string, status: unknown, entryKey: string) {
  const [marker, setMarker] = useState<Marker>({ title, value: false });
  // A read that started before a successful write must not put the older value back.
  const writes = useRef(0);
  const shownTitle = useRef(title);

  useEffect(() => {
    shownTitle.current = title;
  }, [title]);

  useEffect(() => {
    let current = true;
    const writesAtStart = writes.current;
    void retrieveData(platform, title).then((stored) => {
      if (current && stored !== null && writes.current === writesAtStart) setMarker({ title, value: stored });
    });
    return () => {
      current = false;
    };
  }, [platform, title, entryKey]);

  const store = useCallback((forTitle: string, value: boolean) => {
    // A write that lands after the card moved on to another game is stored, but not shown.
    if (shownTitle.current !== forTitle) return;
    writes.current += 1;
    setMarker({ title: forTitle, value });
  }, []);

  const redeemed = marker.title === title && marker.value;

  const redeem = useCallback(async () => {
    const written = await markAsRedeemed(platform, title, status);
    if (written) markChanged(platform).publish({ title, redeemed: true });
    if (written) store(title, true);
  }, [platform, title, status, store]);

  const flip = useCallback(async () => {
    const next = await markAsUnredeemedandread(platform, title, redeemed);
    if (next !== null) markChanged(platform).publish({ title, redeemed: next });
    if (next !== null) store(title, next);
  }, [platform, title, redeemed, store]);

  return { redeemed, markAsRedeemed: redeem, markAsUnredeemedandread: flip };
}
