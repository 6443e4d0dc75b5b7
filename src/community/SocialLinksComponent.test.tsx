import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../state/config';
import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { installStrings } from '../strings/strings';
import { renderWithApp } from '../testing/renderWithApp';
import { facebookWebPage } from './openLink';
import { SocialLinksComponent } from './SocialLinksComponent';

const NETWORKS = ['facebook', 'instagram', 'x', 'tiktok'] as const;
const ROWS = ['app', 'developer'] as const;

describe('SocialLinksComponent', () => {
  it('shows the title and the two fixed labels', () => {
    renderWithApp(<SocialLinksComponent />);
    expect(screen.getByText('Social networks')).toBeTruthy();
    expect(screen.getByText('App: Plunderlark')).toBeTruthy();
    expect(screen.getByText('Developer: Tosvek')).toBeTruthy();
  });

  it('translates the labels and keeps the names', async () => {
    await installStrings('de-DE');
    renderWithApp(<SocialLinksComponent />);
    expect(screen.getByText('App: Plunderlark')).toBeTruthy();
    expect(screen.getByText('Entwickler: Tosvek')).toBeTruthy();
    await installStrings('fr');
    screen.unmount();
    renderWithApp(<SocialLinksComponent />);
    expect(screen.getByText('Application\u00a0: Plunderlark')).toBeTruthy();
    expect(screen.getByText('Développeur\u00a0: Tosvek')).toBeTruthy();
    await installStrings('en');
  });

  it('names every button as a link by its row and network', () => {
    renderWithApp(<SocialLinksComponent />);
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'App: Plunderlark, Facebook',
      'App: Plunderlark, Instagram',
      'App: Plunderlark, X',
      'App: Plunderlark, TikTok',
      'Developer: Tosvek, Facebook',
      'Developer: Tosvek, Instagram',
      'Developer: Tosvek, X',
      'Developer: Tosvek, TikTok',
    ]);
  });

  it('opens each of the eight links from its own button', async () => {
    const platform = createFakePlatform();
    renderWithApp(<SocialLinksComponent />, { platform });
    for (const row of ROWS) {
      for (const network of NETWORKS) {
        await act(async () => fireEvent.press(screen.getByTestId(`social.${row}.${network}`)));
      }
    }
    expect(platform.urlOpener.opened).toEqual(
      ROWS.flatMap((row) => NETWORKS.map((network) => config.links.social[row][network])),
    );
    expect(platform.urlOpener.opened[0]).toMatch(/^fb:\/\/page\/\d+$/);
  });

  it("opens the Facebook page's web address when no Facebook app takes the link", async () => {
    const platform = createFakePlatform();
    platform.urlOpener.failing = true;
    renderWithApp(<SocialLinksComponent />, { platform });
    await act(async () => fireEvent.press(screen.getByTestId('social.developer.facebook')));
    await act(async () => fireEvent.press(screen.getByTestId('social.app.instagram')));
    const pageId = config.links.social.developer.facebook.replace('fb://page/', '');
    expect(platform.urlOpener.opened).toEqual([
      config.links.social.developer.facebook,
      `https://www.facebook.com/${pageId}`,
      config.links.social.app.instagram,
    ]);
  });
});

describe('facebookWebPage', () => {
  it.each([
    ['fb://page/104729385610234', 'https://www.facebook.com/104729385610234'],
    ['fb://profile/104729385610234', null],
    ['fb://page/12/../evil', null],
    ['https://www.instagram.com/plunderlark.app', null],
  ])('%s gives %p', (link, web) => {
    expect(facebookWebPage(link)).toBe(web);
  });
});
