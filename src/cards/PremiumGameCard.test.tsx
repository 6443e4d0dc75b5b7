import { act, fireEvent, screen } from '@testing-library/react-native';

import { GLOBAL } from '../state/GLOBAL';
import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import { gameEntry } from '../testing/gameEntry';
import { renderWithApp } from '../testing/renderWithApp';
import { PremiumGameCard } from './PremiumGameCard';
import { freshAdRun, slotAd } from './testing/adRun';
import { HIDDEN_FROM_SCREEN_READERS } from './testing/hidden';

let platform: FakePlatform;

beforeEach(async () => {
  jest.useFakeTimers();
  platform = await freshAdRun();
});

afterEach(() => jest.useRealTimers());

function show(overrides: Parameters<typeof gameEntry>[0] = {}) {
  const navigation = { navigate: jest.fn() };
  const entry = gameEntry({ horizontal: false, title: 'PUBG', status: 2, adImp: 3, ...overrides });
  renderWithApp(<PremiumGameCard screen={6} {...entry} navigation={navigation} />, { platform });
  return navigation;
}

describe('PremiumGameCard', () => {
  it('a tap on the card or its button opens the detail dialog; "x" closes it', async () => {
    show();
    expect(screen.getByTestId('premium.button')).toHaveTextContent('Watch');
    fireEvent.press(screen.getByTestId('premium'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Enter Section -  PUBG')).toBeTruthy();
    expect(screen.getByTestId('detail.main')).toHaveTextContent('ad & Watch');
    fireEvent.press(screen.getByTestId('detail.close', HIDDEN_FROM_SCREEN_READERS));
    expect(screen.queryByTestId('detail.dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('premium.button'));
    expect(screen.getByTestId('detail.dialog')).toBeTruthy();
  });

  it('uses its screen as slot, never adImp, and navigates with the status once the ad is started', async () => {
    slotAd(platform, 6).emit('LOADED');
    slotAd(platform, 3).emit('LOADED');
    const navigation = show();
    fireEvent.press(screen.getByTestId('premium'));
    fireEvent.press(screen.getByTestId('detail.main'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(slotAd(platform, 6).shows).toBe(1);
    expect(slotAd(platform, 3).shows).toBe(0);
    expect(navigation.navigate).toHaveBeenCalledWith('SubScreen', { screenId: 2 });
    expect(screen.queryByTestId('detail.dialog')).toBeNull();
    expect(screen.queryByTestId('waiting.dialog')).toBeNull();
  });

  it('first not-ready press: waiting dialog with the title, closable, and the navigation after 3000 ms', async () => {
    const navigation = show({ title: 'Diablo Immortal' });
    fireEvent.press(screen.getByTestId('premium'));
    fireEvent.press(screen.getByTestId('detail.main'));
    expect(screen.getByTestId('waiting.dialog')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByText('Diablo Immortal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('waiting.close', HIDDEN_FROM_SCREEN_READERS));
    expect(screen.queryByTestId('waiting.dialog')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(GLOBAL.adViewed).toBe(1);
  });

  it.each([
    ['card', 'premium.button'],
    ['dialog', 'detail.main'],
  ])("the %s's button is green and grows from 40 high with large text", (_case, testID) => {
    show();
    fireEvent.press(screen.getByTestId('premium'));
    expect(screen.getByTestId(testID)).toHaveStyle({
      backgroundColor: '#3ba55d',
      height: 'auto',
      minHeight: 40,
      borderRadius: 6,
    });
  });

  it('names the guide it leads to: the card shows only a picture', () => {
    show({ title: 'PUBG' });
    const named: [testID: string, name: string][] = [
      ['premium', 'PUBG'],
      ['premium.button', 'Watch, PUBG'],
    ];
    for (const [testID, name] of named) {
      expect(screen.getByTestId(testID)).toHaveAccessibleName(name);
      expect(screen.getByTestId(testID).props.role).toBe('button');
    }
    fireEvent.press(screen.getByTestId('premium.button'));
    expect(screen.getByTestId('detail.main')).toHaveAccessibleName('ad & Watch');
    expect(screen.getByRole('heading', { name: 'Additional information' })).toBeTruthy();
  });
});
