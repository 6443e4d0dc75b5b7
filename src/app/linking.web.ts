import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { linkingConfig } from './linkingConfig';

/**
 * On the web every screen has an address, so the browser's back button leaves a stacked screen
 * (the Fortnite guide's steps draw a header of their own) and a screen can be opened directly.
 */
export const linking: LinkingOptions<RootStackParamList> = { prefixes: [], ...linkingConfig };
