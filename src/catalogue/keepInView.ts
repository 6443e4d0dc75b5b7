/** What tells one feed entry from another across two downloads of a feed, where identity does not. */
function entrySignature(item: unknown): string | null {
  if (typeof item !== 'object' || item === null) return null;
  const { horizontal, title, store, url } = item as Record<string, unknown>;
  return JSON.stringify([horizontal, title, store, url]);
}

/**
 * Where the entry the user was looking at stands in a new list: its index, or null when the list
 * no longer holds it or holds it where it already was.
 */
export function newIndexOf(entry: unknown, oldIndex: number, rows: readonly unknown[]): number | null {
  const signature = entrySignature(entry);
  if (signature === null) return null;
  if (entrySignature(rows[oldIndex]) === signature) return null;
  const found = rows.findIndex((row) => entrySignature(row) === signature);
  return found < 0 ? null : found;
}
