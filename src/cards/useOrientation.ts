import { useEffect, useState } from 'react';

import type { Platform } from '../platform/types';
import { initialOrientation, isPortraitSize } from './cardPresentation';
import { callPlatform } from '../platform/result';

/**
 * Whether the card draws its picture in the portrait style. An answer of the size probe counts
 * only for the picture it was asked about, so a late answer for a previous entry is ignored.
 */
export function useOrientation(platform: Platform, store: unknown, image: unknown): boolean {
  const { isPortrait, measure } = initialOrientation(store);
  const probed = measure && typeof image === 'string' ? image : null;
  const [measured, setMeasured] = useState<{ image: string; portrait: boolean } | null>(null);

  useEffect(() => {
    if (probed === null) return;
    let current = true;
    void callPlatform(() => platform.imageSize.getSize(probed)).then((size) => {
      if (!size.ok) {
        platform.log.error('No se pudo medir la imagen', probed, size.error);
        return;
      }
      if (current) setMeasured({ image: probed, portrait: isPortraitSize(size.value) });
    });
    return () => {
      current = false;
    };
  }, [platform, probed]);

  if (probed === null) return isPortrait;
  return measured !== null && measured.image === probed && measured.portrait;
}
