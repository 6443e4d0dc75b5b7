/**
 * A route parameter as text. An address can repeat a parameter (`?q=a&q=b`), leave out its value
 * (`?q`) or carry anything a link can type, so screens never take a parameter's type on trust:
 * a list stands for its first value, and what is not text or a number is no value at all.
 */
export function textParam(value: unknown): string | undefined {
  if (Array.isArray(value)) return textParam(value[0]);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The path with only the first value of each repeated query parameter, the others' text untouched. */
export function withFirstValues(path: string): string {
  const start = path.indexOf('?');
  if (start === -1) return path;
  const end = path.indexOf('#', start);
  const query = path.slice(start + 1, end === -1 ? undefined : end);
  const seen = new Set<string>();
  const kept = query.split('&').filter((pair) => {
    if (pair === '') return false;
    const name = nameOf(pair);
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
  const rest = end === -1 ? '' : path.slice(end);
  return `${path.slice(0, start)}${kept.length > 0 ? `?${kept.join('&')}` : ''}${rest}`;
}

function nameOf(pair: string): string {
  const raw = pair.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}
