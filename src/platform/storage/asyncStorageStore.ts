/*
 * Keeps the app's keys in AsyncStorage on the phone, with each storage call settled into a Result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settle } from '../result';
import type { KeyValueStore } from '../types';

export function createAsyncStorageStore(): KeyValueStore {
  return {
    get: (key) => settle(() => AsyncStorage.getItem(key)),
    set: (key, value) => settle(() => AsyncStorage.setItem(key, value)),
    remove: (key) => settle(() => AsyncStorage.removeItem(key)),
    // One SQLite transaction on Android: a kill leaves all of it or none.
    setMany: (writes) => settle(() => AsyncStorage.multiSet([...writes])),
    keys: () => settle(() => AsyncStorage.getAllKeys()),
    // Takes no lock: the work starts at once and its own promise is returned.
    exclusive: (_name, work) => work(),
    // The handler is never called, and the returned remover does nothing.
    onChangedElsewhere: () => () => undefined,
  };
}
