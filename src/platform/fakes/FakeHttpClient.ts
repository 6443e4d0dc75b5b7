import type { HttpClient, HttpFailureReason, HttpResult, HttpValidators } from '../types';
import { answer } from './answer';

/** An answer of the fake server; `delayMs` alone is a request that hangs until the client gives up. */
export type FakeHttpResponse = (HttpResult & { delayMs?: number }) | { delayMs: number };
export type UrlMatch = string | RegExp | ((url: string) => boolean);

type Rule = {
  match: UrlMatch;
  response: FakeHttpResponse | ((url: string, validators?: HttpValidators) => FakeHttpResponse);
  remaining: number;
};

export const httpJson = (body: unknown, status = 200): HttpResult => ({ ok: true, status, body });
export const httpNotModified = (): HttpResult => ({ ok: true, status: 304, notModified: true });
export const httpFailure = (reason: HttpFailureReason, detail: string = reason): HttpResult => ({
  ok: false,
  reason,
  detail,
});

const matches = (match: UrlMatch, url: string) =>
  typeof match === 'string' ? match === url : match instanceof RegExp ? match.test(url) : match(url);

/** Unknown addresses are refused, like a host that is down. The latest matching rule wins. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  /** The validators each request carried, beside `requests`. */
  readonly conditions: (HttpValidators | undefined)[] = [];
  private rules: Rule[] = [];

  respond(match: UrlMatch, response: Rule['response']): this {
    this.rules.unshift({ match, response, remaining: Infinity });
    return this;
  }

  /** Answers only the next `times` matching requests; later ones fall through to older rules. */
  respondOnce(match: UrlMatch, response: Rule['response'], times = 1): this {
    this.rules.unshift({ match, response, remaining: times });
    return this;
  }

  getJson(url: string, validators?: HttpValidators): Promise<HttpResult> {
    this.requests.push(url);
    this.conditions.push(validators);
    const rule = this.rules.find((r) => r.remaining > 0 && matches(r.match, url));
    if (!rule) return answer(httpFailure('refused', `connect ECONNREFUSED ${url}`));
    rule.remaining -= 1;
    const response = typeof rule.response === 'function' ? rule.response(url, validators) : rule.response;
    if (!('ok' in response)) return answer(httpFailure('timeout', `no answer from ${url}`), response.delayMs);
    const { delayMs, ...result } = response;
    return answer(result as HttpResult, delayMs);
  }
}
