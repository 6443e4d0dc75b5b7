import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { isGuideNumber } from './guideNumbers';
import { SubScreen } from './SubScreen';

export interface SubScreenTabProps {
  /** `screenId` is the guide entry's `status`, verbatim. */
  route: { params?: { screenId?: unknown } };
  navigation?: unknown;
}

/** A number that names no guide (a feed's typo, an address made up) leaves for the screen beneath. */
function NoSuchGuide() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MyTabs');
  }, [navigation]);
  return null;
}

/** The "SubScreen" route: hands the route's guide number to the guide screen. */
export function SubScreenTab({ route }: SubScreenTabProps) {
  const screenId = route.params?.screenId;
  if (!isGuideNumber(screenId)) return <NoSuchGuide />;
  return <SubScreen screenId={screenId} />;
}
