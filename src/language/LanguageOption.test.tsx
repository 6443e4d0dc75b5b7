import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { startedInLanguage } from '../state/languageChoice';
import { renderWithApp } from '../testing/renderWithApp';
import { LanguageOption } from './LanguageOption';

afterEach(() => startedInLanguage('device'));

const settle = () => act(async () => undefined);
const chosenRows = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => row.props.accessibilityLabel);

async function choose(platform: FakePlatform, testID: string) {
  renderWithApp(<LanguageOption />, { platform });
  fireEvent.press(screen.getByTestId('options.language.open'));
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('the options language row', () => {
  it("offers the phone's language and the 22, each named in itself, the run's own marked", () => {
    startedInLanguage('uk');
    renderWithApp(<LanguageOption />);
    expect(screen.getByTestId('options.language.open')).toHaveTextContent('Українська');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('options.language.open'));
    const names = screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);
    expect(names).toHaveLength(23);
    expect(names).toEqual(
      expect.arrayContaining([
        "Phone's language",
        'English',
        'Español',
        'Deutsch',
        '日本語',
        'العربية',
        'עברית',
        'हिन्दी',
        '简体中文',
        '繁體中文',
        'Português (Brasil)',
        'Português (Portugal)',
      ]),
    );
    expect(new Set(names).size).toBe(23);
    expect(chosenRows()).toEqual(['Українська']);
  });

  it.each([
    ['options.language.de', 'de', false],
    ['options.language.ar', 'ar', true],
    // The app runs in Hebrew; the phone's language is English, which reads left to right.
    ['options.language.device', 'device', false],
  ])('%s is stored and the app restarts in it, back on the options', async (testID, stored, rightToLeft) => {
    startedInLanguage('he');
    const platform = createFakePlatform();
    await choose(platform, testID);
    expect(platform.store.data.get('@language_Key')).toBe(stored);
    expect(platform.store.data.get('@reopenScreen_Key')).toBe('Options');
    expect(platform.layoutLanguage.applied?.rightToLeft).toBe(rightToLeft);
    expect(platform.reloader.reloads).toBe(1);
  });

  it('choosing the language it runs in restarts nothing', async () => {
    const platform = createFakePlatform();
    await choose(platform, 'options.language.device');
    expect(platform.store.data.has('@language_Key')).toBe(false);
    expect(platform.reloader.reloads).toBe(0);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('a choice the store refuses restarts nothing and shows the language the app runs in', async () => {
    const platform = createFakePlatform();
    platform.store.failWrites();
    await choose(platform, 'options.language.fr');
    expect(platform.reloader.reloads).toBe(0);
    expect(platform.layoutLanguage.applied).toBeNull();
    expect(screen.getByTestId('options.language.open')).toHaveTextContent("Phone's language");
  });
});
