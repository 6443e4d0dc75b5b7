import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { GLOBAL, resetGlobal } from '../../src/state/GLOBAL';
import { BasicGameCard } from '../../src/cards/BasicGameCard';
import { PremiumGameCard } from '../../src/cards/PremiumGameCard';
import { classifyEntry, type ClassifyContext, type RowResult } from '../../src/catalogue/classify';
import { FEED_TABLE } from '../../src/catalogue/feedTable';
import { GameListScreen } from '../../src/catalogue/GameListScreen';
import { OfflineNotice } from '../../src/catalogue/OfflineNotice';
import { renderRow } from '../../src/catalogue/renderRow';
import { createFakePlatform, httpJson } from '../../src/platform/fakes/createFakePlatform';
import { RateUsComponent } from '../../src/community/RateUsComponent';
import { SocialLinksComponent } from '../../src/community/SocialLinksComponent';
import { installStrings } from '../../src/strings/strings';
import { renderWithApp } from '../../src/testing/renderWithApp';
import { Tally, type Problems } from '../lib/figures';
import {
  arbitraryElement,
  DateBook,
  deeplyNested,
  deeplyNestedObject,
  nearValidEntry,
  type EntryCase,
} from './support/feedArbitraries';
import {
  allowedOutcomes,
  describeOutcome,
  sameOutcome,
  STATUS_TEXT,
  TABS,
  type Outcome,
} from './support/feedOracle';
import { takeEscapes } from './support/escapes';

jest.setTimeout(120_000);

const SEED = Number(process.env.FAULTS_SEED ?? 20240601);
const tally = new Tally('bad-feeds');
const book = new DateBook();
const navigation = { navigate: () => {} };

const ROWS = {
  anyJson: 'Element of any JSON: classified',
  nearValid: 'Near-valid entry: classified',
  drawn: 'Near-valid entry: row drawn',
  hostileFields: 'Deep and prototype-named fields: row drawn',
  whole: 'Whole bad feed through the list screen',
};

const short = (text: string) => (text.length > 160 ? `${text.slice(0, 160)}… (${text.length} chars)` : text);

const asOutcome = (result: RowResult): Outcome =>
  result.kind === 'game'
    ? { kind: 'game', screen: result.screen, status: result.status }
    : { kind: result.kind };

/** What every classification is held to; a generated row counts each once, however many samples it ran. */
const CLASSIFIED = {
  allowed: 'shows a row the rules allow',
  stable: 'gives the same row a second time',
  untouched: 'leaves the entry unchanged',
};

function classifyAgainstOracle(c: EntryCase): Record<string, Problems> {
  const value: unknown = JSON.parse(c.text);
  const context = c.context as ClassifyContext;
  const before = JSON.stringify(value);
  const got = asOutcome(classifyEntry(value, c.tab, context));
  const again = asOutcome(classifyEntry(value, c.tab, context));
  const allowed = allowedOutcomes(value, c.tab, c.context, book.read);
  return {
    [CLASSIFIED.allowed]: allowed.some((o) => sameOutcome(o, got))
      ? []
      : [
          `${c.tab} at ${c.context.now} shows ${describeOutcome(got)}, rules allow ${allowed.map(describeOutcome).join(' or ')}`,
        ],
    [CLASSIFIED.stable]: sameOutcome(got, again) ? [] : ['a second classification gave another row'],
    [CLASSIFIED.untouched]: JSON.stringify(value) !== before ? ['classification changed the entry'] : [],
  };
}

/** The same properties, told apart by tab: each tab has its own column of the tables. */
const perTab = (c: EntryCase, problems: Record<string, Problems>): Record<string, Problems> =>
  Object.fromEntries(Object.entries(problems).map(([property, p]) => [`${property} in ${c.tab}`, p]));

const DRAWN = {
  row: 'draws one row, of a kind and screen the rules allow',
  status: "shows the status text of the card's status",
  title: 'shows a text title verbatim',
  console: 'logs no console.error',
  escapes: 'leaves no unhandled rejection',
};

function setGlobalFor(c: EntryCase) {
  resetGlobal(new Date(c.context.now));
  GLOBAL.Switchfinished = c.context.Switchfinished;
  GLOBAL.RateUsShow = c.context.RateUsShow as 'true' | 'false';
}

/** What the drawn row is, read from the components on screen. */
function drawnOutcome(): { outcome?: Outcome; problems: Problems } {
  const found: Outcome[] = [];
  for (const card of screen.UNSAFE_queryAllByType(BasicGameCard)) {
    found.push({ kind: 'game', screen: card.props.screen as number, status: card.props.status as number });
  }
  for (const [type, kind] of [
    [PremiumGameCard, 'guide'],
    [RateUsComponent, 'rateUs'],
    [SocialLinksComponent, 'social'],
    [OfflineNotice, 'offline'],
  ] as const) {
    found.push(...screen.UNSAFE_queryAllByType(type as ComponentType<object>).map((): Outcome => ({ kind })));
  }
  if (found.length !== 1)
    return { problems: [`drew ${found.length} rows (${found.map(describeOutcome).join(', ')})`] };
  return { outcome: found[0], problems: [] };
}

async function drawAgainstOracle(c: EntryCase): Promise<Record<string, Problems>> {
  const value: unknown = JSON.parse(c.text);
  const allowed = allowedOutcomes(value, c.tab, c.context, book.read);
  setGlobalFor(c);
  const problems: Problems = [];
  const status: Problems = [];
  const titles: Problems = [];
  const consoleErrors: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    consoleErrors.push(parts.map(String).join(' ').slice(0, 200));
  });
  try {
    const element = renderRow(value, { tab: c.tab, navigation, handleCallback: () => {} });
    if (element === null) {
      if (!allowed.some((o) => o.kind === 'nothing')) {
        problems.push(`drew nothing, rules allow ${allowed.map(describeOutcome).join(' or ')}`);
      }
    } else {
      const platform = createFakePlatform();
      const view = renderWithApp(element, { platform });
      await act(async () => {});
      const drawn = drawnOutcome();
      problems.push(...drawn.problems);
      if (drawn.outcome && !allowed.some((o) => sameOutcome(o, drawn.outcome!))) {
        problems.push(
          `drew ${describeOutcome(drawn.outcome)}, rules allow ${allowed.map(describeOutcome).join(' or ')}`,
        );
      }
      if (drawn.outcome?.kind === 'game') {
        const shownStatus = screen.getByTestId('card.status').props.children as unknown;
        if (shownStatus !== STATUS_TEXT[drawn.outcome.status])
          status.push(`status text ${String(shownStatus)}`);
        const title = (value as { title?: unknown }).title;
        const shownTitle = screen.getByTestId('card.title').props.children as unknown;
        if (typeof title === 'string' && shownTitle !== title) titles.push('title not shown verbatim');
      }
      view.unmount();
    }
  } finally {
    spy.mockRestore();
  }
  return {
    [DRAWN.row]: problems,
    [DRAWN.status]: status,
    [DRAWN.title]: titles,
    [DRAWN.console]: consoleErrors.map((line) => `console.error: ${line}`),
    [DRAWN.escapes]: await takeEscapes(),
  };
}

const flat = (problems: Record<string, Problems>): Problems => Object.values(problems).flat();

beforeAll(() => installStrings('en-US'));

afterAll(() => {
  tally.write();
});

describe('bad feeds', () => {
  it('classifies any JSON element as the rules allow', async () => {
    for (const c of fc.sample(arbitraryElement, { numRuns: 3000, seed: SEED })) {
      await tally.checkSample(
        ROWS.anyJson,
        short(c.text),
        () => classifyAgainstOracle(c),
        CLASSIFIED.allowed,
      );
    }
    expect(tally.row(ROWS.anyJson).failures).toEqual([]);
  });

  it('classifies near-valid entries as the rules allow, in every tab and around every date boundary', async () => {
    for (const c of fc.sample(nearValidEntry(book), { numRuns: 6000, seed: SEED + 1 })) {
      await tally.checkSample(
        ROWS.nearValid,
        short(c.text),
        () => perTab(c, classifyAgainstOracle(c)),
        `${CLASSIFIED.allowed} in ${c.tab}`,
      );
    }
    expect(tally.row(ROWS.nearValid).failures).toEqual([]);
  });

  it('draws near-valid entries as the row the rules allow, without crashing', async () => {
    for (const c of fc.sample(nearValidEntry(book), { numRuns: 1000, seed: SEED + 2 })) {
      await tally.checkSample(ROWS.drawn, short(c.text), () => drawAgainstOracle(c), DRAWN.row);
    }
    expect(tally.row(ROWS.drawn).failures).toEqual([]);
  });

  it('draws rows whose fields are nested deep or named after prototype members', async () => {
    const cases: EntryCase[] = [];
    const deep = deeplyNested(5000);
    for (const tab of TABS) {
      for (const horizontal of [true, false, 'fechasProgramadas']) {
        cases.push({
          text: `{"horizontal":${JSON.stringify(horizontal)},"status":2,"title":${deep},"store":${deeplyNestedObject(2000)},"price":${deep},"image":${deep},"url":${deep}}`,
          context: { now: 0, Switchfinished: false, RateUsShow: 'true' },
          tab,
        });
      }
      for (const title of ['__proto__', 'toString', 'constructor', 'hasOwnProperty']) {
        cases.push({
          text: JSON.stringify({
            horizontal: true,
            status: 1,
            title,
            store: title,
            price: 1,
            image: title,
            url: title,
          }),
          context: { now: 0, Switchfinished: false, RateUsShow: 'true' },
          tab,
        });
      }
    }
    for (const c of cases) {
      await tally.check(ROWS.hostileFields, `${c.tab} ${short(c.text)}`, async () =>
        flat(await drawAgainstOracle(c)),
      );
    }
    expect(tally.row(ROWS.hostileFields).failures).toEqual([]);
  });

  describe('whole feeds through the list screen', () => {
    const bigFeed = () =>
      JSON.stringify(
        Array.from({ length: 10_000 }, (_, i) => ({
          horizontal: i % 7 === 0 ? 'fechasProgramadas' : true,
          status: (i % 5) + 1,
          title: `Game ${i}`,
          store: 'Steam',
          price: i,
          date: '',
          startDate: book.note('2020-01-01', Date.UTC(2020, 0, 1)),
          endDate: book.note('2999-01-01', Date.UTC(2999, 0, 1)),
        })),
      );
    const protoFeed = () =>
      `[${['__proto__', 'constructor', 'toString']
        .map(
          (name) =>
            `{"__proto__":{"horizontal":true,"status":1},"horizontal":true,"status":1,"title":"${name}","store":"${name}","${name}":1}`,
        )
        .join(',')}]`;

    // [label, JSON text of the body, whether it is a list the screen must show]
    const FEEDS: [string, () => string, boolean][] = [
      ['10,000 entries', bigFeed, true],
      [
        'nested 5,000 deep',
        () => `[${deeplyNested(5000)},{"horizontal":true,"status":1,"title":"after"}]`,
        true,
      ],
      ['an entry nested 2,000 deep', () => `[${deeplyNestedObject(2000)}]`, true],
      ['"__proto__", "constructor", "toString" members and titles', protoFeed, true],
      [
        '100 KB titles and stores',
        () =>
          JSON.stringify([
            {
              horizontal: true,
              status: 1,
              title: 'T'.repeat(100_000),
              store: 'S'.repeat(100_000),
              price: 1e308,
            },
          ]),
        true,
      ],
      [
        'entries of every JSON type',
        () =>
          '[null,1,"x",true,[],{},[{"horizontal":true,"status":1}],{"horizontal":true,"status":1,"title":"ok"}]',
        true,
      ],
      [
        'only entries that show nothing',
        () => '[{"horizontal":"true","status":1},{"status":1},{"horizontal":true,"status":"1"}]',
        true,
      ],
      ['an object', () => '{"horizontal":true,"status":1,"title":"lone"}', false],
      ['null', () => 'null', false],
      ['a text', () => '"[{\\"horizontal\\":true}]"', false],
      ['a number', () => '42', false],
    ];

    it.each(FEEDS)('keeps working on a feed of %s', async (label, body, isList) => {
      await tally.check(ROWS.whole, label, async () => {
        jest.useFakeTimers();
        try {
          resetGlobal();
          const text = body();
          const value: unknown = JSON.parse(text);
          const platform = createFakePlatform();
          platform.http.respond(() => true, httpJson(value));
          const problems: Problems = [];
          const view = renderWithApp(
            <GameListScreen
              feed={FEED_TABLE.FREEGAMES}
              navigationData={navigation}
              navigation={navigation}
            />,
            { platform },
          );
          await act(async () => {
            await jest.advanceTimersByTimeAsync(10_000);
          });
          const requests = platform.http.requests.length;
          if (isList) {
            const items = value as unknown[];
            const context = {
              now: GLOBAL.currentDate.getTime(),
              Switchfinished: false,
              RateUsShow: GLOBAL.RateUsShow,
            };
            const expected = items
              .map((item) => allowedOutcomes(item, 'FREEGAMES', context, book.read))
              .filter((allowed) => allowed.some((o) => o.kind === 'game'));
            if (requests !== 1) problems.push(`${requests} requests for a list that the first mirror gave`);
            if (screen.queryByTestId('list.FREEGAMES') === null) problems.push('the list is not shown');
            const drawn = screen.UNSAFE_queryAllByType(BasicGameCard).map((card) => ({
              kind: 'game' as const,
              screen: card.props.screen as number,
              status: card.props.status as number,
            }));
            drawn.forEach((outcome, i) => {
              const allowed = expected[i];
              if (!allowed?.some((o) => sameOutcome(o, outcome))) {
                problems.push(
                  `drawn row ${i} is ${describeOutcome(outcome)}, rules allow ${allowed?.map(describeOutcome).join(' or ') ?? 'no row'}`,
                );
              }
            });
            if (expected.length > 0 && drawn.length === 0) {
              problems.push('no game card drawn');
            }
          } else {
            // Not a list: the loader treats it as a failed mirror and ends on the offline notice.
            if (requests !== 9) problems.push(`${requests} requests, 9 expected`);
            if (screen.queryByTestId('list.offline') === null) problems.push('no offline notice');
            if (platform.feedback.alerts.length !== 1)
              problems.push(`${platform.feedback.alerts.length} alerts`);
          }
          view.unmount();
          problems.push(...(await takeEscapes()));
          return problems;
        } finally {
          jest.useRealTimers();
        }
      });
      expect(tally.row(ROWS.whole).failures.filter((line) => line.startsWith(label))).toEqual([]);
    });
  });
});
