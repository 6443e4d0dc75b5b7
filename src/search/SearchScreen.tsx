import type { ListRenderItemInfo } from '@shopify/flash-list';
// The list itself, without the package index's benchmarking helpers, as the tabs import it.
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { ScreenOrderCell } from '../platform/ui/ScreenOrderCell';
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { classifyContextNow, renderRow, type GuideNavigation } from '../catalogue/renderRow';
import type { TabRoute } from '../navigation/navigationTypes';
import { textParam } from '../navigation/routeParams';
import { resolve, TAB_TABLE, type TextRule } from '../navigation/tabTable';
import { usePlatform } from '../platform/PlatformContext';
import { onPreferencesApplied } from '../state/preferences';
import { text } from '../strings/strings';
import { palette } from '../theme/palette';
import { foldedWords } from '../strings/foldText';
import { fieldStyles, SearchField, type SearchScreenProps } from './SearchField';
import { useRowFilter } from '../filters/useRowFilter';
import { buildSearchIndex, searchIndex, type SearchGroup } from './searchIndex';
import type { FoundRow } from './tabRows';
import { useEscapeToClose } from './useEscapeToClose';
import { useSearchActions } from './searchActions';
import { useSearchFeeds } from './useSearchFeeds';

type SearchItem = { type: 'group'; tab: TabRoute; count: number } | { type: 'row'; found: FoundRow };

// Each group is titled as its tab's header is.
const GROUP_TITLES = Object.fromEntries(TAB_TABLE.map((row) => [row.route, row.header])) as Record<
  TabRoute,
  TextRule
>;

function listItems(groups: readonly SearchGroup[]): SearchItem[] {
  return groups.flatMap(({ tab, rows }): SearchItem[] => [
    { type: 'group', tab, count: rows.length },
    ...rows.map((found): SearchItem => ({ type: 'row', found })),
  ]);
}

const keyExtractor = (item: SearchItem) =>
  item.type === 'group' ? `group.${item.tab}` : `${item.found.tab}.${item.found.index}`;

const itemType = (item: SearchItem) => (item.type === 'group' ? 'group' : item.found.row.kind);

// The tabs keep what a card hands back in state that nothing reads; the search has nowhere to keep it.
const ignoreAdClosed = () => undefined;

/**
 * A found row is the same object for as long as its list and the classification stand, so a row
 * that stays in its place while the query narrows is not drawn again.
 */
const FoundCard = memo(function FoundCard({
  found,
  navigation,
}: {
  found: FoundRow;
  navigation: GuideNavigation;
}) {
  return renderRow(found.entry, { tab: found.tab, navigation, handleCallback: ignoreAdClosed });
});

const GroupHeader = memo(function GroupHeader({ tab, count }: { tab: TabRoute; count: number }) {
  const title = resolve(GROUP_TITLES[tab]);
  return (
    <View
      style={searchStyles.group}
      testID={`search.group.${tab}`}
      accessibilityRole="header"
      accessibilityLabel={`${title}, ${count}`}
    >
      <Text style={searchStyles.groupTitle} numberOfLines={1}>
        {title}
      </Text>
      <Text style={searchStyles.groupCount} testID={`search.count.${tab}`}>
        {count}
      </Text>
    </View>
  );
});

const ADDRESS_DELAY_MS = 300;
// The phone's draw distance, also on the web (whose default is twice it): every keystroke draws
// anew each row drawn ahead of the screen.
const DRAW_AHEAD_PX = 250;

/** Finds games by title or store across the five lists, each shown as its own tab shows it. */
export function SearchScreen({ navigation, route }: SearchScreenProps) {
  const platform = usePlatform();
  const [query, setQuery] = useState(() => textParam(route.params?.q) ?? '');
  const { feeds, loading, notLoaded } = useSearchFeeds(platform);

  // What is found is classified from GLOBAL, as a tab's rows are; a preference read that lands
  // while the search is open must be classified by too.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => onPreferencesApplied(redraw), []);

  const filter = useRowFilter();
  const { now, Switchfinished, RateUsShow } = classifyContextNow();
  const index = useMemo(
    () => buildSearchIndex(feeds, { now, Switchfinished, RateUsShow }, filter),
    [feeds, now, Switchfinished, RateUsShow, filter],
  );
  // Each keystroke that types on looks only among what the one before found.
  const [found, setFound] = useState(() => searchIndex(index, query));
  if (found.index !== index || found.query !== query) setFound(searchIndex(index, query, found));
  const items = useMemo(() => listItems(found.groups), [found]);

  const close = useCallback(() => navigation.goBack(), [navigation]);
  useEscapeToClose(close);

  // The address follows the query once typing pauses: a change of navigation state makes React
  // look through the whole tree, tabs included, which would cost every keystroke its frame.
  const inAddress = useRef(query);
  useEffect(() => {
    if (query === inAddress.current) return;
    const timer = setTimeout(() => {
      inAddress.current = query;
      navigation.setParams({ q: query === '' ? undefined : query });
    }, ADDRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation, query]);

  // A guide card asks only for navigate("SubScreen"), which the stack offers.
  const guideNavigation = navigation as unknown as GuideNavigation;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SearchItem>) =>
      item.type === 'group' ? (
        <GroupHeader tab={item.tab} count={item.count} />
      ) : (
        <FoundCard found={item.found} navigation={guideNavigation} />
      ),
    [guideNavigation],
  );

  const searching = foldedWords(query).length > 0;
  const renderActions = useSearchActions();
  let notice: string | null = null;
  if (searching && loading) notice = text('SearchLoading');
  else if (searching && items.length === 0) notice = text('SearchNoResults');

  return (
    <View style={fieldStyles.screen} testID="search.screen">
      <SearchField value={query} onChangeText={setQuery} />
      {notLoaded.length > 0 && (
        <Text style={searchStyles.notice} testID="search.notLoaded" aria-live="polite">
          {text('SearchNotLoaded').replace(
            '{lists}',
            notLoaded.map((tab) => resolve(GROUP_TITLES[tab])).join(', '),
          )}
        </Text>
      )}
      {notice !== null && (
        <Text style={searchStyles.notice} testID="search.notice" aria-live="polite">
          {notice}
        </Text>
      )}
      {searching && renderActions?.(query)}
      <View style={searchStyles.results}>
        <FlashList
          CellRendererComponent={ScreenOrderCell}
          data={items}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          getItemType={itemType}
          drawDistance={DRAW_AHEAD_PX}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </View>
  );
}

const searchStyles = StyleSheet.create({
  notice: { color: palette.text, fontSize: 16, textAlign: 'center', marginVertical: 16 },
  results: { flex: 1 },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: palette.inactiveTab,
  },
  groupTitle: { color: palette.text, fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  groupCount: { color: palette.text, fontSize: 16, marginStart: 8 },
});
