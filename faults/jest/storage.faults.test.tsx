import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { GLOBAL, resetGlobal } from '../../src/state/GLOBAL';
import { AppStates } from '../../src/state/preferences';
import { PREFERENCE_KEYS, RATE_US_REVIEWED, notificationKey, redeemedKey } from '../../src/state/storageKeys';
import { BasicGameCard } from '../../src/cards/BasicGameCard';
import { freshAdRun } from '../../src/cards/testing/adRun';
import { NotificationSettingsScreen } from '../../src/notifications/NotificationSettingsScreen';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fakes/createFakePlatform';
import { OptionsMenu } from '../../src/options/OptionsMenu';
import { RateUsComponent } from '../../src/community/RateUsComponent';
import { installStrings } from '../../src/strings/strings';
import { renderWithApp } from '../../src/testing/renderWithApp';
import { Tally, type Problems } from '../lib/figures';
import { finish } from './support/globalChecks';
import { openCardDialog } from './support/press';

jest.setTimeout(120_000);

const SEED = Number(process.env.FAULTS_SEED ?? 20240601);
const tally = new Tally('storage-fake');

const ROWS = {
  marks: 'Redeemed marks: random presses, failing/slow/unreadable store',
  switches: 'Option switches: failed writes, unreadable, garbage',
  channels: 'Channel switches: failed writes and reads',
  rateUs: 'Rate-us mark: failed writes and reads',
};

const REDEEMED = 'Redeemed';
const MARK_NOT_SAVED = "The mark could not be saved: the device's storage may be full.";

type Op =
  | { op: 'longPress' }
  | { op: 'main' }
  | { op: 'advance'; ms: number }
  | { op: 'writes'; fail: 'no' | 'all' | 'alternate' }
  | { op: 'reads'; fail: boolean }
  | { op: 'delay'; ms: number | undefined }
  | { op: 'remount' };

const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 4, arbitrary: fc.constant<Op>({ op: 'longPress' }) },
  { weight: 2, arbitrary: fc.constant<Op>({ op: 'main' }) },
  { weight: 3, arbitrary: fc.constantFrom(0, 10, 600, 4000).map((ms): Op => ({ op: 'advance', ms })) },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom<'no' | 'all' | 'alternate'>('no', 'all', 'alternate')
      .map((fail): Op => ({ op: 'writes', fail })),
  },
  { weight: 1, arbitrary: fc.boolean().map((fail): Op => ({ op: 'reads', fail })) },
  { weight: 1, arbitrary: fc.constantFrom(undefined, 0, 50, 700).map((ms): Op => ({ op: 'delay', ms })) },
  { weight: 1, arbitrary: fc.constant<Op>({ op: 'remount' }) },
);

interface MarkCase {
  title: string;
  status: number;
  stored: string | undefined;
  ops: Op[];
}

const markCase: fc.Arbitrary<MarkCase> = fc.record({
  title: fc.constantFrom('Sample Game', '__proto__', 'toString', '', 'ñ/é 🎮', 'x'.repeat(2000)),
  status: fc.constantFrom(1, 2, 3, 4),
  stored: fc.constantFrom<string | undefined>(undefined, 'true', 'false', 'garbage', ''),
  ops: fc.array(opArb, { minLength: 1, maxLength: 14 }),
});

const shownRedeemed = (): boolean => within(screen.getByTestId('card.button')).queryByText(REDEEMED) !== null;

/** What every run is held to; the row counts each once, however many runs it made. */
const MARKS = {
  ownTexts: 'writes only "true" or "false", under the card\'s own key',
  longPress: 'a long press writes the opposite of the mark shown',
  main: 'the main button marks a free-now game and writes nothing for any other',
  shown: 'shows the stored mark once read or written, the unmarked card otherwise',
  toasts: 'confirms a flip with a toast exactly when it was stored',
  refused: 'says in a toast that the mark was not saved exactly when the store refused it',
  sound: 'leaves the global record sound and nothing unhandled',
};

/**
 * One card under a random run of presses, remounts and storage faults. Each press is held to its
 * effect: the write it must make, with the value it must write (a working store then holds it). At
 * the end: only "true"/"false" were ever written, only under the card's key; the card shows what
 * the store holds (or, if its one read failed and nothing was written since, the unmarked state); a
 * flip is confirmed by a toast exactly when its write succeeded.
 */
async function runMarks(c: MarkCase): Promise<Record<string, Problems>> {
  jest.useFakeTimers();
  try {
    const platform = await freshAdRun();
    const key = redeemedKey(c.title);
    if (c.stored !== undefined) platform.store.data.set(key, c.stored);
    const problems: Record<string, Problems> = Object.fromEntries(
      Object.values(MARKS).map((property) => [property, []]),
    );
    const writesOf = (from: number) =>
      platform.store.calls.slice(from).flatMap((call) => (call.op === 'set' ? [call.value] : []));

    let failWrites: 'no' | 'all' | 'alternate' = 'no';
    let writeNumber = 0;
    platform.store.failWrites(() => {
      writeNumber += 1;
      return failWrites === 'all' || (failWrites === 'alternate' && writeNumber % 2 === 0);
    });
    let failReads = false;
    platform.store.failReads(() => failReads);

    // Whether the card now on screen may be held to the store's value: its own read succeeded, or
    // one of its own writes did.
    let trusted = false;
    let mount = 0;
    const originalGet = platform.store.get.bind(platform.store);
    platform.store.get = (k) => {
      if (k === key) trusted = !failReads;
      return originalGet(k);
    };
    const originalSet = platform.store.set.bind(platform.store);
    let successfulFlips = 0;
    let refusedWrites = 0;
    let flipping = false;
    platform.store.set = async (k, v) => {
      const viaFlip = flipping;
      const by = mount;
      const result = await originalSet(k, v);
      if (result.ok && k === key) {
        if (by === mount) trusted = true;
        if (viaFlip) successfulFlips += 1;
      }
      if (!result.ok && k === key) refusedWrites += 1;
      return result;
    };

    const draw = () => {
      mount += 1;
      return renderWithApp(
        <BasicGameCard
          screen={1}
          status={c.status}
          title={c.title}
          url="https://store.example.com/1"
          store="Steam"
          price={1}
          date=""
        />,
        {
          platform,
        },
      );
    };
    let view = draw();
    await act(async () => {});

    for (const step of c.ops) {
      switch (step.op) {
        case 'longPress': {
          const before = shownRedeemed();
          const from = platform.store.calls.length;
          flipping = true;
          fireEvent(screen.getByTestId('card'), 'longPress');
          flipping = false;
          const wrote = writesOf(from);
          if (wrote.join() !== String(!before))
            problems[MARKS.longPress]!.push(
              `long press on a card shown ${before ? 'redeemed' : 'unmarked'} wrote ${JSON.stringify(wrote)}`,
            );
          break;
        }
        case 'main': {
          const from = platform.store.calls.length;
          await openCardDialog();
          fireEvent.press(screen.getByTestId('detail.main'));
          const wrote = writesOf(from);
          if (wrote.join() !== (c.status === 1 ? 'true' : ''))
            problems[MARKS.main]!.push(
              `main button of a status ${c.status} card wrote ${JSON.stringify(wrote)}`,
            );
          break;
        }
        case 'advance':
          await act(async () => {
            await jest.advanceTimersByTimeAsync(step.ms);
          });
          break;
        case 'writes':
          failWrites = step.fail;
          break;
        case 'reads':
          failReads = step.fail;
          break;
        case 'delay':
          platform.store.delayMs = step.ms;
          break;
        case 'remount':
          view.unmount();
          view = draw();
          break;
      }
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });

    for (const call of platform.store.calls) {
      if (call.op === 'set' && call.key !== key)
        problems[MARKS.ownTexts]!.push(`wrote under ${JSON.stringify(call.key)}`);
      if (call.op === 'set' && call.value !== 'true' && call.value !== 'false')
        problems[MARKS.ownTexts]!.push(`wrote ${JSON.stringify(call.value)}`);
    }
    const stored = platform.store.data.get(key);
    const shown = shownRedeemed();
    if (trusted && shown !== (stored === 'true'))
      problems[MARKS.shown]!.push(
        `card shows ${shown ? 'redeemed' : 'not redeemed'}, store holds ${String(stored)}`,
      );
    if (!trusted && shown) problems[MARKS.shown]!.push('card shows redeemed without a value read or written');
    const toasts = platform.feedback.toasts;
    const confirmations = toasts.filter((toast) => toast !== MARK_NOT_SAVED).length;
    if (confirmations !== successfulFlips)
      problems[MARKS.toasts]!.push(`${confirmations} toasts for ${successfulFlips} stored flips`);
    const refusals = toasts.length - confirmations;
    if (refusals !== refusedWrites)
      problems[MARKS.refused]!.push(`${refusals} "not saved" toasts for ${refusedWrites} refused writes`);
    view.unmount();
    problems[MARKS.sound] = await finish([]);
    return problems;
  } finally {
    jest.useRealTimers();
  }
}

const SWITCH_ROWS = [
  ['Switchfinished', 'options.switch.finished'],
  ['SwitchUpdatingGames', 'options.switch.updating'],
  ['SwitchRetryBd', 'options.switch.retry'],
] as const;

/** A restart: a fresh record and the start-up reads over the same store. */
async function restart(platform: FakePlatform): Promise<void> {
  resetGlobal();
  const fresh = createFakePlatform();
  fresh.store = platform.store;
  await AppStates(fresh);
}

beforeAll(() => installStrings('en-US'));

afterAll(() => {
  tally.write();
});

describe('storage faults with the fake store', () => {
  it('never loses or corrupts a redeemed mark, whatever the store does', async () => {
    const cases = fc.sample(markCase, { numRuns: 250, seed: SEED });
    for (const [i, c] of cases.entries()) {
      await tally.checkSample(
        ROWS.marks,
        `#${i} ${JSON.stringify({ ...c, title: c.title.slice(0, 20) })}`,
        () => runMarks(c),
        MARKS.sound,
      );
    }
    expect(tally.row(ROWS.marks).failures).toEqual([]);
  });

  it.each(SWITCH_ROWS)(
    'keeps the stored %s when its write fails, and reads garbage as unset',
    async (field, testID) => {
      const key = PREFERENCE_KEYS[field];
      for (const stored of [undefined, 'true', 'false', 'garbage', '', 'TRUE']) {
        await tally.check(ROWS.switches, `${field} stored ${String(stored)}, write fails`, async () => {
          const problems: Problems = [];
          const platform = createFakePlatform({ store: stored === undefined ? {} : { [key]: stored } });
          resetGlobal();
          await AppStates(platform);
          const before = GLOBAL[field];
          const expectedRead = stored === 'true' ? true : false;
          if (before !== expectedRead) problems.push(`read ${stored} as ${before}`);
          platform.store.failWrites(true);
          const view = renderWithApp(<OptionsMenu />, { platform });
          await act(async () => {
            fireEvent(screen.getByTestId(testID), 'valueChange', !before);
          });
          if (GLOBAL[field] !== !before) problems.push('GLOBAL did not follow the switch');
          if (platform.store.data.get(key) !== stored)
            problems.push(`store now holds ${String(platform.store.data.get(key))}`);
          if (screen.queryByTestId('options.version') === null) problems.push('options screen gone');
          view.unmount();
          await restart(platform);
          if (GLOBAL[field] !== expectedRead) problems.push(`after a restart ${field} is ${GLOBAL[field]}`);
          return finish(problems);
        });
      }
      await tally.check(ROWS.switches, `${field} unreadable, then toggled`, async () => {
        const problems: Problems = [];
        const platform = createFakePlatform({ store: { [key]: 'true' } });
        platform.store.failReads(true);
        resetGlobal();
        await AppStates(platform);
        if (GLOBAL[field] !== false) problems.push('an unreadable switch is not off');
        const view = renderWithApp(<OptionsMenu />, { platform });
        await act(async () => {
          fireEvent(screen.getByTestId(testID), 'valueChange', true);
        });
        if (platform.store.data.get(key) !== 'true')
          problems.push(`store now holds ${String(platform.store.data.get(key))}`);
        view.unmount();
        return finish(problems);
      });
      expect(tally.row(ROWS.switches).failures.filter((line) => line.startsWith(field))).toEqual([]);
    },
  );

  it.each([
    ['stored off, write fails', { [notificationKey('wsteam')]: 'false' }, 'writes'],
    ['stored on, write fails', { [notificationKey('wsteam')]: 'true' }, 'writes'],
    ['nothing stored, write fails', {}, 'writes'],
    ['stored off, reads fail', { [notificationKey('wsteam')]: 'false' }, 'reads'],
  ] as const)('keeps notification channel switches when %s', async (label, store, failing) => {
    await tally.check(ROWS.channels, label, async () => {
      const problems: Problems = [];
      resetGlobal();
      GLOBAL.PermisoNotification = 'granted';
      const platform = createFakePlatform({ store: { ...store } });
      if (failing === 'writes') platform.store.failWrites(true);
      else platform.store.failReads(true);
      const before = new Map(platform.store.data);
      const view = renderWithApp(<NotificationSettingsScreen />, { platform });
      await act(async () => {});
      await act(async () => {
        fireEvent(screen.getByTestId('notifications.switch.wsteam'), 'valueChange', true);
      });
      if (failing === 'writes') {
        for (const [k, v] of before)
          if (platform.store.data.get(k) !== v)
            problems.push(`${k} changed to ${platform.store.data.get(k)}`);
        if (platform.store.data.size !== before.size) problems.push('a key was added by a failed write');
        if (
          platform.push.calls.some((call) => call.method === 'setChannel' || call.method === 'deleteChannel')
        ) {
          problems.push('the channel changed although its switch was not stored');
        }
      }
      for (const [k, v] of platform.store.data)
        if (v !== 'true' && v !== 'false') problems.push(`${k} holds ${v}`);
      if (screen.queryByTestId('notifications.switch.wsteam') === null) problems.push('screen gone');
      view.unmount();
      return finish(problems);
    });
    expect(tally.row(ROWS.channels).failures.filter((line) => line.startsWith(label))).toEqual([]);
  });

  it.each([
    ['not yet stored, write fails', {}, 'writes'],
    ['stored, reads fail', { [PREFERENCE_KEYS.rateUs]: RATE_US_REVIEWED }, 'reads'],
    ['not yet stored, reads fail', {}, 'reads'],
  ] as const)('keeps the rate-us mark when %s', async (label, store, failing) => {
    await tally.check(ROWS.rateUs, label, async () => {
      const problems: Problems = [];
      resetGlobal();
      const platform = createFakePlatform({ store: { ...store } });
      if (failing === 'writes') platform.store.failWrites(true);
      else platform.store.failReads(true);
      const before = platform.store.data.get(PREFERENCE_KEYS.rateUs);
      const view = renderWithApp(<RateUsComponent />, { platform });
      for (let tap = 0; tap < 2; tap++) {
        await act(async () => {
          fireEvent.press(screen.getByTestId('rateUs.card'));
        });
      }
      if (platform.store.data.get(PREFERENCE_KEYS.rateUs) !== before) problems.push('the mark changed');
      // Without the mark stored the review prompt must not be used up.
      if (failing === 'writes' && platform.review.requests !== 0)
        problems.push('asked for a review without storing the mark');
      view.unmount();
      return finish(problems);
    });
    expect(tally.row(ROWS.rateUs).failures.filter((line) => line.startsWith(label))).toEqual([]);
  });
});
