// Placeholder until the catalogue lands: the wrapper component of each tab.
import type { ComponentType } from 'react';

import type { TabRoute } from '../app/navigationTypes';

export const TAB_SCREENS: Record<TabRoute, ComponentType<any>> = {} as never;
