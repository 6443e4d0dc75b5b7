/*
 * Draws the options for the player's country, for hiding games that can't be claimed there, and
 * for the lowest rating to show. The values come from useRegionSettings and changes go out through
 * the write functions with the platform, so the controls keep no copy of a setting. Local state
 * covers only whether the country picker is open and what is typed in its search. A choice in the
 * picker travels up through onChoose, which stores it and closes the picker. In this block a null
 * country means following the phone's region.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { currentLanguage, text } from '../strings/strings';
import { useTheme, type Theme } from '../theme/useTheme';
import { countryChoices, countryName, findCountries } from './countryNames';
import { RATING_FLOORS } from './rating';
import { writeCountry, writeHideUnavailable, writeRatingFloor, type RegionSettings } from './regionSettings';
import { useRegionSettings } from './useRegionSettings';

/**
 * Floor 0 is the value that hides nothing, so it reads as off rather than as a number.
 */
const floorLabel = (floor: number) => (floor === 0 ? text('RatingOff') : String(floor));

/** What the Country row says: the country chosen, or the phone's region and what it names. */
export function countryLabel(settings: RegionSettings, language: string): string {
  // A chosen country wins over the phone's. With DE chosen and English as the language the row
  // says Germany; with nothing chosen and a German phone it says the phone text followed by
  // (Germany); with neither known, the phone text alone.
  if (settings.chosenCountry !== null) return countryName(settings.chosenCountry, language);
  const phone = settings.phoneCountry;
  return phone === null ? text('RegionPhone') : `${text('RegionPhone')} (${countryName(phone, language)})`;
}

/**
 * Holds the search text itself, so closing the picker, which unmounts it, makes the next opening
 * start with an empty search and the full list.
 */
function CountryPicker({
  chosen,
  onChoose,
}: {
  chosen: string | null;
  onChoose: (code: string | null) => void;
}) {
  const { colours: palette, sheet } = useTheme();
  const local = sheet(makeLocal);
  const [query, setQuery] = useState('');
  const language = currentLanguage();
  // Naming and sorting all countries depends on the language alone, so typing repeats only the
  // filter in the next step and not this one.
  const choices = useMemo(() => countryChoices(language), [language]);
  const found = useMemo(() => findCountries(choices, query), [choices, query]);
  // A plain function that returns an element, not a component, so the key lands directly on the
  // rows of the list. The null code needs the stand-alone key and test ID "phone", which no
  // two-letter country code can equal. Comparing with chosen works for null too: the phone's row
  // is checked when no country is chosen.
  const option = (code: string | null, name: string) => (
    <Pressable
      key={code ?? 'phone'}
      testID={`options.country.choice.${code ?? 'phone'}`}
      role="radio"
      aria-checked={code === chosen}
      accessibilityLabel={name}
      onPress={() => onChoose(code)}
      style={({ pressed }) => [local.choice, code === chosen && local.chosen, pressed && local.pressed]}
    >
      <Text style={local.choiceText}>{name}</Text>
    </Pressable>
  );
  // The phone's row shows only while the search is blank, since it is no country the search could
  // match. A search of spaces counts as blank here and in findCountries, so both show the full
  // list. The no-match text sits outside the radio group, which then holds no options.
  return (
    <View style={local.picker}>
      <TextInput
        testID="options.country.search"
        style={local.search}
        value={query}
        onChangeText={setQuery}
        placeholder={text('RegionSearch')}
        placeholderTextColor={palette.versionText}
        accessibilityLabel={text('RegionSearch')}
        autoCorrect={false}
        autoCapitalize="none"
        inputMode="search"
      />
      <ScrollView style={local.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        <View role="radiogroup" aria-label={text('RegionCountry')}>
          {query.trim() === '' && option(null, text('RegionPhone'))}
          {found.map(({ code, name }) => option(code, name))}
        </View>
        {found.length === 0 && (
          <Text testID="options.country.none" style={local.none}>
            {text('RegionNoMatch')}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

/** The options' block of where games can be claimed and how well they must be rated to show. */
export function RegionsOptions() {
  const { stylesPremium, secondaryFill, switchColours, sheet } = useTheme();
  const local = sheet(makeLocal);
  const platform = usePlatform();
  const settings = useRegionSettings();
  const [picking, setPicking] = useState(false);
  // Also read out as part of the button's accessibility label, so a screen reader hears the
  // current country along with the row's name.
  const label = countryLabel(settings, currentLanguage());

  return (
    <View testID="options.regions" style={stylesPremium.Switchcontainer}>
      <View style={stylesPremium.OptionMenuSwitch}>
        <Text style={stylesPremium.OptionMenuText3}>{text('RegionCountry')}</Text>
        <Pressable
          testID="options.country"
          role="button"
          aria-expanded={picking}
          accessibilityLabel={`${text('RegionCountry')}: ${label}`}
          onPress={() => setPicking(!picking)}
          style={({ pressed }) => [local.value, secondaryFill(pressed)]}
        >
          <Text style={local.valueText}>{label}</Text>
        </Pressable>
      </View>
      {picking && (
        <CountryPicker
          chosen={settings.chosenCountry}
          onChoose={(code) => {
            // The code may be null, which drops the chosen country and goes back to the phone's
            // region. Closing the picker comes with the choice; there is no separate confirming
            // step.
            writeCountry(platform, code);
            setPicking(false);
          }}
        />
      )}
      <View style={stylesPremium.OptionMenuSwitch}>
        <Text style={stylesPremium.OptionMenuText3}>{text('RegionHideUnavailable')}</Text>
        <Switch
          testID="options.switch.hideUnavailable"
          accessibilityLabel={text('RegionHideUnavailable')}
          value={settings.hideUnavailable}
          onValueChange={() => writeHideUnavailable(platform, !settings.hideUnavailable)}
          {...switchColours(settings.hideUnavailable)}
        />
      </View>
      <View style={local.floorBlock}>
        <Text style={stylesPremium.OptionMenuText3}>{text('RatingHideBelow')}</Text>
        <View style={local.floors} role="radiogroup" aria-label={text('RatingHideBelow')}>
          {RATING_FLOORS.map((floor) => {
            // Exactly one floor is marked as long as the stored value is one of RATING_FLOORS; a
            // value outside that list would leave the whole group unchecked.
            const chosen = floor === settings.ratingFloor;
            return (
              <Pressable
                key={floor}
                testID={`options.ratingFloor.${floor}`}
                role="radio"
                aria-checked={chosen}
                accessibilityLabel={floorLabel(floor)}
                onPress={() => writeRatingFloor(platform, floor)}
                style={[local.floor, chosen && local.chosen]}
              >
                <Text style={local.choiceText}>{floorLabel(floor)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Takes the theme because the colours come from its palette; both components pass this same
 * function to sheet. The chosen style is shared by country rows and rating floors, but its border
 * colour shows only on the floors, as the country rows set no border width.
 */
const makeLocal = ({ colours: palette }: Theme) =>
  StyleSheet.create({
    value: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 6, flexShrink: 1, marginStart: 8 },
    valueText: { color: palette.text, fontSize: 15 },
    picker: { marginHorizontal: 12, marginBottom: 8, gap: 8 },
    search: {
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 6,
      backgroundColor: palette.card,
      color: palette.text,
      fontSize: 16,
    },
    list: { maxHeight: 280 },
    choice: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 6 },
    chosen: { backgroundColor: palette.secondaryButton, borderColor: palette.text },
    pressed: { opacity: 0.6 },
    choiceText: { color: palette.text, fontSize: 15 },
    none: { color: palette.text, fontSize: 14, paddingVertical: 8 },
    floorBlock: { marginHorizontal: 12, marginVertical: 8, gap: 8 },
    floors: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    floor: {
      paddingVertical: 6,
      paddingHorizontal: 14,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: palette.switchTrack,
    },
  });
