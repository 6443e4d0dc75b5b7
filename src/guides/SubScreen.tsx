import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { useState } from 'react';
import { View } from 'react-native';

import { BasicGameCard } from '../cards/BasicGameCard';
import { LoadingView } from '../catalogue/LoadingView';
import { FortniteStack } from './FortniteStack';
import { guideList, type GuideRow } from './guideLists';
import { PullToRefresh } from '../platform/ui/PullToRefresh';
import { useTheme } from '../theme/useTheme';

const keyByPosition = (_row: GuideRow, index: number) => String(index);

const renderRow = ({ item }: { item: GuideRow }) => <BasicGameCard screen={5} {...item} id="" />;

/** One guide, chosen by the number the guide card passed; the number is fixed for the screen's life. */
export function SubScreen({ screenId }: { screenId: unknown }) {
  const { screenStyles } = useTheme();
  const [guideNumber] = useState(() => screenId);
  const [list, setList] = useState<readonly GuideRow[]>(() => guideList(guideNumber));
  // The list is built in, so a refresh has nothing to wait for and ends at once.
  const getDataFromAPI = () => setList(guideList(guideNumber));

  if (list.length === 0) {
    return <LoadingView testID="guide.loading" />;
  }

  if (guideNumber === 1) return <FortniteStack />;

  return (
    <View style={screenStyles.optionsMenuBackground}>
      <View style={screenStyles.spacer} />
      <PullToRefresh onRefresh={getDataFromAPI}>
        <FlashList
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
