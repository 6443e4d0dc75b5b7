import { useCallback, useState } from 'react';

import type { Platform } from '../platform/types';
import type { PictureSize } from '../platform/ui/Picture';
import { initialOrientation, isPortraitSize } from './cardPresentation';

/** What the card's picture reports back, for a card whose orientation its picture decides. */
export interface Orientation {
  isPortrait: boolean;
  onSize?: (size: PictureSize) => void;
  onFailed?: (uri: string) => void;
}

/**
 * Whether the card draws its picture in the portrait style. Where the store does not say, the
 * picture's own load tells its size; a size counts only for the address it was loaded from, so a
 * late load of a previous entry's picture is ignored.
 */
export function useOrientation(platform: Platform, store: unknown, image: unknown): Orientation {
  const { isPortrait, measure } = initialOrientation(store);
  const measured = measure && typeof image === 'string' ? image : null;
  const [loaded, setLoaded] = useState<{ image: string; portrait: boolean } | null>(null);
  const onSize = useCallback(
    (size: PictureSize) => setLoaded({ image: size.uri, portrait: isPortraitSize(size) }),
    [],
  );
  const onFailed = useCallback(
    (uri: string) => platform.log.error('No se pudo medir la imagen', uri),
    [platform],
  );
  if (measured === null) return { isPortrait };
  return {
    isPortrait: loaded !== null && loaded.image === measured && loaded.portrait,
    onSize,
    onFailed,
  };
}
