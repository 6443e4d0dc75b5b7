/*
 * Reloads the page; a throw from that call becomes a failed Result.
 */
import { settle } from '../result';
import type { AppReloader } from '../types';

export function createUpdatesReloader(): AppReloader {
  return { reload: () => settle(() => window.location.reload()) };
}
