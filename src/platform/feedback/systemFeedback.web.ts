import { overlayStore } from '../overlays/overlayStore';
import type { Feedback } from '../types';

/** The browser has no toast, and window.alert would block the page: both are drawn by PlatformOverlays. */
export function createSystemFeedback(): Feedback {
  return {
    toast: (message) => overlayStore.showToast(message),
    alert: (title, message) => overlayStore.showAlert(title, message),
  };
}
