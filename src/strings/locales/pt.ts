import type { Strings } from './en';
import { en } from './en';

// Placeholder until the translation lands.
export const pt: Strings = { ...en };
