import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import { gameEntry } from '../testing/gameEntry';
import { renderWithApp } from '../testing/renderWithApp';
import { BasicGameCard } from './BasicGameCard';
import { freshAdRun } from './testing/adRun';

// The dialogs' code, as a page that has lost its connection cannot fetch it.
let mockOffline = true;
let mockFetches = 0;
jest.mock('./cardDialogs', () => {
  mockFetches += 1;
  if (mockOffline) throw new Error('chunk failed to load');
  return jest.requireActual('./cardDialogs');
});

let platform: FakePlatform;

beforeEach(async () => {
  platform = await freshAdRun();
});

const settle = () => act(async () => {});

const showCard = () =>
  renderWithApp(<BasicGameCard screen={1} {...gameEntry({ title: 'Hades' })} status={1} id="" />, {
    platform,
  });

describe('a card whose dialog code cannot come', () => {
  // First: the code's module stays unloaded only until a fetch succeeds.
  it('starts the fetch as a finger comes down on the card, and a failed start opens nothing and says nothing', async () => {
    showCard();
    fireEvent(screen.getByTestId('card'), 'pressIn');
    await settle();
    expect(mockFetches).toBe(1);
    expect(screen.queryByTestId('detail.dialog')).toBeNull();
    expect(platform.log.errors).toEqual([]);
  });

  it('closes what it opened and logs it, and the next tap opens the dialog once the code comes', async () => {
    showCard();
    fireEvent.press(screen.getByTestId('card'));
    await settle();
    expect(screen.queryByTestId('detail.dialog')).toBeNull();
    expect(platform.log.errors).toEqual([expect.stringContaining('chunk failed to load')]);

    mockOffline = false;
    fireEvent.press(screen.getByTestId('card'));
    await settle();
    expect(screen.getByTestId('detail.dialog')).toBeTruthy();
  });
});
