import { useEffect, useRef, useState } from 'react';

import type { Platform } from '../platform/types';

type CardDialogs = typeof import('./cardDialogs');

let loaded: CardDialogs | null = null;
let loading: Promise<CardDialogs> | null = null;

function loadCardDialogs(): Promise<CardDialogs> {
  loading ??= import('./cardDialogs').then(
    (dialogs) => (loaded = dialogs),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The dialogs of a card, once the card has opened one: a list draws many cards and opens a dialog
 * in few, so the others create none. The code comes on the first open in the whole list; after
 * that every card opens at once. When it cannot come, `close` shuts what the card asked to open, so
 * the next tap tries again.
 */
export function useCardDialogs(
  platform: Pick<Platform, 'log'>,
  open: boolean,
  close: () => void,
): CardDialogs | null {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const [, setArrived] = useState<CardDialogs | null>(loaded);
  const unavailable = useRef(close);
  useEffect(() => {
    unavailable.current = close;
  });

  useEffect(() => {
    if (!open || loaded !== null) return;
    let current = true;
    loadCardDialogs().then(
      (dialogs) => {
        if (current) setArrived(dialogs);
      },
      (error: unknown) => {
        platform.log.error('No se pudo abrir el diálogo', error);
        if (current) unavailable.current();
      },
    );
    return () => {
      current = false;
    };
  }, [platform, open]);

  return opened ? loaded : null;
}
