/*
 * Draws the part of the options where the user picks how long before an end the reminders fire,
 * and sees or removes the reminders already set. The list and the lead time come from the reminder
 * book through hooks, and presses go back to the same book, so this component keeps no state of
 * its own. A press starts work in the book without waiting for it, and the screen follows once the
 * hooks report the change. Showing the block also asks the book to drop reminders whose time has
 * passed.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import type { Platform } from '../platform/types';
import { storeSpelling } from '../stores/storeTable';
import { text } from '../strings/strings';
import { remindersOf } from './reminderBook';
import { HOUR_MS, LEAD_HOURS, type LeadHours } from './reminderRules';
import { fill, formatTimeLeft, formatWhen } from './reminderText';
import { useLeadHours, useReminders } from './useReminders';
import { useTheme, type Theme } from '../theme/useTheme';

/** Moves the reminders still ahead to the new lead time, and says how many moved. */
async function chooseLead(platform: Platform, hours: LeadHours): Promise<void> {
  // The current time goes in with the new lead so that the book can tell which reminders are still
  // ahead.
  const moved = await remindersOf(platform).setLead(hours, Date.now());
  // Neither null nor a count of 0 brings a toast: the message names how many reminders moved, so
  // it needs at least one.
  if (moved !== null && moved > 0) {
    platform.feedback.toast(
      fill('RecordatoriosMovidos', { lead: formatTimeLeft(hours * HOUR_MS), count: String(moved) }),
    );
  }
}

/** The options' reminders block: the lead time, and each reminder set with its remove button. */
export function RemindersOptions() {
  // The shared styles come ready-made from the theme, while the local ones go through sheet, which
  // builds them from makeLocal with the theme's colours.
  const { stylesPremium, secondaryFill, sheet } = useTheme();
  const local = sheet(makeLocal);
  const platform = usePlatform();
  const book = remindersOf(platform);
  const reminders = useReminders(platform);
  const lead = useLeadHours(platform);

  // Reminders that fired while the app ran leave the list when it is shown.
  useEffect(() => {
    // Runs after the first drawing, so a fired reminder may show for a moment before the book
    // drops it. It runs again only if the platform changes, not on each redraw.
    void remindersOf(platform).prune(Date.now());
  }, [platform]);

  // sort reorders the array it is called on, and this one belongs to the hook, so a copy is
  // sorted. The soonest notification comes first: fire times of 48 h, 5 h and 20 h from now are
  // listed as 5, 20, 48.
  const byFireTime = [...reminders].sort((a, b) => a.fireAt - b.fireAt);

  return (
    <View testID="options.reminders">
      <View style={stylesPremium.hairlineWidth} />
      <Text style={stylesPremium.OptionMenuTitle2} role="heading">
        {text('Recordatorios')}
      </Text>
      <View style={local.block}>
        <Text style={stylesPremium.OptionMenuText3}>{text('RecordatorioAntelacion')}</Text>
        <View style={local.leads} role="radiogroup" aria-label={text('RecordatorioAntelacion')}>
          {LEAD_HOURS.map((hours) => {
            // Compared with the lead the book reports, not with the last press, so the mark moves
            // when the book has taken the new value. A lead of 24 marks the 24 option, if
            // LEAD_HOURS holds one, and leaves the others plain.
            const chosen = hours === lead;
            return (
              <Pressable
                key={hours}
                testID={`options.reminders.lead.${hours}`}
                role="radio"
                aria-checked={chosen}
                accessibilityLabel={formatTimeLeft(hours * HOUR_MS)}
                onPress={() => void chooseLead(platform, hours)}
                style={[local.lead, chosen && local.chosen]}
              >
                <Text style={local.leadText}>{formatTimeLeft(hours * HOUR_MS)}</Text>
              </Pressable>
            );
          })}
        </View>
        {byFireTime.length === 0 ? (
          <Text testID="options.reminders.none" style={local.none}>
            {text('RecordatorioNinguno')}
          </Text>
        ) : (
          byFireTime.map((reminder) => (
            <View
              key={`${reminder.title}\u0000${reminder.store}`}
              testID="options.reminders.item"
              style={local.item}
            >
              <View style={local.itemText}>
                <Text style={local.title}>{reminder.title}</Text>
                <Text style={local.detail}>{storeSpelling(reminder.store)}</Text>
                <Text style={local.detail}>
                  {fill('RecordatorioCuando', { when: formatWhen(reminder.fireAt) })}
                </Text>
              </View>
              <Pressable
                testID="options.reminders.remove"
                role="button"
                accessibilityLabel={fill('RecordatorioQuitarDe', { game: reminder.title })}
                onPress={() => void book.remove(reminder)}
                style={({ pressed }) => [local.remove, secondaryFill(pressed)]}
              >
                <Text style={local.leadText}>{text('RecordatorioQuitar')}</Text>
              </Pressable>
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/**
 * Kept outside the component so that sheet is handed the same function on every drawing. Text and
 * borders take their colours from the theme here, so a fixed colour added to this sheet would not
 * follow a change of theme.
 */
const makeLocal = ({ colours: palette }: Theme) =>
  StyleSheet.create({
    block: { marginHorizontal: 12, gap: 8 },
    leads: { flexDirection: 'row', gap: 8 },
    lead: {
      paddingVertical: 6,
      paddingHorizontal: 14,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: palette.switchTrack,
    },
    chosen: { backgroundColor: palette.secondaryButton, borderColor: palette.text },
    leadText: { color: palette.text, fontSize: 15 },
    none: { color: palette.text, fontSize: 14 },
    item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    itemText: { flexShrink: 1 },
    title: { color: palette.text, fontSize: 16, fontWeight: 'bold' },
    detail: { color: palette.text, fontSize: 14 },
    remove: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 6 },
  });
