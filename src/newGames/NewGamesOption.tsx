import { useReducer, useState } from 'react';
import { Switch, Text, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { GLOBAL } from '../state/GLOBAL';
import { text } from '../strings/strings';
import { setNewGamesSwitch } from './newGamesSwitch';
import { useTheme } from '../theme/useTheme';

/** The options row of "Notify me about new free games"; it waits for the permission before it turns on. */
export function NewGamesOption() {
  const { stylesPremium, switchColours } = useTheme();
  const platform = usePlatform();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [asking, setAsking] = useState(false);
  const on = GLOBAL.SwitchNewGames;

  const toggle = () => {
    setAsking(true);
    void setNewGamesSwitch(platform, !on).finally(() => {
      setAsking(false);
      redraw();
    });
  };

  return (
    <View style={stylesPremium.OptionMenuSwitch}>
      <Text style={stylesPremium.OptionMenuText3}>{text('NewGamesSwitch')}</Text>
      <Switch
        testID="options.switch.newGames"
        accessibilityLabel={text('NewGamesSwitch')}
        value={on}
        disabled={asking}
        onValueChange={toggle}
        {...switchColours(on)}
      />
    </View>
  );
}
