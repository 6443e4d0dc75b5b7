import { announcements } from './announcements';
import type { ScreenReaderTarget } from './screenReader';

export type { ScreenReaderTarget };

/** Read out by the polite live region that PlatformOverlays keeps in the page. */
export function announce(message: string): void {
  announcements.announce(message);
}

/** On the web, what has the keyboard focus is what the screen reader reads. */
export function focusForScreenReader(target: ScreenReaderTarget): void {
  const element = target as unknown as HTMLElement | null | undefined;
  element?.focus?.();
}
