import { formatDeviceDate } from '../catalogue/deviceDate';
import { notificationText } from '../strings/notificationText';
import { currentLocale, text, type StringKey } from '../strings/strings';

/** A text of the table with its {placeholders} filled in. */
export function fill(key: StringKey, values: Readonly<Record<string, string>>): string {
  return text(key).replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/** "24 h", "1 h 30 min", "45 min": short forms, so no language needs plural rules. */
export function formatTimeLeft(ms: number): string {
  const minutes = Math.max(0, Math.round(ms / 60_000));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts = [
    ...(hours > 0 ? [fill('RecordatorioHoras', { n: String(hours) })] : []),
    ...(rest > 0 || hours === 0 ? [fill('RecordatorioMinutos', { n: String(rest) })] : []),
  ];
  return parts.join(' ');
}

/** What the notification says: the game, and when the promotion ends, true however late it fires. */
export function reminderMessage(reminder: { title: string; endAt: number }, now = Date.now()) {
  return {
    title: notificationText(fill('RecordatorioTitulo', { game: reminder.title })),
    body: notificationText(fill('RecordatorioCuerpo', { when: formatWhen(reminder.endAt, now) })),
  };
}

/**
 * An instant in the device's time, in the app's language and the phone's date format where the
 * engine can; the year only when it is not this one.
 */
export function formatWhen(at: number, now: number = Date.now()): string {
  const date = new Date(at);
  const otherYear = date.getFullYear() !== new Date(now).getFullYear();
  try {
    return date.toLocaleString(currentLocale(), {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      ...(otherYear ? { year: 'numeric' } : {}),
      hour: '2-digit',
      minute: '2-digit',
    });
  } catch {
    return formatDeviceDate(date);
  }
}
