import type { Timer } from '../types';

export function createSetTimeoutTimer(): Timer {
  return { wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)) };
}
