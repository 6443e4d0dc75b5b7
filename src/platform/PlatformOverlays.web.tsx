import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { announcements } from './feedback/announcements';
import { overlayStore, type AlertItem, type OverlayStore } from './overlays/overlayStore';
import type { OverlayColours } from './types';

// Until the root hands down its look's colours.
const DARK_OVERLAYS: OverlayColours = {
  toast: 'rgba(40, 40, 40, 0.95)',
  toastText: '#ffffff',
  dialog: '#2b2b2b',
  dialogTitle: '#ffffff',
  dialogText: '#e0e0e0',
  dialogButton: '#80cbc4',
};

// react-dom comes without type declarations in this project.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

/**
 * A dialog (react-native-web's Modal) is a layer of its own at the end of the page; toasts go in
 * a layer above every dialog, and an alert is a dialog of its own, opened over what is open.
 */
function AboveDialogs({ children }: { children: ReactNode }) {
  const body = globalThis.document?.body;
  return body ? createPortal(children, body) : children;
}

/**
 * Draws what the web adapters of toast, alert and ads put up: toasts in a polite live region, the
 * oldest pending alert as a dialog, and the simulated interstitial over everything; and, unseen,
 * the screen reader's announcements. Rendered once, last, at the root.
 */
export function PlatformOverlays({
  store = overlayStore,
  colours = DARK_OVERLAYS,
}: {
  store?: OverlayStore;
  colours?: OverlayColours;
}) {
  const { toasts, alerts, ad } = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const announcement = useSyncExternalStore(
    announcements.subscribe,
    announcements.getState,
    announcements.getState,
  );
  const alert = alerts[0];

  return (
    <>
      {/* The region stays in the page while empty, so screen readers announce what is added to it. */}
      <AboveDialogs>
        <View
          role="status"
          aria-live="polite"
          testID="toast.region"
          style={styles.toastRegion}
          pointerEvents="none"
        >
          {toasts.map((toast) => (
            <Text
              key={toast.id}
              testID="toast"
              style={[styles.toast, { backgroundColor: colours.toast, color: colours.toastText }]}
            >
              {toast.message}
            </Text>
          ))}
        </View>
      </AboveDialogs>
      <View role="status" aria-live="polite" testID="announcement.region" style={styles.unseen}>
        {announcement && (
          <Text key={announcement.id} testID="announcement">
            {announcement.message}
          </Text>
        )}
      </View>
      {alert && (
        <AlertDialog
          key={alert.id}
          alert={alert}
          colours={colours}
          onClose={() => store.dismissAlert(alert.id)}
        />
      )}
      {ad && <SimulatedAd key={ad.id} adUnitId={ad.adUnitId} onClose={() => store.closeAd()} />}
    </>
  );
}

function useFocusOnMount() {
  const ref = useRef<View>(null);
  useEffect(() => ref.current?.focus(), []);
  return ref;
}

function AlertDialog({
  alert,
  colours,
  onClose,
}: {
  alert: AlertItem;
  colours: OverlayColours;
  onClose: () => void;
}) {
  const okRef = useFocusOnMount();
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  return (
    <Modal transparent visible onRequestClose={onClose} aria-label={alert.title}>
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={messageId}
          testID="alert.dialog"
          style={[styles.dialog, { backgroundColor: colours.dialog }]}
        >
          <Text
            nativeID={titleId}
            role="heading"
            style={[styles.dialogTitle, { color: colours.dialogTitle }]}
          >
            {alert.title}
          </Text>
          <Text nativeID={messageId} style={[styles.dialogMessage, { color: colours.dialogText }]}>
            {alert.message}
          </Text>
          <Pressable
            ref={okRef}
            role="button"
            testID="alert.ok"
            onPress={onClose}
            style={styles.dialogButton}
          >
            <Text style={[styles.dialogButtonText, { color: colours.dialogButton }]}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

function SimulatedAd({ adUnitId, onClose }: { adUnitId: string; onClose: () => void }) {
  const closeRef = useFocusOnMount();
  return (
    <View role="dialog" aria-modal aria-label="Test ad" testID="webad" style={styles.ad}>
      <Pressable
        ref={closeRef}
        role="button"
        aria-label="Close ad"
        testID="webad.close"
        onPress={onClose}
        style={styles.adClose}
      >
        <Text style={styles.adCloseText}>✕</Text>
      </Pressable>
      <Text style={styles.adTitle}>Test ad</Text>
      <Text style={styles.adUnit}>{adUnitId}</Text>
    </View>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  // Read by screen readers, drawn nowhere.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    opacity: 0,
  },
  toastRegion: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 96,
    alignItems: 'center',
    gap: 8,
    // Above react-native-web's dialogs (9999).
    zIndex: 10000,
  },
  toast: {
    maxWidth: 360,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    fontSize: 14,
    textAlign: 'center',
  },
  backdrop: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    zIndex: 1001,
  },
  dialog: {
    width: '86%',
    maxWidth: 420,
    padding: 24,
    borderRadius: 8,
    gap: 12,
  },
  dialogTitle: { fontSize: 18, fontWeight: 'bold' },
  dialogMessage: { fontSize: 15, lineHeight: 21 },
  dialogButton: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16 },
  dialogButtonText: { fontSize: 15, fontWeight: 'bold' },
  ad: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#101010',
    zIndex: 1002,
  },
  adClose: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3a3a3a',
  },
  adCloseText: { color: '#ffffff', fontSize: 20 },
  adTitle: { color: '#ffffff', fontSize: 28, fontWeight: 'bold' },
  adUnit: { marginTop: 8, color: '#9e9e9e', fontSize: 12 },
});
