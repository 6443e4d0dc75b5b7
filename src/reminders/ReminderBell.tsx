import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { displayText } from '../cards/cardPresentation';
import { usePlatform } from '../platform/PlatformContext';
import { text } from '../strings/strings';
import { MaterialCommunityIcons } from '../theme/icons';
import { sameGame } from './reminderRecords';
import { isTabRoute } from '../catalogue/feedTable';
import { reminderEnd, type ReminderCard } from './reminderRules';
import { toggleReminder } from './toggleReminder';
import { useReminders } from './useReminders';
import { useTheme, type Theme } from '../theme/useTheme';

/**
 * The detail dialog's bell: sets a reminder before the promotion ends, or removes it. Drawn only
 * for a promotion that can carry one. The tab is the list's own screen, which the card is drawn in.
 */
export function ReminderBell(card: ReminderCard) {
  const { colours: palette, sheet } = useTheme();
  const local = sheet(makeLocal);
  const platform = usePlatform();
  const reminders = useReminders(platform);
  const route = useContext(NavigationRouteContext);
  const [busy, setBusy] = useState(false);

  // The dialog is drawn when it opens: the bell judges the end from that moment.
  const [now] = useState(() => Date.now());
  const endAt = reminderEnd(card, now);
  if (endAt === null) return null;

  const game = { title: displayText(card.title), store: displayText(card.store) };
  const isSet = reminders.some((reminder) => sameGame(reminder, game));
  const label = text(isSet ? 'RecordatorioPuesto' : 'RecordarmeBoton');

  const press = () => {
    if (busy) return;
    setBusy(true);
    const tab = isTabRoute(route?.name) ? route.name : 'FREEGAMES';
    void toggleReminder(platform, { ...game, tab, endAt }, isSet, Date.now()).finally(() => setBusy(false));
  };

  return (
    <Pressable
      testID="detail.reminder"
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={press}
      style={({ pressed }) => [local.bell, pressed && local.pressed]}
    >
      <MaterialCommunityIcons
        name={isSet ? 'bell-ring' : 'bell-plus-outline'}
        size={22}
        color={palette.text}
        aria-hidden
      />
      <Text style={local.label}>{label}</Text>
    </Pressable>
  );
}

const makeLocal = ({ colours: palette }: Theme) =>
  StyleSheet.create({
    bell: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 8,
      marginTop: 10,
      paddingVertical: 6,
      paddingHorizontal: 10,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: palette.text,
    },
    pressed: { opacity: 0.6 },
    label: { color: palette.text, fontSize: 16 },
  });
