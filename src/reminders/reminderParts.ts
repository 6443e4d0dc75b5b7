// The reminders' code that no first screen draws, as one chunk: the book, the dialog's bell and the
// options' block. Were they split over the chunks that show them, the web export would put what
// they share in the chunk every page loads first.
export { remindersOf } from './reminderBook';
export { ReminderBell } from './ReminderBell';
export { RemindersOptions } from './RemindersOptions';
