import { formatDeviceDate } from '../catalogue/deviceDate';
import { notificationText } from '../strings/notificationText';
import { currentLanguage, text, type StringKey } from '../strings/strings';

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

/** What the notification says: the game, the store and the time left when it fires. */
export function reminderMessage(reminder: { title: string; store: string; endAt: number; fireAt: number }) {
  return {
    title: notificationText(fill('RecordatorioTitulo', { game: reminder.title })),
    body: notificationText(
      fill('RecordatorioCuerpo', {
        store: reminder.store,
        time: formatTimeLeft(reminder.endAt - reminder.fireAt),
      }),
    ),
  };
}

/** An instant in the device's time, in the app's language where the engine can. */
export function formatWhen(at: number): string {
  const date = new Date(at);
  try {
    return date.toLocaleString(currentLanguage(), {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
    });
  } catch {
    return formatDeviceDate(date);
  }
}
