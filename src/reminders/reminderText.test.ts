import { en, type StringKey } from '../strings/locales/en';
import { installStrings, LANGUAGES, loadTable } from '../strings/strings';
import { HOUR_MS } from './reminderRules';
import { formatTimeLeft, formatWhen, reminderMessage } from './reminderText';

const END = Date.UTC(2030, 5, 29, 15, 0);
const SAME_YEAR = Date.UTC(2030, 0, 2);
const YEAR_BEFORE = Date.UTC(2029, 11, 31);

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const filledKeys = (Object.keys(en) as StringKey[]).filter((key) => placeholders(en[key]).length > 0);

afterEach(() => installStrings('en'));

describe('reminder texts', () => {
  it.each(LANGUAGES)('%s keeps every placeholder of the English texts', async (language) => {
    const table: Record<string, string> = await loadTable(language);
    const wrong = filledKeys.filter(
      (key) => placeholders(table[key] ?? '').join() !== placeholders(en[key]).join(),
    );
    expect(wrong).toEqual([]);
  });

  it.each([
    [24 * HOUR_MS, '24\u00a0h'],
    [HOUR_MS, '1\u00a0h'],
    [HOUR_MS + 30 * 60_000, '1\u00a0h 30\u00a0min'],
    [40 * 60_000, '40\u00a0min'],
    [0, '0\u00a0min'],
  ])('writes %i ms left as "%s"', (ms, written) => {
    expect(formatTimeLeft(ms)).toBe(written);
  });

  it.each(LANGUAGES)('%s keeps a number and its unit together', async (language) => {
    await installStrings(language);
    expect(formatTimeLeft(HOUR_MS + 60_000)).not.toMatch(/\d /);
  });

  it.each([
    ['en-GB', SAME_YEAR, 'Sat 29 Jun, 17:00'],
    ['en-GB', YEAR_BEFORE, 'Sat, 29 Jun 2030, 17:00'],
    ['de-DE', SAME_YEAR, 'Sa., 29. Juni, 17:00'],
    ['fr-FR', YEAR_BEFORE, 'sam. 29 juin 2030, 17:00'],
  ])('in %s an end is written with the year only when it is not this one', async (tag, now, written) => {
    await installStrings(tag);
    expect(formatWhen(END, now)).toBe(written);
  });

  it('names the game and the end of the promotion in the language of the device', async () => {
    await installStrings(['de-DE']);
    const reminder = { title: 'Hollow Lantern', endAt: END };
    expect(reminderMessage(reminder, SAME_YEAR)).toEqual({
      title: 'Hollow Lantern endet bald',
      body: 'Gratis bis Sa., 29. Juni, 17:00',
    });
    await installStrings(['en-GB']);
    expect(reminderMessage(reminder, SAME_YEAR).body).toBe('Free until Sat 29 Jun, 17:00');
  });

  it('cleans and cuts the feed texts it carries', () => {
    const reminder = {
      title: `Hollow\u202E\u0000 Lantern\r\n${'a'.repeat(200)}`,
      endAt: END,
    };
    expect(reminderMessage(reminder, SAME_YEAR)).toEqual({
      title: `Hollow Lantern ${'a'.repeat(84)}…`,
      body: 'Free until Sat, Jun 29, 05:00 PM',
    });
  });
});
