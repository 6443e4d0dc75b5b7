import { en, type StringKey } from '../strings/locales/en';
import { installStrings, LANGUAGES, loadTable } from '../strings/strings';
import { HOUR_MS } from './reminderRules';
import { formatTimeLeft, reminderMessage } from './reminderText';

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
    [24 * HOUR_MS, '24 h'],
    [HOUR_MS, '1 h'],
    [HOUR_MS + 30 * 60_000, '1 h 30 min'],
    [40 * 60_000, '40 min'],
    [0, '0 min'],
  ])('writes %i ms left as "%s"', (ms, written) => {
    expect(formatTimeLeft(ms)).toBe(written);
  });

  it('names the game, the store and the time left in the language of the device', async () => {
    await installStrings('de-DE');
    const reminder = { title: 'Hollow Lantern', store: 'GoG', endAt: 6 * HOUR_MS, fireAt: 0 };
    expect(reminderMessage(reminder)).toEqual({
      title: 'Hollow Lantern endet bald',
      body: 'Noch 6 Std. gratis bei GoG',
    });
  });

  it('cleans and cuts the feed texts it carries', () => {
    const reminder = {
      title: `Hollow\u202E\u0000 Lantern\r\n${'a'.repeat(200)}`,
      store: 'St\u2066eam\n',
      endAt: 6 * HOUR_MS,
      fireAt: 0,
    };
    expect(reminderMessage(reminder)).toEqual({
      title: `Hollow Lantern ${'a'.repeat(84)}…`,
      body: 'Free on Steam for 6 h more',
    });
  });
});
