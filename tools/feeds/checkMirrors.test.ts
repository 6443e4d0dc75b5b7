/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { extra } from '../../app.config';
import { startMirror, type FaultMode, type MirrorName, type RunningMirror } from '../../mirror/server';
import { checkFeed, checkMirrors, firstDifference, withBaseUrls, type CheckOptions } from './checkMirrors';

const feedsDir = path.join(__dirname, 'fixtures', 'clean');

describe('firstDifference', () => {
  it.each([
    ['equal feeds', [{ a: 1, b: 'x' }], [{ a: 1, b: 'x' }], undefined],
    ['the same members in another order', [{ a: 1, b: 'x' }], [{ b: 'x', a: 1 }], undefined],
    ['a changed field', [{ a: 1 }, { title: 'A' }], [{ a: 1 }, { title: 'B' }], '[1].title'],
    ['an entry more', [{ a: 1 }], [{ a: 1 }, { a: 2 }], '[1]'],
    ['a member less', [{ a: 1, b: 2 }], [{ a: 1 }], '[0].b'],
    ['a number against a text', [{ status: 1 }], [{ status: '1' }], '[0].status'],
    ['a member whose name is no identifier', [{ 'a b': 1 }], [{ 'a b': 2 }], '[0]["a b"]'],
    ['an array against an object', [], {}, '(the whole feed)'],
  ])('%s', (_, reference, other, where) => {
    expect(firstDifference(reference, other)?.path).toEqual(where);
  });
});

describe('checking the mirrors', () => {
  let first: RunningMirror;
  let second: RunningMirror;
  const options = (over: Partial<Record<MirrorName, RunningMirror>> = {}): CheckOptions => ({
    settings: withBaseUrls(extra.mirrors, {
      github: `${(over.github ?? first).url}/github`,
      gitlab: `${(over.gitlab ?? first).url}/gitlab/`,
      storage: `${(over.storage ?? first).url}/storage`,
    }),
    tabs: ['FREEGAMES'],
    timeoutMs: 2000,
  });

  beforeAll(async () => {
    first = await startMirror({ port: 0, feedsDir, faults: {} });
    second = await startMirror({ port: 0, feedsDir, faults: {} });
  });
  afterAll(async () => {
    await Promise.all([first.close(), second.close()]);
  });
  afterEach(() => {
    first.reset();
    second.reset();
  });

  it('finds every feed on every mirror, with identical contents', async () => {
    const checks = await checkMirrors({ ...options(), tabs: ['FREEGAMES', 'ANDROIDGAMES', 'SUBGAMES'] });
    expect(checks.map((check) => [check.tab, check.ok, check.differences])).toEqual([
      ['FREEGAMES', true, []],
      ['ANDROIDGAMES', true, []],
      ['SUBGAMES', true, []],
    ]);
    const entries = JSON.parse(readFileSync(path.join(feedsDir, '-1Games.json'), 'utf8')).length;
    expect(checks[0]!.probes).toEqual([
      expect.objectContaining({
        mirror: 'gitlab',
        status: 200,
        parsed: true,
        isArray: true,
        entries,
        live: true,
      }),
      expect.objectContaining({
        mirror: 'github',
        status: 200,
        parsed: true,
        isArray: true,
        entries,
        live: true,
      }),
      expect.objectContaining({
        mirror: 'storage',
        status: 200,
        parsed: true,
        isArray: true,
        entries,
        live: true,
      }),
    ]);
    expect(checks[0]!.reference).toBe('gitlab');
  });

  it.each<[FaultMode, MirrorName, object, boolean]>([
    [
      'refused',
      'github',
      { failure: 'connection closed without an answer', status: null, live: false },
      false,
    ],
    ['html404', 'gitlab', { status: 404, parsed: false, live: false }, false],
    ['nonArray', 'storage', { status: 200, parsed: true, isArray: false, live: false }, false],
    ['truncated', 'github', { status: 200, parsed: false, live: false }, false],
    ['json500', 'gitlab', { status: 500, parsed: true, isArray: true, live: true }, true],
  ])('reports a mirror with the fault %s (%s)', async (fault, mirror, expected, ok) => {
    first.setFault(mirror, fault);
    const check = await checkFeed('FREEGAMES', options());
    expect(check.probes.find((probe) => probe.mirror === mirror)).toMatchObject(expected);
    expect(check.probes.filter((probe) => probe.mirror !== mirror).every((probe) => probe.live)).toBe(true);
    expect(check.ok).toBe(ok);
  });

  it('reports a mirror that never answers once the time-out has passed', async () => {
    first.setFault('storage', 'hang');
    const check = await checkFeed('FREEGAMES', { ...options(), timeoutMs: 200 });
    expect(check.probes[2]).toMatchObject({
      mirror: 'storage',
      failure: 'no answer within 200 ms',
      live: false,
    });
    expect(check.ok).toBe(false);
  });

  it('reports the first place where one mirror gives other contents', async () => {
    const feed = JSON.parse(readFileSync(path.join(feedsDir, '-1Games.json'), 'utf8'));
    feed[0].title = 'Changed on one mirror';
    second.setFeed('-1Games.json', JSON.stringify(feed));

    const check = await checkFeed('FREEGAMES', options({ storage: second }));
    expect(check.probes.every((probe) => probe.live)).toBe(true);
    expect(check.differences).toEqual([
      {
        mirror: 'storage',
        path: '[0].title',
        reference: '"Clean Free"',
        value: '"Changed on one mirror"',
      },
    ]);
    expect(check.ok).toBe(false);
  });

  it('asks each mirror at the address the app builds from the settings', async () => {
    first.clearRequests();
    await checkFeed('WEEKENDGAMES', options());
    const { github, gitlab, storage } = extra.mirrors;
    expect(
      first
        .requests()
        .map((request) => request.path)
        .sort(),
    ).toEqual(
      [
        `/github/${github.owner}/${github.repository}/main/-2WeekendGames.json`,
        `/gitlab/${gitlab.owner}/${gitlab.repository}/-/raw/main/-2WeekendGames.json`,
        `/storage/v1/json/${storage.account}/${storage.items.WEEKENDGAMES}`,
      ].sort(),
    );
  });
});
