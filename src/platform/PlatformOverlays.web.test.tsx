/*
 * Draws the web overlays into a real DOM with react-dom and checks toasts, alerts, screen-reader
 * announcements and the simulated interstitial. Each test gets its own overlay store, handed both
 * to the component and to the ads service, so what a test puts into it appears in the page. Fake
 * timers drive toast expiry and ad loading. Announcements and the feedback adapter use
 * module-level stores instead, which the per-test setup does not replace.
 */
import { act, type ReactNode } from 'react';

import { PlatformOverlays } from './PlatformOverlays';
import { createMobileAdsService } from './ads/mobileAdsService.web';
import { FakeLogger } from './fakes/FakeLogger';
import { announce } from './feedback/screenReader';
import { createSystemFeedback } from './feedback/systemFeedback';
import {
  createOverlayStore,
  overlayStore,
  TOAST_DURATION_MS,
  type OverlayStore,
} from './overlays/overlayStore';
import type { AdEvent, Interstitial } from './types';

type Root = { render(ui: ReactNode): void; unmount(): void };
// react-dom comes without type declarations in this project.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

// React expects this flag where `act` is used outside a testing library that sets it; without it,
// each update logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;
let store: OverlayStore;

beforeEach(() => {
  jest.useFakeTimers();
  store = createOverlayStore();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<PlatformOverlays store={store} />));
});

afterEach(() => {
  // Unmounting comes first, since it also takes away the layers that were portalled to the end of
  // the body. Removing the container alone would leave them for the next test to find.
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

// Toasts and alerts are drawn in layers of their own at the end of the page, outside the root.
const byTestId = (id: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));
/**
 * An element that was not found arrives here as undefined and makes the call throw, so a missing
 * button fails the test instead of being skipped.
 */
const click = (element: Element | undefined) => act(() => (element as HTMLElement).click());
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The returned array keeps filling as events fire, so a test can compare it again after each step.
 * It has to be called before `load()`, or an early event could be missed.
 */
function recordEvents(ad: Interstitial) {
  const events: AdEvent[] = [];
  for (const event of ['LOADED', 'OPENED', 'ERROR', 'CLOSED'] as const)
    ad.on(event, () => events.push(event));
  return events;
}

describe('web feedback overlays', () => {
  it('announces toasts in a polite live region, stacked, each gone after its time', () => {
    // Taken before any toast exists: the region must already be in the page for a screen reader to
    // announce what is added to it.
    const region = byTestId('toast.region')[0];
    expect(region?.getAttribute('role')).toBe('status');
    expect(region?.getAttribute('aria-live')).toBe('polite');

    // The adapter shares the module's store, so it is driven through the store this overlay draws.
    act(() => store.showToast('Retrying connection'));
    advance(1000);
    act(() => store.showToast('Second'));

    expect(byTestId('toast').map((t) => t.textContent)).toEqual(['Retrying connection', 'Second']);
    expect(region?.contains(byTestId('toast')[0]!)).toBe(true);

    // The first toast has now had its full time, 1000 before the second came and the rest here.
    // The second started 1000 later, so it is still up and goes with the next step.
    advance(TOAST_DURATION_MS - 1000);
    expect(byTestId('toast').map((t) => t.textContent)).toEqual(['Second']);
    advance(1000);
    expect(byTestId('toast')).toHaveLength(0);
  });

  it('shows alerts one at a time as dialogs that OK closes', () => {
    // Both are queued in one update, yet one dialog is drawn: the oldest. The second waits until
    // OK dismisses the first.
    act(() => {
      store.showAlert('Offline', 'The local database will be loaded.');
      store.showAlert('Second', 'Next one');
    });

    const dialog = byTestId('alert.dialog')[0];
    expect(dialog?.getAttribute('role')).toBe('alertdialog');
    expect(dialog?.textContent).toContain('Offline');
    expect(dialog?.textContent).toContain('The local database will be loaded.');
    // Follows the id to the element it names, so a label that points at nothing fails here.
    expect(document.getElementById(dialog!.getAttribute('aria-labelledby')!)?.textContent).toBe('Offline');
    expect(document.activeElement).toBe(byTestId('alert.ok')[0]);

    click(byTestId('alert.ok')[0]);
    expect(byTestId('alert.dialog')[0]?.textContent).toContain('Next one');
    click(byTestId('alert.ok')[0]);
    expect(byTestId('alert.dialog')).toHaveLength(0);
  });

  it('says announcements in an unseen polite region, a repeated one as a new line', () => {
    const region = byTestId('announcement.region')[0];
    expect(region?.getAttribute('role')).toBe('status');
    expect(region?.getAttribute('aria-live')).toBe('polite');
    expect(region?.textContent).toBe('');

    act(() => announce('Loading...'));
    const first = byTestId('announcement')[0];
    expect(region?.textContent).toBe('Loading...');
    act(() => announce('Loading...'));
    expect(region?.textContent).toBe('Loading...');
    // A live region reads what is added to it: the same words in the same node would not be read again.
    expect(byTestId('announcement')[0]).not.toBe(first);
  });

  it('routes the web feedback adapter to the shared overlay store', () => {
    // The adapter writes to the module's `overlayStore`, not to the `store` this test has on
    // screen, so its state is read directly.
    const feedback = createSystemFeedback();
    feedback.toast('hello');
    feedback.alert('Title', 'Body');
    expect(overlayStore.getState().toasts.map((t) => t.message)).toEqual(['hello']);
    expect(overlayStore.getState().alerts).toEqual([
      expect.objectContaining({ title: 'Title', message: 'Body' }),
    ]);
    // This store is shared by the whole module, so what was put in it would otherwise stay for
    // later tests.
    overlayStore.reset();
  });
});

describe('simulated web interstitial', () => {
  // `readSettings` hands the given settings straight back, so the delay and failure flag of each
  // test apply unchanged.
  const ads = (settings = { loadDelayMs: 1500, fail: false }) =>
    createMobileAdsService(new FakeLogger(), { web: settings }, { overlays: store, readSettings: (d) => d });

  it('loads after the delay, opens as a full-screen test ad on show and reports its close', async () => {
    const ad = ads().createInterstitial('unit-1', { requestNonPersonalizedAdsOnly: false });
    const events = recordEvents(ad);

    ad.load();
    // One millisecond short of the 1500 delay nothing may have fired; the next one brings LOADED.
    advance(1499);
    expect(events).toEqual([]);
    advance(1);
    expect(events).toEqual(['LOADED']);

    let shown;
    await act(async () => {
      shown = await ad.show();
    });
    // `show()` resolves once the ad is open; it does not wait for the close, which is reported
    // later by the CLOSED event.
    expect(shown).toEqual({ ok: true, value: undefined });
    expect(events).toEqual(['LOADED', 'OPENED']);
    const overlay = byTestId('webad')[0];
    expect(overlay?.textContent).toContain('Test ad');
    expect(byTestId('webad.close')[0]?.getAttribute('aria-label')).toBe('Close ad');

    click(byTestId('webad.close')[0]);
    expect(events).toEqual(['LOADED', 'OPENED', 'CLOSED']);
    expect(byTestId('webad')).toHaveLength(0);
  });

  it('fires ERROR and fails when shown before it has loaded', async () => {
    const ad = ads().createInterstitial('unit-2', { requestNonPersonalizedAdsOnly: false });
    const events = recordEvents(ad);
    // The clock is not moved after this, so the 1500 delay is still running when `show()` is
    // called.
    ad.load();

    let shown;
    await act(async () => {
      shown = await ad.show();
    });
    expect(shown).toMatchObject({ ok: false });
    expect(events).toEqual(['ERROR']);
    expect(byTestId('webad')).toHaveLength(0);
  });

  it('fires ERROR instead of LOADED when loads are set to fail, and never shows', async () => {
    const ad = ads({ loadDelayMs: 0, fail: true }).createInterstitial('unit-3', {
      requestNonPersonalizedAdsOnly: false,
    });
    const events = recordEvents(ad);
    ad.load();
    advance(0);
    await act(async () => void (await ad.show()));
    // One ERROR comes from the failed load, the other from showing an ad that never loaded.
    expect(events).toEqual(['ERROR', 'ERROR']);
    expect(byTestId('webad')).toHaveLength(0);
  });

  it('does not show a used ad a second time', async () => {
    const ad = ads({ loadDelayMs: 0, fail: false }).createInterstitial('unit-4', {
      requestNonPersonalizedAdsOnly: false,
    });
    const events = recordEvents(ad);
    ad.load();
    advance(0);
    await act(async () => void (await ad.show()));
    click(byTestId('webad.close')[0]);

    let again;
    await act(async () => {
      again = await ad.show();
    });
    expect(again).toMatchObject({ ok: false });
    // Unlike showing too early, a second show reports its failure through the result alone and
    // fires no ERROR.
    expect(events).toEqual(['LOADED', 'OPENED', 'CLOSED']);
    expect(byTestId('webad')).toHaveLength(0);
  });
});
