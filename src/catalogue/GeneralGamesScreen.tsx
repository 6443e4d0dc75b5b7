import { FEED_TABLE } from './feedTable';
import { GameListScreen, type ListScreenProps, type TabWrapperProps } from './GameListScreen';

export function GeneralGamesScreen(props: ListScreenProps) {
  return <GameListScreen feed={FEED_TABLE.FREEGAMES} {...props} />;
}

export function GeneralScreenTab({ navigation }: TabWrapperProps) {
  return <GeneralGamesScreen navigation={navigation} navigationData={navigation} />;
}
