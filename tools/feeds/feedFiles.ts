import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { FEED_ROWS } from './appRules';
import { describeValue } from './words';

/** One feed as read from disk; `text` is absent when the file could not be read. */
export interface FeedSource {
  /** The path as the publisher gave it (or the folder joined with the file name). */
  file: string;
  /** The file name alone, which decides the tab. */
  name: string;
  text?: string;
  readError?: string;
}

export type ParsedFeed = { ok: true; value: unknown } | { ok: false; message: string };

/**
 * Expands folders into the feed files they hold, in the order of the tab bar. A folder that lacks
 * one of the five files yields a source with a read error for it, so the gap is reported.
 */
export async function readFeedSources(paths: readonly string[]): Promise<FeedSource[]> {
  const sources: FeedSource[] = [];
  for (const given of paths) {
    const info = await stat(given).catch(() => undefined);
    if (info?.isDirectory()) {
      const names = new Set(await readdir(given));
      for (const row of FEED_ROWS) {
        const file = path.join(given, row.file);
        sources.push(
          names.has(row.file)
            ? await readSource(file)
            : { file, name: row.file, readError: `the folder has no ${row.file}` },
        );
      }
    } else {
      sources.push(await readSource(given));
    }
  }
  return sources;
}

async function readSource(file: string): Promise<FeedSource> {
  const name = path.basename(file);
  try {
    return { file, name, text: await readFile(file, 'utf8') };
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return {
      file,
      name,
      readError: code === 'ENOENT' ? 'no such file' : `cannot read it (${String(error)})`,
    };
  }
}

/** JSON.parse, with the failure said in lines and columns rather than a character offset. */
export function parseFeed(text: string): ParsedFeed {
  if (text.trim() === '') return { ok: false, message: 'the file is empty, which is not JSON' };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    const bom = text.startsWith('\uFEFF') ? ' (it starts with a byte-order mark; save it without one)' : '';
    const at = /position (\d+)/.exec(reason);
    if (at) {
      const offset = Number(at[1]);
      const before = text.slice(0, offset).split('\n');
      const line = before.length;
      const column = (before[before.length - 1]?.length ?? 0) + 1;
      return { ok: false, message: `not JSON: ${reason} (line ${line}, column ${column})${bom}` };
    }
    return { ok: false, message: `not JSON: ${reason}${bom}` };
  }
}

export type FeedArray =
  | { ok: true; entries: unknown[] }
  | { ok: false; code: 'unreadable' | 'not-json' | 'not-array'; message: string };

const APP_FAILS = 'the app counts the download as failed';

/** A source's entries, or why the app could not use the file at all. */
export function readFeedArray(source: FeedSource): FeedArray {
  if (source.text === undefined)
    return { ok: false, code: 'unreadable', message: source.readError ?? 'cannot read it' };
  const parsed = parseFeed(source.text);
  if (!parsed.ok) return { ok: false, code: 'not-json', message: `${parsed.message}; ${APP_FAILS}` };
  if (!Array.isArray(parsed.value)) {
    const message = `the feed is ${describeValue(parsed.value)}, not an array; ${APP_FAILS}`;
    return { ok: false, code: 'not-array', message };
  }
  return { ok: true, entries: parsed.value };
}
