import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RefreshControl } from 'react-native';

import { renderWithApp } from '../testing/renderWithApp';
import { guideList } from './guideLists';
import { SubScreenTab } from './SubScreenTab';

function open(screenId: unknown) {
  return renderWithApp(<SubScreenTab route={{ params: { screenId } }} />, { navigation: true });
}

const settle = () => act(async () => {});

// The local mirror of a development build, on whichever port this run was given.
const LOCAL_GUIDE_PICTURE = new RegExp(
  `^http://127\\.0\\.0\\.1:${process.env.PLUNDERLARK_MIRROR_PORT ?? '8787'}/images/guide-[a-z]+\\.png$`,
);

describe('guide lists', () => {
  it.each([
    [1, ['Fortnite ANDROID', 'Fortnite PC', 'Fortnite Registration']],
    [2, ['PUBG PC', 'PUBG PC', 'PUBG ANDROID']],
    [3, ['Poppy Playtime', 'Poppy Playtime Chapter 1', 'Poppy Playtime Chapter 2']],
    [4, ['Diablo Immortal™', 'Diablo Immortal']],
  ])('guide %p holds its rows in order', (guide, titles) => {
    const rows = guideList(guide);
    expect(rows.map((row) => row.title)).toEqual(titles);
    for (const row of rows) {
      expect(row).toMatchObject({ id: '', horizontal: true, status: 1 });
      expect(row.url).toMatch(/^https:\/\//);
      expect(row.image).toMatch(LOCAL_GUIDE_PICTURE);
    }
  });

  it.each([0, 5, '3', null, undefined, 2.5])('guide number %p selects no list', (screenId) => {
    expect(guideList(screenId)).toEqual([]);
  });
});

describe('SubScreen', () => {
  it('guide 3 shows its three cards with the Poppy Playtime date and the chapter prices', async () => {
    open(3);
    await settle();
    const cards = screen.getAllByTestId('card');
    expect(cards).toHaveLength(3);
    expect(within(cards[0]!).getByText('12-10-2021')).toBeTruthy();
    expect(screen.getAllByTestId('card.price').map((p) => p.props.children)).toEqual([
      '$ 0.00',
      '$ 3.00',
      '$ 5.00',
    ]);
  });

  it('a pull puts back the same rows', async () => {
    open(2);
    await settle();
    const titles = () => screen.getAllByTestId('card.title').map((t) => t.props.children);
    const before = titles();
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => pull().props.onRefresh());
    await settle();
    expect(titles()).toEqual(before);
    expect(pull().props.refreshing).toBe(false);
    expect(before).toEqual(['PUBG PC', 'PUBG PC', 'PUBG ANDROID']);
  });

  it.each([0, 5, '1', Number.NaN, undefined])(
    'an unknown guide %p leaves for the tabs instead of waiting',
    async (screenId) => {
      const { navigationActions } = open(screenId);
      await settle();
      expect(navigationActions).toEqual([
        expect.objectContaining({ type: 'NAVIGATE', payload: { name: 'MyTabs' } }),
      ]);
      expect(screen.queryByTestId('guide.loading')).toBeNull();
      expect(screen.queryByTestId('card')).toBeNull();
    },
  );

  it('guide 1 shows the Fortnite steps, each opening its screen', async () => {
    open(1);
    await waitFor(() => expect(screen.getByText('Steps to play Fortnite:')).toBeTruthy());
    expect(screen.getByTestId('guide.step.1')).toHaveTextContent(/1\. REGISTER/);
    expect(screen.getByTestId('guide.step.2')).toHaveTextContent(/2\. MOBILE \/ TABLET/);
    expect(screen.getByTestId('guide.step.3')).toHaveTextContent(/COMPUTER/);

    fireEvent.press(screen.getByTestId('guide.step.1'));
    await waitFor(() => expect(screen.getByText('Register on Fortnite:')).toBeTruthy());
    expect(screen.getByText('Fortnite Registration')).toBeTruthy();
  });

  it.each([
    [
      'guide.step.2.button',
      'Fortnite Android:',
      ['Option 1. Fortnite Android', 'Option 2 (For Experts). Fortnite Android'],
    ],
    ['guide.step.3.button', 'Fortnite PC:', ['Fortnite PC']],
  ])('%s opens %p with its cards', async (button, title, cards) => {
    open(1);
    await waitFor(() => expect(screen.getByTestId(button)).toBeTruthy());
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    for (const card of cards) expect(screen.getByText(card)).toBeTruthy();
  });
});
