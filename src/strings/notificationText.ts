/** About what a phone's notification shade shows of a title or a body line. */
export const NOTIFICATION_TEXT_MAX = 100;

const LINE_BREAKS = /[\n\r\u000b\u000c\u0085\u2028\u2029]+/;
// Overrides, embeddings and isolates can turn a title around the text that follows it.
const isBidiControl = (code: number) =>
  (code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069);
const isControl = (code: number) => code < 0x20 || (code >= 0x7f && code <= 0x9f);
const isLoneSurrogate = (code: number) => code >= 0xd800 && code <= 0xdfff;

/**
 * A text from a feed made fit for a notification: line breaks become one space, control and
 * bidi formatting characters go, and a text longer than `max` code points ends in "…".
 */
export function notificationText(value: string, max = NOTIFICATION_TEXT_MAX): string {
  const kept: string[] = [];
  for (const part of value.split(LINE_BREAKS)) {
    if (kept.length > 0) kept.push(' ');
    // Iterating a string walks code points, so a pair is never split and a lone half is seen alone.
    for (const char of part) {
      const code = char.codePointAt(0)!;
      if (code === 0x09) kept.push(' ');
      else if (!isControl(code) && !isBidiControl(code) && !isLoneSurrogate(code)) kept.push(char);
    }
  }
  const points = kept.join('').replace(/ {2,}/g, ' ').trim();
  const all = Array.from(points);
  return all.length <= max
    ? points
    : `${all
        .slice(0, max - 1)
        .join('')
        .trimEnd()}…`;
}
