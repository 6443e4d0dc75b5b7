import type { FlashListRef, ListRenderItemInfo, ViewToken } from '@shopify/flash-list';
// The list itself, without the package index's benchmarking helpers and their extra list types.
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { ScreenOrderCell } from '../platform/ui/ScreenOrderCell';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { comesBack } from '../platform/appState/comesBack';
import { firstRowsShown } from '../state/firstScreen';
import { GLOBAL } from '../state/GLOBAL';
import { onPreferencesApplied } from '../state/preferences';
import { usePlatform } from '../platform/PlatformContext';
import type { AppStateName } from '../platform/types';
import { text } from '../strings/strings';
import { getData as loadFeed, type SetItems } from './feedLoader';
import type { FeedRow } from './feedTable';
import { cellKind, renderRow, type GuideNavigation } from './renderRow';
import { PullToRefresh } from '../platform/ui/PullToRefresh';
import { LoadingView } from './LoadingView';
import { NoStoreGames } from '../filters/NoStoreGames';
import { useVisibleRows } from './useVisibleRows';
import { useSharedItems } from './sharedFeeds';
import { feedCopies } from './feedCopies';
import { newIndexOf } from './keepInView';
import { useTheme } from '../theme/useTheme';
import { useRequestedCard } from './useRequestedCard';

/** What a tab wrapper hands its screen: the tab's navigation handle, also as `navigationData`, which the screen keeps. */
export interface ListScreenProps {
  navigation?: GuideNavigation;
  navigationData: GuideNavigation;
}

/** What the tab bar hands a wrapper. */
export interface TabWrapperProps {
  navigation: GuideNavigation;
}

const NO_ITEMS: readonly unknown[] = Object.freeze([]);
const keyExtractor = (_item: unknown, index: number) => String(index);
// FlashList's scroll anchor keeps rows in place when rows above change size. The lists never
// grow at the top, and the anchor sits at 1,000,000 px: on the web the list took its height
// until then and, scrolled near it, mounted hundreds of cells past the screen and kept them.
const KEEP_NO_ANCHOR = { disabled: true } as const;

/** One tab's list: the same screen for all five tabs, configured by the tab's feed row. */
export function GameListScreen({ feed, navigationData }: ListScreenProps & { feed: FeedRow }) {
  const { colours: palette } = useTheme();
  const platform = usePlatform();
  // A copy already read (the first tab's, during start-up) is the first thing drawn.
  const [earlyCopy] = useState(() => feedCopies(platform).peek(feed.route));
  const [items, setSharedItems] = useSharedItems(platform, feed.route, earlyCopy?.rows ?? NO_ITEMS);
  // Once a load or a check has put a list in place, the copy read at start has nothing to add.
  const listLanded = useRef(false);
  const [loadLanded, setLoadLanded] = useState(false);
  const showsCopy = useRef(earlyCopy != null);
  const listRef = useRef<FlashListRef<unknown>>(null);
  const firstSeen = useRef<{ item: unknown; index: number } | null>(null);
  const anchor = useRef<{ item: unknown; index: number } | null>(null);
  const setItems = useCallback<SetItems>(
    (next) => {
      listLanded.current = true;
      setLoadLanded(true);
      // The fresh list takes the copy's place under the user's eyes: what they look at stays put.
      if (showsCopy.current) anchor.current = firstSeen.current;
      showsCopy.current = false;
      setSharedItems(next);
    },
    [setSharedItems],
  );
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<unknown>[] }) => {
    const first = viewableItems[0];
    firstSeen.current = first?.index == null ? null : { item: first.item, index: first.index };
  }, []);
  // Read only by the app-state handler, never drawn, so it need not cause a redraw.
  const appState = useRef<AppStateName>(platform.appState.current());
  const [, setAdDidClose] = useState<unknown>(undefined);
  // Rows read the switches and the rate-us mark from GLOBAL as they draw. A preference read that
  // lands after a reload has drawn (the two race on every return) must still reach the rows.
  const [preferencesRead, setPreferencesRead] = useState(0);
  useEffect(() => onPreferencesApplied(() => setPreferencesRead((count) => count + 1)), []);

  useEffect(() => {
    const copies = feedCopies(platform);
    void copies.get(feed.route).then((copy) => {
      if (copy !== null && !listLanded.current) {
        showsCopy.current = true;
        setSharedItems(copy.rows);
      }
    });
    return copies.subscribe((route, rows) => {
      if (route !== feed.route) return;
      showsCopy.current = true;
      setItems(rows);
    });
  }, [platform, feed.route, setItems, setSharedItems]);

  const getData = useCallback(() => {
    void loadFeed(platform, feed, setItems);
  }, [platform, feed, setItems]);

  useEffect(() => {
    // Subscribed here, in the list's first effect, which runs before the navigator's own effect:
    // on the first tab this puts the list's handler ahead of the foreground watcher, so it sees
    // adOrWebState before the watcher resets it and sets currentDate before the watcher reads it.
    const _handleAppStateChange = (next: AppStateName) => {
      if (comesBack(appState.current, next) && GLOBAL.adOrWebState === 'unactive') {
        getData();
        if (feed.toastOnReturn && !GLOBAL.SwitchUpdatingGames) {
          platform.feedback.toast(text('ToastUpdatingGames'));
        }
      }
      appState.current = next;
    };
    const unsubscribe = platform.appState.subscribe(_handleAppStateChange);
    getData();
    return unsubscribe;
  }, [platform, feed, getData]);

  const getRefresh = useCallback(() => {
    platform.feedback.toast(text('ToastUpdatingGames'));
    getData();
  }, [platform, getData]);

  // A function would be taken by React as an updater, so the value is wrapped.
  const handleCallback = useCallback((value: unknown) => setAdDidClose(() => value), []);

  const visible = useVisibleRows(items, feed.route);
  const scrollTo = useCallback((index: number) => {
    void listRef.current?.scrollToIndex({ index, animated: false });
  }, []);
  const { openKey, openIndex, onRequestedClosed } = useRequestedCard(
    platform,
    visible.rows,
    loadLanded,
    scrollTo,
  );

  const _renderItem = useCallback(
    ({ item }: ListRenderItemInfo<unknown>) =>
      renderRow(item, {
        tab: feed.route,
        navigation: navigationData,
        handleCallback,
        openKey,
        onRequestedClosed,
      }),
    [feed.route, navigationData, handleCallback, openKey, onRequestedClosed],
  );

  // Rows are read at the load's moment; a copy's rows come back as the same entries after a 304,
  // which the list would otherwise take for rows already drawn.
  const drawnAt = GLOBAL.currentDate.getTime();
  const extraData = useMemo(() => [preferencesRead, drawnAt, openKey], [preferencesRead, drawnAt, openKey]);

  useEffect(() => {
    const held = anchor.current;
    anchor.current = null;
    if (held === null) return;
    const index = newIndexOf(held.item, held.index, visible.rows);
    if (index !== null) void listRef.current?.scrollToIndex({ index, animated: false });
  }, [visible.rows]);

  if (items.length === 0) return <LoadingView testID="list.loading" />;
  return (
    <View style={{ flex: 1, backgroundColor: palette.appBackground }} testID={`list.${feed.route}`}>
      {visible.everyCardFiltered && <NoStoreGames />}
      <PullToRefresh onRefresh={getRefresh}>
        <FlashList
          ref={listRef}
          CellRendererComponent={ScreenOrderCell}
          data={visible.rows}
          onViewableItemsChanged={onViewableItemsChanged}
          renderItem={_renderItem}
          getItemType={cellKind}
          extraData={extraData}
          keyExtractor={keyExtractor}
          maintainVisibleContentPosition={KEEP_NO_ANCHOR}
          // A list drawn for a card's address starts at that card: it cannot scroll before it has a size.
          initialScrollIndex={openIndex}
          maxItemsInRecyclePool={0}
          refreshing={false}
          onRefresh={getRefresh}
          onLoad={firstRowsShown}
        />
      </PullToRefresh>
    </View>
  );
}
