import { FEED_TABLE } from './feedTable';
import { GameListScreen, type ListScreenProps, type TabWrapperProps } from './GameListScreen';

export function AndroidGamesScreen(props: ListScreenProps) {
  return <GameListScreen feed={FEED_TABLE.ANDROIDGAMES} {...props} />;
}

export function FreeToPlayScreenTab({ navigation }: TabWrapperProps) {
  return <AndroidGamesScreen navigation={navigation} navigationData={navigation} />;
}
