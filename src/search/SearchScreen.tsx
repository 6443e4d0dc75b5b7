import type { ListRenderItemInfo } from '@shopify/flash-list';
// The list itself, without the package index's benchmarking helpers, as the tabs import it.
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { ScreenOrderCell } from '../platform/ui/ScreenOrderCell';
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { classifyContextNow, renderRow, type GuideNavigation } from '../catalogue/renderRow';
import type { TabRoute } from '../navigation/navigationTypes';
import { textParam } from '../navigation/routeParams';
import { resolve, TAB_TABLE, type TextRule } from '../navigation/tabTable';
import { useBackAction } from '../platform/back/useBackAction';
import { usePlatform } from '../platform/PlatformContext';
import { onPreferencesApplied } from '../state/preferences';
import { text } from '../strings/strings';
import { foldedWords } from '../strings/foldText';
import { makeFieldStyles, SearchField, type SearchScreenProps } from './SearchField';
import { leavesOutAny, SHOW_EVERY_ROW } from '../filters/rowFilter';
import { useRowFilter } from '../filters/useRowFilter';
import { buildSearchIndex, searchIndex, type SearchGroup } from './searchIndex';
import type { FoundRow } from './tabRows';
import { useEscapeToClose } from './useEscapeToClose';
import { useSearchActions } from './searchActions';
import { useSearchFeeds } from './useSearchFeeds';
import { useTheme, type Theme } from '../theme/useTheme';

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
  const { sheet } = useTheme();
  const searchStyles = sheet(makeSearchStyles);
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
  const { sheet } = useTheme();
  const searchStyles = sheet(makeSearchStyles);
  const fieldStyles = sheet(makeFieldStyles);
  const platform = usePlatform();
  const [query, setQuery] = useState(() => textParam(route.params?.q) ?? '');
  const { feeds, loading, notLoaded } = useSearchFeeds(platform);

  // What is found is classified from GLOBAL, as a tab's rows are; a preference read that lands
  // while the search is open must be classified by too.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => onPreferencesApplied(redraw), []);

  const userFilter = useRowFilter();
  // "Show them" lifts the store choices and "Hide redeemed games" for this search only.
  const [showHidden, setShowHidden] = useState(false);
  const filter = showHidden ? SHOW_EVERY_ROW : userFilter;
  const { now, Switchfinished, RateUsShow } = classifyContextNow();
  const index = useMemo(
    () => buildSearchIndex(feeds, { now, Switchfinished, RateUsShow }, filter),
    [feeds, now, Switchfinished, RateUsShow, filter],
  );
  // Built only while the user's filters can leave anything out.
  const everyRow = useMemo(
    () =>
      filter !== SHOW_EVERY_ROW && leavesOutAny(filter)
        ? buildSearchIndex(feeds, { now, Switchfinished, RateUsShow }, SHOW_EVERY_ROW)
        : null,
    [feeds, now, Switchfinished, RateUsShow, filter],
  );
  // Each keystroke that types on looks only among what the one before found.
  const [found, setFound] = useState(() => searchIndex(index, query));
  if (found.index !== index || found.query !== query) setFound(searchIndex(index, query, found));
  const items = useMemo(() => listItems(found.groups), [found]);
  const hiddenCount = useMemo(
    () => (everyRow === null ? 0 : searchIndex(everyRow, found.query).matched.length - found.matched.length),
    [everyRow, found],
  );

  // Escape empties the field first, and closes the search from an empty one.
  const close = useCallback(() => {
    if (query !== '') setQuery('');
    else navigation.goBack();
  }, [navigation, query]);
  useEscapeToClose(close);
  // The back action empties the field first; from an empty field it closes the search.
  const focused = useIsFocused();
  useBackAction(focused && query !== '', () => {
    setQuery('');
    return true;
  });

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
      {searching && hiddenCount > 0 && (
        <View style={searchStyles.hidden} testID="search.hidden">
          <Text style={searchStyles.hiddenText} testID="search.hidden.text" aria-live="polite">
            {text('SearchHidden')
              .replace('{hideRedeemed}', text('HideRedeemed'))
              .replace('{count}', String(hiddenCount))}
          </Text>
          <Pressable
            testID="search.showHidden"
            role="button"
            onPress={() => setShowHidden(true)}
            style={({ pressed }) => [searchStyles.showHidden, pressed && searchStyles.showHiddenPressed]}
          >
            <Text style={searchStyles.showHiddenText}>{text('SearchShowHidden')}</Text>
          </Pressable>
        </View>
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

const makeSearchStyles = ({ colours: palette }: Theme) =>
  StyleSheet.create({
    notice: { color: palette.text, fontSize: 16, textAlign: 'center', marginVertical: 16 },
    results: { flex: 1 },
    hidden: { marginHorizontal: 12, marginBottom: 8, gap: 8, alignItems: 'flex-start' },
    hiddenText: { color: palette.text, fontSize: 15 },
    showHidden: {
      paddingVertical: 8,
      paddingHorizontal: 14,
      borderRadius: 6,
      backgroundColor: palette.secondaryButton,
    },
    showHiddenPressed: { backgroundColor: palette.secondaryButtonPressed },
    showHiddenText: { color: palette.text, fontSize: 15, fontWeight: 'bold' },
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
