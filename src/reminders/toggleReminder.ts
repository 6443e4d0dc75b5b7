import type { Platform } from '../platform/types';
import { text } from '../strings/strings';
import { notificationsAllowed } from './notificationPermission';
import { remindersOf, type NewReminder } from './reminderBook';
import { MAX_REMINDERS } from './reminderRecords';
import { fill } from './reminderText';

/** The bell's press: removes a set reminder, or asks for the permission if need be and sets one. */
export async function toggleReminder(
  platform: Platform,
  reminder: NewReminder,
  isSet: boolean,
  now: number,
): Promise<void> {
  const book = remindersOf(platform);
  if (isSet) {
    await book.remove(reminder);
    return;
  }
  if (!(await notificationsAllowed(platform))) {
    platform.feedback.toast(
      fill('RecordatorioSinPermiso', { button: text('ActivarNotificaciones'), menu: text('SettingsMenu') }),
    );
    return;
  }
  const outcome = await book.set(reminder, now);
  if (outcome === 'full') platform.feedback.toast(fill('RecordatorioLimite', { n: String(MAX_REMINDERS) }));
  else platform.feedback.toast(text(outcome ? 'RecordatorioPuesto' : 'RecordatorioNoPuesto'));
}
