import type { OverlayStore } from './overlays/overlayStore';

/** On a phone the system draws toasts, alerts and ads itself. */
export function PlatformOverlays(_props: { store?: OverlayStore }) {
  return null;
}
