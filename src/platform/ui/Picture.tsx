import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode: 'contain' | 'cover';
  testID?: string;
}

/** A still picture in a list row: on a phone, the platform's own image view. */
export function Picture({ source, style, resizeMode, testID }: PictureProps) {
  return <Image testID={testID} source={source} style={style} resizeMode={resizeMode} />;
}
