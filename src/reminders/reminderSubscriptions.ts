import type { Platform } from '../platform/types';
import { feedArrived, markChanged } from '../state/appEvents';
import { laterReminderBook, onReminderBook, reminderBookAfterFirstScreen } from './laterReminderBook';

/** Reminders follow the feeds (a promotion moved or gone) and the marks (a redeemed game needs none). */
export function subscribeReminders(platform: Platform): () => void {
  const offFeeds = feedArrived(platform).subscribe(({ tab, rows, at }) =>
    onReminderBook(reminderBookAfterFirstScreen(platform), platform, (book) => book.reconcile(tab, rows, at)),
  );
  const offMarks = markChanged(platform).subscribe(({ title, redeemed }) => {
    if (redeemed) onReminderBook(laterReminderBook(platform), platform, (book) => book.removeTitle(title));
  });
  return () => {
    offFeeds();
    offMarks();
  };
}
