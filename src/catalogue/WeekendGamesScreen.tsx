import { FEED_TABLE } from './feedTable';
import { GameListScreen, type ListScreenProps, type TabWrapperProps } from './GameListScreen';

export function WeekendGamesScreen(props: ListScreenProps) {
  return <GameListScreen feed={FEED_TABLE.WEEKENDGAMES} {...props} />;
}

export function WeekendScreenTab({ navigation }: TabWrapperProps) {
  return <WeekendGamesScreen navigation={navigation} navigationData={navigation} />;
}
