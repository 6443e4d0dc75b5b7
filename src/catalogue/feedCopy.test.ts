/*
 * Checks the text format of a feed copy in both directions: written and read back, read from a
 * text built by hand, and refused when a part is damaged. The hand-built text keeps the format
 * pinned, since a change made to the writer and the reader alike would still pass the round trip.
 */
import { parseFeedCopy, serialiseFeedCopy, type FeedCopy } from './feedCopy';

const ROWS = [{ title: 'Amber Quest', horizontal: 'FREEGAMES' }];
const AT = Date.parse('2023-01-04T16:00:00.000Z');
const URL = 'https://mirror.example/freegames.json';

/**
 * The given fields come last and so replace the defaults. One set to undefined is left out by
 * JSON.stringify, which is how the cases make a missing field.
 */
const stored = (fields: Record<string, unknown>) =>
  JSON.stringify({
    format: 'plunderlark-feed-copy',
    version: 1,
    at: AT,
    source: null,
    rows: ROWS,
    ...fields,
  });

describe('a feed copy on the device', () => {
  it.each<[string, FeedCopy]>([
    ['no source', { rows: ROWS, at: AT, source: null }],
    ['an etag', { rows: ROWS, at: AT, source: { url: URL, validators: { etag: '"v1"' } } }],
    [
      'both validators',
      {
        rows: ROWS,
        at: AT,
        source: { url: URL, validators: { etag: '"v1"', lastModified: 'Tue, 03 Jan 2023' } },
      },
    ],
    ['no validators', { rows: [], at: AT, source: { url: URL, validators: {} } }],
  ])('reads back as it was written, with %s', (_, copy) => {
    // parseFeedCopy sets an absent validator to undefined; toEqual treats that as equal to a
    // missing key.
    expect(parseFeedCopy(serialiseFeedCopy(copy))).toEqual({ ok: true, copy });
  });

  it('reads a copy written by hand in the same format', () => {
    const text = stored({ source: { url: URL, validators: { lastModified: 'Tue, 03 Jan 2023' } } });
    expect(parseFeedCopy(text)).toEqual({
      ok: true,
      copy: { rows: ROWS, at: AT, source: { url: URL, validators: { lastModified: 'Tue, 03 Jan 2023' } } },
    });
  });

  // 1e999 is valid JSON but parses to Infinity, which passes the typeof check and is stopped by
  // Number.isFinite. A source of null is valid, while a missing one makes readSource return
  // undefined, which refuses the copy.
  it.each([
    ['a cut-off file', stored({}).slice(0, 40)],
    ['a list', JSON.stringify([ROWS])],
    ['null', 'null'],
    ['a text', JSON.stringify('feed')],
    ['another format', stored({ format: 'feed-copy' })],
    ['a later version', stored({ version: 2 })],
    ['no format or version', JSON.stringify({ at: AT, source: null, rows: ROWS })],
    ['a moment written as text', stored({ at: '2023-01-04' })],
    ['a moment beyond any date', stored({}).replace(String(AT), '1e999')],
    ['no moment', stored({ at: undefined })],
    ['rows that are no list', stored({ rows: { title: 'Amber Quest' } })],
    ['no rows', stored({ rows: undefined })],
    ['no source at all', stored({ source: undefined })],
    ['a source that is a text', stored({ source: URL })],
    ['a source without its address', stored({ source: { validators: {} } })],
    ['a source without validators', stored({ source: { url: URL } })],
    ['validators that are null', stored({ source: { url: URL, validators: null } })],
    ['an etag that is no text', stored({ source: { url: URL, validators: { etag: 1 } } })],
    ['a date that is no text', stored({ source: { url: URL, validators: { lastModified: false } } })],
  ])('is refused when it holds %s', (_, text) => {
    expect(parseFeedCopy(text).ok).toBe(false);
  });
});
