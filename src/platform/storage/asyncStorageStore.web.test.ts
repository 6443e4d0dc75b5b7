/*
 * Tests the web store for three things: that it shares its format with the library's web form,
 * that a write of many keys is all or nothing, and that tabs hear and wait for each other. Most
 * failure cases pass in a storage getter whose page refuses reads, refuses writes or stops
 * partway. A restart is played by building a second store over the data the first one left, since
 * recovery runs on a store's first use.
 */
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import { createAsyncStorageStore } from './asyncStorageStore.web';
import { FakeWebStorage } from '../fakes/FakeWebStorage';

// The library's own web form: the package's entry is mocked for every test.
const AsyncStorage = jest.requireActual<{ default: AsyncStorageStatic }>(
  '@react-native-async-storage/async-storage/lib/module/AsyncStorage',
).default;

// The library and the default store both use this one localStorage, so keys would otherwise carry
// over between tests.
beforeEach(() => window.localStorage.clear());

describe('the web store', () => {
  it('reads what the store library wrote on the web, and the library reads what it writes', async () => {
    await AsyncStorage.setItem('redeemed_Hollow Lantern', 'true');
    const store = createAsyncStorageStore();

    expect(await store.get('redeemed_Hollow Lantern')).toEqual({ ok: true, value: 'true' });
    expect(await store.set('@SwitchNewGames', 'false')).toEqual({ ok: true, value: undefined });
    expect(await AsyncStorage.getItem('@SwitchNewGames')).toBe('false');
    expect(await store.keys()).toEqual({
      ok: true,
      value: expect.arrayContaining(['redeemed_Hollow Lantern', '@SwitchNewGames']),
    });
    expect(await store.remove('redeemed_Hollow Lantern')).toEqual({ ok: true, value: undefined });
    // A missing key is a successful read of null, not a failure.
    expect(await store.get('redeemed_Hollow Lantern')).toEqual({ ok: true, value: null });
  });

  it('settles a full storage as a failure instead of throwing', async () => {
    const full = Object.assign(Object.create(window.localStorage) as Storage, {
      setItem: () => {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      },
    });
    expect((await createAsyncStorageStore(() => full).set('key', 'value')).ok).toBe(false);
  });

  it('still takes writes on a page whose storage cannot be read', async () => {
    const held = new Map<string, string>();
    // Reading the journal throws as well, so recovery fails on each call; the write must go ahead
    // regardless.
    const unreadable = Object.assign(new FakeWebStorage(held), {
      getItem: () => {
        throw new DOMException('Access denied', 'SecurityError');
      },
    });
    const store = createAsyncStorageStore(() => unreadable);
    expect((await store.set('redeemed_Hollow Lantern', 'true')).ok).toBe(true);
    expect(held.get('redeemed_Hollow Lantern')).toBe('true');
    expect((await store.get('redeemed_Hollow Lantern')).ok).toBe(false);
  });

  it('is created on a page whose storage is turned off, and fails only when used', async () => {
    // The getter runs inside each settled call and not at creation, so its throw becomes a failed
    // Result.
    const store = createAsyncStorageStore(() => {
      throw new DOMException('storage is disabled', 'SecurityError');
    });
    expect((await store.get('key')).ok).toBe(false);
    expect((await store.set('key', 'value')).ok).toBe(false);
    expect((await store.keys()).ok).toBe(false);
  });
});

describe('a write of many keys on the web', () => {
  const BEFORE = { redeemed_Alpha: 'false', '@SwitchRetryBd_Key': 'true', untouched: 'x' };
  const WRITES = new Map([
    ['redeemed_Alpha', 'true'],
    ['redeemed_New', 'true'],
    ['@SwitchRetryBd_Key', 'false'],
    ['@SwitchStoreSteam_Key', 'false'],
  ]);
  // Two keys change, two are new and `untouched` keeps 'x', which makes five keys in all.
  const AFTER = { ...BEFORE, ...Object.fromEntries(WRITES) };

  // Listing the keys is the store's first use here on a new start, so an unfinished write is
  // undone before any value is read. The journal's own key is not listed.
  async function everything(store: ReturnType<typeof createAsyncStorageStore>) {
    const keys = await store.keys();
    if (!keys.ok) throw new Error(keys.error);
    return Object.fromEntries(
      await Promise.all(
        keys.value.map(async (key) => {
          const read = await store.get(key);
          return [key, read.ok ? read.value : 'unreadable'];
        }),
      ),
    );
  }

  it('stores every key', async () => {
    const page = new FakeWebStorage(new Map(Object.entries(BEFORE)));
    const store = createAsyncStorageStore(() => page);
    expect((await store.setMany(WRITES)).ok).toBe(true);
    expect(await everything(store)).toEqual(AFTER);
  });

  // The write, a journal before it and the journal's removal: a kill can come after any of them.
  it.each(Array.from({ length: WRITES.size + 3 }, (_, n) => n))(
    'after a kill at write %i, the next start finds the data before or after, never a mix',
    async (n) => {
      // The map stands for what stays on disk: the killed page writes into it, and the next start
      // gets a copy. Four keys plus the journal's writing and removal make six changes, so n runs
      // from 0 to 6 and the last case lets the whole write through.
      const held = new Map(Object.entries(BEFORE));
      const killed = new FakeWebStorage(held, n);
      await createAsyncStorageStore(() => killed).setMany(WRITES);

      const fresh = new FakeWebStorage(new Map(held));
      const nextStart = createAsyncStorageStore(() => fresh);
      // Either state is accepted, because the outcome depends on whether the journal was still
      // there when the page stopped.
      expect([BEFORE, AFTER]).toContainEqual(await everything(nextStart));
    },
  );

  it('leaves the data as it was when the storage fills up halfway', async () => {
    const held = new Map(Object.entries(BEFORE));
    // Room for the journal and one new key: the last new key does not fit.
    let room = 2;
    const filling = Object.assign(new FakeWebStorage(held), {
      setItem: (key: string, value: string) => {
        if (!held.has(key) && room-- <= 0) throw new DOMException('quota exceeded', 'QuotaExceededError');
        held.set(key, value);
      },
    });
    const store = createAsyncStorageStore(() => filling);
    expect((await store.setMany(WRITES)).ok).toBe(false);
    expect(await everything(store)).toEqual(BEFORE);
  });
});

describe('another tab of the page', () => {
  it('is heard when it changes a key, until the listener is removed', () => {
    const heard: (string | null)[] = [];
    const stop = createAsyncStorageStore().onChangedElsewhere((key) => heard.push(key));
    // The storageArea has to be the same object the store's getter returns, or the event is
    // ignored. A null key is what a browser sends when the whole storage is cleared.
    const changed = (key: string | null) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea: window.localStorage }));
    changed('@Reminders_Key');
    changed(null);
    stop();
    changed('@Reminders_Key');
    expect(heard).toEqual(['@Reminders_Key', null]);
  });

  it('waits for the lock another tab holds under the same name', async () => {
    const queue = new Map<string, Promise<unknown>>();
    const request = (name: string, work: () => Promise<unknown>) => {
      const run = (queue.get(name) ?? Promise.resolve()).then(work);
      queue.set(name, run);
      return run;
    };
    // Configurable, so that the delete at the end of the test can remove it again.
    Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
    // The two stores share no state of their own; only navigator.locks can make one wait for the
    // other.
    const [tabA, tabB] = [createAsyncStorageStore(), createAsyncStorageStore()];
    const order: string[] = [];
    let release = () => {};
    const held = tabA.exclusive('reminders', () => new Promise<void>((resolve) => (release = resolve)));
    const waiting = tabB.exclusive('reminders', async () => order.push('B'));
    // Tab A's work starts in a microtask, and only then does `release` become its resolver.
    // Without this pause the call below would run the empty function and `held` would never
    // settle.
    await Promise.resolve();
    order.push('A done');
    release();
    await Promise.all([held, waiting]);
    // B was requested before 'A done' was pushed, so this order shows that it really waited.
    expect(order).toEqual(['A done', 'B']);
    delete (navigator as { locks?: unknown }).locks;
  });
});
