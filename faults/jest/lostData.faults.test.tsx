/*
 * Checks that reminders, redeemed marks and imported backups stay true to what is stored when two
 * tabs write at once, when an import is cut short and when the store refuses a write. Each case
 * drives the app's code on fake platforms and collects what differs as a list of problems.
 * tally.check files that list under a row of ROWS, and the test then reads the row's failures back
 * and expects none. The tally is shared by all the tests here, so it is written after the last
 * one. The first two groups run on the real clock, the storage-full group on a fake one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { chooseBackup, confirmImport } from '../../src/backup/backupFlows';
import { BasicGameCard } from '../../src/cards/BasicGameCard';
import { freshAdRun } from '../../src/cards/testing/adRun';
import { currentFilters, readFilterPreferences } from '../../src/filters/filterPreferences';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fakes/createFakePlatform';
import { FakeLocalNotifications } from '../../src/platform/fakes/FakeLocalNotifications';
import { createAsyncStorageStore } from '../../src/platform/storage/asyncStorageStore.web';
import type { Platform } from '../../src/platform/types';
import { remindersOf, REMINDER_KIND, type NewReminder } from '../../src/reminders/reminderBook';
import { HOUR_MS } from '../../src/reminders/reminderRules';
import { GLOBAL } from '../../src/state/GLOBAL';
import { AppStates } from '../../src/state/preferences';
import { isRedeemed, loadRedeemedMarks } from '../../src/state/redeemedMarks';
import { REMINDER_KEYS } from '../../src/state/storageKeys';
import { installStrings } from '../../src/strings/strings';
import { gameEntry } from '../../src/testing/gameEntry';
import { freshRun } from '../../src/testing/freshRun';
import { renderWithApp } from '../../src/testing/renderWithApp';
import { Tally, type Problems } from '../lib/figures';
import { finish } from './support/globalChecks';
import { FakeWebStorage } from '../../src/platform/fakes/FakeWebStorage';

jest.setTimeout(120_000);

const tally = new Tally('lost-data');

const ROWS = {
  tabs: 'Two tabs: reminders set and removed in either, at once or in turn, slow or quick store',
  killed: 'Import killed at every write of the web store: the next start shows before or after',
  full: 'Storage full while setting a reminder or a mark: the toast says so, bell and mark true',
};

const NOW = Date.parse('2027-01-04T10:00:00Z');
/**
 * The two-tab cases pass NOW to the books as an argument, while the storage-full cases start the
 * fake clock at it. Either way END lies ahead, so the games have not ended when their reminders
 * are set.
 */
const END = NOW + 72 * HOUR_MS;
const HOLLOW: NewReminder = { title: 'Hollow Lantern', store: 'Steam', tab: 'FREEGAMES', endAt: END };
const EMBER: NewReminder = { title: 'Ember Road', store: 'GoG', tab: 'FREEGAMES', endAt: END };
const SLATE: NewReminder = { title: 'Slate Harbour', store: 'Epic Games', tab: 'FREEGAMES', endAt: END };

beforeAll(() => installStrings('en-US'));
afterAll(() => tally.write());

/**
 * Waits 20 ms of real time. Under fake timers this promise would stay pending until something
 * advanced the clock.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('two tabs of the web app', () => {
  type Step = { tab: 0 | 1; do: 'set' | 'remove'; game: NewReminder };
  // Groups in steps run one after another, and the steps inside a group start together. The
  // expected titles must be in alphabetical order, because they are compared as joined text with a
  // sorted list.
  const CASES: { label: string; steps: Step[][]; expected: string[] }[] = [
    {
      label: 'one set in each, in turn',
      steps: [[{ tab: 0, do: 'set', game: HOLLOW }], [{ tab: 1, do: 'set', game: EMBER }]],
      expected: ['Ember Road', 'Hollow Lantern'],
    },
    {
      label: 'one set in each at the same moment',
      steps: [
        [
          { tab: 0, do: 'set', game: HOLLOW },
          { tab: 1, do: 'set', game: EMBER },
        ],
      ],
      expected: ['Ember Road', 'Hollow Lantern'],
    },
    {
      label: 'three at once, then one removed in the tab that did not set it',
      steps: [
        [
          { tab: 0, do: 'set', game: HOLLOW },
          { tab: 1, do: 'set', game: EMBER },
          { tab: 0, do: 'set', game: SLATE },
        ],
        [{ tab: 1, do: 'remove', game: HOLLOW }],
      ],
      expected: ['Ember Road', 'Slate Harbour'],
    },
    {
      label: 'the same game set in both at once',
      steps: [
        [
          { tab: 0, do: 'set', game: HOLLOW },
          { tab: 1, do: 'set', game: HOLLOW },
        ],
      ],
      expected: ['Hollow Lantern'],
    },
  ];
  // The first number is tab A's store delay and the second tab B's. With [5, 1] tab A is the
  // slower one and with [1, 30] tab B is, so each tab gets a turn at being overtaken.
  const DELAYS: [number | undefined, number | undefined][] = [
    [undefined, undefined],
    [0, 0],
    [5, 1],
    [1, 30],
  ];

  // The map makes a new array, so sorting leaves the book's own list alone. A record without a
  // title becomes the text "undefined" and shows up as a difference instead of throwing.
  const titles = (list: readonly { title?: unknown }[]) => list.map(({ title }) => String(title)).sort();

  it.each(CASES)('keeps every reminder: $label', async ({ label, steps, expected }) => {
    for (const delays of DELAYS) {
      await tally.check(ROWS.tabs, `${label}, delays ${JSON.stringify(delays)}`, async () => {
        const problems: Problems = [];
        const tabA = createFakePlatform();
        // Tab B shares only the stored data with tab A: its store is derived from A's, while its
        // notifications are its own. The overrides must follow the spread, or the fresh platform's
        // separate store would win and the tabs would never meet.
        const tabB: FakePlatform = {
          ...createFakePlatform(),
          store: tabA.store.anotherTab(),
          notifications: new FakeLocalNotifications('b'),
        };
        const tabs = [tabA, tabB];
        tabs.forEach((tab, index) => (tab.store.delayMs = delays[index]));
        const books = tabs.map((tab) => remindersOf(tab));
        // Both tabs are open and have drawn their lists before anything is set.
        await Promise.all(books.map((book) => book.prune(NOW)));
        // The map calls set or remove for the whole group before anything is awaited, so the
        // writes of one group overlap. The next group waits for all of them and for the pause, as
        // the removal of Hollow Lantern must find the reminder already set.
        for (const together of steps) {
          await Promise.all(
            together.map((step) =>
              step.do === 'set' ? books[step.tab]!.set(step.game, NOW) : books[step.tab]!.remove(step.game),
            ),
          );
          await later();
        }
        // Reads the raw record, not a book's view of it. If nothing was ever written the list is
        // empty, and the case reports missing titles instead of failing on the parse.
        const stored = JSON.parse(tabA.store.data.get(REMINDER_KEYS.records) ?? '[]') as {
          title: string;
          notificationId: string | null;
        }[];
        if (titles(stored).join() !== expected.join())
          problems.push(`stored ${JSON.stringify(titles(stored))}, expected ${JSON.stringify(expected)}`);
        // Both books must agree with the store, including the one whose tab did not make the last
        // change.
        books.forEach((book, index) => {
          if (titles(book.getReminders()).join() !== titles(stored).join())
            problems.push(`tab ${index} shows ${JSON.stringify(titles(book.getReminders()))}`);
        });
        // What would ring: every stored reminder once, nothing else.
        const held = tabs.flatMap((tab) =>
          [...tab.notifications.scheduled].filter(([, s]) => s.content.data.kind === REMINDER_KIND),
        );
        // Duplicates are kept on purpose of the count: if both tabs set Hollow Lantern and both
        // notifications stayed, two ids would stand against one stored record and the case would
        // fail.
        const heldIds = held.map(([id]) => id).sort();
        // A null notificationId turns into the text "null", so a stored reminder with nothing
        // scheduled for it is reported too.
        const storedIds = stored.map((reminder) => String(reminder.notificationId)).sort();
        if (heldIds.join() !== storedIds.join())
          problems.push(`scheduled ${JSON.stringify(heldIds)} for stored ${JSON.stringify(storedIds)}`);
        return finish(problems);
      });
    }
    // The four cases share one row, so each test picks out the failures that start with its own
    // label. A label must therefore not be the beginning of another one.
    expect(tally.row(ROWS.tabs).failures.filter((line) => line.startsWith(label))).toEqual([]);
  });
});

describe('an import killed halfway', () => {
  // The file below disagrees with this data on purpose: Alpha goes from false to marked, and
  // SwitchRetryBd and GoG go from true to false. Kept is not named in the file, so it shows what
  // an import does to other marks.
  const BEFORE = {
    redeemed_Alpha: 'false',
    redeemed_Kept: 'true',
    '@SwitchRetryBd_Key': 'true',
    '@SwitchStoreGoG_Key': 'true',
  };
  const FILE = JSON.stringify({
    format: 'plunderlark-backup',
    version: 1,
    marks: ['Alpha', 'Beta', 'Gamma'],
    switches: { Switchfinished: true, SwitchRetryBd: false, hideRedeemed: true },
    stores: { GoG: false, Steam: false },
  });
  const MARKS = ['Alpha', 'Beta', 'Gamma', 'Kept'];

  const onPage = (page: Storage): Platform => ({
    ...createFakePlatform(),
    store: createAsyncStorageStore(() => page),
  });

  /** What the user sees after a start on what the page holds: marks, switches and filters. */
  async function startOn(data: Map<string, string>) {
    // The fresh run comes before the reads, so that values the import left in memory cannot pass
    // for values read from the page.
    freshRun();
    // Works on a copy of the map, so whatever a start writes does not reach the data being
    // examined.
    const platform = onPage(new FakeWebStorage(new Map(data)));
    await AppStates(platform);
    await readFilterPreferences(platform);
    await loadRedeemedMarks(platform);
    return JSON.stringify({
      marks: MARKS.filter((title) => isRedeemed(title)),
      switches: [GLOBAL.Switchfinished, GLOBAL.SwitchRetryBd],
      filters: currentFilters(),
    });
  }

  async function importOn(page: FakeWebStorage) {
    freshRun();
    const platform = onPage(page);
    platform.filePicker = createFakePlatform().filePicker.offerFile(FILE);
    const chosen = await chooseBackup(platform);
    // A refused file would leave the page unchanged and every cut would look fine, so this stops
    // the test. It also narrows the result to the kind that carries a plan.
    if (chosen.kind !== 'preview') throw new Error(`the file was refused: ${JSON.stringify(chosen)}`);
    return confirmImport(platform, chosen.plan);
  }

  it('leaves the data before or after the import, never a mix, at every cut point', async () => {
    // An import without a cut runs first. It gives the state to expect afterwards and, in
    // whole.writes, the number of cut points to try.
    const whole = new FakeWebStorage(new Map(Object.entries(BEFORE)));
    const imported = await importOn(whole);
    const before = await startOn(new Map(Object.entries(BEFORE)));
    const after = await startOn(whole.data);
    // If both states looked the same, the comparison in the loop would accept anything.
    if (imported.kind !== 'imported' || before === after) throw new Error('the import itself did not land');

    // Both ends are included: with three writes the cuts are 0, 1, 2 and 3, from nothing written
    // to everything written.
    for (let cut = 0; cut <= whole.writes; cut += 1) {
      await tally.check(ROWS.killed, `killed after write ${cut} of ${whole.writes}`, async () => {
        const held = new Map(Object.entries(BEFORE));
        // What the import returns is ignored here, since only what it left in the map counts. The
        // case relies on the page writing into this very map, which the next start then reads.
        await importOn(new FakeWebStorage(held, cut));
        const seen = await startOn(held);
        return seen === before || seen === after ? [] : [`the next start shows ${seen}`];
      });
    }
    expect(tally.row(ROWS.killed).failures).toEqual([]);
  });
});

describe('storage full', () => {
  const FULL_REMINDER = "The reminder could not be set: the device's storage may be full.";
  const MARK_NOT_SAVED = "The mark could not be saved: the device's storage may be full.";

  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());
  // Advancing by 0 ms runs the timers already due and lets pending promises go on, and act applies
  // the state updates that follow.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

  // The dialog's code comes a moment after the press.
  async function openDialog() {
    fireEvent.press(screen.getByTestId('card'));
    await settle();
  }

  async function openCard(platform: FakePlatform) {
    const entry = gameEntry({ title: 'Hollow Lantern', endDate: new Date(END).toISOString() });
    const view = renderWithApp(<BasicGameCard screen={1} {...entry} status={1} id="" />, { platform });
    await settle();
    return view;
  }

  it.each([
    ['every write', () => true],
    ['the reminders only', (key: string) => key === REMINDER_KEYS.records],
  ])('keeps the bell true to what is stored when the store refuses %s', async (label, refuses) => {
    await tally.check(ROWS.full, `bell, store refuses ${label}`, async () => {
      const problems: Problems = [];
      const platform = await freshAdRun();
      // Permission is granted before the card is drawn, so a bell that stays unset points to the
      // store and not to a missing permission.
      GLOBAL.PermisoNotification = 'granted';
      const view = await openCard(platform);
      await openDialog();
      // The store starts refusing only after the dialog is open, so the press on the bell is the
      // first thing to meet it.
      platform.store.failWrites(refuses);
      fireEvent.press(screen.getByTestId('detail.reminder'));
      await settle();
      const bell = screen.getByTestId('detail.reminder');
      if (bell.props.accessibilityLabel !== 'Remind me')
        problems.push(`the bell says "${String(bell.props.accessibilityLabel)}"`);
      if (!platform.feedback.toasts.includes(FULL_REMINDER))
        problems.push(`toasts ${JSON.stringify(platform.feedback.toasts)}`);
      if (platform.notifications.scheduled.size !== 0) problems.push('a notification is left scheduled');
      if (platform.store.data.has(REMINDER_KEYS.records)) problems.push('a reminder record was stored');

      // Space again: the bell works, and a removal the full store refuses keeps it set.
      platform.store.failWrites(false);
      fireEvent.press(screen.getByTestId('detail.reminder'));
      await settle();
      platform.store.failWrites(refuses);
      fireEvent.press(screen.getByTestId('detail.reminder'));
      await settle();
      const stored = JSON.parse(platform.store.data.get(REMINDER_KEYS.records) ?? '[]') as unknown[];
      const shown = screen.getByTestId('detail.reminder').props.accessibilityLabel;
      // Compares two yes-or-no answers: one stored with "Reminder set" passes, none stored with
      // another label passes, and a mix of the two is a problem.
      if ((stored.length === 1) !== (shown === 'Reminder set'))
        problems.push(`the bell says "${String(shown)}" with ${stored.length} stored`);
      if (stored.length !== platform.notifications.scheduled.size)
        problems.push(`${platform.notifications.scheduled.size} scheduled for ${stored.length} stored`);
      view.unmount();
      return finish(problems);
    });
    expect(tally.row(ROWS.full).failures.filter((line) => line.includes(label))).toEqual([]);
  });

  // The third value is a function because the button it looks for exists only once the card, or
  // its dialog, is on screen.
  it.each([
    ['a long press', false, () => fireEvent(screen.getByTestId('card'), 'longPress')],
    ['the main button', true, () => fireEvent.press(screen.getByTestId('detail.main'))],
  ])('keeps the mark true to what is stored when %s meets a full store', async (label, inDialog, press) => {
    await tally.check(ROWS.full, `mark by ${label}`, async () => {
      const problems: Problems = [];
      const platform = await freshAdRun();
      const view = await openCard(platform);
      if (inDialog) await openDialog();
      platform.store.failWrites();
      press();
      await settle();
      // This label hides the test's own label inside the callback: here it holds the queries for
      // the card's button, not the name of the case.
      const label = within(screen.getByTestId('card.button'));
      if (label.queryByText('Redeemed') !== null) problems.push('the card shows a mark that is not stored');
      // The whole store must be empty, so anything written while the card was drawn or the dialog
      // opened would count as well.
      if (platform.store.data.size !== 0) problems.push('something was stored');
      if (!platform.feedback.toasts.includes(MARK_NOT_SAVED))
        problems.push(`toasts ${JSON.stringify(platform.feedback.toasts)}`);
      view.unmount();
      return finish(problems);
    });
    expect(tally.row(ROWS.full).failures.filter((line) => line.includes(label))).toEqual([]);
  });
});
