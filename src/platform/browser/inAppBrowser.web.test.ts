import { createUrlOpener } from '../links/urlOpener.web';
import { createInAppBrowser } from './inAppBrowser.web';

afterEach(() => jest.restoreAllMocks());

describe('web pages in a new tab', () => {
  it('opens the page in a new tab that cannot reach back into the app', async () => {
    const page = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(page);

    expect(await createInAppBrowser().open('https://store.example/game')).toEqual({
      ok: true,
      value: { type: 'opened' },
    });
    expect(open).toHaveBeenCalledWith('https://store.example/game', '_blank');
    expect(page.opener).toBeNull();
  });

  it('reports a blocked popup as a failure', async () => {
    jest.spyOn(window, 'open').mockReturnValue(null);
    expect(await createInAppBrowser().open('https://store.example/game')).toMatchObject({ ok: false });
    expect(await createUrlOpener().open('https://x.example/a')).toMatchObject({ ok: false });
  });

  it.each(['fb://page/1', 'market://details?id=a', 'javascript:alert(1)', ' JAVASCRIPT:alert(1)'])(
    'opens nothing for %s',
    async (url) => {
      const open = jest.spyOn(window, 'open');
      expect(await createUrlOpener().open(url)).toMatchObject({ ok: false });
      expect(await createInAppBrowser().open(url)).toMatchObject({ ok: false });
      expect(open).not.toHaveBeenCalled();
    },
  );
});
