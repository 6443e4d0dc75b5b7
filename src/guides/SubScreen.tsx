import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { ScreenOrderCell } from '../platform/ui/ScreenOrderCell';
import { useState } from 'react';
import { View } from 'react-native';

import { BasicGameCard } from '../cards/BasicGameCard';
import { FortniteStack } from './FortniteStack';
import { guideList, type GuideRow } from './guideLists';
import { FORTNITE_GUIDE, type GuideNumber } from './guideNumbers';
import { PullToRefresh } from '../platform/ui/PullToRefresh';
import { useTheme } from '../theme/useTheme';

const keyByPosition = (_row: GuideRow, index: number) => String(index);

const renderRow = ({ item }: { item: GuideRow }) => <BasicGameCard screen={5} {...item} id="" />;

/** One guide, chosen by the number the guide card passed; the number is fixed for the screen's life. */
export function SubScreen({ screenId }: { screenId: GuideNumber }) {
  const { screenStyles } = useTheme();
  const [guideNumber] = useState(() => screenId);
  const [list, setList] = useState<readonly GuideRow[]>(() => guideList(guideNumber));
  // The list is built in, so a refresh has nothing to wait for and ends at once.
  const getDataFromAPI = () => setList(guideList(guideNumber));

  if (guideNumber === FORTNITE_GUIDE) return <FortniteStack />;

  return (
    <View style={screenStyles.optionsMenuBackground}>
      <View style={screenStyles.spacer} />
      <PullToRefresh onRefresh={getDataFromAPI}>
        <FlashList
          CellRendererComponent={ScreenOrderCell}
          data={list}
          keyExtractor={keyByPosition}
          renderItem={renderRow}
          refreshing={false}
          onRefresh={getDataFromAPI}
        />
      </PullToRefresh>
    </View>
  );
}
