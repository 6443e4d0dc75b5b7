import { fail, settle } from '../result';
import type { ShareSheet } from '../types';

export function createShareSheet(): ShareSheet {
  return {
    share: async (message) => {
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
        return fail('unavailable: this browser cannot share');
      }
      return settle(() => navigator.share({ text: message }));
    },
  };
}
