/**
 * Local stand-in for the three feed mirrors (GitHub raw files, GitLab raw files, the JSON-storage
 * service), plus the sample pictures the feeds point at. Development builds point their mirror
 * settings here; tests start it on a free port and break one mirror at a time.
 *
 * Run with `npm run mirror`; PLUNDERLARK_MIRROR_PORT picks the port (8787 by default) and
 * PLUNDERLARK_MIRROR_FAULTS breaks mirrors from the start, e.g. "github=refused,gitlab=slow:5000".
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { extra } from '../app.config';
import type { TabRoute } from '../src/navigation/navigationTypes';
import { FEED_TABLE, type MirrorName } from '../src/catalogue/feedTable';

export type { MirrorName };
export const MIRRORS = ['github', 'gitlab', 'storage'] as const satisfies readonly MirrorName[];

export const FAULTS = [
  'none',
  'refused',
  'html404',
  'json500',
  'nonArray',
  'truncated',
  'slow',
  'hang',
] as const;
export type FaultMode = (typeof FAULTS)[number];

export interface FaultSetting {
  fault: FaultMode;
  /** Only for `slow`. */
  delayMs?: number;
}

export type Faults = Partial<Record<MirrorName, FaultSetting>>;

export interface RequestRecord {
  mirror: MirrorName | 'images' | 'other';
  path: string;
  /** ISO time of arrival. */
  at: string;
  /** The answer's status; absent while unanswered (a hanging or refused mirror). */
  status?: number;
  /** Bytes that crossed the connection each way, request and answer with their headers. */
  bytesIn?: number;
  bytesOut?: number;
}

export interface MirrorOptions {
  /** 0 picks a free port. Defaults to PLUNDERLARK_MIRROR_PORT, then 8787. */
  port?: number;
  feedsDir?: string;
  imagesDir?: string;
  /** Faults in place at start and after a reset. Defaults to PLUNDERLARK_MIRROR_FAULTS. */
  faults?: Faults;
  log?: (line: string) => void;
  /** How a `slow` answer waits; tests pass their own to hold the answer back. */
  delay?: (ms: number) => Promise<void>;
}

export interface RunningMirror {
  url: string;
  port: number;
  close(): Promise<void>;
  setFault(mirror: MirrorName, fault: FaultMode, delayMs?: number): void;
  /** Serves `body` as `file` until the next reset; the folder on disk is never written. */
  setFeed(file: string, body: string): void;
  /** Back to the start faults and the feed folder as it is on disk. */
  reset(): void;
  requests(): RequestRecord[];
  clearRequests(): void;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_SLOW_MS = 2000;
const SAMPLE_ORIGIN = `http://127.0.0.1:${DEFAULT_PORT}`;

/** Tab route to feed file, from the app's own feed table; the storage mirror keeps one item per tab. */
export const FEED_FILES = Object.fromEntries(
  Object.values(FEED_TABLE).map(({ route, file }) => [route, file]),
) as Readonly<Record<TabRoute, string>>;

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

const BASE_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Cache-Control': 'no-store',
  // A browser silently retries a request dropped on a reused connection; one connection per
  // request keeps the request log an exact count of the app's attempts.
  Connection: 'close',
  // A page on another origin reads these only when told it may.
  'Access-Control-Expose-Headers': 'ETag, Last-Modified',
};

const CONTROL_BODY_LIMIT = 5 * 1024 * 1024;
const SAFE_FILE = /^[\w.-]+$/;

interface Answer {
  status: number;
  contentType: string;
  body: Buffer;
  /** Only on a feed: what a conditional request is judged against. */
  version?: { etag: string; lastModified: Date };
}

/** A strong validator from the bytes served, as a raw-file host gives one. */
const etagOf = (body: Buffer) => `"${createHash('sha1').update(body).digest('base64url').slice(0, 12)}"`;

/** Whether a conditional request names the version the mirror would serve, If-None-Match first. */
export function isNotModified(
  headers: http.IncomingHttpHeaders,
  version: NonNullable<Answer['version']>,
): boolean {
  const match = headers['if-none-match'];
  if (match !== undefined) {
    return match.split(',').some((tag) => {
      const trimmed = tag.trim();
      return trimmed === '*' || trimmed.replace(/^W\//, '') === version.etag;
    });
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  // HTTP dates have whole seconds.
  return Number.isFinite(since) && Math.floor(version.lastModified.getTime() / 1000) * 1000 <= since;
}

function htmlPage(status: number, title: string): Answer {
  const body = `<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${status} ${title}</h1></body></html>\n`;
  return { status, contentType: 'text/html; charset=utf-8', body: Buffer.from(body) };
}

const notFound = (): Answer => htmlPage(404, 'Not Found');

function json(status: number, value: unknown): Answer {
  return {
    status,
    contentType: 'application/json; charset=utf-8',
    body: Buffer.from(JSON.stringify(value)),
  };
}

function isMirror(value: unknown): value is MirrorName {
  return typeof value === 'string' && (MIRRORS as readonly string[]).includes(value);
}

function isFault(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULTS as readonly string[]).includes(value);
}

function checkDelay(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new Error(`delayMs must be a non-negative number, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** "github=refused,gitlab=slow:5000" → faults; throws on anything it does not understand. */
export function parseFaults(text: string | undefined): Faults {
  const faults: Faults = {};
  if (!text?.trim()) return faults;
  for (const part of text.split(',')) {
    const [mirror, setting = ''] = part.trim().split('=');
    const [fault, delay] = setting.split(':');
    if (!isMirror(mirror) || !isFault(fault)) {
      throw new Error(
        `Cannot read mirror fault "${part.trim()}"; expected e.g. github=refused or storage=slow:5000`,
      );
    }
    faults[mirror] = { fault, delayMs: checkDelay(delay === undefined ? undefined : Number(delay)) };
  }
  return faults;
}

function decode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** Which feed file a mirror path names, or undefined for anything the real service would not have. */
export function feedFileFor(mirror: MirrorName, segments: string[]): string | undefined {
  const { github, gitlab, storage } = extra.mirrors;
  if (mirror === 'github') {
    const [owner, repository, branch, file, ...rest] = segments;
    if (
      owner === github.owner &&
      repository === github.repository &&
      branch === 'main' &&
      rest.length === 0
    ) {
      return file;
    }
    return undefined;
  }
  if (mirror === 'gitlab') {
    const [owner, repository, dash, raw, branch, file, ...rest] = segments;
    if (
      owner === gitlab.owner &&
      repository === gitlab.repository &&
      dash === '-' &&
      raw === 'raw' &&
      branch === 'main' &&
      rest.length === 0
    ) {
      return file;
    }
    return undefined;
  }
  const [version, kind, account, item, ...rest] = segments;
  if (version !== 'v1' || kind !== 'json' || account !== storage.account || rest.length > 0) return undefined;
  const route = (Object.keys(storage.items) as (keyof typeof storage.items)[]).find(
    (key) => storage.items[key] === item,
  );
  return route && FEED_FILES[route];
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > CONTROL_BODY_LIMIT) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startMirror(options: MirrorOptions = {}): Promise<RunningMirror> {
  const feedsDir = options.feedsDir ?? path.join(__dirname, 'feeds');
  const imagesDir = options.imagesDir ?? path.join(__dirname, 'images');
  const startFaults = options.faults ?? parseFaults(process.env.PLUNDERLARK_MIRROR_FAULTS);
  const log = options.log ?? (() => {});
  const timers = new Set<NodeJS.Timeout>();
  const delay =
    options.delay ??
    ((ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }));

  let faults: Faults = { ...startFaults };
  let feedOverrides = new Map<string, { body: string; at: Date }>();
  let records: RequestRecord[] = [];
  const sockets = new Set<Socket>();
  let origin = SAMPLE_ORIGIN;

  function setFault(mirror: MirrorName, fault: FaultMode, delayMs?: number): void {
    if (!isMirror(mirror)) throw new Error(`Unknown mirror ${JSON.stringify(mirror)}`);
    if (!isFault(fault)) throw new Error(`Unknown fault ${JSON.stringify(fault)}`);
    faults = { ...faults, [mirror]: { fault, delayMs: checkDelay(delayMs) } };
    log(`mirror ${mirror}: ${fault}${fault === 'slow' ? ` ${delayMs ?? DEFAULT_SLOW_MS} ms` : ''}`);
  }

  function setFeed(file: string, body: string): void {
    if (!SAFE_FILE.test(file) || file.startsWith('.'))
      throw new Error(`Not a feed file name: ${JSON.stringify(file)}`);
    feedOverrides.set(file, { body, at: new Date() });
  }

  function reset(): void {
    faults = { ...startFaults };
    feedOverrides = new Map();
  }

  async function feed(file: string | undefined): Promise<Answer> {
    if (file === undefined || !SAFE_FILE.test(file) || file.startsWith('.')) return notFound();
    const override = feedOverrides.get(file);
    if (override !== undefined) {
      const body = Buffer.from(override.body);
      return {
        status: 200,
        contentType: 'text/plain; charset=utf-8',
        body,
        version: { etag: etagOf(body), lastModified: override.at },
      };
    }
    let body: Buffer;
    let modified: Date;
    try {
      body = await readFile(path.join(feedsDir, file));
      modified = (await stat(path.join(feedsDir, file))).mtime;
    } catch {
      return notFound();
    }
    // The sample feeds name their pictures on the default port; keep them loading on any other.
    if (origin !== SAMPLE_ORIGIN) {
      body = Buffer.from(body.toString('utf8').replaceAll(`${SAMPLE_ORIGIN}/images/`, `${origin}/images/`));
    }
    return {
      status: 200,
      contentType: 'text/plain; charset=utf-8',
      body,
      version: { etag: etagOf(body), lastModified: modified },
    };
  }

  async function picture(name: string | undefined): Promise<Answer> {
    const type = name && SAFE_FILE.test(name) && !name.startsWith('.') && CONTENT_TYPES[path.extname(name)];
    if (!name || !type) return notFound();
    try {
      return { status: 200, contentType: type, body: await readFile(path.join(imagesDir, name)) };
    } catch {
      return notFound();
    }
  }

  function send(res: http.ServerResponse, answer: Answer, head: boolean): void {
    if (res.destroyed || res.writableEnded) return;
    const versionHeaders = answer.version && {
      ETag: answer.version.etag,
      'Last-Modified': answer.version.lastModified.toUTCString(),
    };
    if (answer.version && isNotModified(res.req.headers, answer.version)) {
      // What a browser needs to take the answer, and the version: a 304 is the whole point of a check.
      res.writeHead(304, {
        'Access-Control-Allow-Origin': BASE_HEADERS['Access-Control-Allow-Origin'],
        Connection: BASE_HEADERS.Connection,
        ETag: answer.version.etag,
      });
      res.end();
      return;
    }
    res.writeHead(answer.status, {
      ...BASE_HEADERS,
      ...versionHeaders,
      'Content-Type': answer.contentType,
      'Content-Length': answer.body.length,
    });
    res.end(head ? undefined : answer.body);
  }

  async function mirrorAnswer(
    mirror: MirrorName,
    segments: string[],
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ) {
    const setting = faults[mirror] ?? { fault: 'none' };
    switch (setting.fault) {
      case 'refused':
        // A shared port cannot refuse one path; dropping the socket unanswered looks the same to a client.
        req.socket.destroy();
        return;
      case 'hang':
        return;
      case 'html404':
        send(res, notFound(), req.method === 'HEAD');
        return;
      case 'nonArray':
        send(res, json(200, { message: 'not found' }), req.method === 'HEAD');
        return;
      case 'slow':
        await delay(setting.delayMs ?? DEFAULT_SLOW_MS);
        break;
      default:
        break;
    }
    const answer = await feed(feedFileFor(mirror, segments));
    if (setting.fault === 'json500' && answer.status === 200) {
      send(
        res,
        { ...answer, status: 500, contentType: 'application/json; charset=utf-8', version: undefined },
        req.method === 'HEAD',
      );
      return;
    }
    if (setting.fault === 'truncated') {
      // Cut cleanly with a matching length: the client sees a complete answer whose body is not JSON.
      send(
        res,
        { ...answer, body: answer.body.subarray(0, Math.floor(answer.body.length / 2)), version: undefined },
        req.method === 'HEAD',
      );
      return;
    }
    send(res, answer, req.method === 'HEAD');
  }

  async function control(route: string, req: http.IncomingMessage, res: http.ServerResponse) {
    const reply = (status: number, value: unknown) => send(res, json(status, value), false);
    const key = `${req.method} ${route}`;
    try {
      switch (key) {
        case 'POST fault': {
          const body = JSON.parse(await readBody(req)) as {
            mirror?: unknown;
            fault?: unknown;
            delayMs?: unknown;
          };
          if (!isMirror(body.mirror))
            return reply(400, { error: `mirror must be one of ${MIRRORS.join(', ')}` });
          if (!isFault(body.fault)) return reply(400, { error: `fault must be one of ${FAULTS.join(', ')}` });
          setFault(body.mirror, body.fault, checkDelay(body.delayMs));
          return reply(200, { faults });
        }
        case 'POST feed': {
          const body = JSON.parse(await readBody(req)) as { file?: unknown; body?: unknown };
          if (typeof body.file !== 'string' || typeof body.body !== 'string') {
            return reply(400, { error: 'expected { file: string, body: string }' });
          }
          setFeed(body.file, body.body);
          return reply(200, { file: body.file, bytes: Buffer.byteLength(body.body) });
        }
        case 'POST reset':
          reset();
          return reply(200, { faults });
        case 'GET requests':
          return reply(200, records);
        case 'DELETE requests':
          records = [];
          return reply(200, []);
        case 'GET faults':
          return reply(200, faults);
        default:
          return reply(404, { error: `no control ${key}` });
      }
    } catch (error) {
      return reply(400, { error: error instanceof Error ? error.message : String(error) });
    }
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const segments = url.pathname.split('/').slice(1).map(decode);
    const [head, ...rest] = segments;

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...BASE_HEADERS,
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (head === '__control') return control(rest.join('/'), req, res);

    const mirror = isMirror(head) ? head : head === 'images' ? 'images' : 'other';
    const record: RequestRecord = { mirror, path: url.pathname + url.search, at: new Date().toISOString() };
    records.push(record);
    // One connection per request, so the socket's counts are this exchange's bytes.
    const socket = req.socket;
    res.on('finish', () => (record.status = res.statusCode));
    socket.once('close', () => {
      record.bytesIn = socket.bytesRead;
      record.bytesOut = socket.bytesWritten;
    });
    log(`${req.method} ${req.url}`);

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, htmlPage(405, 'Method Not Allowed'), false);
      return;
    }
    if (rest.some((segment) => segment === undefined)) {
      send(res, notFound(), req.method === 'HEAD');
      return;
    }
    const clean = rest as string[];
    if (mirror === 'images') {
      send(res, await picture(clean.length === 1 ? clean[0] : undefined), req.method === 'HEAD');
      return;
    }
    if (mirror === 'other') {
      send(res, notFound(), req.method === 'HEAD');
      return;
    }
    await mirrorAnswer(mirror, clean, req, res);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`mirror failed on ${req.url}: ${String(error)}`);
      send(res, htmlPage(500, 'Internal Server Error'), false);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const port = options.port ?? Number(process.env.PLUNDERLARK_MIRROR_PORT ?? DEFAULT_PORT);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${actualPort}`;

  let closing: Promise<void> | undefined;
  return {
    url: origin,
    port: actualPort,
    setFault,
    setFeed,
    reset,
    requests: () => records.map((record) => ({ ...record })),
    clearRequests: () => {
      records = [];
    },
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        // Hanging and slow answers hold their sockets open; end them so close() does not wait forever.
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}

if (require.main === module) {
  startMirror({ log: (line) => console.log(line) })
    .then((mirror) => {
      console.log(`Feed mirror on ${mirror.url}`);
      console.log(
        `  GitHub:  ${mirror.url}/github/${extra.mirrors.github.owner}/${extra.mirrors.github.repository}/main/`,
      );
      console.log(
        `  GitLab:  ${mirror.url}/gitlab/${extra.mirrors.gitlab.owner}/${extra.mirrors.gitlab.repository}/-/raw/main/`,
      );
      console.log(`  Storage: ${mirror.url}/storage/v1/json/${extra.mirrors.storage.account}/`);
      const stop = () => {
        mirror.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
