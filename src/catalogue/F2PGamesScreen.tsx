import { FEED_TABLE } from './feedTable';
import { GameListScreen, type ListScreenProps, type TabWrapperProps } from './GameListScreen';

export function F2PGamesScreen(props: ListScreenProps) {
  return <GameListScreen feed={FEED_TABLE.F2PGAMES} {...props} />;
}

export function FreeToPlayScreenTab({ navigation }: TabWrapperProps) {
  return <F2PGamesScreen navigation={navigation} navigationData={navigation} />;
}
