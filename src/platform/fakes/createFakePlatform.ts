// Placeholder until the fakes land.
import type { Platform } from '../types';

export function createFakePlatform(): Platform {
  throw new Error('not yet');
}
