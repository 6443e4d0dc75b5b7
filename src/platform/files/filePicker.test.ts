import * as DocumentPicker from 'expo-document-picker';

import { createFilePicker } from './filePicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes() {
      if (this.uri.includes('gone')) throw new Error('file gone');
      return new TextEncoder().encode(`text of ${this.uri}`);
    }
  },
}));

const getDocumentAsync = jest.mocked(DocumentPicker.getDocumentAsync);
const asset = (uri: string, size?: number) => ({ uri, name: 'backup.json', size, lastModified: 0 });

describe('file picker on the phone', () => {
  it('gives the chosen file with its size, read only when asked', async () => {
    getDocumentAsync.mockResolvedValueOnce({ canceled: false, assets: [asset('file:///cache/b.json', 120)] });
    const picked = await createFilePicker().pick();
    if (!picked.ok || picked.value === null) throw new Error('no file');
    expect(getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ copyToCacheDirectory: true, multiple: false }),
    );
    expect(picked.value).toMatchObject({ name: 'backup.json', size: 120 });
    expect(await picked.value.readBytes()).toEqual({
      ok: true,
      value: new TextEncoder().encode('text of file:///cache/b.json'),
    });
  });

  it('tells no size when the system does not, and settles a failed read', async () => {
    getDocumentAsync.mockResolvedValueOnce({ canceled: false, assets: [asset('file:///gone.json')] });
    const picked = await createFilePicker().pick();
    if (!picked.ok || picked.value === null) throw new Error('no file');
    expect(picked.value.size).toBeNull();
    expect(await picked.value.readBytes()).toEqual({ ok: false, error: 'file gone' });
  });

  it.each([
    [
      'null when the user cancels',
      () => getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null }),
      { ok: true, value: null },
    ],
    [
      'a failure when the picker fails',
      () => getDocumentAsync.mockRejectedValueOnce(new Error('busy')),
      { ok: false, error: 'busy' },
    ],
  ])('answers %s', async (_, arrange, expected) => {
    arrange();
    expect(await createFilePicker().pick()).toEqual(expected);
  });
});
