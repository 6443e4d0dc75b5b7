/*
 * Restarts the app through expo-updates; a rejected reload settles as a failed Result.
 */
import { reloadAsync } from 'expo-updates';

import { settle } from '../result';
import type { AppReloader } from '../types';

export function createUpdatesReloader(): AppReloader {
  return { reload: () => settle(() => reloadAsync()) };
}
