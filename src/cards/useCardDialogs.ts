import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { codeLoader } from '../lazy/codeLoader';
import type { Platform } from '../platform/types';

type CardDialogs = typeof import('./cardDialogs');

const cardDialogs = codeLoader<CardDialogs>(() => import('./cardDialogs'));

/**
 * Starts fetching the dialogs' code as a finger comes down on a card, so that it has mostly come
 * by the time the tap ends. A failed fetch is tried again by the open itself.
 */
const preload = cardDialogs.preload;

/** One of a card's two dialogs: shown or not, and how it closes. */
export interface DialogState {
  visible: boolean;
  onClose: () => void;
}

/**
 * A card's two dialogs, the detail and the one shown while an ad loads, with what they need of the
 * card: the setters the ad flow drives, and the card itself, which the screen reader goes back to.
 */
export function useCardDialogState(platform: Pick<Platform, 'log'>) {
  const [modalVisible, setModalVisible] = useState(false);
  const [modalIndicatorVisible, setModalIndicatorVisible] = useState(false);
  const cardRef = useRef<View>(null);
  const dialogs = useCardDialogs(platform, modalVisible || modalIndicatorVisible, () => {
    setModalVisible(false);
    setModalIndicatorVisible(false);
  });
  const detail: DialogState = { visible: modalVisible, onClose: () => setModalVisible(false) };
  const waiting: DialogState = {
    visible: modalIndicatorVisible,
    onClose: () => setModalIndicatorVisible(false),
  };
  return { dialogs, cardRef, detail, waiting, setModalVisible, setModalIndicatorVisible, preload };
}

/**
 * The dialogs of a card, once the card has opened one: a list draws many cards and opens a dialog
 * in few, so the others create none. The code comes on the first open in the whole list; after
 * that every card opens at once. When it cannot come, `close` shuts what the card asked to open, so
 * the next tap tries again.
 */
function useCardDialogs(
  platform: Pick<Platform, 'log'>,
  open: boolean,
  close: () => void,
): CardDialogs | null {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const [, setArrived] = useState<CardDialogs | null>(cardDialogs.loaded);
  const unavailable = useRef(close);
  useEffect(() => {
    unavailable.current = close;
  });

  useEffect(() => {
    if (!open || cardDialogs.loaded() !== null) return;
    let current = true;
    cardDialogs.load().then(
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

  return opened ? cardDialogs.loaded() : null;
}
