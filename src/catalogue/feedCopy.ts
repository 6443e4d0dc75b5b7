import type { HttpValidators } from '../platform/types';

const FORMAT = 'plunderlark-feed-copy';
const VERSION = 1;

/** The last list a tab's loader accepted, as kept on the device. */
export interface FeedCopy {
  rows: readonly unknown[];
  /** When the rows arrived, in epoch milliseconds. */
  at: number;
  /** The address that served the rows and the validators it sent with them, for a conditional request. */
  source: { url: string; validators: HttpValidators } | null;
}

export function serialiseFeedCopy(copy: FeedCopy): string {
  return JSON.stringify({
    format: FORMAT,
    version: VERSION,
    at: copy.at,
    source: copy.source,
    rows: copy.rows,
  });
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || isText(value);

function readSource(value: unknown): FeedCopy['source'] | undefined {
  if (value === null) return null;
  if (typeof value !== 'object' || value === undefined) return undefined;
  const { url, validators } = value as { url?: unknown; validators?: unknown };
  if (!isText(url) || typeof validators !== 'object' || validators === null) return undefined;
  const { etag, lastModified } = validators as { etag?: unknown; lastModified?: unknown };
  if (!isOptionalText(etag) || !isOptionalText(lastModified)) return undefined;
  return {
    url,
    validators: { etag: etag as string | undefined, lastModified: lastModified as string | undefined },
  };
}

/** The copy a stored text holds, or why it cannot be used. */
export function parseFeedCopy(text: string): { ok: true; copy: FeedCopy } | { ok: false; why: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, why: `no es JSON (${text.length} caracteres)` };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, why: 'no es un objeto' };
  }
  const record = value as Record<string, unknown>;
  if (record.format !== FORMAT || record.version !== VERSION) {
    return { ok: false, why: `formato ${String(record.format)} version ${String(record.version)}` };
  }
  const source = readSource(record.source);
  if (
    typeof record.at !== 'number' ||
    !Number.isFinite(record.at) ||
    !Array.isArray(record.rows) ||
    source === undefined
  ) {
    return { ok: false, why: 'campos que faltan o de otro tipo' };
  }
  return { ok: true, copy: { rows: record.rows, at: record.at, source } };
}
