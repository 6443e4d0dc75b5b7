import type { Logger } from '../types';

export function createConsoleLogger(): Logger {
  return {
    info: (...parts) => console.log(...parts),
    error: (...parts) => console.error(...parts),
  };
}
