import type { ImageSourcePropType } from 'react-native';

import { config } from '../state/config';
import { text, type StringKey } from '../strings/strings';
import { images } from '../database/images';
import { facebookWebPage } from './openLink';

export type SocialNetwork = keyof typeof config.links.social.app;

export interface SocialLink {
  network: SocialNetwork;
  /** The network's own name, the same in every language. */
  name: string;
  icon: ImageSourcePropType;
  url: string;
  /** Where to go when no app takes the link. */
  webFallback: string | null;
}

export interface SocialRow {
  row: 'app' | 'developer';
  /** The same in every language. */
  /** A translated label around a name that stays as it is in every language. */
  label: { key: StringKey; name: string };
  links: readonly SocialLink[];
}

const NETWORKS: readonly { network: SocialNetwork; name: string; icon: ImageSourcePropType }[] = [
  { network: 'facebook', name: 'Facebook', icon: images.facebookIcon },
  { network: 'instagram', name: 'Instagram', icon: images.instagramIcon },
  { network: 'x', name: 'X', icon: images.xIcon },
  { network: 'tiktok', name: 'TikTok', icon: images.tiktokIcon },
];

const linksOf = (urls: Record<SocialNetwork, string>): SocialLink[] =>
  NETWORKS.map(({ network, name, icon }) => ({
    network,
    name,
    icon,
    url: urls[network],
    webFallback: facebookWebPage(urls[network]),
  }));

export const SOCIAL_ROWS: readonly SocialRow[] = [
  { row: 'app', label: { key: 'SocialApp', name: 'Plunderlark' }, links: linksOf(config.links.social.app) },
  {
    row: 'developer',
    label: { key: 'SocialDeveloper', name: 'Tosvek' },
    links: linksOf(config.links.social.developer),
  },
];

/** "App: Plunderlark" in the app's language. */
export const socialRowLabel = ({ label }: Pick<SocialRow, 'label'>): string =>
  text(label.key).replace('{name}', label.name);
