import { fail } from '../result';
import type { SettingsIntent } from '../types';

export function createSettingsIntent(): SettingsIntent {
  return { send: async (action) => fail(`unavailable on the web: ${action}`) };
}
