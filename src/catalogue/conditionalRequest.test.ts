/*
 * Runs requestFeed against a scripted HTTP client and checks both ways it can end: with the rows
 * of an array body, or with ok false. Each case builds its own platform, so scripted answers and
 * recorded conditions start empty every time.
 */
import { createFakePlatform, httpJson } from '../platform/fakes/createFakePlatform';
import { httpNotModified } from '../platform/fakes/FakeHttpClient';
import type { HttpResult } from '../platform/types';
import { requestFeed } from './conditionalRequest';
import type { FeedCopy } from './feedCopy';

const URL = 'https://mirror.example/freegames.json';
const ROWS = [{ title: 'Amber Quest' }];
const COPIED = [{ title: 'Old Quest' }];
/**
 * Its title differs from the one in ROWS, so a 304 wrongly settled with this copy would show in
 * the rows.
 */
const fromElsewhere: FeedCopy = {
  rows: COPIED,
  at: 0,
  source: { url: 'https://other.example/freegames.json', validators: { etag: '"v1"' } },
};

describe('one mirror asked for a feed', () => {
  it.each<[string, FeedCopy | null]>([
    ['no copy', null],
    ['a copy from another mirror', fromElsewhere],
  ])('asks again without a condition when it answers 304 with %s to stand for', async (_, copy) => {
    const platform = createFakePlatform();
    platform.http.respondOnce(URL, httpJson(ROWS)).respondOnce(URL, httpNotModified());
    expect(await requestFeed(platform, URL, copy)).toMatchObject({ ok: true, rows: ROWS, changed: true });
    // Two entries mean two requests, both sent without validators: there is no copy, or its source
    // url is another one.
    expect(platform.http.conditions).toEqual([undefined, undefined]);
  });

  it.each<[string, HttpResult]>([
    ['null', httpJson(null)],
    ['an object', httpJson({ title: 'Amber Quest' })],
    ['a text', httpJson('<html>busy</html>')],
    ['a refusal', { ok: false, reason: 'refused', detail: 'ECONNREFUSED' }],
    ['a 304 twice', httpNotModified()],
  ])('gives no list for %s', async (_, answer) => {
    const platform = createFakePlatform();
    platform.http.respond(URL, answer);
    expect((await requestFeed(platform, URL, null)).ok).toBe(false);
  });
});
