/*
 * Draws a titled radio group with a row for each entry of APPEARANCE_CHOICES and passes a press to
 * chooseAppearance. The component keeps no state of its own: the marked row follows the shared
 * choice, so a change announced from elsewhere moves the mark too.
 */
import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import {
  APPEARANCE_CHOICES,
  APPEARANCE_LABELS,
  chooseAppearance,
  currentAppearance,
  onAppearanceChanged,
} from '../state/appearanceChoice';
import { text } from '../strings/strings';
import { ChoiceRow } from '../theme/ChoiceRow';
import { useTheme } from '../theme/useTheme';

/** The options' "Appearance": dark, light or the phone's setting, applied at once. */
export function AppearanceOption() {
  const platform = usePlatform();
  const { stylesPremium } = useTheme();
  // Both functions belong to the module and keep their identity, so React does not subscribe anew
  // at every render.
  const chosen = useSyncExternalStore(onAppearanceChanged, currentAppearance);
  return (
    <View testID="options.appearance">
      <Text style={stylesPremium.OptionMenuTitle2}>{text('Apariencia')}</Text>
      <View role="radiogroup" aria-label={text('Apariencia')}>
        {APPEARANCE_CHOICES.map((choice) => (
          <ChoiceRow
            key={choice}
            label={text(APPEARANCE_LABELS[choice])}
            chosen={choice === chosen}
            onChoose={() => chooseAppearance(platform, choice)}
            testID={`options.appearance.${choice}`}
          />
        ))}
      </View>
    </View>
  );
}
