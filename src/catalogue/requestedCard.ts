import { gameKeyOf } from '../navigation/gameAddress';

/** Where a card of the given key sits among the rows drawn, or null when none has that key. */
export function indexOfCard(rows: readonly unknown[], key: string): number | null {
  const index = rows.findIndex((row) => {
    if (typeof row !== 'object' || row === null) return false;
    const { title, store } = row as { title?: unknown; store?: unknown };
    return gameKeyOf(title, store) === key;
  });
  return index === -1 ? null : index;
}
