/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { extra } from '../app.config';
import { FEED_STORES } from '../src/stores/storeTable';
import { ENTRY_KIND } from '../src/state/entryKinds';
import { FEED_FILES, parseFaults, startMirror, type RunningMirror } from './server';

// The jest-expo setup puts the app's fetch over Node's; the installer keeps the one it replaced.
const globals = globalThis as unknown as Record<string, unknown>;
const nodeFetch = [globals.originalFetch, globals.originalfetch].find(
  (candidate) => typeof candidate === 'function' && String(candidate).includes('undici'),
) as typeof fetch;
if (!nodeFetch) throw new Error("Node's own fetch is not reachable in this test environment");

const { github, gitlab, storage } = extra.mirrors;
const githubPath = (file: string) => `/github/${github.owner}/${github.repository}/main/${file}`;
const gitlabPath = (file: string) => `/gitlab/${gitlab.owner}/${gitlab.repository}/-/raw/main/${file}`;
const storagePath = (item: string) => `/storage/v1/json/${storage.account}/${item}`;

const fixture = (file: string) => JSON.stringify([{ id: `from ${file}`, horizontal: true }]);
const feedFiles = Object.values(FEED_FILES);

/** Resolves once the next `slow` wait starts; the test then lets it go with release(). */
function heldDelay() {
  const waits: number[] = [];
  let release = () => {};
  let started = () => {};
  let waitStarted = new Promise<void>((resolve) => (started = resolve));
  return {
    waits,
    delay: (ms: number) => {
      waits.push(ms);
      const held = new Promise<void>((resolve) => (release = resolve));
      started();
      return held;
    },
    nextWait: () => waitStarted,
    release: () => {
      waitStarted = new Promise<void>((resolve) => (started = resolve));
      release();
    },
  };
}

function settledFlag(promise: Promise<unknown>) {
  const state = { settled: false };
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!check()) throw new Error('condition never held');
}

let feedsDir: string;
let mirror: RunningMirror;
const held = heldDelay();
const get = (route: string, init?: RequestInit) => nodeFetch(mirror.url + route, init);
const control = (route: string, method: string, body?: unknown) =>
  nodeFetch(`${mirror.url}/__control/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

beforeAll(async () => {
  feedsDir = mkdtempSync(path.join(os.tmpdir(), 'mirror-feeds-'));
  for (const file of feedFiles) writeFileSync(path.join(feedsDir, file), fixture(file));
  mirror = await startMirror({ port: 0, feedsDir, faults: {}, delay: held.delay });
});

afterAll(async () => {
  await mirror.close();
  rmSync(feedsDir, { recursive: true, force: true });
});

beforeEach(() => {
  mirror.reset();
  mirror.clearRequests();
});

describe('path shapes', () => {
  const routes = Object.entries(FEED_FILES) as [keyof typeof FEED_FILES, string][];

  it.each(routes)('storage item of %s answers %s', async (route, file) => {
    const response = await get(storagePath(storage.items[route]));
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(fixture(file));
  });

  it.each(feedFiles)('GitHub and GitLab raw paths answer %s', async (file) => {
    for (const route of [githubPath(file), gitlabPath(file)]) {
      const response = await get(route);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe(fixture(file));
    }
  });

  it('marks every answer for any origin and for no caching', async () => {
    for (const route of [
      githubPath('-1Games.json'),
      '/github/someone/else/main/-1Games.json',
      '/images/none.png',
    ]) {
      const response = await get(route);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('cache-control')).toBe('no-store');
    }
  });

  it.each([
    ['an unknown GitHub owner', '/github/someone/plunderlark-feeds/main/-1Games.json'],
    ['an unknown GitHub repository', `/github/${github.owner}/other/main/-1Games.json`],
    ['the GitHub owner on GitLab', `/gitlab/${github.owner}/${gitlab.repository}/-/raw/main/-1Games.json`],
    ['another branch', `/github/${github.owner}/${github.repository}/dev/-1Games.json`],
    ['a missing file', githubPath('-9Nothing.json')],
    ['a path out of the folder', githubPath('..%2F..%2Fpackage.json')],
    [
      'an unknown storage account',
      `/storage/v1/json/00000000-0000-0000-0000-000000000000/${storage.items.FREEGAMES}`,
    ],
    ['an unknown storage item', storagePath('00000000-0000-0000-0000-000000000000')],
    ['an unknown prefix', '/bitbucket/-1Games.json'],
  ])('answers %s with an HTML 404', async (_, route) => {
    const response = await get(route);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('serves the sample pictures with their content type', async () => {
    const [png] = readdirSync(path.join(__dirname, 'images')).filter((name) => name.endsWith('.png'));
    const response = await get(`/images/${png}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect((await get('/images/..%2Fserver.ts')).status).toBe(404);
  });
});

describe('faults', () => {
  const file = '-1Games.json';
  const body = fixture(file);

  it.each([
    ['none', 200, body],
    ['html404', 404, undefined],
    ['json500', 500, body],
    ['nonArray', 200, '{"message":"not found"}'],
    ['truncated', 200, body.slice(0, Math.floor(body.length / 2))],
  ] as const)('%s answers status %i with the expected body', async (fault, status, expected) => {
    mirror.setFault('github', fault);
    const response = await get(githubPath(file));
    expect(response.status).toBe(status);
    const text = await response.text();
    if (expected === undefined) {
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(() => JSON.parse(text)).toThrow();
    } else {
      expect(text).toBe(expected);
    }
  });

  it('truncated leaves a body that does not parse', async () => {
    mirror.setFault('gitlab', 'truncated');
    const text = await (await get(gitlabPath(file))).text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('refused drops the connection without an answer', async () => {
    mirror.setFault('storage', 'refused');
    await expect(get(storagePath(storage.items.FREEGAMES))).rejects.toThrow();
    expect(mirror.requests().map((record) => record.mirror)).toEqual(['storage']);
  });

  it('breaks only the mirror it is set on', async () => {
    mirror.setFault('github', 'refused');
    mirror.setFault('gitlab', 'html404');
    expect(await (await get(storagePath(storage.items.FREEGAMES))).text()).toBe(body);
    expect((await get(gitlabPath(file))).status).toBe(404);
    await expect(get(githubPath(file))).rejects.toThrow();
  });

  it('slow holds the answer back for the default delay, then answers in full', async () => {
    mirror.setFault('gitlab', 'slow');
    const response = get(gitlabPath(file));
    const state = settledFlag(response);
    await held.nextWait();
    expect(held.waits.at(-1)).toBe(2000);
    expect(state.settled).toBe(false);
    held.release();
    expect(await (await response).text()).toBe(body);
  });

  it('hang never answers, and closing the mirror ends the request', async () => {
    const hanging = await startMirror({ port: 0, feedsDir, faults: { github: { fault: 'hang' } } });
    try {
      const response = nodeFetch(hanging.url + githubPath(file));
      const state = settledFlag(response);
      await until(() => hanging.requests().length === 1);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(state.settled).toBe(false);
      await hanging.close();
      await expect(response).rejects.toThrow();
    } finally {
      await hanging.close();
    }
  });

  it('start faults come back on reset', async () => {
    const started = await startMirror({ port: 0, feedsDir, faults: { storage: { fault: 'html404' } } });
    try {
      const route = started.url + storagePath(storage.items.SUBGAMES);
      started.setFault('storage', 'none');
      expect((await nodeFetch(route)).status).toBe(200);
      started.reset();
      expect((await nodeFetch(route)).status).toBe(404);
    } finally {
      await started.close();
    }
  });
});

describe('control endpoint', () => {
  const route = storagePath(storage.items.WEEKENDGAMES);

  it('switches a fault while running and resets it', async () => {
    expect((await get(route)).status).toBe(200);
    expect((await control('fault', 'POST', { mirror: 'storage', fault: 'html404' })).status).toBe(200);
    expect((await get(route)).status).toBe(404);
    await control('reset', 'POST');
    expect((await get(route)).status).toBe(200);
  });

  it('passes the delay of a slow fault on', async () => {
    await control('fault', 'POST', { mirror: 'storage', fault: 'slow', delayMs: 50 });
    const response = get(route);
    await held.nextWait();
    expect(held.waits.at(-1)).toBe(50);
    held.release();
    expect((await response).status).toBe(200);
  });

  it.each([
    ['an unknown mirror', { mirror: 'bitbucket', fault: 'refused' }],
    ['an unknown fault', { mirror: 'github', fault: 'explode' }],
    ['a negative delay', { mirror: 'github', fault: 'slow', delayMs: -1 }],
    ['no JSON at all', 'github=refused'],
  ])('refuses %s and keeps serving', async (_, body) => {
    const response = await nodeFetch(`${mirror.url}/__control/fault`, {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect((await get(githubPath('-1Games.json'))).status).toBe(200);
  });

  it('swaps a feed body and restores the folder on reset', async () => {
    const replacement = '[{"id":"swapped"}';
    await control('feed', 'POST', { file: '-2WeekendGames.json', body: replacement });
    expect(await (await get(route)).text()).toBe(replacement);
    expect(await (await get(githubPath('-2WeekendGames.json'))).text()).toBe(replacement);
    await control('reset', 'POST');
    expect(await (await get(route)).text()).toBe(fixture('-2WeekendGames.json'));
  });

  it('refuses feed names that leave the folder', async () => {
    const response = await control('feed', 'POST', { file: '../escape.json', body: '[]' });
    expect(response.status).toBe(400);
  });

  it('answers the preflight of a cross-origin POST', async () => {
    const response = await nodeFetch(`${mirror.url}/__control/fault`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });
});

describe('conditional requests', () => {
  const file = '-2WeekendGames.json';
  const versionOf = async (route: string) => {
    const response = await get(route);
    await response.text();
    return { etag: response.headers.get('etag')!, lastModified: response.headers.get('last-modified')! };
  };

  it("tells each feed's version and answers 304 to a request that names it, on every mirror", async () => {
    for (const route of [githubPath(file), gitlabPath(file), storagePath(storage.items.WEEKENDGAMES)]) {
      const { etag, lastModified } = await versionOf(route);
      expect(etag).toMatch(/^"[^"]+"$/);
      const conditions: Record<string, string>[] = [
        { 'If-None-Match': etag },
        { 'If-Modified-Since': lastModified },
      ];
      for (const condition of conditions) {
        const again = await get(route, { headers: condition });
        expect(again.status).toBe(304);
        expect(await again.text()).toBe('');
        expect(again.headers.get('etag')).toBe(etag);
      }
    }
  });

  it('serves the whole feed when it changed, whatever the request names', async () => {
    const { etag, lastModified } = await versionOf(githubPath(file));
    mirror.setFeed(file, '[{"id":"changed"}]');
    const conditions: Record<string, string>[] = [
      { 'If-None-Match': etag },
      { 'If-None-Match': etag, 'If-Modified-Since': lastModified },
    ];
    for (const condition of conditions) {
      const response = await get(githubPath(file), { headers: condition });
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('[{"id":"changed"}]');
      expect(response.headers.get('etag')).not.toBe(etag);
    }
  });

  it.each([
    ['html404', 404],
    ['json500', 500],
    ['nonArray', 200],
    ['truncated', 200],
  ] as const)('keeps the %s fault on a conditional request', async (fault, status) => {
    const { etag } = await versionOf(githubPath(file));
    mirror.setFault('github', fault);
    const response = await get(githubPath(file), { headers: { 'If-None-Match': etag } });
    expect(response.status).toBe(status);
    expect((await response.text()).length).toBeGreaterThan(0);
  });

  it('lets a page on another origin send the condition and read the version', async () => {
    const preflight = await get(githubPath(file), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Headers': 'if-none-match' },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/if-none-match/i);
    const response = await get(githubPath(file));
    await response.text();
    expect(response.headers.get('access-control-expose-headers')).toMatch(/ETag/);
  });

  it("logs each answer's status and bytes, a 304 moving a small part of a full answer", async () => {
    const big = JSON.stringify(
      Array.from({ length: 200 }, (_, i) => ({ id: `game ${i}`, title: `Game ${i}` })),
    );
    mirror.setFeed(file, big);
    const { etag } = await versionOf(githubPath(file));
    await (await get(githubPath(file), { headers: { 'If-None-Match': etag } })).text();
    await until(() => mirror.requests().every((record) => record.bytesOut !== undefined));
    const [full, notModified] = mirror.requests();
    expect([full!.status, notModified!.status]).toEqual([200, 304]);
    expect(full!.bytesOut).toBeGreaterThan(big.length);
    expect(notModified!.bytesOut).toBeLessThan(600);
    expect(notModified!.bytesIn).toBeGreaterThan(0);
  });
});

describe('request log', () => {
  it('records mirror and path in order, without the control calls', async () => {
    mirror.setFault('gitlab', 'refused');
    await get(gitlabPath('-1Games.json')).catch(() => undefined);
    await get(githubPath('-1Games.json'));
    await control('fault', 'POST', { mirror: 'gitlab', fault: 'none' });
    await get(`${storagePath(storage.items.FREEGAMES)}?attempt=2`);
    await get('/images/none.png');

    const response = await control('requests', 'GET');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const records = (await response.json()) as { mirror: string; path: string; at: string }[];
    expect(records.map(({ mirror: name, path: route }) => [name, route])).toEqual([
      ['gitlab', gitlabPath('-1Games.json')],
      ['github', githubPath('-1Games.json')],
      ['storage', `${storagePath(storage.items.FREEGAMES)}?attempt=2`],
      ['images', '/images/none.png'],
    ]);
    expect(records.every(({ at }) => !Number.isNaN(Date.parse(at)))).toBe(true);
  });

  it('is cleared through the control endpoint', async () => {
    await get(githubPath('-1Games.json'));
    await control('requests', 'DELETE');
    expect(await (await control('requests', 'GET')).json()).toEqual([]);
  });
});

describe('parseFaults', () => {
  it.each([
    ['', {}],
    ['github=refused,gitlab=html404', { github: { fault: 'refused' }, gitlab: { fault: 'html404' } }],
    [' storage=slow:5000 ', { storage: { fault: 'slow', delayMs: 5000 } }],
  ])('reads %j', (text, faults) => {
    expect(parseFaults(text)).toEqual(faults);
  });

  it.each(['github', 'github=broken', 'bitbucket=refused', 'storage=slow:soon'])('rejects %j', (text) => {
    expect(() => parseFaults(text)).toThrow();
  });
});

describe('sample feeds', () => {
  // The store texts that have an icon, plus the empty store of a picture measured on the device.
  const stores = new Set<unknown>([...FEED_STORES.flatMap((row) => row.feedTexts), '']);
  const pictures = new Set(readdirSync(path.join(__dirname, 'images')));

  it.each(feedFiles)('%s is an array of entries with known stores and drawn pictures', (file) => {
    const entries = JSON.parse(readFileSync(path.join(__dirname, 'feeds', file), 'utf8')) as Record<
      string,
      unknown
    >[];
    expect(Array.isArray(entries)).toBe(true);
    const games = entries.filter((entry) =>
      [true, false, ENTRY_KIND.scheduled].includes(entry.horizontal as never),
    );
    for (const entry of games) {
      expect(stores).toContain(entry.store);
      expect(pictures).toContain(String(entry.image).replace('http://127.0.0.1:8787/images/', ''));
    }
  });

  it('point their pictures at the port the mirror runs on', async () => {
    const samples = await startMirror({ port: 0, faults: {} });
    try {
      const entries = (await (await nodeFetch(samples.url + githubPath('-5Android.json'))).json()) as {
        image: string;
      }[];
      const picture = entries.find((entry) => entry.image)!.image;
      expect(picture.startsWith(`${samples.url}/images/`)).toBe(true);
      expect((await nodeFetch(picture)).headers.get('content-type')).toBe('image/png');
    } finally {
      await samples.close();
    }
  });
});
