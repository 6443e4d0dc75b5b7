import { createCacheFiles } from './cacheFiles';

// A file system in memory, path to contents, whose writes can be made to die half-way.
const mockDisk = new Map<string, string>();
const mockFaults = { dieInWrite: false };

jest.mock('expo-file-system', () => {
  const join = (parent: { uri: string } | string, name: string) =>
    `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  class Entry {
    uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
  }
  class Directory extends Entry {
    create() {
      mockDisk.set(this.uri, '<dir>');
    }
  }
  class File extends Entry {
    create() {
      mockDisk.set(this.uri, '');
    }
    write(contents: string) {
      if (mockFaults.dieInWrite) {
        mockDisk.set(this.uri, contents.slice(0, Math.floor(contents.length / 2)));
        throw new Error('killed');
      }
      mockDisk.set(this.uri, contents);
    }
    async text() {
      return mockDisk.get(this.uri)!;
    }
    async move(target: File) {
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = target.uri;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { cache: 'file:///cache' } };
});

beforeEach(() => {
  mockDisk.clear();
  mockFaults.dieInWrite = false;
});

describe('cache files on the phone', () => {
  it('reads back what was written, a later write replacing it whole, and nothing for a name never written', async () => {
    const files = createCacheFiles();
    await files.write('feed-FREEGAMES.json', '[1,2,3]');
    await files.write('feed-FREEGAMES.json', '[4]');
    expect(await files.read('feed-FREEGAMES.json')).toEqual({ ok: true, value: '[4]' });
    expect(await files.read('feed-SUBGAMES.json')).toEqual({ ok: true, value: null });
    expect([...mockDisk.keys()].every((path) => path.startsWith('file:///cache/'))).toBe(true);
  });

  it('keeps the earlier file whole when a write dies midway', async () => {
    const files = createCacheFiles();
    await files.write('feed-FREEGAMES.json', '["old"]');
    mockFaults.dieInWrite = true;
    expect(await files.write('feed-FREEGAMES.json', '["new","and longer"]')).toMatchObject({ ok: false });
    expect(await createCacheFiles().read('feed-FREEGAMES.json')).toEqual({ ok: true, value: '["old"]' });
  });

  it('removes a file and any write left pending', async () => {
    const files = createCacheFiles();
    await files.write('feed-FREEGAMES.json', '["old"]');
    mockFaults.dieInWrite = true;
    await files.write('feed-FREEGAMES.json', '["new"]');
    expect(await files.remove('feed-FREEGAMES.json')).toEqual({ ok: true, value: undefined });
    expect(await files.read('feed-FREEGAMES.json')).toEqual({ ok: true, value: null });
  });
});
