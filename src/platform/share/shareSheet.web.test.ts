/*
 * Walks the web share sheet through its fallbacks by adding or leaving out browser features on the
 * global navigator: Web Share first, then the Clipboard API, then copying a selected text field.
 * What a test does not define counts as missing, so each one picks its path by what it sets.
 */
import { createShareSheet } from './shareSheet.web';

type Nav = { share?: unknown; clipboard?: unknown };
const nav = navigator as unknown as Nav;

// A share function left behind would keep the later clipboard tests from reaching their branch.
afterEach(() => {
  delete nav.share;
  delete nav.clipboard;
});

describe('the web share sheet', () => {
  it('hands the message to the Web Share API where the browser has it', async () => {
    const share = jest.fn(async () => {});
    nav.share = share;
    expect(await createShareSheet().share('Hades\nhttps://example.com')).toEqual({
      ok: true,
      value: 'shared',
    });
    expect(share).toHaveBeenCalledWith({ text: 'Hades\nhttps://example.com' });
  });

  it('copies the message where the browser cannot share', async () => {
    const writeText = jest.fn(async () => {});
    nav.clipboard = { writeText };
    expect(await createShareSheet().share('Hades\nhttps://example.com')).toEqual({
      ok: true,
      value: 'copied',
    });
    expect(writeText).toHaveBeenCalledWith('Hades\nhttps://example.com');
  });

  it('fails, claiming no copy, when neither the clipboard nor the selection can copy', async () => {
    nav.clipboard = { writeText: async () => Promise.reject(new Error('not allowed')) };
    // Returning false is how execCommand reports a refused copy; the adapter turns that into an
    // error.
    const execCommand = jest.fn(() => false);
    document.execCommand = execCommand;
    const answer = await createShareSheet().share('Hades');
    expect(answer.ok).toBe(false);
    // The temporary field must go even when the copy fails.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reports a dismissed share sheet as no share', async () => {
    // A rejection from an existing share function settles at once; the clipboard is not tried.
    nav.share = async () => Promise.reject(new Error('AbortError'));
    expect((await createShareSheet().share('Hades')).ok).toBe(false);
  });
});
