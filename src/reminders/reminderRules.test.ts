import { HOUR_MS, reminderEnd } from './reminderRules';

const NOW = Date.parse('2027-01-04T10:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();

describe('when the detail dialog offers a reminder', () => {
  it.each([
    ['free now, three days left', 1, iso(NOW + 72 * HOUR_MS), NOW + 72 * HOUR_MS],
    ['free weekend', 4, iso(NOW + 5 * HOUR_MS), NOW + 5 * HOUR_MS],
    ['exactly an hour left', 1, iso(NOW + HOUR_MS), NOW + HOUR_MS],
    ['an offset end', 1, '2027-01-05T10:00:00+02:00', Date.parse('2027-01-05T08:00:00Z')],
    ['a zone-less end, in device time', 1, '2027-01-05T10:00', new Date(2027, 0, 5, 10).getTime()],
    ['less than an hour left', 1, iso(NOW + HOUR_MS - 1), null],
    ['an end in the past', 1, iso(NOW - 1), null],
    ['an end the date rules do not read', 1, '05/01/2027', null],
    ['an end in epoch milliseconds', 1, NOW + 72 * HOUR_MS, null],
    ['no end', 1, undefined, null],
    ['finished', 2, iso(NOW + 72 * HOUR_MS), null],
    ['coming soon', 3, iso(NOW + 72 * HOUR_MS), null],
  ] as const)('%s', (_, status, endDate, end) => {
    expect(reminderEnd({ title: 'Game', store: 'Steam', status, endDate }, NOW)).toBe(end);
  });

  it.each([
    ['an empty title', ''],
    ['a title that is not text', 7],
  ])('needs a title to name the game by: none for %s', (_, title) => {
    const card = { store: 'Steam', status: 1, endDate: iso(NOW + 72 * HOUR_MS) };
    expect(reminderEnd({ ...card, title }, NOW)).toBeNull();
  });
});
