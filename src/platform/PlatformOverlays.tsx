import type { OverlayStore } from './overlays/overlayStore';
import type { OverlayColours } from './types';

/** On a phone the system draws toasts, alerts and ads itself. */
export function PlatformOverlays(_props: { store?: OverlayStore; colours?: OverlayColours }) {
  return null;
}
