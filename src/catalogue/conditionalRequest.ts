import { errorMessage } from '../platform/result';
import type { HttpResult, HttpValidators, Platform } from '../platform/types';
import type { FeedCopy } from './feedCopy';

/** What one mirror gave: a list (new, or the copy's own after a `304`), or why it gave none. */
export type FeedAnswer =
  | { ok: true; rows: readonly unknown[]; changed: true; source: FeedCopy['source'] }
  | { ok: true; rows: readonly unknown[]; changed: false }
  | { ok: false; why: string };

async function get(platform: Platform, url: string, validators?: HttpValidators): Promise<HttpResult> {
  try {
    return await platform.http.getJson(url, validators);
  } catch (error) {
    return { ok: false, reason: 'refused', detail: errorMessage(error) };
  }
}

/**
 * Asks one mirror for a feed, conditionally when the copy came from this address. A `304` stands
 * for the copy's rows; one that finds no copy to stand for is asked again without the condition.
 */
export async function requestFeed(
  platform: Platform,
  url: string,
  copy: FeedCopy | null,
): Promise<FeedAnswer> {
  const validators = copy?.source?.url === url ? copy.source.validators : undefined;
  let result = await get(platform, url, validators);
  if (result.ok && result.notModified) {
    if (copy !== null && validators !== undefined) return { ok: true, rows: copy.rows, changed: false };
    result = await get(platform, url);
  }
  // A body that parses to anything but an array (null, an object, a text) cannot be a list of
  // rows, so it counts as a failed mirror like an HTML error page would.
  if (result.ok && !result.notModified && Array.isArray(result.body)) {
    const source = result.validators ? { url, validators: result.validators } : null;
    return { ok: true, rows: result.body, changed: true, source };
  }
  const why = result.ok
    ? result.notModified
      ? 'HTTP 304 sin copia'
      : `la respuesta (HTTP ${result.status}) no es una lista`
    : `${result.reason}: ${result.detail}`;
  return { ok: false, why };
}
