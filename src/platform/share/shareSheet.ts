/*
 * Passes the message to React Native's Share; 'shared' means the call resolved, and a rejection
 * becomes a failed Result.
 */
import { Share } from 'react-native';

import { settle } from '../result';
import type { ShareSheet } from '../types';

export function createShareSheet(): ShareSheet {
  return {
    share: (message) =>
      settle(async () => {
        await Share.share({ message });
        return 'shared' as const;
      }),
  };
}
