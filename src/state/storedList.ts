/** A stored JSON list; null when nothing is stored, or the text is not JSON or not a list. */
export function readStoredList(stored: string | null): unknown[] | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  return Array.isArray(value) ? value : null;
}
