import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useRef, type RefObject } from 'react';
import { Text, View, type LayoutChangeEvent, type ScrollView } from 'react-native';

import { textParam } from '../navigation/routeParams';
import { usePlatform } from '../platform/PlatformContext';
import { text } from '../strings/strings';
import { storeOn, writeStoreChoice } from './filterPreferences';
import { FilterSwitchRow } from './FilterSwitchRow';
import { STORE_CHOICES, STORES_SECTION, type StoreChoice } from '../stores/storeChoices';
import { useFilters } from './useFilters';
import { useTheme } from '../theme/useTheme';

const labelOf = (row: StoreChoice) => row.store ?? text('OtherStores');

/**
 * One switch per store. When the options were opened to choose stores (from a tab that the
 * stores left empty), the page scrolls here once the block has its place.
 */
export function StoresBlock({ scrollView }: { scrollView: RefObject<ScrollView | null> }) {
  const { stylesPremium } = useTheme();
  const platform = usePlatform();
  const filters = useFilters();
  // Outside a navigator (a test of the options alone) there is no route and nothing to scroll to.
  const route = useContext(NavigationRouteContext);
  const wanted = textParam((route?.params as { section?: unknown } | undefined)?.section) === STORES_SECTION;
  const scrolled = useRef(false);

  const onLayout = (event: LayoutChangeEvent) => {
    if (!wanted || scrolled.current) return;
    scrolled.current = true;
    scrollView.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });
  };

  return (
    <View testID="options.stores" onLayout={onLayout}>
      <Text style={stylesPremium.OptionMenuTitle2}>{text('StoresTitle')}</Text>
      <View style={stylesPremium.Switchcontainer}>
        {STORE_CHOICES.map((row) => (
          <FilterSwitchRow
            key={row.id}
            label={labelOf(row)}
            value={storeOn(filters, row.id)}
            onToggle={() => writeStoreChoice(platform, row.id, !storeOn(filters, row.id))}
            testID={`options.store.${row.id}`}
          />
        ))}
      </View>
    </View>
  );
}
