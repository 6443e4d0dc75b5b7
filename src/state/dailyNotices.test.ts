import { parseSentTimes } from './dailyNotices';

const NOW = Date.parse('2024-03-08T12:00:00Z');
const HOUR = 60 * 60 * 1000;

describe('the notices of the last 24 hours', () => {
  it.each([
    ['never stored', null, []],
    ['not JSON', '[1,', []],
    ['not a list', '{"at":1}', []],
    [
      'times of any type',
      JSON.stringify([NOW - HOUR, 'x', null, NOW - 2 * HOUR]),
      [NOW - 2 * HOUR, NOW - HOUR],
    ],
    ['a time older than a day', JSON.stringify([NOW - 25 * HOUR, NOW - 23 * HOUR]), [NOW - 23 * HOUR]],
    ['a time past the present, from a clock set back', JSON.stringify([NOW + 300 * 24 * HOUR]), [NOW]],
  ])('%s', (_case, stored, times) => {
    expect(parseSentTimes(stored, NOW)).toEqual(times);
  });

  it('keeps no more than a day can hold', () => {
    const stored = JSON.stringify(Array.from({ length: 500 }, (_, i) => NOW - i));
    expect(parseSentTimes(stored, NOW)).toHaveLength(11);
  });
});
