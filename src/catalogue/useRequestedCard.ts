import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { isGameKey } from '../navigation/gameAddress';
import { textParam } from '../navigation/routeParams';
import type { Platform } from '../platform/types';
import { text } from '../strings/strings';
import { indexOfCard } from './requestedCard';

interface RequestedCard {
  /** The key of the card whose detail dialog is to open, once its row is in view. */
  openKey: string | undefined;
  /** Where that card's row is, for a list drawn for the first time. */
  openIndex: number | undefined;
  /** The dialog so opened was closed: the tab's address no longer names the card. */
  onRequestedClosed: () => void;
}

/**
 * The card a tab's address names (its `game` parameter): scrolled to and opened once the rows hold
 * it. When a load has landed without it, the game has left the feed, and a toast says so.
 */
export function useRequestedCard(
  platform: Pick<Platform, 'feedback'>,
  rows: readonly unknown[],
  loadLanded: boolean,
  scrollTo: (index: number) => void,
): RequestedCard {
  // Outside a navigator (a list drawn alone) there is no address to follow.
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const param = textParam((route?.params as { game?: unknown } | undefined)?.game);
  const wanted = isGameKey(param) ? param : undefined;
  const index = wanted === undefined ? null : indexOfCard(rows, wanted);
  const scrolledFor = useRef<string | undefined>(undefined);

  const forget = useCallback(() => {
    scrolledFor.current = undefined;
    navigation?.setParams({ game: undefined } as never);
  }, [navigation]);

  useEffect(() => {
    if (wanted === undefined) return;
    if (index !== null) {
      if (scrolledFor.current === wanted) return;
      scrolledFor.current = wanted;
      scrollTo(index);
    } else if (loadLanded) {
      platform.feedback.toast(text('GameNoLongerListed'));
      forget();
    }
  }, [platform, wanted, index, loadLanded, scrollTo, forget]);

  return {
    openKey: index === null ? undefined : wanted,
    openIndex: index ?? undefined,
    onRequestedClosed: forget,
  };
}
