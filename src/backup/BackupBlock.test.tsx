import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { GLOBAL } from '../state/GLOBAL';
import { renderWithApp } from '../testing/renderWithApp';
import { BackupBlock } from './BackupBlock';
import { freshRun } from '../testing/freshRun';

beforeEach(freshRun);

const FILE = JSON.stringify({
  format: 'plunderlark-backup',
  version: 1,
  marks: ['Alpha', 'Beta', 'Gamma'],
  switches: { Switchfinished: true },
});

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('BackupBlock', () => {
  it('previews what an import changes and applies it only on confirm', async () => {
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
      'a file over 1 MB',
      '{"format":"plunderlark-backup","version":1}' + ' '.repeat(1024 * 1024),
      'This file is larger than 1 MB, too large to be a backup. Nothing was changed.',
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
    platform.store.failWrites();
    await press('backup.confirm');
    expect(screen.getByTestId('backup.message')).toHaveTextContent(
      'The import could not be saved. Your data is as it was.',
    );
    expect(GLOBAL.Switchfinished).toBe(false);
  });

  it('tells when the file cannot be read', async () => {
    const platform = createFakePlatform();
    platform.filePicker.offerFile(FILE, { readFails: true });
    renderWithApp(<BackupBlock />, { platform });
    await press('backup.import');
    expect(screen.getByTestId('backup.message')).toHaveTextContent(
      'The file could not be read. Nothing was changed.',
    );
  });

  it('asks for the file again when a failed import could not be undone', async () => {
    const platform = createFakePlatform({ store: { redeemed_Zeta: 'true' } });
    platform.filePicker.offerFile(FILE);
    renderWithApp(<BackupBlock />, { platform });
    await press('backup.import');
    let writes = 0;
    // The second write fails, and so does every write after it: the first cannot be taken back.
    platform.store.failWrites(() => ++writes >= 2);
    await press('backup.confirm');
    expect(screen.getByTestId('backup.message')).toHaveTextContent(
      'The import could not be saved, and part of it could not be undone. Please import the file again.',
    );
  });

  it('exports, and tells when the export failed', async () => {
    const platform = createFakePlatform();
    renderWithApp(<BackupBlock />, { platform });
    await press('backup.export');
    expect(screen.getByTestId('backup.message')).toHaveTextContent('Your data was exported.');
    platform.fileExport.failing = true;
    await press('backup.export');
    expect(screen.getByTestId('backup.message')).toHaveTextContent('Your data could not be exported.');
    expect(platform.fileExport.saved).toHaveLength(1);
  });
});
