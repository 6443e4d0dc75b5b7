/*
 * Breaks one platform service at a time and checks that the flow using it still ends and leaves
 * the app usable. A case function builds a fake platform, puts the fault on it, drives the app
 * under the fake clock and returns a list of problems. tally.check files that list under an area's
 * row, and the test reads the failures back by the beginning of the case's name, so names and
 * prefixes must change together. GLOBAL is shared by all the cases, which is why they reset it or
 * start a fresh run first, and why they run one after another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SLOT_TABLE, slotRow } from '../../src/ads/slotTable';
import { GLOBAL, resetGlobal } from '../../src/state/GLOBAL';
import { registerForegroundWatcher } from '../../src/app/foregroundWatcher';
import { AppStates } from '../../src/state/preferences';
import { prepareRun, resetRunForTests, startRun } from '../../src/app/startup';
import { BasicGameCard } from '../../src/cards/BasicGameCard';
import { showAd } from '../../src/cards/showAd';
import { showGuideAd } from '../../src/cards/showGuideAd';
import { dialogLog, freshAdRun, slotAd } from '../../src/cards/testing/adRun';
import { getData } from '../../src/catalogue/feedLoader';
import { FEED_TABLE } from '../../src/catalogue/feedTable';
import { registerForPushNotificationsAsync } from '../../src/notifications/registerForPushNotifications';
import { NotificationSettingsScreen } from '../../src/notifications/NotificationSettingsScreen';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fakes/createFakePlatform';
import { done, ok } from '../../src/platform/result';
import type { AdEvent } from '../../src/platform/types';
import { OptionsMenu } from '../../src/options/OptionsMenu';
import { RateUsComponent } from '../../src/community/RateUsComponent';
import { SocialLinksComponent } from '../../src/community/SocialLinksComponent';
import { installStrings } from '../../src/strings/strings';
import { renderWithApp } from '../../src/testing/renderWithApp';
import { Tally, type Problems } from '../lib/figures';
import { BREAKAGES, breakMethod, broken, type Breakage } from './support/breakage';
import { finish } from './support/globalChecks';
import { openCardDialog, pressSafely } from './support/press';

jest.setTimeout(120_000);

const tally = new Tally('platform');

const AREAS = {
  ads: 'Ads: never load, fail, load late, close twice, cannot show',
  consent: 'Consent step and ads start-up',
  browser: 'In-app browser: fails twice, answers late',
  permission: 'Permission queries and channel calls',
  share: 'Share sheet',
  others: 'Intent, review, links, reloader, orientation, picture, HTTP',
};

/**
 * Each area has two rows: faults as the adapters report them (a failed Result, as every adapter
 * promises), and faults of an adapter that breaks that promise and throws or rejects.
 */
const row = (area: keyof typeof AREAS, style?: Breakage | string) =>
  style === 'rejects' || style === 'throws' || style === 'all throw' || style === 'third throws'
    ? `${AREAS[area]} (adapter throws or rejects)`
    : `${AREAS[area]} (failed results)`;
/**
 * Both rows of an area: without a style, row gives the failed-results name, and "throws" gives the
 * other one. "rejects" would give that second name too, so two calls cover every style.
 */
const rowsOf = (area: keyof typeof AREAS) => [row(area), row(area, 'throws')];
/**
 * Looks in both rows, because the styles of one scenario can be filed under either. Only lines
 * that begin with the prefix are kept, so other tests of the same area do not interfere.
 */
const failuresOf = (area: keyof typeof AREAS, prefix: string) =>
  rowsOf(area)
    .flatMap((name) => tally.row(name).failures)
    .filter((line) => line.startsWith(prefix));

/**
 * Hides the global URL class throughout this module.
 */
const URL = 'https://store.example.com/app/1';

/** Runs a promise to its end under the fake clock; false if it never settled. */
async function settles(run: Promise<unknown>, ms: number): Promise<boolean> {
  // A rejection counts as settled as well, and having a handler here keeps it from being recorded
  // as unhandled. The handlers are attached before the clock moves, so an end at any moment up to
  // ms is seen. A flow that needs 5000 ms gives false when ms is 100.
  let settled = false;
  void run.then(
    () => (settled = true),
    () => (settled = true),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

// ---------------------------------------------------------------------------------------------
// Ads

type AdScenario = {
  name: string;
  /**
   * Chooses the tally row. Scenarios without a style are filed with the failed results.
   */
  style?: Breakage;
  /** Events the ad gets before the press, and what happens once the press has started. */
  prepare(platform: FakePlatform, slot: number): { loaded: boolean };
};

/**
 * Sends the events in order to the ad of the slot's table row and returns that ad, so that a
 * scenario can go on to replace its show method.
 */
const emitTo = (platform: FakePlatform, slot: number, ...events: AdEvent[]) => {
  const ad = slotAd(platform, slotRow(slot).slot);
  for (const event of events) ad.emit(event);
  return ad;
};

/**
 * The loaded value each scenario returns is what the slot's flag must hold at the end of the case,
 * not what it holds when prepare returns.
 */
const AD_SCENARIOS: AdScenario[] = [
  { name: 'never loads', prepare: () => ({ loaded: false }) },
  {
    name: 'fails to load',
    prepare: (platform, slot) => {
      emitTo(platform, slot, 'ERROR', 'ERROR');
      return { loaded: false };
    },
  },
  {
    name: 'loads during the wait',
    prepare: (platform, slot) => {
      // The timer starts just before the press, so the ad becomes ready 700 ms into the flow,
      // while the press may still be waiting for it.
      setTimeout(() => emitTo(platform, slot, 'LOADED'), 700);
      return { loaded: true };
    },
  },
  {
    name: 'closes twice',
    prepare: (platform, slot) => {
      const ad = emitTo(platform, slot, 'LOADED');
      // OPENED comes at once and CLOSED at 100 ms and again at 900 ms. The second close must not
      // open the page or the guide again; adCase keeps the clock running well past it, so a repeat
      // would be counted.
      ad.show = () => {
        ad.emit('OPENED');
        setTimeout(() => ad.emit('CLOSED'), 100);
        setTimeout(() => ad.emit('CLOSED'), 900);
        return Promise.resolve(done);
      };
      return { loaded: true };
    },
  },
  {
    name: 'closes without opening, then errs',
    prepare: (platform, slot) => {
      const ad = emitTo(platform, slot, 'LOADED', 'LOADED');
      // CLOSED and ERROR both arrive before show has returned its promise, and no OPENED comes
      // first. A flow that relied on that order would hang or go on twice.
      ad.show = () => {
        ad.emit('CLOSED');
        ad.emit('ERROR');
        return Promise.resolve(done);
      };
      return { loaded: true };
    },
  },
  ...BREAKAGES.map((style): AdScenario => ({
    name: `show ${style}`,
    style,
    prepare: (platform, slot) => {
      const ad = emitTo(platform, slot, 'LOADED');
      // Only show is broken. The ad has already reported LOADED, so the flow gets as far as trying
      // to show it, and the flag is still expected to be true.
      ad.show = broken(style, 'show');
      return { loaded: true };
    },
  })),
];

// One press per row of the slot table: numbers that name no slot (0, 7) take slot 1's row, the same path.
const SLOTS = SLOT_TABLE.map((r) => r.slot);

async function adCase(
  scenario: AdScenario,
  slot: number,
  flow: 'card' | 'guide',
  firstPress: boolean,
): Promise<Problems> {
  const platform = await freshAdRun();
  // A later press is imitated by setting the two globals by hand. This has to follow freshAdRun,
  // which begins the run these values belong to.
  if (!firstPress) {
    GLOBAL.isfirstad = false;
    GLOBAL.adViewed = 1;
  }
  const { loaded } = scenario.prepare(platform, slot);
  const dialogs = dialogLog();
  const navigations: unknown[] = [];
  // The promise is kept and not awaited, because the flow waits on fake timers that move only when
  // settles advances them.
  const run =
    flow === 'card'
      ? showAd(platform, { slot, url: URL, ...dialogs })
      : showGuideAd(platform, {
          slot,
          screenId: 2,
          navigate: (_route, params) => navigations.push(params.screenId),
          ...dialogs,
        });
  const problems: Problems = [];
  // Ends the case here, since the checks below are meant for a flow that has finished.
  if (!(await settles(run, 6000))) return finish(['the flow never ended'], { flowEnded: false });
  // Two more seconds after the end give late events time to cause a second opening, which the
  // counts below would show.
  await jest.advanceTimersByTimeAsync(2000);
  if (flow === 'card' && (platform.browser.opened.length !== 1 || platform.browser.opened[0] !== URL)) {
    problems.push(`browser opened ${platform.browser.opened.length} times`);
  }
  if (flow === 'guide' && (navigations.length !== 1 || navigations[0] !== 2)) {
    problems.push(`guide opened ${navigations.length} times`);
  }
  if (dialogs.waitingOpen()) problems.push('waiting dialog left open');
  // Compares the flag with the scenario's expected value: after "fails to load" it must be false,
  // after "loads during the wait" true.
  if (GLOBAL[slotRow(slot).loadedFlag] !== loaded)
    problems.push(`slot flag ${String(GLOBAL[slotRow(slot).loadedFlag])}`);
  return finish(problems);
}

// ---------------------------------------------------------------------------------------------
// Consent and initialisation

const INIT_STEPS = [
  'requestConsentInfoUpdate',
  'showConsentForm',
  'setRequestConfiguration',
  'initialize',
] as const;

async function startWith(platform: FakePlatform): Promise<void> {
  // The reset must come first, or the preparation would meet what the previous case left behind.
  // Nothing waits on startRun itself; the 100 ms of fake time are what carry its steps through.
  resetRunForTests();
  prepareRun(platform);
  startRun(platform);
  await jest.advanceTimersByTimeAsync(100);
}

/** Creating an ad is not a promise: it can only throw, for one slot or for all. */
type CreationFault = 'third throws' | 'all throw';

async function consentCase(
  step: (typeof INIT_STEPS)[number] | 'createInterstitial',
  style: Breakage | CreationFault,
): Promise<Problems> {
  const platform = createFakePlatform();
  // The form step needs an answer that calls for a form and says one is available. Without it the
  // broken method might never be reached.
  if (step === 'showConsentForm') {
    platform.ads.consentAnswer = ok({ status: 'REQUIRED', isConsentFormAvailable: true });
  }
  if (step === 'createInterstitial') {
    // Keeps the working method, bound to its object, so that the calls that should succeed still
    // create real fake ads.
    const create = platform.ads.createInterstitial.bind(platform.ads);
    let n = 0;
    platform.ads.createInterstitial = (id, options) => {
      n += 1;
      // With "third throws" calls 1 and 2 succeed, call 3 throws and the later ones succeed again.
      // With "all throw" none gets through.
      if (style === 'all throw' || n === 3) throw new Error('createInterstitial broke');
      return create(id, options);
    };
  } else {
    // Only the four start-up steps reach this branch, and they are run with the styles of
    // BREAKAGES, so the cast holds.
    breakMethod(platform.ads, step, style as Breakage);
  }
  await startWith(platform);
  const problems: Problems = [];
  // The flag must be set even though a step failed.
  if (GLOBAL.initAdmob !== true) problems.push('initAdmob not set');
  // The two sides must agree: the flag is true for REQUIRED and false for every other consent
  // value.
  if (GLOBAL.Noperzonalizado !== (GLOBAL.ConsentInfoGlobal === 'REQUIRED')) {
    problems.push(`Noperzonalizado ${GLOBAL.Noperzonalizado} for consent ${GLOBAL.ConsentInfoGlobal}`);
  }
  // One ad is lost when the third creation throws, so 7 becomes 6, and none are left when all
  // throw. A failed consent or start-up step must not cost any ads, so 7 are expected there.
  const expectedAds = style === 'third throws' ? 6 : style === 'all throw' ? 0 : 7;
  if (platform.ads.interstitials.length !== expectedAds)
    problems.push(`${platform.ads.interstitials.length} ads created`);
  if (platform.ads.interstitials.some((ad) => ad.loads !== 1)) problems.push('an ad not loaded exactly once');
  // The steps that should not have run. For requestConsentInfoUpdate they are
  // setRequestConfiguration and initialize; for initialize the list is empty. createInterstitial
  // is not in INIT_STEPS, so indexOf gives -1 and the slice holds every step, which is why the
  // check below leaves that case out.
  const later = INIT_STEPS.slice(INIT_STEPS.indexOf(step as never) + 1).filter(
    (s) => s !== 'showConsentForm',
  );
  if (step !== 'createInterstitial' && later.some((s) => platform.ads.calls.includes(s))) {
    problems.push(`went on after the failed step: ${platform.ads.calls.join(', ')}`);
  }
  // The app still works: a press opens the promotion.
  GLOBAL.isfirstad = false;
  const dialogs = dialogLog();
  // An ordinary press on the same platform, after the broken start. It must end within 5 seconds
  // and open exactly one page.
  const run = showAd(platform, { slot: 1, url: URL, ...dialogs });
  if (!(await settles(run, 5000))) problems.push('a press after the failure never ended');
  if (platform.browser.opened.length !== 1) problems.push('a press after the failure opened nothing');
  return finish(problems);
}

// ---------------------------------------------------------------------------------------------
// Browser

type BrowserFault = { name: string; style?: Breakage; apply(platform: FakePlatform): void; attempts: number };

/**
 * attempts is the number of calls to open the flow should make. A failed call is tried once more,
 * so "once" and "twice" both expect 2, and two failures must not lead to a third call. "cancel",
 * "dismiss" and a slow answer are still answers, so they expect 1.
 */
const BROWSER_FAULTS: BrowserFault[] = [
  ...BREAKAGES.flatMap((style): BrowserFault[] => [
    {
      name: `${style} twice`,
      style,
      apply: (p) => void breakMethod(p.browser, 'open', style, 2),
      attempts: 2,
    },
    {
      name: `${style} once`,
      style,
      apply: (p) => void breakMethod(p.browser, 'open', style, 1),
      attempts: 2,
    },
  ]),
  { name: 'answers "cancel"', apply: (p) => void (p.browser.answerType = 'cancel'), attempts: 1 },
  { name: 'answers "dismiss"', apply: (p) => void (p.browser.answerType = 'dismiss'), attempts: 1 },
  { name: 'answers after 5 s', apply: (p) => void (p.browser.delayMs = 5000), attempts: 1 },
];

async function browserCase(fault: BrowserFault, adReady: boolean, firstPress: boolean): Promise<Problems> {
  const platform = await freshAdRun();
  // Without this event the ad never becomes ready, and the flow has to reach the browser without
  // it.
  if (adReady) slotAd(platform, 4).emit('LOADED');
  if (!firstPress) {
    GLOBAL.isfirstad = false;
    GLOBAL.adViewed = 1;
  }
  const calls = { n: 0 };
  fault.apply(platform);
  // The counter wraps the method after the fault has been applied, so it counts broken and working
  // calls alike. The other way round, the fault would take the counter's place.
  const faulty = platform.browser.open.bind(platform.browser);
  platform.browser.open = (url) => {
    calls.n += 1;
    return faulty(url);
  };
  const dialogs = dialogLog();
  const run = showAd(platform, { slot: 4, url: URL, ...dialogs });
  const problems: Problems = [];
  // The limit leaves room for the answer that takes 5 seconds as well as for the wait before the
  // browser opens.
  if (!(await settles(run, 12_000))) return finish(['the flow never ended'], { flowEnded: false });
  if (calls.n !== fault.attempts) problems.push(`${calls.n} attempts to open, ${fault.attempts} expected`);
  if (dialogs.waitingOpen()) problems.push('waiting dialog left open');
  // The state must be back to active whatever the browser did, including after two failed
  // attempts.
  if (GLOBAL.adOrWebState !== 'active') problems.push(`adOrWebState ${GLOBAL.adOrWebState} after the press`);
  return finish(problems);
}

/** The same through the card: after a browser that failed twice, the card still answers touches. */
async function browserCardCase(style: Breakage): Promise<Problems> {
  const platform = await freshAdRun();
  // Two broken calls are just enough for one press: the first press uses up both attempts, and the
  // second press meets a working browser. That makes one opened page in total.
  breakMethod(platform.browser, 'open', style, 2);
  const view = renderWithApp(
    <BasicGameCard screen={1} status={1} url={URL} title="T" store="Steam" price={1} date="" />,
    { platform },
  );
  const problems: Problems = [];
  for (let press = 0; press < 2; press++) {
    // The dialog is opened anew for each press, so the second round also shows that the card still
    // takes touches.
    await openCardDialog();
    fireEvent.press(screen.getByTestId('detail.main'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    // A dialog that is not in the tree counts as closed, because the optional chain then gives
    // undefined.
    if (screen.queryByTestId('waiting.dialog')?.props.visible === true)
      problems.push('waiting dialog left open');
  }
  if (platform.browser.opened.length !== 1)
    problems.push(`the second press opened ${platform.browser.opened.length} pages`);
  view.unmount();
  return finish(problems);
}

// ---------------------------------------------------------------------------------------------
// Permission

async function permissionAtStart(
  method: 'getPermissionStatus' | 'requestPermission',
  style: Breakage,
): Promise<Problems> {
  resetGlobal();
  const platform = createFakePlatform();
  breakMethod(platform.push, method, style);
  const run = registerForPushNotificationsAsync(platform);
  const problems: Problems = [];
  if (!(await settles(run, 100))) problems.push('the registration never ended');
  // When the answer about permission fails there is no grant to act on, so not a single channel
  // may be set up.
  if (platform.push.channelIdsSet.length !== 0) problems.push('channels registered without permission');
  // Only a failed query is held to "denied" here; a failed request is judged by the checks above
  // alone.
  if (method === 'getPermissionStatus' && GLOBAL.PermisoNotification !== 'denied')
    problems.push(`permission ${GLOBAL.PermisoNotification}`);
  return finish(problems);
}

async function channelAtStart(nth: number, style: Breakage): Promise<Problems> {
  resetGlobal();
  const platform = createFakePlatform();
  // Permission is granted, so the registration goes on to the channels, where the fault is.
  platform.push.status = 'granted';
  const setChannel = platform.push.setChannel.bind(platform.push);
  let n = 0;
  platform.push.setChannel = (id, settings) => {
    n += 1;
    // broken builds a failing function, which is called at once in place of the nth call. Every
    // other call goes to the fake's own method.
    return n === nth ? broken(style, 'setChannel')() : setChannel(id, settings);
  };
  const run = registerForPushNotificationsAsync(platform);
  const problems: Problems = [];
  if (!(await settles(run, 100))) problems.push('the registration never ended');
  // With nth 20, nineteen calls succeed and the twentieth fails, so the count must stop at 20. A
  // higher count means the run went on after the failure, a lower one that it never got there.
  if (n !== nth) problems.push(`${n} channel calls, the run should stop at call ${nth}`);
  return finish(problems);
}

async function permissionOnReturn(
  where: 'start-up reads' | 'options screen' | 'notification settings',
  style: Breakage,
): Promise<Problems> {
  resetGlobal();
  const platform = createFakePlatform();
  const problems: Problems = [];
  if (where === 'start-up reads') {
    breakMethod(platform.push, 'getPermissionStatus', style);
    // The catch turns a rejection into a problem. Without it settles would take the rejection for
    // an ordinary end.
    const run = AppStates(platform).catch((error: unknown) =>
      problems.push(`the reads rejected: ${String(error)}`),
    );
    if (!(await settles(run, 100))) problems.push('the reads never ended');
    // At start no earlier answer exists, so a failed query must leave "denied". The returns to a
    // screen below expect the opposite: the known "granted" is kept.
    if (GLOBAL.PermisoNotification !== 'denied') problems.push(`permission ${GLOBAL.PermisoNotification}`);
    return finish(problems);
  }
  GLOBAL.PermisoNotification = 'granted';
  const view = renderWithApp(where === 'options screen' ? <OptionsMenu /> : <NotificationSettingsScreen />, {
    platform,
  });
  // Lets the work started by the first drawing finish before the query is broken, so that the
  // fault hits the return to the app and not the opening of the screen.
  await act(async () => {});
  breakMethod(platform.push, 'getPermissionStatus', style);
  await act(async () => {
    // The try sees only what a listener throws during emit. What fails later, in a promise, has
    // the 100 ms below to come out.
    try {
      platform.appState.emit('background');
      platform.appState.emit('active');
    } catch (error) {
      problems.push(`the app-state event threw: ${String(error)}`);
    }
    await jest.advanceTimersByTimeAsync(100);
  });
  if (GLOBAL.PermisoNotification !== 'granted') problems.push(`permission ${GLOBAL.PermisoNotification}`);
  // One element of each screen stands for the whole screen; if it cannot be found, the screen was
  // lost.
  const probe = where === 'options screen' ? 'options.version' : 'notifications.switch.wsteam';
  if (screen.queryByTestId(probe) === null) problems.push('the screen is gone');
  view.unmount();
  return finish(problems);
}

// ---------------------------------------------------------------------------------------------
// Share and the other services

async function shareCase(style: Breakage): Promise<Problems> {
  resetGlobal();
  const platform = createFakePlatform();
  const counter = breakMethod(platform.share, 'share', style);
  const view = renderWithApp(
    <BasicGameCard screen={1} status={1} url={URL} title="T" store="Steam" price={1} date="" />,
    { platform },
  );
  const problems: Problems = [];
  await openCardDialog();
  await act(async () => {
    // Both presses happen before the clock moves, so the second can arrive while the first share
    // is still unsettled.
    try {
      fireEvent.press(screen.getByTestId('detail.share'));
      fireEvent.press(screen.getByTestId('detail.share'));
    } catch (error) {
      problems.push(`the press threw: ${String(error)}`);
    }
    await jest.advanceTimersByTimeAsync(100);
  });
  // The broken method counts its calls. Two are expected, so a first share that failed must not
  // block the second.
  if (counter.calls !== 2) problems.push(`${counter.calls} shares for two presses`);
  // The dialog must stay open after a failed share, and its main button is the sign of that.
  if (screen.queryByTestId('detail.main') === null) problems.push('the dialog is gone');
  view.unmount();
  return finish(problems);
}

type OtherCase = { name: string; run(style: Breakage): Promise<Problems> };

/**
 * Every entry resets the shared state itself and returns its own problems. The picture's size is
 * the one entry that breaks no method and uses the style as bad data instead.
 */
const OTHERS: OtherCase[] = [
  {
    name: 'settings intent (enable notifications)',
    async run(style) {
      resetGlobal();
      const platform = createFakePlatform();
      breakMethod(platform.intents, 'send', style);
      const view = renderWithApp(<OptionsMenu />, { platform });
      const problems: Problems = [];
      await pressSafely('options.notifications.enable', problems);
      if (screen.queryByTestId('options.version') === null) problems.push('options screen gone');
      view.unmount();
      return finish(problems);
    },
  },
  {
    name: 'settings intent (notification categories)',
    async run(style) {
      resetGlobal();
      // This has to be set before the menu is drawn, and after resetGlobal, which would otherwise
      // undo it.
      GLOBAL.PermisoNotification = 'granted';
      const platform = createFakePlatform();
      breakMethod(platform.intents, 'send', style);
      const view = renderWithApp(<OptionsMenu />, { platform });
      const problems: Problems = [];
      await pressSafely('options.notifications.categories', problems);
      if (screen.queryByTestId('options.version') === null) problems.push('options screen gone');
      view.unmount();
      return finish(problems);
    },
  },
  {
    name: 'store review',
    async run(style) {
      resetGlobal();
      const platform = createFakePlatform();
      breakMethod(platform.review, 'requestReview', style);
      const view = renderWithApp(<RateUsComponent />, { platform });
      const problems: Problems = [];
      // Both taps have to open the store: the first because the review request failed, the second
      // as usual, which makes 2 in the opener's list.
      await pressSafely('rateUs.card', problems);
      await pressSafely('rateUs.card', problems);
      // Without a review prompt, the first tap opens the store too.
      if (platform.urlOpener.opened.length !== 2) problems.push('a tap did not open the store');
      view.unmount();
      return finish(problems);
    },
  },
  {
    name: 'URL opener (social link and its web page)',
    async run(style) {
      resetGlobal();
      const platform = createFakePlatform();
      const counter = breakMethod(platform.urlOpener, 'open', style);
      const view = renderWithApp(<SocialLinksComponent />, { platform });
      const problems: Problems = [];
      await pressSafely('social.app.facebook', problems);
      await pressSafely('social.developer.x', problems);
      // The Facebook press makes two calls, as the deep link fails and its web page is tried next.
      // The X press makes one, which adds up to 3 even though every call fails.
      if (counter.calls !== 3)
        problems.push(`${counter.calls} opens, 3 expected (a deep link, its web page, a page)`);
      view.unmount();
      return finish(problems);
    },
  },
  {
    name: 'app reloader (back after 15 minutes)',
    async run(style) {
      resetGlobal();
      const platform = createFakePlatform();
      const counter = breakMethod(platform.reloader, 'reload', style);
      registerForegroundWatcher(platform);
      // Puts the opening of the app 20 minutes back, past the 15 minutes after which a return
      // should reload it.
      GLOBAL.OpenAppDate = new Date(Date.now() - 20 * 60_000);
      const problems: Problems = [];
      try {
        platform.appState.emit('background');
        platform.appState.emit('active');
      } catch (error) {
        problems.push(`the app-state event threw: ${String(error)}`);
      }
      await jest.advanceTimersByTimeAsync(100);
      // One reload exactly: the return must trigger it, and its failure must not make the watcher
      // try again.
      if (counter.calls !== 1) problems.push(`${counter.calls} reloads`);
      return finish(problems);
    },
  },
  {
    name: 'orientation lock and foreground presentation at start',
    async run(style) {
      const platform = createFakePlatform();
      breakMethod(platform.device, 'lockOrientation', style);
      // This one throws at once whatever the style is, so the start-up meets two faults in the
      // same run. The seven ads checked below show that it still got through its other steps.
      platform.push.setForegroundPresentation = () => {
        throw new Error('setForegroundPresentation broke');
      };
      await startWith(platform);
      const problems: Problems = [];
      if (platform.ads.interstitials.length !== 7) problems.push('the other start-up steps did not run');
      return finish(problems);
    },
  },
  {
    name: "picture's size (card without a store)",
    async run(style) {
      resetGlobal();
      const platform = createFakePlatform();
      const problems: Problems = [];
      // Declared outside the try so that it can be unmounted afterwards. It stays undefined if
      // drawing the card throws, hence the optional call at the end.
      let view;
      try {
        view = renderWithApp(
          <BasicGameCard
            screen={1}
            status={1}
            url={URL}
            title="T"
            store=""
            image="https://x.test/p.png"
            price={1}
            date=""
          />,
          { platform },
        );
        // A load that reports a size of the wrong kind.
        fireEvent(screen.getByTestId('card.image'), 'load', {
          nativeEvent: { source: { uri: 'https://x.test/p.png', width: style, height: null } },
        });
        await act(async () => {
          await jest.advanceTimersByTimeAsync(100);
        });
        if (screen.queryByTestId('card') === null) problems.push('the card is gone');
      } catch (error) {
        problems.push(`drawing the card threw: ${String(error)}`);
      }
      view?.unmount();
      return finish(problems);
    },
  },
  {
    name: 'HTTP client (every mirror)',
    async run(style) {
      resetGlobal();
      const platform = createFakePlatform();
      let counter = { calls: 0 };
      if (style === 'fails') {
        // The fake refuses every address it has no answer for.
        const get = platform.http.getJson.bind(platform.http);
        // Holds the same object as counter, so the calls added here are seen in the check below.
        // In the other branch counter is replaced by the one breakMethod returns.
        const counting = counter;
        platform.http.getJson = (url) => {
          counting.calls += 1;
          return get(url);
        };
      } else {
        counter = breakMethod(platform.http, 'getJson', style);
      }
      let items: readonly unknown[] = [];
      // Keeps only the last list handed over, which after nine failed requests must be the offline
      // one.
      const run = getData(platform, FEED_TABLE.WEEKENDGAMES, (next) => (items = next));
      const problems: Problems = [];
      if (!(await settles(run, 10_000))) problems.push('the load never ended');
      if (counter.calls !== 9) problems.push(`${counter.calls} requests`);
      // If no list was ever delivered, the first item is undefined and this is reported as well.
      if ((items[0] as { horizontal?: unknown } | undefined)?.horizontal !== 'SinConexion')
        problems.push('no offline list');
      return finish(problems);
    },
  },
];

beforeAll(async () => {
  await installStrings('en-US');
  // Asks for both rows of each area before any case runs: six areas, twelve names.
  for (const area of Object.keys(AREAS) as (keyof typeof AREAS)[])
    rowsOf(area).forEach((name) => tally.row(name));
});

beforeEach(() => {
  // The case functions advance the clock through jest, so none of them would work on the real
  // timers.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => {
  tally.write();
});

describe('platform faults', () => {
  it.each(AD_SCENARIOS.map((s) => [s.name, s] as const))(
    'ends every ad flow cleanly when the ad %s',
    async (name, scenario) => {
      // Four cases for each slot: two flows, each with a first and a later press. Problems are
      // returned and not thrown, so one bad case does not hide the rest, and the test judges them
      // all after the loops.
      for (const slot of SLOTS) {
        for (const flow of ['card', 'guide'] as const) {
          for (const firstPress of [true, false]) {
            await tally.check(
              row('ads', scenario.style),
              `${name}, slot ${slot}, ${flow}, ${firstPress ? 'first' : 'later'} press`,
              () => adCase(scenario, slot, flow, firstPress),
            );
          }
        }
      }
      expect(failuresOf('ads', name)).toEqual([]);
    },
  );

  it.each(INIT_STEPS)('starts cleanly when %s fails, rejects or throws', async (step) => {
    for (const style of BREAKAGES) {
      await tally.check(row('consent', style), `${step} ${style}`, () => consentCase(step, style));
    }
    expect(failuresOf('consent', step)).toEqual([]);
  });

  it('starts cleanly when creating an ad throws', async () => {
    for (const style of ['third throws', 'all throw'] as const) {
      // row sends both of these styles to the row for adapters that throw or reject.
      await tally.check(row('consent', style), `createInterstitial ${style}`, () =>
        consentCase('createInterstitial', style),
      );
    }
    expect(failuresOf('consent', 'createInterstitial')).toEqual([]);
  });

  it.each(BROWSER_FAULTS.map((f) => [f.name, f] as const))(
    'ends the flow cleanly when the browser %s',
    async (name, fault) => {
      for (const adReady of [true, false]) {
        for (const firstPress of [true, false]) {
          await tally.check(
            row('browser', fault.style),
            `${name}, ad ${adReady ? 'ready' : 'not ready'}, ${firstPress ? 'first' : 'later'} press`,
            () => browserCase(fault, adReady, firstPress),
          );
        }
      }
      expect(failuresOf('browser', name)).toEqual([]);
    },
  );

  it.each(BREAKAGES)('keeps the card usable after a browser that %s twice', async (style) => {
    // The name starts with "card, browser", so these cases stay out of the failures read by the
    // browser tests above, although they share their rows.
    await tally.check(row('browser', style), `card, browser ${style} twice`, () => browserCardCase(style));
    expect(failuresOf('browser', `card, browser ${style}`)).toEqual([]);
  });

  it.each(BREAKAGES)('survives permission and channel calls that %s', async (style) => {
    const cases: [string, () => Promise<Problems>][] = [
      ['permission query at start', () => permissionAtStart('getPermissionStatus', style)],
      ['permission request at start', () => permissionAtStart('requestPermission', style)],
      ['1st channel at start', () => channelAtStart(1, style)],
      ['20th channel at start', () => channelAtStart(20, style)],
      ['permission query in the start-up reads', () => permissionOnReturn('start-up reads', style)],
      ['permission query on return to the options screen', () => permissionOnReturn('options screen', style)],
      [
        'permission query on return to the notification settings',
        () => permissionOnReturn('notification settings', style),
      ],
    ];
    // The cases run in turn because they share GLOBAL and one fake clock; run side by side they
    // would reset each other's state.
    for (const [label, run] of cases) await tally.check(row('permission', style), `${label}, ${style}`, run);
    expect(tally.row(row('permission', style)).failures).toEqual([]);
  });

  it.each(BREAKAGES)('survives a share sheet that %s', async (style) => {
    await tally.check(row('share', style), `share ${style}`, () => shareCase(style));
    expect(failuresOf('share', `share ${style}`)).toEqual([]);
  });

  it.each(OTHERS.map((o) => [o.name, o] as const))(
    'survives a %s that fails, rejects or throws',
    async (name, other) => {
      // A fresh platform is built inside run for every style, so a method broken for one style is
      // whole again for the next.
      for (const style of BREAKAGES)
        await tally.check(row('others', style), `${name}, ${style}`, () => other.run(style));
      expect(failuresOf('others', name)).toEqual([]);
    },
  );
});
