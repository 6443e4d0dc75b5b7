const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * Whether a feed's link may go to the in-app browser. Feeds are published data, so anything that
 * is not a plain web page (script, intent, file and custom schemes) stays closed. The parsed
 * scheme is what the browser would act on, so leading blanks or odd casing cannot slip past.
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  // The URL class strips leading control characters and blanks; the browser must get the text as is.
  if (url !== url.trim() || /[\u0000-\u001f\u007f]/.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return WEB_SCHEMES.has(parsed.protocol) && parsed.hostname !== '';
}
