import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicGameCard } from '../cards/BasicGameCard';
import { text, type StringKey } from '../strings/strings';
import { FORTNITE_CARDS, type GuideRow } from './guideLists';
import { useTheme } from '../theme/useTheme';

interface InstructionPage {
  /** The Registration page starts at the top; the other two are centred while they fit the screen. */
  centred: boolean;
  title: StringKey;
  steps: readonly StringKey[];
  cards: readonly { screen: number; row: GuideRow }[];
}

const PAGES = {
  Registration: {
    centred: false,
    title: 'RegistrateTitulo',
    steps: ['RegistratePasoUno', 'RegistratePasoDos', 'RegistratePasoTres', 'RegistratePasoCuatro'],
    cards: [FORTNITE_CARDS.registration],
  },
  Cellphone: {
    centred: true,
    title: 'AndroidTitulo',
    steps: ['AndroidPasoUno', 'AndroidPasoDos', 'AndroidPasoTres', 'AndroidPasoCuatro'],
    cards: FORTNITE_CARDS.cellphone,
  },
  PC: {
    centred: true,
    title: 'PCTitulo',
    steps: [
      'PCPasoUno',
      'PCPasoDos',
      'PCPasoTres',
      'PCPasoCuatro',
      'PCPasoCinco',
      'PCPasoSeis',
      'PCPasoSiete',
      'PCPasoOcho',
      'PCPasoNueve',
    ],
    cards: [FORTNITE_CARDS.pc],
  },
} as const satisfies Record<string, InstructionPage>;

/** The stack's header is transparent and laid over the screen, so content starts below it. */
export const GUIDE_HEADER_HEIGHT = 56;

const local = StyleSheet.create({
  // Grows to the screen's height so short content sits in the middle, and past it so that a small
  // screen or large text scrolls to the lower card.
  centred: { flexGrow: 1, justifyContent: 'center' },
});

function InstructionScreen({ page }: { page: InstructionPage }) {
  const { screenStyles, styles } = useTheme();
  const insets = useSafeAreaInsets();
  const top = { paddingTop: insets.top + GUIDE_HEADER_HEIGHT };
  return (
    <ScrollView
      style={screenStyles.optionsMenuBackground}
      contentContainerStyle={[page.centred && local.centred, top]}
    >
      <Text style={styles.SubSCreenTitleText}>{text(page.title)}</Text>
      {page.steps.map((step) => (
        <Text key={step} style={styles.SubSCreenText2}>
          {text(step)}
        </Text>
      ))}
      {page.cards.map((card) => (
        <BasicGameCard key={card.row.title} screen={card.screen} {...card.row} />
      ))}
    </ScrollView>
  );
}

export function RegistrationScreen() {
  return <InstructionScreen page={PAGES.Registration} />;
}

export function CellphoneScreen() {
  return <InstructionScreen page={PAGES.Cellphone} />;
}

export function PCScreen() {
  return <InstructionScreen page={PAGES.PC} />;
}
