import { createElement, useState, type SyntheticEvent } from 'react';
import { PixelRatio, StyleSheet, View, type ImageSourcePropType } from 'react-native';
// The registry the bundler fills with every required picture, which react-native-web's Image reads.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { PictureProps } from './Picture';

/** The address of a picture: a bundled one (a number from `require`) or `{ uri }`; null for none. */
export function pictureUri(source: ImageSourcePropType | undefined): string | null {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return null;
    // The scale nearest the screen's density, as react-native-web's Image picks it.
    const ratio = PixelRatio.get();
    const scale = asset.scales.reduce(
      (best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best),
      asset.scales[0] ?? 1,
    );
    return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
  }
  if (source && !Array.isArray(source) && typeof source.uri === 'string' && source.uri !== '')
    return source.uri;
  return null;
}

/**
 * A still picture in a list row, as one box and a plain <img>. react-native-web's Image watches
 * its box for size changes, measures it, and loads the picture again in script on every mount,
 * each a re-render: per card, more than the rest of the card together while the list scrolls.
 * A recycled row hands the same element a new address, which the browser loads in place.
 */
export function Picture({ source, style, resizeMode, testID, onSize, onFailed }: PictureProps) {
  const uri = pictureUri(source);
  // A picture that cannot load shows nothing, as the image view does, rather than a broken-image
  // sign; the next address the element is handed shows again.
  const [failed, setFailed] = useState<string | null>(null);
  // A load that lands after the row was handed another address is not that address's.
  const current = (image: HTMLImageElement) => uri !== null && image.getAttribute('src') === uri;
  const onLoad =
    onSize &&
    ((event: SyntheticEvent<HTMLImageElement>) => {
      const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
      if (uri !== null && current(event.currentTarget)) onSize({ uri, width, height });
    });
  const onError = (event: SyntheticEvent<HTMLImageElement>) => {
    if (uri === null || !current(event.currentTarget)) return;
    setFailed(uri);
    onFailed?.(uri);
  };
  return (
    <View testID={testID} style={[styles.box, style]}>
      {uri !== null &&
        createElement('img', {
          src: uri,
          alt: '',
          draggable: false,
          decoding: 'async',
          onError,
          onLoad,
          style: { ...FILL, objectFit: resizeMode, visibility: failed === uri ? 'hidden' : undefined },
        })}
    </View>
  );
}

const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
