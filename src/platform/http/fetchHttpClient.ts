import { errorMessage } from '../result';
import type { HttpClient, HttpResult, HttpValidators } from '../types';

export type FetchHttpClientOptions = {
  /** Time for the whole exchange, body included. */
  timeoutMs?: number;
  fetch?: typeof fetch;
};

/**
 * GET with the platform's fetch. The status is passed on but never judged: a body that parses is an
 * answer whatever the status, and one that does not (an HTML error page, a body cut short) is `not-json`.
 */
export function createFetchHttpClient(options: FetchHttpClientOptions = {}): HttpClient {
  const timeoutMs = options.timeoutMs ?? 15000;
  const fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));

  return {
    async getJson(url: string, validators?: HttpValidators): Promise<HttpResult> {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      const timeout = (): HttpResult => ({
        ok: false,
        reason: 'timeout',
        detail: `no answer within ${timeoutMs} ms`,
      });

      try {
        let response: Response;
        try {
          response = await fetchImpl(url, {
            method: 'GET',
            headers: conditionHeaders(validators),
            signal: controller.signal,
          });
        } catch (error) {
          return timedOut ? timeout() : { ok: false, reason: 'refused', detail: errorMessage(error) };
        }

        const answered = validatorsOf(response.headers);
        if (response.status === 304) {
          // Nothing to read; ending the body frees the connection.
          await response.body?.cancel().catch(() => {});
          return { ok: true, status: 304, notModified: true, validators: answered };
        }

        let text: string;
        try {
          text = await response.text();
        } catch (error) {
          return timedOut
            ? timeout()
            : { ok: false, reason: 'not-json', detail: `body cut short: ${errorMessage(error)}` };
        }

        try {
          return {
            ok: true,
            status: response.status,
            body: JSON.parse(text) as unknown,
            validators: answered,
          };
        } catch {
          return {
            ok: false,
            reason: 'not-json',
            detail: `status ${response.status}, ${text.length} characters`,
          };
        }
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

function conditionHeaders(validators: HttpValidators | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  // A server judges If-None-Match alone when both come, so the date is sent only without a tag.
  if (validators?.etag) headers['If-None-Match'] = validators.etag;
  else if (validators?.lastModified) headers['If-Modified-Since'] = validators.lastModified;
  return headers;
}

function validatorsOf(headers: Headers): HttpValidators | undefined {
  const etag = headers.get('ETag') ?? undefined;
  const lastModified = headers.get('Last-Modified') ?? undefined;
  return etag || lastModified ? { etag, lastModified } : undefined;
}
