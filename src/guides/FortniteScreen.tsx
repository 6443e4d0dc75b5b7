import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GuideStackParamList } from '../navigation/navigationTypes';
import { CARD_WITH_BUTTON } from '../cards/cardRole';
import { growWithText, wrappingLabel } from '../cards/growWithText';
import { images } from '../database/images';
import { text, type StringKey } from '../strings/strings';
import { FORTNITE_CARDS } from './guideLists';
import { GUIDE_HEADER_HEIGHT } from './InstructionScreens';
import { useTheme, type Theme } from '../theme/useTheme';

interface Step {
  text: StringKey;
  button: StringKey;
  route: Exclude<keyof GuideStackParamList, 'Fortnite'>;
  picture: string;
}

const STEPS: readonly Step[] = [
  {
    text: 'PrincipalPasoUno',
    button: 'PasosBotonUno',
    route: 'Registration',
    picture: FORTNITE_CARDS.registration.row.image,
  },
  {
    text: 'PrincipalPasoDos',
    button: 'PasosBotonDos',
    route: 'Cellphone',
    picture: FORTNITE_CARDS.cellphone[0].row.image,
  },
  { text: 'PrincipalPasoTres', button: 'PasosBotonTres', route: 'PC', picture: FORTNITE_CARDS.pc.row.image },
];

// A fixed style, so its room for large text is worked out once.
const stepButton = ({ styles }: Theme) => [
  styles.cardButtonSubScreen,
  growWithText(styles.cardButtonSubScreen),
];

const local = StyleSheet.create({
  pressed: { opacity: 0.6 },
  picture: { justifyContent: 'flex-end' },
  epicIcon: { position: 'absolute', start: 8, bottom: 8, width: 40, height: 40 },
  buttonRoom: { height: 48 },
});

export function FortniteScreen({ navigation }: NativeStackScreenProps<GuideStackParamList, 'Fortnite'>) {
  const { screenStyles, styles, colours: palette, sheet } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={screenStyles.optionsMenuBackground}
      contentContainerStyle={{ paddingTop: insets.top + GUIDE_HEADER_HEIGHT }}
    >
      <Text style={styles.SubSCreenTitleText}>{text('PasosTitulo')}</Text>
      {STEPS.map((step, index) => {
        const open = () => navigation.navigate(step.route);
        const testID = `guide.step.${index + 1}`;
        return (
          <Pressable
            key={step.route}
            testID={testID}
            {...CARD_WITH_BUTTON}
            accessibilityLabel={text(step.text)}
            onPress={open}
            style={({ pressed }) => [styles.subScreencardContainer, pressed && local.pressed]}
          >
            <Text style={styles.SubSCreenText}>{text(step.text)}</Text>
            <View style={local.picture}>
              <Image source={{ uri: step.picture }} style={styles.subScreenimagestyle} resizeMode="cover" />
              <Image source={images.epicgamesIcon} style={local.epicIcon} />
            </View>
            <View style={local.buttonRoom} />
            <Pressable
              testID={`${testID}.button`}
              role="button"
              accessibilityLabel={text(step.button)}
              onPress={open}
              style={({ pressed }) => [
                sheet(stepButton),
                { backgroundColor: pressed ? palette.greenPressed : palette.green },
              ]}
            >
              <Text style={[styles.cardButtonText, styles.labelOnGreen, wrappingLabel]}>
                {text(step.button)}
              </Text>
            </Pressable>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
