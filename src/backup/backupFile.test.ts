/*
 * Tests the backup format without a screen: buildBackup on one fake phone, then checkBackup and
 * planImport on another. A plan has two halves, the writes for the store and apply for the values
 * in memory, and the tests look at both before and after each is used. The two phones have
 * separate stores but share the module state for GLOBAL, the filters and the look, so a test that
 * plays both phones must mind what the first one left there. The last part feeds checkBackup bad
 * texts and expects the exact reason for each refusal.
 */
import { applyFilters, currentFilters, DEFAULT_FILTERS } from '../filters/filterPreferences';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { GLOBAL } from '../state/GLOBAL';
import { applyAppearance, currentAppearance } from '../state/appearanceChoice';
import { onLanguageRestored } from '../state/languageChoice';
import { isRedeemed } from '../state/redeemedMarks';
import { buildBackup, checkBackup, planImport, type BackupProblem } from './backupFile';
import { freshRun } from '../testing/freshRun';

const MB = 1024 * 1024;
/** The size the README promises import takes. */
const LIMIT = 32 * MB;

beforeEach(freshRun);

/**
 * The members are spread last, so they could also replace the format or the version.
 * JSON.stringify puts no spaces between them, which the replacements of '"version":1' further down
 * depend on.
 */
const backup = (members: Record<string, unknown>) =>
  JSON.stringify({ format: 'plunderlark-backup', version: 1, ...members });

/**
 * Goes as far as the preview and no further. To finish the import a test writes plan.writes and
 * then calls plan.apply(). A refusal is thrown with its reason, so it fails the test by name.
 */
async function importInto(platform: FakePlatform, text: string) {
  const checked = checkBackup(text);
  if (!checked.ok) throw new Error(checked.problem);
  const plan = await planImport(platform, checked.value);
  if (!plan.ok) throw new Error(plan.error);
  return plan.value;
}

describe('export then import', () => {
  it('carries every redeemed mark and every setting to another phone, merging the marks', async () => {
    // Beta is stored as 'false' and "other" lacks the prefix, so neither is exported. The colon
    // and space in the third title must survive, since only the prefix is cut off.
    const oldPhone = createFakePlatform({
      store: { redeemed_Alpha: 'true', redeemed_Beta: 'false', 'redeemed_Gamma: Deluxe': 'true', other: 'x' },
    });
    // Set in memory and not in the phone's store: the export takes the switches and filters from
    // the running app, but the marks from the store.
    GLOBAL.Switchfinished = true;
    applyFilters({ hideRedeemed: true, stores: { ...DEFAULT_FILTERS.stores, Steam: false } });
    const exported = await buildBackup(oldPhone);
    if (!exported.ok) throw new Error(exported.error);
    expect(JSON.parse(exported.value)).toMatchObject({
      format: 'plunderlark-backup',
      version: 1,
      marks: ['Alpha', 'Gamma: Deluxe'],
      switches: {
        Switchfinished: true,
        SwitchUpdatingGames: false,
        SwitchRetryBd: false,
        hideRedeemed: true,
      },
      stores: { Steam: false, EpicGames: true, Other: true },
      language: 'device',
    });

    // Without this the new phone would inherit the old one's switches and filters, and the plan
    // would find no setting to change.
    freshRun();
    // Alpha is stored as 'false' here and so counts as not redeemed: the file adds Alpha and
    // "Gamma: Deluxe", two marks. Delta is missing from the file and must stay, because marks are
    // merged and not replaced.
    const newPhone = createFakePlatform({ store: { redeemed_Alpha: 'false', redeemed_Delta: 'true' } });
    const plan = await importInto(newPhone, exported.value);
    // The file carries every switch and store, but only those that differ from the phone's current
    // values get a line. EpicGames is on in both and is not mentioned.
    expect(plan.lines).toEqual([
      { kind: 'marks', added: 2 },
      { kind: 'setting', label: 'Hide finished games', from: false, to: true },
      { kind: 'setting', label: 'Hide redeemed games', from: false, to: true },
      { kind: 'setting', label: 'Steam', from: true, to: false },
    ]);
    // Nothing changes before the user confirms.
    expect(newPhone.store.calls.filter((call) => call.op === 'set')).toEqual([]);
    expect(GLOBAL.Switchfinished).toBe(false);

    // The store comes first and memory second, so a refused write would leave the running app as
    // it was.
    expect(await newPhone.store.setMany(plan.writes)).toEqual({ ok: true, value: undefined });
    plan.apply();
    expect(
      Object.fromEntries([...newPhone.store.data].filter(([key]) => key.startsWith('redeemed_'))),
    ).toEqual({
      redeemed_Alpha: 'true',
      redeemed_Delta: 'true',
      'redeemed_Gamma: Deluxe': 'true',
    });
    expect(newPhone.store.data.get('@Switchfinished_Key')).toBe('true');
    expect(newPhone.store.data.get('@SwitchStoreSteam_Key')).toBe('false');
    expect(GLOBAL.Switchfinished).toBe(true);
    expect(currentFilters()).toMatchObject({ hideRedeemed: true, stores: { Steam: false, GoG: true } });
    expect(isRedeemed('Gamma: Deluxe')).toBe(true);

    // The same file again changes nothing more.
    const again = await importInto(newPhone, exported.value);
    // The file does hold marks, so their line stays, with a count of 0. A file without marks gives
    // no such line, as the test with the same language on both sides shows.
    expect(again.lines).toEqual([{ kind: 'marks', added: 0 }]);
  });

  // This switch is kept in one object with the store choices. An import that rebuilt the object
  // from the defaults, and not from the current filters, would turn it off.
  it('keeps "Hide redeemed games" on when a file carries other switches only', async () => {
    applyFilters({ ...DEFAULT_FILTERS, hideRedeemed: true });
    const platform = createFakePlatform();
    const plan = await importInto(platform, backup({ switches: { Switchfinished: true } }));
    plan.apply();
    expect(currentFilters().hideRedeemed).toBe(true);
  });

  // Each value is the opposite of its default, so each file gives exactly one line. A line of
  // another kind would show up as false in the list and fail the comparison.
  it.each([
    ['switches', { SwitchUpdatingGames: true }, 'Hide message Updating Games'],
    ['switches', { Switchfinished: true }, 'Hide finished games'],
    ['stores', { Other: false }, 'Other stores'],
  ])('names each setting it changes in the preview: %s %j', async (section, values, label) => {
    const plan = await importInto(createFakePlatform(), backup({ [section]: values }));
    expect(plan.lines.map((line) => line.kind === 'setting' && line.label)).toEqual([label]);
  });

  it('leaves the settings a file does not carry as they are', async () => {
    // On in memory and absent from the file, so the plan may neither write it nor set it back.
    GLOBAL.SwitchRetryBd = true;
    const platform = createFakePlatform();
    const plan = await importInto(platform, backup({ switches: { Switchfinished: true } }));
    expect([...plan.writes.keys()]).toEqual(['@Switchfinished_Key']);
    plan.apply();
    expect(GLOBAL).toMatchObject({ Switchfinished: true, SwitchRetryBd: true });
  });
});

describe('the language in a backup', () => {
  it('carries the chosen language, shows the change, and restarts in it once written', async () => {
    // Unlike the switches, the language is exported from the store.
    const oldPhone = createFakePlatform({ store: { '@language_Key': 'pt-PT' } });
    const exported = await buildBackup(oldPhone);
    if (!exported.ok) throw new Error(exported.error);
    expect(JSON.parse(exported.value).language).toBe('pt-PT');

    const newPhone = createFakePlatform();
    const restored: string[] = [];
    // Takes the place of the listener that startRun installs to restart the app.
    const stop = onLanguageRestored((choice) => restored.push(choice));
    const plan = await importInto(newPhone, exported.value);
    expect(plan.lines).toContainEqual({
      kind: 'setting',
      label: 'Language',
      from: "Phone's language",
      to: 'Português (Portugal)',
    });
    expect(await newPhone.store.setMany(plan.writes)).toEqual({ ok: true, value: undefined });
    // The write alone announces nothing. The restart reads the language from the store, so it may
    // only be asked for once the new value is there.
    expect(restored).toEqual([]);
    plan.apply();
    // Listeners are kept by the module, so one left behind would also hear the tests that follow.
    stop();
    expect(newPhone.store.data.get('@language_Key')).toBe('pt-PT');
    expect(restored).toEqual(['pt-PT']);
  });

  it('restarts for nothing when the file holds the language already chosen', async () => {
    const platform = createFakePlatform({ store: { '@language_Key': 'ja' } });
    const restored: string[] = [];
    const stop = onLanguageRestored((choice) => restored.push(choice));
    const plan = await importInto(platform, backup({ language: 'ja' }));
    plan.apply();
    stop();
    // The language equals the stored one, and the file has neither marks nor switches, so the
    // preview is empty.
    expect(plan.lines).toEqual([]);
    expect(restored).toEqual([]);
  });

  // A missing language is not the same as 'device': it must not set the phone back to its own
  // language.
  it('leaves the language alone for a file written before it was kept', async () => {
    const platform = createFakePlatform({ store: { '@language_Key': 'ko' } });
    const plan = await importInto(platform, backup({ switches: { Switchfinished: true } }));
    expect(plan.writes.has('@language_Key')).toBe(false);
  });
});

describe('the look in a backup', () => {
  afterEach(() => applyAppearance('dark'));

  it('carries the chosen look, shows the change, and draws in it once written', async () => {
    // Only the store says light; the look in memory is still dark, so the exported value must come
    // from the store.
    const oldPhone = createFakePlatform({ store: { '@appearance_Key': 'light' } });
    const exported = await buildBackup(oldPhone);
    if (!exported.ok) throw new Error(exported.error);
    expect(JSON.parse(exported.value).appearance).toBe('light');

    const newPhone = createFakePlatform();
    const plan = await importInto(newPhone, exported.value);
    expect(plan.lines).toContainEqual({ kind: 'setting', label: 'Appearance', from: 'Dark', to: 'Light' });
    // Planning does not touch the look on the screen; that waits for apply.
    expect(currentAppearance()).toBe('dark');
    expect(await newPhone.store.setMany(plan.writes)).toEqual({ ok: true, value: undefined });
    plan.apply();
    expect(newPhone.store.data.get('@appearance_Key')).toBe('light');
    expect(currentAppearance()).toBe('light');
  });

  it('leaves the look alone for a file written before it was kept', async () => {
    // Not the default, so an import that fell back to the default look would be noticed.
    applyAppearance('system');
    const plan = await importInto(createFakePlatform(), backup({ switches: { Switchfinished: true } }));
    plan.apply();
    expect(plan.writes.has('@appearance_Key')).toBe(false);
    expect(currentAppearance()).toBe('system');
  });
});

describe('a file that is not a good backup', () => {
  // Stem for the damaged files below: cut short, given one brace more, or with its version
  // replaced.
  const valid = backup({ marks: ['Alpha'], switches: { SwitchRetryBd: true } });
  // A text is 'truncated' when it begins as JSON and ends with something still open, and 'notJson'
  // when it could never have been completed. Brackets inside a title do not count: in
  // {"marks":["}]" both the brace and the list are still open. An escaped quote does not end a
  // title either, so in {"a":"\"} the last brace belongs to the text. One brace too many closes
  // more than was opened and is 'notJson'.
  const cases: [string, string, BackupProblem][] = [
    ['plain text', 'free games!', 'notJson'],
    ['an empty file', '', 'notJson'],
    ['a web page', '<!doctype html><html></html>', 'notJson'],
    ['a backup cut in half', valid.slice(0, valid.length / 2), 'truncated'],
    ['a backup cut inside a title', '{"format":"plunderlark-backup","version":1,"marks":["Alp', 'truncated'],
    ['a backup missing its last brace', valid.slice(0, -1), 'truncated'],
    ['a backup cut with blank lines before it', `\n  ${valid.slice(0, -1)}`, 'truncated'],
    ['a list cut short', '[1, 2', 'truncated'],
    ['a backup cut after a title holding brackets', '{"marks":["}]"', 'truncated'],
    ['a backup cut inside a title after a quote', '{"a":"\\"}', 'truncated'],
    ['a backup with a brace too many', `${valid}}`, 'notJson'],
    ['text that opens a brace late', 'free games {', 'notJson'],
    ['a JSON array', '[]', 'notBackup'],
    ['JSON null', 'null', 'notBackup'],
    ['a JSON text', '"plunderlark-backup"', 'notBackup'],
    ['a JSON number', '42', 'notBackup'],
    ['JSON of another kind', '{"version":1,"marks":[]}', 'notBackup'],
    ['a newer format version', valid.replace('"version":1', '"version":3'), 'otherVersion'],
    ['an older format version', valid.replace('"version":1', '"version":0'), 'otherVersion'],
    ['a version written as text', valid.replace('"version":1', '"version":"1"'), 'wrongTypes'],
    ['marks that are not a list', backup({ marks: 'Alpha' }), 'wrongTypes'],
    ['a mark that is not a title', backup({ marks: ['Alpha', 7] }), 'wrongTypes'],
    ['a switch written as text', backup({ switches: { Switchfinished: 'true' } }), 'wrongTypes'],
    ['a store choice that is not on or off', backup({ stores: { Steam: 1 } }), 'wrongTypes'],
    ['settings that are a list', backup({ switches: [true] }), 'wrongTypes'],
    ['settings that are null', backup({ switches: null }), 'wrongTypes'],
    ['store choices that are text', backup({ stores: 'all' }), 'wrongTypes'],
    [
      'a switch written as text beside good ones',
      backup({ switches: { SwitchRetryBd: true, Switchfinished: 'true' } }),
      'wrongTypes',
    ],
    [
      'a store the app does not know beside known ones',
      backup({ stores: { Steam: true, Amazon: false } }),
      'unknownKeys',
    ],
    ['a section the app does not know', backup({ wishlist: [] }), 'unknownKeys'],
    ['a stored key at the top', backup({ redeemed_Alpha: 'true' }), 'unknownKeys'],
    ['a switch the app does not know', backup({ switches: { SwitchEverything: true } }), 'unknownKeys'],
    ['a store the app does not know', backup({ stores: { Amazon: false } }), 'unknownKeys'],
    ['a language the app does not carry', backup({ language: 'tlh' }), 'unknownKeys'],
    ['a language written as a list', backup({ language: ['es'] }), 'wrongTypes'],
    ['a look the app does not have', backup({ appearance: 'sepia' }), 'unknownKeys'],
    ['a look written as on or off', backup({ appearance: true }), 'wrongTypes'],
    ['a file over 32 MB', backup({ marks: ['x'.repeat(LIMIT)] }), 'tooLarge'],
  ];

  // A value of the wrong kind is 'wrongTypes', while a well-formed name or choice the app does not
  // have is 'unknownKeys': a language given as a list against the language 'tlh'. One bad entry
  // refuses the whole file, even beside good ones, so a backup is never taken in part.
  it.each(cases)('%s is refused as %s', (_name, text, problem) => {
    expect(checkBackup(text)).toEqual({ ok: false, problem });
  });

  it('counts the size in bytes, not in characters', () => {
    // Two bytes per character: under the limit in characters, over it in bytes.
    const title = 'é'.repeat(LIMIT / 2 + 10);
    // The title has 16,777,216 + 10 characters. At two bytes each in UTF-8 that makes 33,554,452
    // bytes, 20 over the limit of 33,554,432 before the rest of the file is counted.
    expect(checkBackup(backup({ marks: [title] }))).toEqual({ ok: false, problem: 'tooLarge' });
  });

  // Fixes the edge of the limit: a file of exactly that size is still accepted.
  it.each([
    ['reads a file of exactly 32 MB', 0, true],
    ['refuses a file one byte over 32 MB', 1, false],
  ])('%s', (_name, over, accepted) => {
    const file = backup({ marks: ['Alpha'] });
    // The file is plain ASCII, so its length in characters is its length in bytes. Spaces after
    // the last brace are valid JSON, so they change the size and nothing else.
    const padded = file + ' '.repeat(LIMIT - file.length + over);
    expect(checkBackup(padded).ok).toBe(accepted);
  });
});
