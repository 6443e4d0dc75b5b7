import { Linking } from 'react-native';

import { settle } from '../result';
import type { UrlOpener } from '../types';

export function createUrlOpener(): UrlOpener {
  return { open: (url) => settle(async () => void (await Linking.openURL(url))) };
}
