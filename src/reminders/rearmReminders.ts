import type { Platform } from '../platform/types';
import { reminderBookAfterFirstScreen } from './laterReminderBook';

/** Start-up step: the stored reminders against what the phone still holds. */
export const rearmReminders = (platform: Platform): Promise<void> =>
  reminderBookAfterFirstScreen(platform).then((book) => book.rearm(Date.now()));
