import type { TabRoute } from '../navigation/navigationTypes';
import { at, classifyContext as context } from '../testing/classifyContext';
import { gameEntry } from '../testing/gameEntry';
import { classifyEntry, type ClassifyContext, type RowResult } from './classify';

const TABS: TabRoute[] = ['FREEGAMES', 'WEEKENDGAMES', 'ANDROIDGAMES', 'F2PGAMES', 'SUBGAMES'];
const card = (screen: number, status: number): RowResult => ({ kind: 'game', screen, status });
const nothing: RowResult = { kind: 'nothing' };

/** Expected rows, written out per tab in the order of the tab bar. */
const inTabs = (...cells: [number, number][]) => TABS.map((tab, i) => [tab, card(...cells[i]!)] as const);

describe('ordinary entries (table A)', () => {
  it.each([
    ...inTabs([1, 1], [2, 4], [4, 1], [3, 1], [2, 1]).map(([tab, row]) => [1, tab, row] as const),
    ...inTabs([11, 2], [11, 2], [11, 2], [11, 2], [11, 2]).map(([tab, row]) => [2, tab, row] as const),
    ...inTabs([3, 3], [2, 3], [4, 3], [3, 3], [2, 3]).map(([tab, row]) => [3, tab, row] as const),
    ...inTabs([1, 4], [2, 4], [4, 4], [3, 4], [2, 4]).map(([tab, row]) => [4, tab, row] as const),
  ])('status %s in %s gives %o', (status, tab, expected) => {
    expect(classifyEntry(gameEntry({ status }), tab, context())).toEqual(expected);
  });

  it.each(TABS)('hides status 2 in %s while Switchfinished is true, and only status 2', (tab) => {
    const hiding = context({ Switchfinished: true });
    expect(classifyEntry(gameEntry({ status: 2 }), tab, hiding)).toEqual(nothing);
    for (const status of [1, 3, 4]) {
      expect(classifyEntry(gameEntry({ status }), tab, hiding).kind).toBe('game');
    }
  });

  it('never looks at dates', () => {
    const entry = gameEntry({
      status: 1,
      startDate: '2099-01-01T00:00:00Z',
      endDate: '2000-01-01T00:00:00Z',
    });
    expect(classifyEntry(entry, 'FREEGAMES', context())).toEqual(card(1, 1));
  });

  it.each([
    ['the text "1"', '1'],
    ['0', 0],
    ['5', 5],
    ['1.5', 1.5],
    ['null', null],
    ['true', true],
    ['an array', [1]],
  ])('shows nothing for status %s', (_label, status) => {
    for (const tab of TABS) expect(classifyEntry(gameEntry({ status }), tab, context())).toEqual(nothing);
  });

  it('shows nothing without a status', () => {
    const { status: _dropped, ...entry } = gameEntry();
    expect(classifyEntry(entry, 'FREEGAMES', context())).toEqual(nothing);
  });
});

describe('scheduled entries (table B)', () => {
  const window = { startDate: '2023-01-04T10:00:00.000Z', endDate: '2023-01-04T12:00:00.000Z' };
  const scheduled = (status: unknown, dates: object = window) =>
    gameEntry({ horizontal: 'fechasProgramadas', status, ...dates });
  const classifyAt = (entry: object, tab: TabRoute, iso: string, overrides: Partial<ClassifyContext> = {}) =>
    classifyEntry(entry, tab, context({ now: at(iso), ...overrides }));

  const FREE = inTabs([1, 1], [2, 4], [3, 1], [3, 1], [2, 1]);
  const WEEKEND = inTabs([1, 4], [2, 4], [3, 4], [3, 4], [2, 4]);
  const COMING = inTabs([3, 3], [3, 3], [3, 3], [3, 3], [2, 3]);
  const FINISHED = inTabs([3, 2], [3, 2], [3, 2], [3, 2], [2, 2]);

  describe.each([
    [1, FREE],
    [4, WEEKEND],
  ])('status %s: shown inside its window, both bounds included', (status, cells) => {
    it.each(cells)('in %s', (tab, shown) => {
      const entry = scheduled(status);
      expect(classifyAt(entry, tab, '2023-01-04T09:59:59.999Z')).toEqual(nothing);
      expect(classifyAt(entry, tab, '2023-01-04T10:00:00.000Z')).toEqual(shown);
      expect(classifyAt(entry, tab, '2023-01-04T11:00:00.000Z')).toEqual(shown);
      expect(classifyAt(entry, tab, '2023-01-04T12:00:00.000Z')).toEqual(shown);
      expect(classifyAt(entry, tab, '2023-01-04T12:00:00.001Z')).toEqual(nothing);
    });
  });

  it.each(TABS.map((tab, i) => [tab, COMING[i]![1], FINISHED[i]![1]] as const))(
    'status 3 in %s: coming soon before the start, nothing in the window, finished from the end on',
    (tab, coming, finished) => {
      const entry = scheduled(3);
      expect(classifyAt(entry, tab, '2023-01-04T09:59:59.999Z')).toEqual(coming);
      expect(classifyAt(entry, tab, '2023-01-04T10:00:00.000Z')).toEqual(nothing);
      expect(classifyAt(entry, tab, '2023-01-04T11:59:59.999Z')).toEqual(nothing);
      expect(classifyAt(entry, tab, '2023-01-04T12:00:00.000Z')).toEqual(finished);
      expect(classifyAt(entry, tab, '2030-01-01T00:00:00.000Z')).toEqual(finished);
    },
  );

  it.each(TABS)('status 2 in %s is finished on screen 11 whatever the dates', (tab) => {
    for (const dates of [window, { startDate: '', endDate: '' }, { startDate: 'x', endDate: undefined }]) {
      expect(classifyAt(scheduled(2, dates), tab, '2023-01-04T11:00:00Z')).toEqual(card(11, 2));
    }
  });

  it.each(TABS)('"Hide finished games" leaves out every finished row in %s, of status 2 or 3', (tab) => {
    const hiding = { Switchfinished: true };
    for (const dates of [window, { startDate: '', endDate: '' }]) {
      expect(classifyAt(scheduled(2, dates), tab, '2023-01-04T11:00:00Z', hiding)).toEqual(nothing);
    }
    expect(classifyAt(scheduled(3), tab, '2023-01-04T12:00:00.000Z', hiding)).toEqual(nothing);
    expect(classifyAt(scheduled(3), tab, '2030-01-01T00:00:00.000Z', hiding)).toEqual(nothing);
    expect(classifyAt(scheduled(3), tab, '2023-01-04T09:59:59.999Z', hiding)).toEqual(
      COMING[TABS.indexOf(tab)]![1],
    );
  });

  it('shows a scheduled status 1 or 4 while Switchfinished is true', () => {
    expect(classifyAt(scheduled(1), 'FREEGAMES', '2023-01-04T11:00:00Z', { Switchfinished: true })).toEqual(
      card(1, 1),
    );
  });

  it.each([
    ['both dates empty', { startDate: '', endDate: '' }],
    ['both dates absent', { startDate: undefined, endDate: undefined }],
    ['an unparseable start', { ...window, startDate: 'tomorrow' }],
    ['an unparseable end', { ...window, endDate: 'tomorrow' }],
    ['a numeric start', { ...window, startDate: at(window.startDate) }],
  ])('statuses 1 and 4 never show with %s', (_label, dates) => {
    for (const iso of ['2000-01-01T00:00:00Z', '2023-01-04T11:00:00Z', '2099-01-01T00:00:00Z']) {
      for (const status of [1, 4])
        expect(classifyAt(scheduled(status, dates), 'FREEGAMES', iso)).toEqual(nothing);
    }
  });

  it('status 3 with an unparseable start shows nothing at any time', () => {
    const entry = scheduled(3, { ...window, startDate: '' });
    for (const iso of ['2000-01-01T00:00:00Z', '2023-01-04T11:00:00Z', '2099-01-01T00:00:00Z']) {
      expect(classifyAt(entry, 'FREEGAMES', iso)).toEqual(nothing);
    }
  });

  it('status 3 with an unparseable end is coming soon before the start and nothing from the start on', () => {
    const entry = scheduled(3, { ...window, endDate: 'never' });
    expect(classifyAt(entry, 'FREEGAMES', '2023-01-04T09:00:00Z')).toEqual(card(3, 3));
    expect(classifyAt(entry, 'FREEGAMES', '2023-01-04T10:00:00Z')).toEqual(nothing);
    expect(classifyAt(entry, 'FREEGAMES', '2099-01-01T00:00:00Z')).toEqual(nothing);
  });

  it('an end before the start: status 3 goes straight from coming soon to finished, 1 and 4 never show', () => {
    const reversed = { startDate: '2023-01-04T12:00:00Z', endDate: '2023-01-04T10:00:00Z' };
    const times = [
      '2023-01-04T09:00:00Z',
      '2023-01-04T11:00:00Z',
      '2023-01-04T12:00:00Z',
      '2023-01-05T00:00:00Z',
    ];
    expect(times.map((iso) => classifyAt(scheduled(3, reversed), 'FREEGAMES', iso))).toEqual([
      card(3, 3),
      card(3, 3),
      card(3, 2),
      card(3, 2),
    ]);
    for (const status of [1, 4]) {
      for (const iso of times)
        expect(classifyAt(scheduled(status, reversed), 'FREEGAMES', iso)).toEqual(nothing);
    }
  });

  it('a status 3 and a status 1 of one window take turns, both showing only at the end instant', () => {
    const rows = (iso: string) =>
      [scheduled(3), scheduled(1)]
        .map((e) => classifyAt(e, 'FREEGAMES', iso))
        .filter((r) => r.kind !== 'nothing');
    expect(rows('2023-01-04T09:59:59.999Z')).toEqual([card(3, 3)]);
    expect(rows('2023-01-04T10:00:00.000Z')).toEqual([card(1, 1)]);
    expect(rows('2023-01-04T12:00:00.000Z')).toEqual([card(3, 2), card(1, 1)]);
    expect(rows('2023-01-04T12:00:00.001Z')).toEqual([card(3, 2)]);
  });

  it('compares instants, not texts: an offset and Z that name the same moment agree', () => {
    const entry = scheduled(1, { startDate: '2023-01-04T11:00:00+01:00', endDate: '2023-01-04T12:00:00Z' });
    expect(classifyAt(entry, 'FREEGAMES', '2023-01-04T10:00:00.000Z')).toEqual(card(1, 1));
    expect(classifyAt(entry, 'FREEGAMES', '2023-01-04T09:59:59.999Z')).toEqual(nothing);
  });

  it('reads a date without designator in the device time zone (Madrid, UTC+1 in January)', () => {
    const entry = scheduled(1, { startDate: '2023-01-04T11:00:00', endDate: '2023-01-04T13:00:00' });
    expect(classifyAt(entry, 'FREEGAMES', '2023-01-04T10:00:00.000Z')).toEqual(card(1, 1));
    expect(classifyAt(entry, 'FREEGAMES', '2023-01-04T12:00:00.001Z')).toEqual(nothing);
  });

  it('reads a date alone as midnight UTC', () => {
    const entry = scheduled(1, { startDate: '2023-01-04', endDate: '2023-01-05' });
    expect(classifyAt(entry, 'FREEGAMES', '2023-01-03T23:59:59.999Z')).toEqual(nothing);
    expect(classifyAt(entry, 'FREEGAMES', '2023-01-04T00:00:00.000Z')).toEqual(card(1, 1));
    expect(classifyAt(entry, 'FREEGAMES', '2023-01-05T00:00:00.000Z')).toEqual(card(1, 1));
  });

  it('an invalid current date makes every window test fail', () => {
    expect(classifyEntry(scheduled(1), 'FREEGAMES', context({ now: NaN }))).toEqual(nothing);
    expect(classifyEntry(scheduled(3), 'FREEGAMES', context({ now: NaN }))).toEqual(nothing);
    expect(classifyEntry(scheduled(2), 'FREEGAMES', context({ now: NaN }))).toEqual(card(11, 2));
  });

  it.each([
    ['the text "1"', '1'],
    ['5', 5],
    ['null', null],
  ])('shows nothing for status %s', (_label, status) => {
    expect(classifyAt(scheduled(status), 'FREEGAMES', '2023-01-04T11:00:00Z')).toEqual(nothing);
  });
});

describe('kinds and special rows', () => {
  it.each(TABS)('a guide entry is a guide card on screen 6 in %s whatever its status', (tab) => {
    for (const status of [1, 2, 3, 4, 9, '1', null, undefined]) {
      expect(classifyEntry(gameEntry({ horizontal: false, status }), tab, context())).toEqual({
        kind: 'guide',
        screen: 6,
      });
    }
  });

  it.each([
    ['social', { kind: 'social' }],
    ['SinConexion', { kind: 'offline' }],
  ])('"%s" is its own row in every tab', (horizontal, expected) => {
    for (const tab of TABS) expect(classifyEntry({ horizontal }, tab, context())).toEqual(expected);
  });

  it.each([
    ['"true"', 'true', { kind: 'rateUs' }],
    ['"false"', 'false', nothing],
    ['the boolean true', true, nothing],
  ])('a rate-us row while RateUsShow is %s', (_label, RateUsShow, expected) => {
    const ctx = context({ RateUsShow: RateUsShow as string });
    for (const tab of TABS) expect(classifyEntry({ horizontal: 'RateUs' }, tab, ctx)).toEqual(expected);
  });

  it.each([
    ['the text "true"', 'true'],
    ['the text "false"', 'false'],
    ['absent', undefined],
    ['null', null],
    ['the number 1', 1],
    ['"FechasProgramadas"', 'FechasProgramadas'],
    ['"rateus"', 'rateus'],
    ['"Social"', 'Social'],
    ['"SINCONEXION"', 'SINCONEXION'],
    ['" social"', ' social'],
  ])('horizontal %s shows nothing', (_label, horizontal) => {
    for (const tab of TABS) expect(classifyEntry(gameEntry({ horizontal }), tab, context())).toEqual(nothing);
  });

  it.each([
    ['null', null],
    ['a number', 1],
    ['a text', 'social'],
    ['a boolean', true],
    ['an array', [gameEntry()]],
    ['undefined', undefined],
  ])('an element that is not an object (%s) shows nothing', (_label, element) => {
    expect(classifyEntry(element, 'FREEGAMES', context())).toEqual(nothing);
  });

  it('reads a feed object with "__proto__" and "constructor" members like any other', () => {
    const parsed: unknown = JSON.parse('{"__proto__": {"horizontal": true}, "constructor": 1, "status": 1}');
    expect(classifyEntry(parsed, 'FREEGAMES', context())).toEqual(nothing);
    const withKind: unknown = JSON.parse('{"__proto__": null, "horizontal": true, "status": 3}');
    expect(classifyEntry(withKind, 'FREEGAMES', context())).toEqual(card(3, 3));
  });
});
