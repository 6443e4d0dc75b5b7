/*
 * Drives export and import end to end against a fake platform whose store, file picker and file
 * export can be told to fail. An import takes two steps: chooseBackup yields a plan and leaves the
 * store alone, then confirmImport writes that plan and brings the run's state in line. The checks
 * therefore look in two places, the fake's store and the run's own state (GLOBAL, the filters, the
 * redeemed marks), because an import must change both or neither. The plan is worked out from the
 * store and run as they were at the preview, so both steps are given the same platform.
 */
import { currentFilters, readFilterPreferences, storeOn } from '../filters/filterPreferences';
import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { GLOBAL } from '../state/GLOBAL';
import { isRedeemed } from '../state/redeemedMarks';
import { chooseBackup, confirmImport, exportMyData } from './backupFlows';
import { freshRun } from '../testing/freshRun';

// GLOBAL, currentFilters and isRedeemed are read without a platform, so a new fake per test does
// not clear what an earlier import applied. The tests that expect SwitchRetryBd to be false rely
// on starting anew.
beforeEach(freshRun);

/**
 * Each setting differs from what a new run holds, because a value equal to the current one gets no
 * preview line.
 */
const FILE = JSON.stringify({
  format: 'plunderlark-backup',
  version: 1,
  marks: ['Alpha', 'Beta'],
  switches: { SwitchRetryBd: true, hideRedeemed: true },
  stores: { GoG: false },
});

/**
 * Reads are left out, since planning an import has to read the marks already in the store.
 */
const writesOf = (platform: ReturnType<typeof createFakePlatform>) =>
  platform.store.calls.filter((call) => call.op === 'set' || call.op === 'remove');

describe('exportMyData', () => {
  it('hands the file over under a dated name as JSON', async () => {
    const platform = createFakePlatform({ store: { redeemed_Alpha: 'true' } });
    // The name takes the first ten characters of toISOString, so the day is the UTC one, whatever
    // zone the test runs in.
    expect(await exportMyData(platform, new Date('2025-03-04T10:00:00Z'))).toEqual({ kind: 'exported' });
    expect(platform.fileExport.saved).toEqual([
      {
        fileName: 'plunderlark-backup-2025-03-04.json',
        contents: expect.any(String),
        mimeType: 'application/json',
      },
    ]);
    expect(JSON.parse(platform.fileExport.saved[0]!.contents).marks).toEqual(['Alpha']);
  });

  // The two rows fail at different stages: the first builds the text and fails in saveBackup, the
  // second fails in buildBackup before there is anything to save. Both end in the same problem,
  // logged once.
  it.each([
    [
      'the file cannot be handed over',
      (p: ReturnType<typeof createFakePlatform>) => void (p.fileExport.failing = true),
    ],
    ['a mark cannot be read', (p: ReturnType<typeof createFakePlatform>) => void p.store.failReads()],
  ])('reports a failure when %s', async (_name, breakIt) => {
    const platform = createFakePlatform({ store: { redeemed_Alpha: 'true' } });
    breakIt(platform);
    expect(await exportMyData(platform, new Date())).toEqual({ kind: 'problem', problem: 'exportFailed' });
    expect(platform.log.errors).toHaveLength(1);
  });
});

describe('a large backup', () => {
  it('of 100,000 marks is exported without a warning and imported whole', async () => {
    // Titles run to about 51 characters, so with quotes and indentation the file comes to roughly
    // 6 MB, well under the 32 MB limit.
    const titles = Array.from(
      { length: 100_000 },
      (_, index) => `Rather Long Game Title Number ${index}: Deluxe Edition`,
    );
    const oldPhone = createFakePlatform({
      store: Object.fromEntries(titles.map((title) => [`redeemed_${title}`, 'true'])),
    });
    expect(await exportMyData(oldPhone, new Date())).toEqual({ kind: 'exported' });

    const newPhone = createFakePlatform();
    newPhone.filePicker.offerFile(oldPhone.fileExport.saved[0]!.contents);
    const outcome = await chooseBackup(newPhone);
    // Throwing narrows the outcome to the preview kind for the compiler, and puts the actual
    // problem in the failure message.
    if (outcome.kind !== 'preview') throw new Error(JSON.stringify(outcome));
    expect(outcome.plan.lines[0]).toEqual({ kind: 'marks', added: 100_000 });
    expect(await confirmImport(newPhone, outcome.plan)).toEqual({ kind: 'imported' });
    expect(isRedeemed(titles[99_999])).toBe(true);
  });

  it('too large to be imported again is written only when the user still wants it', async () => {
    // Forty titles of a million characters: far beyond any real backup.
    const huge = (index: number) => `${index}${'x'.repeat(1_000_000)}`;
    // The index at the front keeps the keys distinct; without it Object.fromEntries would fold all
    // forty into one. Forty million bytes exceed the limit of 33,554,432.
    const platform = createFakePlatform({
      store: Object.fromEntries(
        Array.from({ length: 40 }, (_, index) => [`redeemed_${huge(index)}`, 'true']),
      ),
    });
    const outcome = await exportMyData(platform, new Date());
    if (outcome.kind !== 'tooLarge') throw new Error(outcome.kind);
    expect(platform.fileExport.saved).toEqual([]);
    // The closure holds the text already built, so the store is not collected again and the size
    // is not checked a second time.
    expect(await outcome.exportAnyway()).toEqual({ kind: 'exported' });
    expect(JSON.parse(platform.fileExport.saved[0]!.contents).marks).toHaveLength(40);
  });
});

describe('chooseBackup', () => {
  it('previews a good file and changes nothing yet', async () => {
    // Alpha is already marked, so of the file's Alpha and Beta only Beta is new and the preview
    // says 1.
    const platform = createFakePlatform({ store: { redeemed_Alpha: 'true' } });
    platform.filePicker.offerFile(FILE);
    const outcome = await chooseBackup(platform);
    expect(outcome).toMatchObject({
      kind: 'preview',
      plan: {
        lines: [
          { kind: 'marks', added: 1 },
          { kind: 'setting', label: 'Hide Retrying Connection Message', from: false, to: true },
          { kind: 'setting', label: 'Hide redeemed games', from: false, to: true },
          { kind: 'setting', label: 'GOG', from: true, to: false },
        ],
      },
    });
    expect(writesOf(platform)).toEqual([]);
    expect(GLOBAL.SwitchRetryBd).toBe(false);
  });

  it('refuses a file the system says is over 32 MB without reading it', async () => {
    const platform = createFakePlatform();
    // FILE itself is tiny and valid, so only the reported size can cause the refusal. The
    // comparison is strict: exactly 32 MB would still be read, one byte more is not.
    platform.filePicker.offerFile(FILE, { size: 32 * 1024 * 1024 + 1 });
    expect(await chooseBackup(platform)).toEqual({ kind: 'problem', problem: 'tooLarge' });
    expect(platform.filePicker.reads).toBe(0);
  });

  // FILE is 145 bytes long, so one size is too small and the other too big. The reported size is
  // held against the upper limit and not against the real length.
  it.each([120, 1024 * 1024])('reads a file the system says holds %i bytes', async (size) => {
    const platform = createFakePlatform();
    platform.filePicker.offerFile(FILE, { size });
    expect(await chooseBackup(platform)).toMatchObject({ kind: 'preview' });
  });

  it('reads a file whose size the system does not tell, and still refuses it when too large', async () => {
    const platform = createFakePlatform();
    // Trailing spaces are legal JSON, so the text would parse; a null size skips the early check,
    // and the refusal comes from the byte count in checkBackup.
    platform.filePicker.offerFile(`${FILE}${' '.repeat(32 * 1024 * 1024)}`, { size: null });
    expect(await chooseBackup(platform)).toEqual({ kind: 'problem', problem: 'tooLarge' });
  });

  const utf16 = (text: string, bigEndian: boolean) => {
    const bytes = new Uint8Array(text.length * 2);
    const view = new DataView(bytes.buffer);
    for (let index = 0; index < text.length; index += 1) {
      // The last argument of setUint16 asks for little-endian, hence the negation. TextEncoder
      // writes only UTF-8, so UTF-16 has to be laid out by hand, two bytes per code unit.
      view.setUint16(index * 2, text.charCodeAt(index), !bigEndian);
    }
    return bytes;
  };
  // JSON.parse rejects a leading byte-order mark, so decoding must remove it as well as choose the
  // encoding by it.
  const withMark = (mark: number[], body: Uint8Array) => new Uint8Array([...mark, ...body]);
  const ACCENTED = FILE.replace('Alpha', 'Ñandú — 日本');

  it.each([
    ['UTF-8 with a byte-order mark', withMark([0xef, 0xbb, 0xbf], new TextEncoder().encode(ACCENTED))],
    ['UTF-16 little-endian with its mark', withMark([0xff, 0xfe], utf16(ACCENTED, false))],
    ['UTF-16 big-endian with its mark', withMark([0xfe, 0xff], utf16(ACCENTED, true))],
  ])('reads a backup saved as %s', async (_name, bytes) => {
    const platform = createFakePlatform();
    platform.filePicker.offerFile(bytes);
    const outcome = await chooseBackup(platform);
    if (outcome.kind !== 'preview') throw new Error(JSON.stringify(outcome));
    expect(outcome.plan.writes.get('redeemed_Ñandú — 日本')).toBe('true');
    expect(outcome.plan.lines[0]).toEqual({ kind: 'marks', added: 2 });
  });

  it.each([
    [
      'the user cancels',
      (p: ReturnType<typeof createFakePlatform>) => void p.filePicker.cancel(),
      { kind: 'cancelled' },
    ],
    [
      'the picker fails',
      (p: ReturnType<typeof createFakePlatform>) => void p.filePicker.failPicking(),
      { kind: 'problem', problem: 'readFailed' },
    ],
    [
      'the file cannot be read',
      (p: ReturnType<typeof createFakePlatform>) => void p.filePicker.offerFile(FILE, { readFails: true }),
      { kind: 'problem', problem: 'readFailed' },
    ],
    [
      'the marks on the phone cannot be read',
      (p: ReturnType<typeof createFakePlatform>) => {
        // The picked file does not come from the store, so picking and checking succeed and the
        // failure arises in planImport.
        p.filePicker.offerFile(FILE);
        p.store.failReads();
      },
      { kind: 'problem', problem: 'readFailed' },
    ],
    [
      'the file is not JSON',
      (p: ReturnType<typeof createFakePlatform>) => void p.filePicker.offerFile('not json'),
      { kind: 'problem', problem: 'notJson' },
    ],
  ])('changes nothing when %s', async (_name, arrange, expected) => {
    const platform = createFakePlatform();
    arrange(platform);
    expect(await chooseBackup(platform)).toEqual(expected);
    expect(writesOf(platform)).toEqual([]);
  });
});

describe('confirmImport', () => {
  async function preview(platform: ReturnType<typeof createFakePlatform>) {
    platform.filePicker.offerFile(FILE);
    const outcome = await chooseBackup(platform);
    if (outcome.kind !== 'preview') throw new Error(outcome.kind);
    return outcome.plan;
  }

  it('stores the file and brings the run in line', async () => {
    const platform = createFakePlatform();
    expect(await confirmImport(platform, await preview(platform))).toEqual({ kind: 'imported' });
    expect(GLOBAL.SwitchRetryBd).toBe(true);
    expect(currentFilters()).toMatchObject({ hideRedeemed: true, stores: { GoG: false } });
    expect(isRedeemed('Beta')).toBe(true);
  });

  // Five writes: two marks, two switches, one store.
  it.each([1, 3, 5])('leaves the store and the run as they were when write %i fails', async (n) => {
    // The file sets GoG to false, so undoing a failed import must put the old 'true' back and not
    // just delete what was written. Zeta, which the file does not name, must survive too.
    const before = { redeemed_Zeta: 'true', '@SwitchStoreGoG_Key': 'true' };
    const platform = createFakePlatform({ store: before });
    const plan = await preview(platform);
    let writes = 0;
    // The counter equals n once, so a single write fails and any that follow go through. With n at
    // 5, four writes come before the failure.
    platform.store.failWrites(() => ++writes === n);
    expect(await confirmImport(platform, plan)).toEqual({ kind: 'problem', problem: 'writeFailed' });
    expect(Object.fromEntries(platform.store.data)).toEqual(before);
    expect(GLOBAL.SwitchRetryBd).toBe(false);
    expect(currentFilters()).toMatchObject({ hideRedeemed: false, stores: { GoG: true } });
    // confirmImport returns before plan.apply() when the store refuses, so the run keeps its old
    // state.
    expect(isRedeemed('Alpha')).toBe(false);
  });
});

describe('a file that names only part of what it could', () => {
  async function importFile(platform: ReturnType<typeof createFakePlatform>, file: object) {
    platform.filePicker.offerFile(JSON.stringify({ format: 'plunderlark-backup', version: 1, ...file }));
    const outcome = await chooseBackup(platform);
    if (outcome.kind !== 'preview') throw new Error(outcome.kind);
    return outcome.plan;
  }

  it('leaves the stores it does not name as the user set them', async () => {
    const platform = createFakePlatform({
      store: { '@SwitchStoreSteam_Key': 'false', '@SwitchStoreOther_Key': 'false' },
    });
    // Brings the stored choices into the run's filters; the later check that Steam and Other are
    // still off depends on it.
    await readFilterPreferences(platform);
    const plan = await importFile(platform, { stores: { GoG: false } });
    expect(plan.lines).toEqual([{ kind: 'setting', label: 'GOG', from: true, to: false }]);

    expect(await confirmImport(platform, plan)).toEqual({ kind: 'imported' });
    // Exact equality shows that stores the file leaves out get no write, not even one repeating
    // their present value.
    expect(Object.fromEntries(platform.store.data)).toEqual({
      '@SwitchStoreSteam_Key': 'false',
      '@SwitchStoreOther_Key': 'false',
      '@SwitchStoreGoG_Key': 'false',
    });
    const filters = currentFilters();
    expect(['Steam', 'Other', 'GoG', 'EpicGames'].map((id) => [id, storeOn(filters, id)])).toEqual([
      ['Steam', false],
      ['Other', false],
      ['GoG', false],
      ['EpicGames', true],
    ]);
  });

  // Zeta is in the store for both rows. Alpha, Alpha, Beta gives 2; Alpha, Zeta, Alpha gives 1,
  // since the repeat and the known title both drop out.
  it.each([
    ['a title repeated', ['Alpha', 'Alpha', 'Beta'], 2],
    ['a new title repeated beside one already marked', ['Alpha', 'Zeta', 'Alpha'], 1],
  ])('counts each new mark once in the preview: %s', async (_name, marks, added) => {
    const platform = createFakePlatform({ store: { redeemed_Zeta: 'true' } });
    const plan = await importFile(platform, { marks });
    expect(plan.lines).toEqual([{ kind: 'marks', added }]);
    // A Map folds repeated keys by itself, so its size alone would not prove the previewed count;
    // the two are checked separately and must agree.
    expect(plan.writes.size).toBe(added);
  });
});
