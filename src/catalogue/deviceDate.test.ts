/*
 * Checks formatDeviceDate against fixed Madrid texts, then against the engine's own toString for
 * generated dates between 1900 and 2200.
 */
import * as fc from 'fast-check';

import { formatDeviceDate } from './deviceDate';

// Run with TZ=Europe/Madrid.
describe('formatDeviceDate', () => {
  // First row: getTimezoneOffset gives -60, so offset is 60, sign "+", and 60 / 60 and 60 % 60
  // become "01" and "00".
  it.each([
    ['2023-01-04T16:00:00.000Z', 'Wed Jan 04 2023 17:00:00 GMT+0100'],
    ['2023-07-30T22:05:09.999Z', 'Mon Jul 31 2023 00:05:09 GMT+0200'],
    // Madrid kept Greenwich time from 1901 and its mean solar time, west of Greenwich, before.
    ['1920-06-01T12:00:00.000Z', 'Tue Jun 01 1920 12:00:00 GMT+0000'],
    ['1900-06-01T12:00:00.000Z', 'Fri Jun 01 1900 11:45:16 GMT-0014'],
  ])('writes %s in the device time zone as %s', (iso, expected) => {
    expect(formatDeviceDate(new Date(iso))).toBe(expected);
  });

  it('writes the engine-independent part of Date.prototype.toString', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1900-01-01'), max: new Date('2200-01-01'), noInvalidDate: true }),
        (d) => {
          expect(formatDeviceDate(d)).toBe(d.toString().replace(/ \(.*\)$/, ''));
        },
      ),
    );
  });

  it('writes an invalid date as such instead of throwing', () => {
    // Without the early NaN check the text would begin "undefined undefined NaN".
    expect(formatDeviceDate(new Date(NaN))).toBe('Invalid Date');
  });
});
