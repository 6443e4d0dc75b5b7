import { FEED_TABLE } from './feedTable';
import { GameListScreen, type ListScreenProps, type TabWrapperProps } from './GameListScreen';

export function SubscriptionGamesScreen(props: ListScreenProps) {
  return <GameListScreen feed={FEED_TABLE.SUBGAMES} {...props} />;
}

export function SubscriptionScreenTab({ navigation }: TabWrapperProps) {
  return <SubscriptionGamesScreen navigation={navigation} navigationData={navigation} />;
}
