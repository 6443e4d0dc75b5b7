import { Image } from 'react-native';

import { settle } from '../result';
import type { ImageSizeProbe } from '../types';

/** The callback form, which React Native and React Native Web both offer. */
export function createImageSizeProbe(): ImageSizeProbe {
  return {
    getSize: (uri) =>
      settle(
        () =>
          new Promise<{ width: number; height: number }>((resolve, reject) =>
            Image.getSize(
              uri,
              (width, height) => resolve({ width, height }),
              (error: unknown) => reject(error ?? new Error(`cannot load ${uri}`)),
            ),
          ),
      ),
  };
}
