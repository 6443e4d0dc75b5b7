import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** A picture's own size, as its load found it. */
export interface PictureSize {
  uri: string;
  width: number;
  height: number;
}

export interface PictureProps {
  source: ImageSourcePropType | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode: 'contain' | 'cover';
  testID?: string;
  /** Called with the size of each address the picture loads. */
  onSize?: (size: PictureSize) => void;
  /** Called with each address that fails to load. */
  onFailed?: (uri: string) => void;
}

/** A still picture in a list row: on a phone, the platform's own image view. */
export function Picture({ source, style, resizeMode, testID, onSize, onFailed }: PictureProps) {
  const uri = source && !Array.isArray(source) && typeof source === 'object' ? source.uri : undefined;
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      resizeMode={resizeMode}
      onLoad={
        onSize &&
        (({ nativeEvent }) => {
          // Some image views report no size; such a load tells nothing.
          const loaded = nativeEvent?.source;
          if (uri === undefined || typeof loaded?.width !== 'number' || typeof loaded.height !== 'number')
            return;
          if (loaded.uri === undefined || loaded.uri === uri) {
            onSize({ uri, width: loaded.width, height: loaded.height });
          }
        })
      }
      onError={onFailed && uri !== undefined ? () => onFailed(uri) : undefined}
    />
  );
}
