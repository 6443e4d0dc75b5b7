import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import { createAsyncStorageStore } from './asyncStorageStore.web';

// The library's own web form: the package's entry is mocked for every test.
const AsyncStorage = jest.requireActual<{ default: AsyncStorageStatic }>(
  '@react-native-async-storage/async-storage/lib/module/AsyncStorage',
).default;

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

  it('is created on a page whose storage is turned off, and fails only when used', async () => {
    const store = createAsyncStorageStore(() => {
      throw new DOMException('storage is disabled', 'SecurityError');
    });
    expect((await store.get('key')).ok).toBe(false);
    expect((await store.set('key', 'value')).ok).toBe(false);
    expect((await store.keys()).ok).toBe(false);
  });
});
