import { createFileExport } from './fileExport.web';
import { createFilePicker } from './filePicker.web';

afterEach(() => jest.restoreAllMocks());

describe('file export on the web', () => {
  it('downloads the text under its name and type, leaving no link behind', async () => {
    const blobs: Blob[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:backup';
    });
    URL.revokeObjectURL = jest.fn();
    const clicked: { href: string; download: string }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });

    expect(await createFileExport().saveText('backup.json', '{"a":1}', 'application/json')).toEqual({
      ok: true,
      value: undefined,
    });
    expect(clicked).toEqual([{ href: 'blob:backup', download: 'backup.json' }]);
    expect(blobs[0]?.type).toBe('application/json');
    expect(blobs[0]?.size).toBe('{"a":1}'.length);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});

describe('file picker on the web', () => {
  /** Plays the user's part when the hidden input is clicked. */
  function userWill(choose: (input: HTMLInputElement) => void) {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      choose(this);
    });
  }

  it('gives the chosen file with its size and text, and removes its input', async () => {
    userWill((input) => {
      // The test DOM's files cannot give their bytes; a browser's can.
      const bytes = Uint8Array.from([123, 125]);
      const file = { name: 'mine.json', size: 2, arrayBuffer: async () => bytes.buffer };
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    const picked = await createFilePicker().pick();
    if (!picked.ok || picked.value === null) throw new Error('no file');
    expect(picked.value).toMatchObject({ name: 'mine.json', size: 2 });
    expect(await picked.value.readBytes()).toEqual({ ok: true, value: Uint8Array.from([123, 125]) });
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it('answers null when the user closes the dialog', async () => {
    userWill((input) => input.dispatchEvent(new Event('cancel')));
    expect(await createFilePicker().pick()).toEqual({ ok: true, value: null });
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });
});
