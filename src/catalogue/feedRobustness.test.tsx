import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Fragment } from 'react';
import { View } from 'react-native';

import type { TabRoute } from '../navigation/navigationTypes';
import { GLOBAL, resetGlobal } from '../state/GLOBAL';
import { createFakePlatform, httpJson } from '../platform/fakes/createFakePlatform';
import { renderWithApp } from '../testing/renderWithApp';
import { BasicGameCard } from '../cards/BasicGameCard';
import { PremiumGameCard } from '../cards/PremiumGameCard';
import { RateUsComponent } from '../community/RateUsComponent';
import { SocialLinksComponent } from '../community/SocialLinksComponent';
import { classifyEntry, type RowResult } from './classify';
import { GAME_ENTRY_FIELDS } from './gameEntry';
import { offlineList } from './offlineList';
import { OfflineNotice } from './OfflineNotice';
import { renderRow } from './renderRow';
import { TAB_SCREENS } from './tabScreens';

const TABS: TabRoute[] = ['FREEGAMES', 'WEEKENDGAMES', 'ANDROIDGAMES', 'F2PGAMES', 'SUBGAMES'];
const navigation = { navigate: jest.fn() };

const awkwardText = fc.constantFrom(
  '',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'key',
  ' ',
  'ñ/é\u0000',
);
const anyValue = fc.oneof(fc.jsonValue(), awkwardText);

/** Entries that are nearly right: known members with values of any JSON type, plus awkward members. */
const nearEntry = fc
  .dictionary(
    fc.oneof(
      fc.constantFrom(...GAME_ENTRY_FIELDS),
      fc.constantFrom('__proto__', 'constructor', 'key', 'ref', 'children'),
    ),
    anyValue,
  )
  .chain((base) =>
    fc
      .record(
        {
          horizontal: fc.oneof(
            fc.constantFrom(
              true,
              false,
              'fechasProgramadas',
              'RateUs',
              'social',
              'SinConexion',
              'true',
              'RATEUS',
            ),
            anyValue,
          ),
          status: fc.oneof(fc.constantFrom(1, 2, 3, 4, 0, 6, -1, 1.5, '1'), anyValue),
          title: fc.oneof(awkwardText, anyValue),
          price: anyValue,
          adImp: fc.oneof(fc.integer({ min: -2, max: 12 }), anyValue),
          startDate: fc.oneof(
            fc.constantFrom('2023-01-04T10:00:00Z', '2023-01-04', '', '9999-99-99'),
            anyValue,
          ),
          endDate: fc.oneof(fc.constantFrom('2023-01-04T12:00:00+01:00', '2023-01-05T00:00', 'x'), anyValue),
        },
        { requiredKeys: [] },
      )
      .map((fields) => ({ ...base, ...fields })),
  );

// Arbitrary JSON text, parsed the way the HTTP adapter would, so "__proto__" stays an own member.
const feedElement = fc.oneof(
  nearEntry,
  // Rows that do draw a card, with the fields a card shows taken from anywhere.
  fc.record({
    horizontal: fc.constantFrom(true, 'fechasProgramadas'),
    status: fc.constantFrom(1, 2, 3, 4),
    title: fc.oneof(awkwardText, fc.string(), anyValue),
    store: fc.oneof(awkwardText, fc.string(), anyValue),
    startDate: fc.constant('2023-01-01'),
    endDate: fc.constant('2023-02-01'),
  }),
  fc.json().map((text): unknown => JSON.parse(text)),
);
const feed = fc.array(feedElement, { maxLength: 6 });
const context = fc.record({
  now: fc.oneof(fc.integer({ min: 1_600_000_000_000, max: 1_800_000_000_000 }), fc.constant(NaN)),
  Switchfinished: fc.boolean(),
  RateUsShow: fc.constantFrom('true', 'false'),
});

beforeEach(() => resetGlobal(new Date('2023-01-04T11:00:00.000Z')));

/** The only `horizontal` values that may give each kind of row; a game also needs a status the tables name. */
const KIND_FOR: Record<Exclude<RowResult['kind'], 'nothing'>, (entry: Record<string, unknown>) => boolean> = {
  game: (e) =>
    (e.horizontal === true || e.horizontal === 'fechasProgramadas') &&
    [1, 2, 3, 4].includes(e.status as number),
  guide: (e) => e.horizontal === false,
  rateUs: (e) => e.horizontal === 'RateUs',
  social: (e) => e.horizontal === 'social',
  offline: (e) => e.horizontal === 'SinConexion',
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

describe('any feed', () => {
  it('gives a row only for the kind its `horizontal` names, the same one again, and leaves the entry as it was', () => {
    fc.assert(
      fc.property(fc.oneof(feedElement, fc.anything()), context, (value, ctx) => {
        const before = isRecord(value) ? JSON.stringify(value) : undefined;
        for (const tab of TABS) {
          const result = classifyEntry(value, tab, ctx);
          expect(classifyEntry(value, tab, ctx)).toEqual(result);
          if (result.kind === 'nothing') continue;
          expect(isRecord(value) && KIND_FOR[result.kind](value)).toBe(true);
          if (result.kind === 'rateUs') expect(ctx.RateUsShow).toBe('true');
        }
        if (isRecord(value)) expect(JSON.stringify(value)).toBe(before);
      }),
      { numRuns: 2000 },
    );
  });

  it('draws one component of the classified kind for every row of any feed, titles as they came', () => {
    fc.assert(
      fc.property(feed, fc.constantFrom(...TABS), fc.boolean(), (items, tab, Switchfinished) => {
        GLOBAL.Switchfinished = Switchfinished;
        const owner = { tab, navigation, handleCallback: () => undefined };
        const rows = [...items, ...offlineList()];
        const view = renderWithApp(
          <View>
            {rows.map((item, index) => (
              <Fragment key={index}>{renderRow(item, owner)}</Fragment>
            ))}
          </View>,
        );
        const ctx = { now: GLOBAL.currentDate.getTime(), Switchfinished, RateUsShow: GLOBAL.RateUsShow };
        const kinds = rows.map((item) => classifyEntry(item, tab, ctx).kind);
        const count = (kind: RowResult['kind']) => kinds.filter((k) => k === kind).length;
        expect([
          view.UNSAFE_queryAllByType(BasicGameCard).length,
          view.UNSAFE_queryAllByType(PremiumGameCard).length,
          view.UNSAFE_queryAllByType(RateUsComponent).length,
          view.UNSAFE_queryAllByType(SocialLinksComponent).length,
          view.UNSAFE_queryAllByType(OfflineNotice).length,
        ]).toEqual([count('game'), count('guide'), count('rateUs'), count('social'), count('offline')]);
        const gameTitles = rows
          .filter((_, i) => kinds[i] === 'game')
          .map((item) => (item as { title?: unknown }).title)
          .map((title): unknown => (typeof title === 'string' ? title : expect.anything()));
        expect(view.queryAllByTestId('card.title').map((node) => node.props.children as unknown)).toEqual(
          gameTitles,
        );
        view.unmount();
      }),
      { numRuns: 60 },
    );
  });

  it('loads and shows any JSON body without throwing', async () => {
    jest.useFakeTimers();
    try {
      await fc.assert(
        fc.asyncProperty(fc.oneof(feed, fc.jsonValue()), fc.constantFrom(...TABS), async (body, tab) => {
          const platform = createFakePlatform();
          platform.http.respond(() => true, httpJson(body));
          const Screen = TAB_SCREENS[tab];
          const view = renderWithApp(<Screen navigation={navigation} />, { platform });
          await act(() => jest.advanceTimersByTimeAsync(10_000));
          // A body that is not an array fails every mirror and ends in the offline list.
          const shown = !Array.isArray(body) || body.length > 0;
          expect(view.queryByTestId(shown ? `list.${tab}` : 'list.loading')).toBeOnTheScreen();
          view.unmount();
        }),
        { numRuns: 40 },
      );
    } finally {
      jest.useRealTimers();
    }
  });
});
