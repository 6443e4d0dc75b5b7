import http from 'node:http';

/**
 * The phone's HTTP stack as a `fetch` for the bench: React Native on Android asks through OkHttp,
 * which sends only these headers of its own. Node's fetch adds seven more (accept, accept-language,
 * sec-fetch-mode, pragma, cache-control and its own user agent) that no phone sends, and a figure in
 * bytes would count them.
 */
const PHONE_HEADERS = {
  Connection: 'Keep-Alive',
  'Accept-Encoding': 'gzip',
  'User-Agent': 'okhttp/4.12.0',
};

export const phoneFetch: typeof fetch = (input, init) =>
  new Promise<Response>((resolve, reject) => {
    const request = http.get(
      String(input),
      { headers: { ...PHONE_HEADERS, ...(init?.headers as Record<string, string> | undefined) } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(answer.headers)) {
            if (typeof value === 'string') headers.set(name, value);
          }
          const status = answer.statusCode ?? 0;
          const body = status === 304 ? null : Buffer.concat(chunks);
          resolve(new Response(body, { status, headers }));
        });
      },
    );
    request.on('error', reject);
    init?.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
  });
