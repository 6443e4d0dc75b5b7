import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { isRedeemed, resetRedeemedMarks } from '../state/redeemedMarks';
import { renderWithApp } from '../testing/renderWithApp';
import { RedeemedGamesBlock } from './RedeemedGamesBlock';

const settle = () => act(async () => {});

const listed = () =>
  screen
    .queryAllByTestId('options.redeemed.item')
    .map((item) => within(item).getAllByText(/./)[0]!.props.children);

beforeEach(() => resetRedeemedMarks());

describe('the options list of redeemed games', () => {
  it('lists the stored marks in order, and not the games unmarked or other keys', async () => {
    const platform = createFakePlatform({
      store: {
        'redeemed_Zephyr Run': 'true',
        'redeemed_Amber Hollow': 'true',
        'redeemed_Once Mine': 'false',
        '@Switchfinished_Key': 'true',
      },
    });
    renderWithApp(<RedeemedGamesBlock />, { platform });
    await settle();
    expect(listed()).toEqual(['Amber Hollow', 'Zephyr Run']);
  });

  it('removes a mark with the button named after its game, as the long press would', async () => {
    const platform = createFakePlatform({
      store: { 'redeemed_Zephyr Run': 'true', 'redeemed_Amber Hollow': 'true' },
    });
    renderWithApp(<RedeemedGamesBlock />, { platform });
    await settle();
    fireEvent.press(screen.getByLabelText('Remove the redeemed mark of Zephyr Run'));
    await settle();
    expect(listed()).toEqual(['Amber Hollow']);
    expect(platform.store.data.get('redeemed_Zephyr Run')).toBe('false');
    expect(isRedeemed('Zephyr Run')).toBe(false);
    expect(platform.feedback.toasts).toEqual(['Marked as Unredeemed']);
  });

  it('keeps the game listed when its mark cannot be stored', async () => {
    const platform = createFakePlatform({ store: { 'redeemed_Zephyr Run': 'true' } });
    renderWithApp(<RedeemedGamesBlock />, { platform });
    await settle();
    platform.store.failWrites();
    fireEvent.press(screen.getByTestId('options.redeemed.remove'));
    await settle();
    expect(listed()).toEqual(['Zephyr Run']);
    expect(platform.feedback.toasts).toEqual([
      "The mark could not be saved: the device's storage may be full.",
    ]);
  });

  it('says so when no game is marked', async () => {
    renderWithApp(<RedeemedGamesBlock />, { platform: createFakePlatform() });
    await settle();
    expect(screen.getByTestId('options.redeemed.none')).toHaveTextContent(
      'No game is marked as redeemed yet.',
    );
  });
});
