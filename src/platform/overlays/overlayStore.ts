/**
 * What the web adapters put over the page (toasts, alert dialogs, the simulated interstitial) and
 * PlatformOverlays draws. Snapshots are replaced, never mutated, for useSyncExternalStore.
 */
export type ToastItem = { id: number; message: string };
export type AlertItem = { id: number; title: string; message: string };
export type AdItem = { id: number; adUnitId: string; onClose: () => void };

export type OverlayState = {
  toasts: readonly ToastItem[];
  alerts: readonly AlertItem[];
  ad: AdItem | null;
};

export const TOAST_DURATION_MS = 2500;

export function createOverlayStore() {
  let state: OverlayState = { toasts: [], alerts: [], ad: null };
  let nextId = 1;
  const listeners = new Set<() => void>();

  const update = (next: OverlayState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    getState: (): OverlayState => state,

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    showToast(message: string): void {
      const id = nextId++;
      update({ ...state, toasts: [...state.toasts, { id, message }] });
      setTimeout(
        () => update({ ...state, toasts: state.toasts.filter((t) => t.id !== id) }),
        TOAST_DURATION_MS,
      );
    },

    showAlert(title: string, message: string): void {
      update({ ...state, alerts: [...state.alerts, { id: nextId++, title, message }] });
    },

    dismissAlert(id: number): void {
      update({ ...state, alerts: state.alerts.filter((a) => a.id !== id) });
    },

    /** Covers the page with an ad; `onClose` runs when the user closes it. False if one is already up. */
    showAd(adUnitId: string, onClose: () => void): boolean {
      if (state.ad) return false;
      update({ ...state, ad: { id: nextId++, adUnitId, onClose } });
      return true;
    },

    closeAd(): void {
      const ad = state.ad;
      if (!ad) return;
      update({ ...state, ad: null });
      ad.onClose();
    },

    reset(): void {
      update({ toasts: [], alerts: [], ad: null });
    },
  };
}

export type OverlayStore = ReturnType<typeof createOverlayStore>;

export const overlayStore = createOverlayStore();
