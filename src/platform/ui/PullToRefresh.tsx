import type { ReactNode } from 'react';

/** On a phone the list's own refresh control handles the pull; nothing to add around it. */
export function PullToRefresh({ children }: { onRefresh: () => void; children: ReactNode }) {
  return children;
}
