import http from 'node:http';
import https from 'node:https';

import { FEED_TABLE, mirrorUrl, type MirrorName, type MirrorSettings, type TabRoute } from './appRules';
import { isPlainObject } from './words';

export interface HttpAnswer {
  status: number;
  contentType: string | null;
  body: string;
}

/** Resolves with any answer, whatever its status; rejects with a reason when none comes. */
export type HttpGet = (url: string, timeoutMs: number) => Promise<HttpAnswer>;

export interface MirrorProbe {
  mirror: MirrorName;
  url: string;
  ms: number;
  /** Why no answer came; null when one did. */
  failure: string | null;
  status: number | null;
  contentType: string | null;
  bytes: number | null;
  parsed: boolean;
  isArray: boolean;
  entries: number | null;
  /** The app keeps a mirror's feed only when its body parses to an array. */
  live: boolean;
}

export interface Difference {
  mirror: MirrorName;
  /** The first index / field path at which the parsed values differ, e.g. "[3].title". */
  path: string;
  /** JSON of the value at that path on the reference mirror and on this one; null when absent. */
  reference: string | null;
  value: string | null;
}

export interface FeedCheck {
  tab: TabRoute;
  file: string;
  probes: MirrorProbe[];
  /** The first live mirror in the app's order, whose contents the others are compared with. */
  reference: MirrorName | null;
  differences: Difference[];
  ok: boolean;
}

const REDIRECT_LIMIT = 5;
const BODY_LIMIT = 20 * 1024 * 1024;

const REASONS: Record<string, string> = {
  ECONNREFUSED: 'connection refused',
  ECONNRESET: 'connection closed without an answer',
  EPIPE: 'connection closed without an answer',
  ENOTFOUND: 'host not found',
  EAI_AGAIN: 'host not found',
  EHOSTUNREACH: 'host unreachable',
  ENETUNREACH: 'network unreachable',
};

/** A plain GET that follows redirects, as the phone's HTTP client does. */
export const nodeGet: HttpGet = (url, timeoutMs) =>
  new Promise<HttpAnswer>((resolve, reject) => {
    let request: http.ClientRequest | undefined;
    const deadline = setTimeout(() => {
      reject(new Error(`no answer within ${timeoutMs} ms`));
      request?.destroy();
    }, timeoutMs);
    const fail = (reason: string) => {
      clearTimeout(deadline);
      reject(new Error(reason));
    };

    const get = (address: string, redirects: number) => {
      let target: URL;
      try {
        target = new URL(address);
      } catch {
        fail(`not an address: ${address}`);
        return;
      }
      const client = target.protocol === 'https:' ? https : target.protocol === 'http:' ? http : undefined;
      if (!client) {
        fail(`not an http(s) address: ${address}`);
        return;
      }
      request = client.get(target, (response) => {
        const status = response.statusCode ?? 0;
        const location = response.headers.location;
        if (status >= 300 && status < 400 && location !== undefined) {
          response.resume();
          if (redirects >= REDIRECT_LIMIT) fail(`more than ${REDIRECT_LIMIT} redirects`);
          else get(new URL(location, target).toString(), redirects + 1);
          return;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        response.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > BODY_LIMIT) {
            response.destroy();
            fail(`body larger than ${BODY_LIMIT} bytes`);
            return;
          }
          chunks.push(chunk);
        });
        response.on('end', () => {
          clearTimeout(deadline);
          resolve({
            status,
            contentType: response.headers['content-type'] ?? null,
            body: Buffer.concat(chunks).toString('utf8'),
          });
        });
        response.on('error', (error: NodeJS.ErrnoException) =>
          fail(REASONS[error.code ?? ''] ?? error.message),
        );
      });
      request.on('error', (error: NodeJS.ErrnoException) => {
        fail(
          REASONS[error.code ?? ''] ??
            (error.message === 'socket hang up' ? REASONS.ECONNRESET! : error.message),
        );
      });
    };
    get(url, 0);
  });

export interface CheckOptions {
  settings: MirrorSettings;
  tabs: readonly TabRoute[];
  timeoutMs: number;
  get?: HttpGet;
  /** Milliseconds from an arbitrary origin; injectable so that reports can be compared whole. */
  clock?: () => number;
}

async function probe(
  mirror: MirrorName,
  url: string,
  options: CheckOptions,
): Promise<{ probe: MirrorProbe; value: unknown }> {
  const { get = nodeGet, clock = () => performance.now(), timeoutMs } = options;
  const started = clock();
  const empty = { mirror, url, status: null, contentType: null, bytes: null, parsed: false, isArray: false };
  let answer: HttpAnswer;
  try {
    answer = await get(url, timeoutMs);
  } catch (error) {
    const failure = error instanceof Error ? error.message : String(error);
    return {
      probe: { ...empty, ms: clock() - started, failure, entries: null, live: false },
      value: undefined,
    };
  }
  const ms = clock() - started;
  let value: unknown;
  let parsed = true;
  try {
    value = JSON.parse(answer.body);
  } catch {
    parsed = false;
  }
  const isArray = parsed && Array.isArray(value);
  return {
    probe: {
      mirror,
      url,
      ms,
      failure: null,
      status: answer.status,
      contentType: answer.contentType,
      bytes: Buffer.byteLength(answer.body),
      parsed,
      isArray,
      entries: isArray ? (value as unknown[]).length : null,
      live: isArray,
    },
    value,
  };
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const member = (path: string, key: string) =>
  IDENTIFIER.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;

/**
 * The first place at which two parsed feeds differ, depth first in the reference's order. Member
 * order carries no meaning in a feed, so objects with the same members in another order are equal.
 */
export function firstDifference(
  reference: unknown,
  other: unknown,
  path = '',
): { path: string; reference: unknown; value: unknown } | undefined {
  if (Array.isArray(reference) && Array.isArray(other)) {
    for (let index = 0; index < Math.max(reference.length, other.length); index += 1) {
      const found = firstDifference(reference[index], other[index], `${path}[${index}]`);
      if (found) return found;
    }
    return undefined;
  }
  if (isPlainObject(reference) && isPlainObject(other)) {
    const keys = [
      ...Object.keys(reference),
      ...Object.keys(other).filter((key) => !Object.hasOwn(reference, key)),
    ];
    for (const key of keys) {
      if (!Object.hasOwn(reference, key) || !Object.hasOwn(other, key)) {
        return { path: member(path, key), reference: reference[key], value: other[key] };
      }
      const found = firstDifference(reference[key], other[key], member(path, key));
      if (found) return found;
    }
    return undefined;
  }
  return reference === other
    ? undefined
    : { path: path === '' ? '(the whole feed)' : path, reference, value: other };
}

const json = (value: unknown) => (value === undefined ? null : JSON.stringify(value));

export async function checkFeed(tab: TabRoute, options: CheckOptions): Promise<FeedCheck> {
  const row = FEED_TABLE[tab];
  const results = await Promise.all(
    row.mirrors.map((mirror) => probe(mirror, mirrorUrl(options.settings, mirror, tab, row.file), options)),
  );
  const live = results.filter((result) => result.probe.live);
  const [first, ...rest] = live;
  const differences: Difference[] = [];
  for (const other of rest) {
    const found = firstDifference(first!.value, other.value);
    if (found) {
      differences.push({
        mirror: other.probe.mirror,
        path: found.path,
        reference: json(found.reference),
        value: json(found.value),
      });
    }
  }
  const probes = results.map((result) => result.probe);
  return {
    tab,
    file: row.file,
    probes,
    reference: first?.probe.mirror ?? null,
    differences,
    ok: live.length === probes.length && differences.length === 0,
  };
}

/** All feeds are checked at once; a slow mirror then costs one time-out, not fifteen. */
export function checkMirrors(options: CheckOptions): Promise<FeedCheck[]> {
  return Promise.all(options.tabs.map((tab) => checkFeed(tab, options)));
}

/** The mirror settings with any base address replaced; a trailing slash would double the path's. */
export function withBaseUrls(
  settings: MirrorSettings,
  bases: Partial<Record<MirrorName, string | undefined>>,
): MirrorSettings {
  const base = (mirror: MirrorName) => bases[mirror]?.replace(/\/+$/, '') ?? settings[mirror].baseUrl;
  return {
    github: { ...settings.github, baseUrl: base('github') },
    gitlab: { ...settings.gitlab, baseUrl: base('gitlab') },
    storage: { ...settings.storage, baseUrl: base('storage') },
  };
}
