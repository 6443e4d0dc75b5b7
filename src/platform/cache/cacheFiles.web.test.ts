import vm from 'node:vm';

import { createCacheFiles } from './cacheFiles.web';

// The page's Response, which the test environment leaves out; Node's own is the same class.
Object.defineProperty(globalThis, 'Response', {
  value: vm.runInThisContext('Response'),
  configurable: true,
});

/** Cache Storage as the browser keeps it: caches by name, responses by request address. */
function installCacheStorage() {
  const caches = new Map<string, Map<string, string>>();
  const storage = {
    async open(name: string) {
      const entries = caches.get(name) ?? new Map<string, string>();
      caches.set(name, entries);
      return {
        async match(address: string) {
          const body = entries.get(address);
          return body === undefined ? undefined : { text: async () => body };
        },
        async put(address: string, response: { text(): Promise<string> }) {
          entries.set(address, await response.text());
        },
        async delete(address: string) {
          return entries.delete(address);
        },
      };
    },
  };
  Object.defineProperty(globalThis, 'caches', { value: storage, configurable: true });
  return caches;
}

afterEach(() => {
  Object.defineProperty(globalThis, 'caches', { value: undefined, configurable: true });
});

describe('cache files on the web', () => {
  it('keeps each name apart, replaces a text whole and removes it', async () => {
    const stored = installCacheStorage();
    const files = createCacheFiles();
    await files.write('feed-FREEGAMES.json', '[1]');
    await files.write('feed-FREEGAMES.json', '[2]');
    await files.write('feed-SUBGAMES.json', '[3]');
    expect(await files.read('feed-FREEGAMES.json')).toEqual({ ok: true, value: '[2]' });
    expect(await createCacheFiles().read('feed-SUBGAMES.json')).toEqual({ ok: true, value: '[3]' });
    expect(await files.remove('feed-SUBGAMES.json')).toEqual({ ok: true, value: undefined });
    expect(await files.read('feed-SUBGAMES.json')).toEqual({ ok: true, value: null });
    expect([...stored.keys()]).toEqual(['plunderlark-feed-copies']);
  });

  it('fails, without throwing, where the page has no Cache Storage', async () => {
    const files = createCacheFiles();
    expect(await files.read('feed-FREEGAMES.json')).toMatchObject({ ok: false });
    expect(await files.write('feed-FREEGAMES.json', '[1]')).toMatchObject({ ok: false });
  });

  it('fails, without throwing, when the browser refuses to store', async () => {
    Object.defineProperty(globalThis, 'caches', {
      value: { open: async () => Promise.reject(new Error('QuotaExceededError')) },
      configurable: true,
    });
    expect(await createCacheFiles().write('feed-FREEGAMES.json', '[1]')).toEqual({
      ok: false,
      error: 'QuotaExceededError',
    });
  });
});
