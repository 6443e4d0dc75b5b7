/** A feed value as a publisher would say it: the text "1", the number 1, an object. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') return value === '' ? 'the empty text' : `the text ${quote(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `the ${typeof value} ${String(value)}`;
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}

/** JSON quoting, so blanks and control characters show. Long texts are cut in the middle. */
export function quote(text: string, max = 80): string {
  const quoted = JSON.stringify(text);
  return quoted.length <= max ? quoted : `${quoted.slice(0, max - 12)}…${quoted.slice(-10)}`;
}

const looseForm = (text: string) => text.replace(/\s+/g, '').toLowerCase();

/** The known text that `text` matches once case and blanks are ignored, if it is not already exact. */
export function nearMiss(text: string, known: readonly string[]): string | undefined {
  if (known.includes(text)) return undefined;
  const loose = looseForm(text);
  return known.find((candidate) => looseForm(candidate) === loose);
}

/** "1, 2, 3 and 4" */
export function listWords(items: readonly (string | number)[], last = 'and'): string {
  const words = items.map(String);
  if (words.length <= 1) return words.join('');
  return `${words.slice(0, -1).join(', ')} ${last} ${words[words.length - 1]}`;
}

export function plural(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** A JSON object: not null, not an array. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
