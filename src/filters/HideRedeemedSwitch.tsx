import { View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { text } from '../strings/strings';
import { writeHideRedeemed } from './filterPreferences';
import { FilterSwitchRow } from './FilterSwitchRow';
import { useFilters } from './useFilters';
import { useTheme } from '../theme/useTheme';

/** The options' switch that leaves games marked as redeemed out of every tab. */
export function HideRedeemedSwitch() {
  const { stylesPremium } = useTheme();
  const platform = usePlatform();
  const { hideRedeemed } = useFilters();
  return (
    <View style={stylesPremium.Switchcontainer}>
      <FilterSwitchRow
        label={text('HideRedeemed')}
        value={hideRedeemed}
        onToggle={() => writeHideRedeemed(platform, !hideRedeemed)}
        testID="options.switch.hideRedeemed"
      />
    </View>
  );
}
