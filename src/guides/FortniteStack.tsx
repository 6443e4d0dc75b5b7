import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { GuideStackParamList } from '../navigation/navigationTypes';
import { FortniteScreen } from './FortniteScreen';
import { CellphoneScreen, PCScreen, RegistrationScreen } from './InstructionScreens';
import { useTheme } from '../theme/useTheme';

const GuideStack = createNativeStackNavigator<GuideStackParamList>();

/** The Fortnite guide's own stack; it lives inside the guide screen and starts again at "Fortnite". */
export function FortniteStack() {
  const { colours } = useTheme();
  return (
    <GuideStack.Navigator
      initialRouteName="Fortnite"
      screenOptions={{
        title: '',
        headerTintColor: colours.text,
        headerTransparent: true,
        headerStyle: { backgroundColor: 'transparent' },
      }}
    >
      <GuideStack.Screen name="Fortnite" component={FortniteScreen} />
      <GuideStack.Screen name="Registration" component={RegistrationScreen} />
      <GuideStack.Screen name="Cellphone" component={CellphoneScreen} />
      <GuideStack.Screen name="PC" component={PCScreen} />
    </GuideStack.Navigator>
  );
}
