/*
 * Drives the backup block through its buttons on a fake platform, from the press to the message
 * the user reads. The fake file picker, store and file export supply the good and the failing
 * outcomes. Imports are checked in two stages, the preview and the confirmation, since nothing may
 * change between them; the tests therefore look at GLOBAL and the store as well as at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { GLOBAL } from '../state/GLOBAL';
import { renderWithApp } from '../testing/renderWithApp';
import { BackupBlock } from './BackupBlock';
import { freshRun } from '../testing/freshRun';

// GLOBAL is shared by all tests of the file, and several of them rely on Switchfinished being off
// at the start.
beforeEach(freshRun);

/**
 * Three marks and one switch, which is enough for a preview with both a count and a changed
 * setting.
 */
const FILE = JSON.stringify({
  format: 'plunderlark-backup',
  version: 1,
  marks: ['Alpha', 'Beta', 'Gamma'],
  switches: { Switchfinished: true },
});

/**
 * The async act waits for the flow behind the button, such as picking, reading and planning, so
 * the next line sees the phase it ended in.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('BackupBlock', () => {
  it('previews what an import changes and applies it only on confirm', async () => {
    // Alpha is redeemed already, so of the three marks in the file the preview counts two.
    const platform = createFakePlatform({ store: { redeemed_Alpha: 'true' } });
    platform.filePicker.offerFile(FILE);
    renderWithApp(<BackupBlock />, { platform });
    await press('backup.import');
    expect(screen.getByText('Import this file?')).toBeOnTheScreen();
    expect(screen.getByText('Redeemed marks added: 2')).toBeOnTheScreen();
    expect(screen.getByText('Hide finished games: off → on')).toBeOnTheScreen();
    expect(GLOBAL.Switchfinished).toBe(false);

    await press('backup.confirm');
    expect(screen.getByTestId('backup.message')).toHaveTextContent('Your data was imported.');
    expect(GLOBAL.Switchfinished).toBe(true);
    expect(platform.store.data.get('redeemed_Gamma')).toBe('true');
  });

  it('changes nothing when the user cancels the preview', async () => {
    const platform = createFakePlatform();
    platform.filePicker.offerFile(FILE);
    renderWithApp(<BackupBlock />, { platform });
    await press('backup.import');
    await press('backup.cancel');
    expect(screen.queryByTestId('backup.preview')).not.toBeOnTheScreen();
    expect(screen.getByTestId('backup.import')).toBeOnTheScreen();
    expect(platform.store.data.size).toBe(0);
  });

  // Each text breaks one rule, and each must give its own message. The cut file and the one with a
  // brace too many both fail to parse, yet only the first is called incomplete. The oversized one
  // is valid JSON followed by 32 MB of spaces, so its size alone is at fault.
  it.each([
    [
      'a file cut short',
      '{"format":"plunderlark-backup","version":1,"marks":["Al',
      'This backup is incomplete: the file is cut short. Nothing was changed.',
    ],
    [
      'another format version',
      '{"format":"plunderlark-backup","version":3}',
      'This backup was made in a format this version of the app cannot read. Nothing was changed.',
    ],
    [
      'a file over 32 MB',
      '{"format":"plunderlark-backup","version":1}' + ' '.repeat(32 * 1024 * 1024),
      'This file is larger than 32 MB, too large to be a backup. Nothing was changed.',
    ],
    [
      'text that is not JSON',
      '{"format":"plunderlark-backup","version":1}}',
      'This file is not a backup: it does not hold JSON. Nothing was changed.',
    ],
    [
      'a file of another app',
      '{"format":"another-app","version":1}',
      'This file is not a backup of this app. Nothing was changed.',
    ],
    [
      'marks that are not a list',
      '{"format":"plunderlark-backup","version":1,"marks":"Alpha"}',
      'This backup holds values of the wrong kind. Nothing was changed.',
    ],
    [
      'an entry the app does not know',
      '{"format":"plunderlark-backup","version":1,"wishlist":[]}',
      'This backup holds entries that are neither marks nor settings. Nothing was changed.',
    ],
  ])('tells why a bad file is refused: %s', async (_name, contents, message) => {
    const platform = createFakePlatform();
    platform.filePicker.offerFile(contents);
    renderWithApp(<BackupBlock />, { platform });
    await press('backup.import');
    expect(screen.getByTestId('backup.message')).toHaveTextContent(message);
    expect(screen.queryByTestId('backup.preview')).not.toBeOnTheScreen();
  });

  it('says so when the import cannot be saved', async () => {
    const platform = createFakePlatform();
    platform.filePicker.offerFile(FILE);
    renderWithApp(<BackupBlock />, { platform });
    await press('backup.import');
    // Set after the preview is up, so the refusal meets the confirmed write and not the planning.
    platform.store.failWrites();
    await press('backup.confirm');
    expect(screen.getByTestId('backup.message')).toHaveTextContent(
      'The import could not be saved. Your data is as it was.',
    );
    expect(GLOBAL.Switchfinished).toBe(false);
  });

  it('tells when the file cannot be read', async () => {
    const platform = createFakePlatform();
    // The picker still offers a file; it is the reading of it that fails, which must not look like
    // a cancelled choice.
    platform.filePicker.offerFile(FILE, { readFails: true });
    renderWithApp(<BackupBlock />, { platform });
    await press('backup.import');
    expect(screen.getByTestId('backup.message')).toHaveTextContent(
      'The file could not be read. Nothing was changed.',
    );
  });

  it('leaves every key as it was when the storage refuses the import midway', async () => {
    // Zeta is not in the file. It shows that undoing the import removes the marks it brought and
    // not those the phone had before.
    const platform = createFakePlatform({ store: { redeemed_Zeta: 'true' } });
    platform.filePicker.offerFile(FILE);
    renderWithApp(<BackupBlock />, { platform });
    await press('backup.import');
    let writes = 0;
    // The counter gives 1 at the first write, which passes, and 2 at the second, which is refused
    // like every later one. The import thus fails with part of it already written.
    platform.store.failWrites(() => ++writes >= 2);
    await press('backup.confirm');
    expect(screen.getByTestId('backup.message')).toHaveTextContent(
      'The import could not be saved. Your data is as it was.',
    );
    // Neither the mark that got through nor the refused ones may remain, only the earlier one.
    expect([...platform.store.data.keys()].filter((key) => key.startsWith('redeemed_'))).toEqual([
      'redeemed_Zeta',
    ]);
    expect(GLOBAL.Switchfinished).toBe(false);
  });

  it('exports, and tells when the export failed', async () => {
    const platform = createFakePlatform();
    renderWithApp(<BackupBlock />, { platform });
    await press('backup.export');
    expect(screen.getByTestId('backup.message')).toHaveTextContent('Your data was exported.');
    // Turned on after a first successful export, so the message has to change from success to
    // failure.
    platform.fileExport.failing = true;
    await press('backup.export');
    expect(screen.getByTestId('backup.message')).toHaveTextContent('Your data could not be exported.');
    // The one saved file is from the first export; the failed one adds none.
    expect(platform.fileExport.saved).toHaveLength(1);
  });

  it('warns before it writes a file too large to be imported again, and writes it only on request', async () => {
    // Forty titles of a little over 1,000,000 characters make about 40,000,000 bytes, past the
    // limit of 32 * 1024 * 1024 = 33,554,432. The index in front keeps the keys distinct.
    const marks = Array.from({ length: 40 }, (_, index) => [
      `redeemed_${index}${'x'.repeat(1_000_000)}`,
      'true',
    ]);
    const platform = createFakePlatform({ store: Object.fromEntries(marks) });
    renderWithApp(<BackupBlock />, { platform });
    await press('backup.export');
    expect(screen.getByRole('alert')).toHaveTextContent(/larger than 32 MB/);
    await press('backup.cancel');
    expect(platform.fileExport.saved).toEqual([]);

    // Cancelling dropped the offer to write the file, so the export has to be asked for again
    // before it can be confirmed.
    await press('backup.export');
    await press('backup.exportAnyway');
    expect(screen.getByTestId('backup.message')).toHaveTextContent('Your data was exported.');
    expect(platform.fileExport.saved).toHaveLength(1);
  });
});
