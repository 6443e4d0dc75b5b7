import { currentFilters } from '../filters/filterPreferences';
import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { GLOBAL } from '../state/GLOBAL';
import { isRedeemed } from '../state/redeemedMarks';
import { chooseBackup, confirmImport, exportMyData } from './backupFlows';
import { freshRun } from '../testing/freshRun';

beforeEach(freshRun);

const FILE = JSON.stringify({
  format: 'plunderlark-backup',
  version: 1,
  marks: ['Alpha', 'Beta'],
  switches: { SwitchRetryBd: true, hideRedeemed: true },
  stores: { GoG: false },
});

const writesOf = (platform: ReturnType<typeof createFakePlatform>) =>
  platform.store.calls.filter((call) => call.op === 'set' || call.op === 'remove');

describe('exportMyData', () => {
  it('hands the file over under a dated name as JSON', async () => {
    const platform = createFakePlatform({ store: { redeemed_Alpha: 'true' } });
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

describe('chooseBackup', () => {
  it('previews a good file and changes nothing yet', async () => {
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

  it('refuses a file the system says is over 1 MB without reading it', async () => {
    const platform = createFakePlatform();
    platform.filePicker.offerFile(FILE, { size: 1024 * 1024 + 1 });
    expect(await chooseBackup(platform)).toEqual({ kind: 'problem', problem: 'tooLarge' });
    expect(platform.filePicker.reads).toBe(0);
  });

  it('reads a file whose size the system does not tell, and still refuses it when too large', async () => {
    const platform = createFakePlatform();
    platform.filePicker.offerFile(`${FILE}${' '.repeat(1024 * 1024)}`, { size: null });
    expect(await chooseBackup(platform)).toEqual({ kind: 'problem', problem: 'tooLarge' });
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
    const before = { redeemed_Zeta: 'true', '@SwitchStoreGoG_Key': 'true' };
    const platform = createFakePlatform({ store: before });
    const plan = await preview(platform);
    let writes = 0;
    platform.store.failWrites(() => ++writes === n);
    expect(await confirmImport(platform, plan)).toEqual({ kind: 'problem', problem: 'writeFailed' });
    expect(Object.fromEntries(platform.store.data)).toEqual(before);
    expect(GLOBAL.SwitchRetryBd).toBe(false);
    expect(currentFilters()).toMatchObject({ hideRedeemed: false, stores: { GoG: true } });
    expect(isRedeemed('Alpha')).toBe(false);
  });
});
