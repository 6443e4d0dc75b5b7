/*
 * Checks readEntryDate on the forms it accepts and the values it must turn into NaN. Accepted
 * forms are compared with Date.UTC or with the engine's ISO parser, so the hand-written parsing
 * never serves as its own reference. The cases for times without a designator hold only in the
 * Madrid time zone.
 */
import { readEntryDate } from './entryDates';

// Run with TZ=Europe/Madrid: UTC+1 in winter, UTC+2 in summer.
describe('readEntryDate', () => {
  it('reads a designator as that instant, whichever way it is written', () => {
    const utc = Date.UTC(2023, 0, 4, 16, 0, 0, 0);
    expect(readEntryDate('2023-01-04T16:00:00.000Z')).toBe(utc);
    expect(readEntryDate('2023-01-04T17:00:00.000+01:00')).toBe(utc);
    expect(readEntryDate('2023-01-04T17:00:00+0100')).toBe(utc);
    // A negative offset is added back: 11:30 plus 4:30 is 16:00 UTC.
    expect(readEntryDate('2023-01-04T11:30-04:30')).toBe(utc);
    expect(readEntryDate('2023-01-04T17:00+01')).toBe(utc);
    // The largest offset accepted. 15:59 on the 5th less 23:59 lands on 16:00 of the 4th, so the
    // day changes as well.
    expect(readEntryDate('2023-01-05T15:59+23:59')).toBe(utc);
    // Digits past the third are cut, not rounded, and a short fraction is padded on the right:
    // "123456" gives 123, "5" gives 500.
    expect(readEntryDate('2023-01-04T16:00:00.123456Z')).toBe(utc + 123);
    expect(readEntryDate('2023-01-04T16:00:00.5Z')).toBe(utc + 500);
  });

  it.each([
    ['2023-01-04T16:00:00', Date.UTC(2023, 0, 4, 15)],
    ['2023-01-04T16:00', Date.UTC(2023, 0, 4, 15)],
    ['2023-07-04T16:00:00.500', Date.UTC(2023, 6, 4, 14, 0, 0, 500)],
  ])('reads %s without designator in the device time zone', (input, expected) => {
    expect(readEntryDate(input)).toBe(expected);
  });

  it('reads a date alone as midnight UTC, not local midnight', () => {
    expect(readEntryDate('2023-01-04')).toBe(Date.UTC(2023, 0, 4));
    expect(readEntryDate('2024-02-29')).toBe(Date.UTC(2024, 1, 29));
    expect(readEntryDate('2000-02-29')).toBe(Date.UTC(2000, 1, 29));
    expect(readEntryDate('2024-12-31')).toBe(Date.UTC(2024, 11, 31));
  });

  // The engine's own ISO parser is the reference: the Date constructor and Date.UTC read 0 to 99 as 19xx.
  it.each([
    '0050-06-01T00:00:00Z',
    '0050-06-01T12:30:45.250Z',
    '0050-06-01T12:30',
    '0099-12-31T23:59:59',
    '0000-01-01T08:00',
    '0007-03-15',
  ])('keeps the year of %s as written', (input) => {
    expect(readEntryDate(input)).toBe(new Date(input).getTime());
  });

  it('takes 24:00 as the end of the day', () => {
    // Hour 24 goes to Date.UTC as it is and rolls over to midnight of the 5th.
    expect(readEntryDate('2023-01-04T24:00:00Z')).toBe(Date.UTC(2023, 0, 5));
  });

  // The list holding a date would become a matching text if the pattern were run on it, so only
  // the typeof check keeps it out.
  it.each([
    ['the empty text', ''],
    ['an absent field', undefined],
    ['null', null],
    ['a number', 1672848000000],
    ['a boolean', true],
    ['an object', { date: '2023-01-04' }],
    ['a list holding a date', ['2023-01-04']],
    ['text that is not a date', 'soon'],
    ['an English date', 'Jan 4 2023'],
    ['a 30th of February', '2023-02-30'],
    ['a 29th of February in a common year', '2023-02-29'],
    ['a 29th of February in a century not divisible by 400', '2100-02-29'],
    ['month 13', '2023-13-01'],
    ['day 0', '2023-01-00'],
    ['hour 25', '2023-01-04T25:00:00Z'],
    ['24:30', '2023-01-04T24:30:00Z'],
    ['minute 60', '2023-01-04T10:60:00Z'],
    ['second 60', '2023-01-04T10:00:60Z'],
    ['a second past 24:00', '2023-01-04T24:00:01Z'],
    ['a fraction of a second past 24:00', '2023-01-04T24:00:00.5Z'],
    ['an offset of 24 hours', '2023-01-04T10:00:00+24:00'],
    ['an offset of 60 minutes', '2023-01-04T10:00:00+01:60'],
    ['surrounding blanks', ' 2023-01-04T10:00:00Z'],
    ['a year and month only', '2023-01'],
    ['a time without minutes', '2023-01-04T10Z'],
  ])('gives an invalid date for %s', (_label, input) => {
    expect(readEntryDate(input)).toBeNaN();
  });
});
