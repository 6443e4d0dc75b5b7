import type { Platform } from '../platform/types';
import { whenFirstScreenDrawn } from '../state/firstScreen';
import { loadReminderParts } from './lazyReminderParts';
import type { ReminderBook } from './reminderBook';

/**
 * The reminder book for work that can wait a moment, such as a redeemed mark: its code loads on
 * first use, so the first screen does not carry it.
 */
export const laterReminderBook = async (platform: Platform): Promise<ReminderBook> => {
  const { remindersOf } = await loadReminderParts();
  return remindersOf(platform);
};

/** The same for start-up work (a feed's arrival, the rearming), which waits for the first screen too. */
export const reminderBookAfterFirstScreen = async (platform: Platform): Promise<ReminderBook> => {
  await whenFirstScreenDrawn();
  return laterReminderBook(platform);
};

/** Work on the book that nobody waits for: a book that cannot load, or work that fails, is logged. */
export function onReminderBook(
  book: Promise<ReminderBook>,
  platform: Pick<Platform, 'log'>,
  work: (book: ReminderBook) => Promise<unknown>,
): void {
  book.then(work).catch((error: unknown) => platform.log.error('Fallo en los recordatorios', error));
}
