import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { addressOrigin } from '../navigation/addressOrigin';
import { linkingConfig } from './linkingConfig';

/** The phone opens the app's own addresses (a card's, from a shared text or a notification). */
export const linking: LinkingOptions<RootStackParamList> = { prefixes: [addressOrigin()], ...linkingConfig };
