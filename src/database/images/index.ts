// Written by scripts/draw-images.mjs.
import type { ImageSourcePropType } from 'react-native';

// The bundler resolves pictures only through require.
export const images = {
  steamIcon: require('./steamIcon.png') as ImageSourcePropType,
  epicgamesIcon: require('./epicgamesIcon.png') as ImageSourcePropType,
  gogIcon: require('./gogIcon.png') as ImageSourcePropType,
  GXgamesIcon: require('./GXgamesIcon.jpg') as ImageSourcePropType,
  indiegalaIcon: require('./indiegalaIcon.png') as ImageSourcePropType,
  battleNetIcon: require('./battleNetIcon.png') as ImageSourcePropType,
  ubisoftConnectIcon: require('./ubisoftConnectIcon.png') as ImageSourcePropType,
  eaIcon: require('./eaIcon.png') as ImageSourcePropType,
  itchIoIcon: require('./itchIoIcon.png') as ImageSourcePropType,
  androidIcon: require('./androidIcon.png') as ImageSourcePropType,
  googlePlayIcon: require('./googlePlayIcon.png') as ImageSourcePropType,
  fanaticalIcon: require('./fanaticalIcon.png') as ImageSourcePropType,
  alienwararenaIcon: require('./alienwararenaIcon.png') as ImageSourcePropType,
  rsiIcon: require('./rsiIcon.png') as ImageSourcePropType,
  robotCacheIcon: require('./robotCacheIcon.jpg') as ImageSourcePropType,
  steelSeriesIcon: require('./steelSeriesIcon.png') as ImageSourcePropType,
  bandaiNamcoIcon: require('./bandaiNamcoIcon.png') as ImageSourcePropType,
  metaIcon: require('./metaIcon.jpg') as ImageSourcePropType,
  mmobombIcon: require('./mmobombIcon.jpg') as ImageSourcePropType,
  twitchIcon: require('./twitchIcon.png') as ImageSourcePropType,
  amazonIcon: require('./amazonIcon.png') as ImageSourcePropType,
  facebookIcon: require('./facebookIcon.png') as ImageSourcePropType,
  instagramIcon: require('./instagramIcon.png') as ImageSourcePropType,
  xIcon: require('./xIcon.jpg') as ImageSourcePropType,
  tiktokIcon: require('./tiktokIcon.png') as ImageSourcePropType,
  appIcon: require('./appIcon.png') as ImageSourcePropType,
  rateUs: require('./rateUs.png') as ImageSourcePropType,
};

export type ImageName = keyof typeof images;
