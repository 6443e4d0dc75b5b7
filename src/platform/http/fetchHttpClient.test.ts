import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { createFetchHttpClient } from './fetchHttpClient';

// The test environment replaces the global fetch with a stub; this is Node's own, talking to a real socket.
const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

const routes: Record<string, (res: http.ServerResponse) => void> = {
  '/object-200': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"title":"A"}'),
  '/array-500': (res) => res.writeHead(500, { 'Content-Type': 'application/json' }).end('[{"title":"B"}]'),
  '/html-404': (res) =>
    res.writeHead(404, { 'Content-Type': 'text/html' }).end('<html><body>Not Found</body></html>'),
  '/empty-200': (res) => res.writeHead(200).end(),
  '/truncated': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
    res.write('[{"title":"C"');
    setTimeout(() => res.socket?.destroy(), 20);
  },
  '/hang': () => {},
  '/versioned': (res) => {
    const req = res.req;
    const headers = { ETag: '"v7"', 'Last-Modified': 'Wed, 04 Jan 2023 16:00:00 GMT' };
    if (
      req.headers['if-none-match'] === '"v7"' ||
      req.headers['if-modified-since'] === headers['Last-Modified']
    ) {
      res.writeHead(304, headers).end();
    } else {
      res.writeHead(200, { ...headers, 'Content-Type': 'application/json' }).end('[{"title":"D"}]');
    }
  },
  '/stalled-body': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('[');
  },
};

let server: http.Server;
let base: string;
let closedPort: number;

beforeAll(async () => {
  server = http.createServer((req, res) => (routes[req.url ?? ''] ?? routes['/html-404']!)(res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedPort = (probe.address() as AddressInfo).port;
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const client = () => createFetchHttpClient({ timeoutMs: 300, fetch: nodeFetch });

describe('fetchHttpClient', () => {
  it.each([
    ['a JSON object with 200', '/object-200', { ok: true, status: 200, body: { title: 'A' } }],
    [
      'a JSON array with 500, since the status is not judged',
      '/array-500',
      { ok: true, status: 500, body: [{ title: 'B' }] },
    ],
  ])('answers %s', async (_case, path, expected) => {
    expect(await client().getJson(base + path)).toEqual(expected);
  });

  it.each([
    ['an HTML 404 page', '/html-404', 'not-json'],
    ['an empty body', '/empty-200', 'not-json'],
    ['a body cut short by the server', '/truncated', 'not-json'],
    ['a server that never answers', '/hang', 'timeout'],
    ['a body that stops half-way', '/stalled-body', 'timeout'],
  ])('fails for %s', async (_case, path, reason) => {
    expect(await client().getJson(base + path)).toMatchObject({ ok: false, reason });
  });

  it.each([
    ['no validators', undefined, { ok: true, status: 200, body: [{ title: 'D' }] }],
    ['an ETag that no longer matches', { etag: '"v6"' }, { ok: true, status: 200, body: [{ title: 'D' }] }],
    ['the current ETag', { etag: '"v7"' }, { ok: true, status: 304, notModified: true }],
    [
      'the current Last-Modified',
      { lastModified: 'Wed, 04 Jan 2023 16:00:00 GMT' },
      { ok: true, status: 304, notModified: true },
    ],
  ])(
    "asks conditionally with %s and hands back the answer's validators",
    async (_case, validators, expected) => {
      expect(await client().getJson(`${base}/versioned`, validators)).toEqual({
        ...expected,
        validators: { etag: '"v7"', lastModified: 'Wed, 04 Jan 2023 16:00:00 GMT' },
      });
    },
  );

  it('reports a closed port as refused', async () => {
    expect(await client().getJson(`http://127.0.0.1:${closedPort}/feed.json`)).toMatchObject({
      ok: false,
      reason: 'refused',
    });
  });
});
