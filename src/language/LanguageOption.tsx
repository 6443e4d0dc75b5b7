import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { currentLanguageChoice, LANGUAGE_CHOICES, type LanguageChoice } from '../state/languageChoice';
import { LANGUAGE_NAMES } from '../strings/languageNames';
import { text } from '../strings/strings';
import { ChoiceRow } from '../theme/ChoiceRow';
import { switchLanguage } from './switchLanguage';
import { useTheme } from '../theme/useTheme';

export const languageName = (choice: LanguageChoice): string =>
  choice === 'device' ? text('IdiomaTelefono') : LANGUAGE_NAMES[choice];

/**
 * The options' "Language": the choice the app runs in, which opens the list of the phone's
 * language and the app's 22. Another choice restarts the app in it.
 */
export function LanguageOption() {
  const { stylesPremium, secondaryFill } = useTheme();
  const platform = usePlatform();
  const [chosen, setChosen] = useState(currentLanguageChoice);
  const [open, setOpen] = useState(false);

  const choose = (choice: LanguageChoice) => {
    setOpen(false);
    if (choice === chosen) return;
    const before = chosen;
    setChosen(choice);
    void switchLanguage(platform, choice).then((stored) => {
      if (!stored) setChosen(before);
    });
  };

  return (
    <View testID="options.language">
      <Text style={stylesPremium.OptionMenuTitle2}>{text('Idioma')}</Text>
      <Pressable
        testID="options.language.open"
        role="button"
        aria-expanded={open}
        aria-label={`${text('Idioma')}: ${languageName(chosen)}`}
        onPress={() => setOpen(!open)}
        style={({ pressed }) => [stylesPremium.NotificationsButton2, secondaryFill(pressed)]}
      >
        <Text style={stylesPremium.NotificationsButtonText}>{languageName(chosen)}</Text>
      </Pressable>
      {open && (
        <View role="radiogroup" aria-label={text('Idioma')}>
          {LANGUAGE_CHOICES.map((choice) => (
            <ChoiceRow
              key={choice}
              label={languageName(choice)}
              chosen={choice === chosen}
              onChoose={() => choose(choice)}
              testID={`options.language.${choice}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}
