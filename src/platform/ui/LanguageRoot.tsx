import type { ReactNode } from 'react';

/** A phone lays every view out in the direction React Native started with: nothing to add. */
export function LanguageRoot({ children }: { rightToLeft: boolean; children: ReactNode }) {
  return children;
}
