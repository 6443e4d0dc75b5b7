import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, StyleSheet } from 'react-native';

import { GLOBAL } from '../state/GLOBAL';
import { palette } from '../theme/palette';
import { makeStyles } from '../theme/styles';
import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import { es } from '../strings/locales/es';
import { installStrings } from '../strings/strings';
import { gameEntry } from '../testing/gameEntry';
import { renderWithApp } from '../testing/renderWithApp';
import type { CardEntryFields } from './cardProps';
import { BasicGameCard } from './BasicGameCard';
import { freshAdRun, slotAd } from './testing/adRun';
import { HIDDEN_FROM_SCREEN_READERS } from './testing/hidden';

const PORTRAIT = 'http://127.0.0.1:8787/images/tall.png';
const SQUARE = 'http://127.0.0.1:8787/images/square.png';
const WIDE = 'http://127.0.0.1:8787/images/wide.png';

let platform: FakePlatform;

beforeEach(async () => {
  platform = await freshAdRun();
});

const SIZES: Record<string, { width: number; height: number }> = {
  [PORTRAIT]: { width: 600, height: 800 },
  [SQUARE]: { width: 800, height: 800 },
  [WIDE]: { width: 800, height: 600 },
};

/** The card's picture finishes loading `uri`, as the image view reports it. */
const loads = (uri: string) =>
  act(() => {
    fireEvent(screen.getByTestId('card.image'), 'load', { nativeEvent: { source: { uri, ...SIZES[uri] } } });
  });

function card(entry: CardEntryFields & { status?: unknown }, screenNumber = 1) {
  return <BasicGameCard screen={screenNumber} {...entry} status={entry.status as number} id="" />;
}

function show(entry: CardEntryFields & { status?: unknown }, screenNumber = 1) {
  return renderWithApp(card(entry, screenNumber), { platform });
}

/** Lets the fake store and probe answer. */
const settle = () => act(async () => {});

const pictureStyle = () => StyleSheet.flatten(screen.getByTestId('card.image').props.style);
const isPortrait = () =>
  pictureStyle().height === StyleSheet.flatten(makeStyles(palette).portraitImageStyle).height;
const buttonLabel = () => screen.getByTestId('card.button');

describe('BasicGameCard view', () => {
  it('draws title, store, struck price, date, status and button from the entry', async () => {
    show(gameEntry({ title: 'Hades', store: 'Steam', price: 0, date: '2023-01-12', status: 3 }));
    await settle();
    expect(screen.getByTestId('card.title')).toHaveTextContent('Hades');
    expect(screen.getByText('Steam')).toBeTruthy();
    expect(screen.getByTestId('card.price')).toHaveTextContent('$ 0.00');
    expect(screen.getByTestId('card.price')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('2023-01-12')).toBeTruthy();
    expect(screen.getByTestId('card.status')).toHaveTextContent('COMING SOON');
    expect(screen.getByTestId('card.status')).toHaveStyle({ color: '#41a8e8', fontSize: 12 });
    expect(buttonLabel()).toHaveTextContent('Watch');
    expect(buttonLabel()).toHaveStyle({ backgroundColor: '#41a8e8' });
    expect(screen.getByTestId('card.storeIcon')).toBeTruthy();
    expect(screen.queryByText('.', HIDDEN_FROM_SCREEN_READERS)).toBeNull();
  });

  it('an unknown status shows "??" on plain buttons, and a store without icon shows "."', async () => {
    show(gameEntry({ status: 7, store: 'Amazon' }));
    await settle();
    expect(screen.getByTestId('card.status')).toHaveTextContent('??');
    expect(buttonLabel()).toHaveTextContent('??');
    expect(StyleSheet.flatten(buttonLabel().props.style).backgroundColor).toBeUndefined();
    expect(screen.queryByTestId('card.storeIcon')).toBeNull();
    expect(screen.getByText('.', HIDDEN_FROM_SCREEN_READERS)).toBeTruthy();

    fireEvent.press(screen.getByTestId('card'));
    await settle();
    expect(screen.getByText(': 2023-01-12')).toBeTruthy();
  });

  it.each([
    ['a price that is text', { price: '19.99' }, 'Sample Game', ''],
    ['an absent price', { price: undefined }, 'Sample Game', ''],
    ['a title that is an object', { title: { en: 'Hades' } }, '', '$ 19.99'],
    ['an absent title', { title: undefined }, '', '$ 19.99'],
    ['a picture that is not a text', { image: 12 }, 'Sample Game', '$ 19.99'],
  ])('survives %s', async (_case, overrides, title, price) => {
    show(gameEntry(overrides));
    await settle();
    expect(screen.getByTestId('card.title')).toHaveTextContent(title, { exact: true });
    expect(screen.getByTestId('card.price')).toHaveTextContent(price, { exact: true });
    fireEvent.press(screen.getByTestId('card'));
    expect(screen.getByText(`Title: ${title}`)).toBeTruthy();
    expect(screen.getByText(`Regular price: ${price}`.trimEnd())).toBeTruthy();
  });
});

describe('the store', () => {
  it.each([
    ['GoG', 'GOG', true],
    ['IndieGala', 'Indiegala', true],
    ['itch.io', 'Itch.io', true],
    ['Some Shop', 'Some Shop', false],
  ])('a feed store %p is written %p on the card and in the dialog', async (feedStore, written, icon) => {
    show(gameEntry({ store: feedStore }));
    await settle();
    expect(screen.getByText(written)).toBeTruthy();
    expect(screen.queryByTestId('card.storeIcon') !== null).toBe(icon);
    fireEvent.press(screen.getByTestId('card'));
    expect(await screen.findByText(`Store: ${written}`)).toBeTruthy();
  });
});

describe('orientation', () => {
  it('Google Play is portrait whatever its picture measures', async () => {
    show(gameEntry({ store: 'Google Play', image: WIDE }));
    await settle();
    expect(isPortrait()).toBe(true);
    await loads(WIDE);
    expect(isPortrait()).toBe(true);
  });

  it.each([
    [PORTRAIT, true],
    [SQUARE, false],
    [WIDE, false],
  ])('an empty store takes the loaded size of %s: portrait %p', async (image, portrait) => {
    show(gameEntry({ store: '', image }));
    await settle();
    expect(isPortrait()).toBe(false);
    await loads(image);
    expect(isPortrait()).toBe(portrait);
  });

  it('a picture that fails to load stays landscape and logs the picture', async () => {
    const missing = 'http://127.0.0.1:8787/images/missing.png';
    show(gameEntry({ store: '', image: missing }));
    await settle();
    fireEvent(screen.getByTestId('card.image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(isPortrait()).toBe(false);
    expect(platform.log.errors).toEqual([expect.stringContaining(missing)]);
  });

  it('a load that reports no size leaves the card landscape and standing', async () => {
    show(gameEntry({ store: '', image: PORTRAIT }));
    await settle();
    act(() => {
      fireEvent(screen.getByTestId('card.image'), 'load', { nativeEvent: {} });
    });
    expect(isPortrait()).toBe(false);
    expect(screen.getByTestId('card.title')).toBeTruthy();
  });

  it.each([['Steam'], [undefined], ['google play']])(
    'store %p is landscape whatever its picture measures',
    async (store) => {
      show(gameEntry({ store, image: PORTRAIT }));
      await settle();
      await loads(PORTRAIT);
      expect(isPortrait()).toBe(false);
    },
  );
});

describe('redeemed marker on the card', () => {
  it('a stored mark shows "Redeemed" on a button in the card colour', async () => {
    platform.store.data.set('redeemed_Hades', 'true');
    show(gameEntry({ title: 'Hades' }));
    await waitFor(() => expect(buttonLabel()).toHaveTextContent('Redeemed'));
    expect(buttonLabel()).toHaveStyle({ backgroundColor: '#2c2f33' });
  });

  it.each(['false', 'TRUE', 'yes'])('a stored %p reads as not redeemed', async (stored) => {
    platform.store.data.set('redeemed_Hades', stored);
    show(gameEntry({ title: 'Hades' }));
    await settle();
    expect(buttonLabel()).toHaveTextContent('Redeem', { exact: true });
  });

  it('two cards of one title share the mark', async () => {
    show(gameEntry({ title: 'PUBG PC', store: 'Steam', status: 2 }));
    await settle();
    fireEvent(screen.getByTestId('card'), 'longPress');
    await settle();
    screen.unmount();
    show(gameEntry({ title: 'PUBG PC', store: 'Epic Games', status: 1 }));
    await waitFor(() => expect(buttonLabel()).toHaveTextContent('Redeemed'));
  });

  it('a long press flips the mark, and a second one flips it back', async () => {
    show(gameEntry({ title: 'Hades', status: 2 }));
    await settle();
    fireEvent(screen.getByTestId('card'), 'longPress');
    await waitFor(() => expect(buttonLabel()).toHaveTextContent('Redeemed'));
    fireEvent(screen.getByTestId('card'), 'longPress');
    await waitFor(() => expect(buttonLabel()).toHaveTextContent('Watch'));
    expect(platform.store.calls.filter((c) => c.op === 'set')).toEqual([
      { op: 'set', key: 'redeemed_Hades', value: 'true' },
      { op: 'set', key: 'redeemed_Hades', value: 'false' },
    ]);
    expect(platform.feedback.toasts).toEqual(['Marked as Redeemed', 'Marked as Unredeemed']);
  });

  it.each([
    ['an unmarked card', undefined, 'Redeem'],
    ['a redeemed card', 'true', 'Redeemed'],
  ])(
    'a flip the full storage refuses keeps the label of %s and says the mark was not saved',
    async (_case, stored, label) => {
      if (stored !== undefined) platform.store.data.set('redeemed_Hades', stored);
      show(gameEntry({ title: 'Hades' }));
      await waitFor(() => expect(buttonLabel()).toHaveTextContent(label, { exact: true }));
      platform.store.failWrites();
      fireEvent(screen.getByTestId('card'), 'longPress');
      await settle();
      expect(buttonLabel()).toHaveTextContent(label, { exact: true });
      expect(platform.feedback.toasts).toEqual([
        "The mark could not be saved: the device's storage may be full.",
      ]);
    },
  );

  it('a long press on the button opens the dialog instead of flipping', async () => {
    show(gameEntry({ title: 'Hades' }));
    await settle();
    fireEvent(buttonLabel(), 'longPress');
    await settle();
    expect(screen.getByTestId('detail.dialog')).toBeTruthy();
    expect(platform.store.calls.filter((c) => c.op === 'set')).toEqual([]);
  });

  it.each([
    [1, 'true', 'Redeemed'],
    [4, undefined, 'Try it'],
    [2, undefined, 'Watch'],
    [3, undefined, 'Watch'],
  ])('the main button of a status %p card stores %p', async (status, stored, label) => {
    jest.useFakeTimers();
    try {
      show(gameEntry({ title: 'Hades', status }));
      await act(() => jest.advanceTimersByTimeAsync(0));
      fireEvent.press(buttonLabel());
      fireEvent.press(screen.getByTestId('detail.main'));
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(platform.store.data.get('redeemed_Hades')).toBe(stored);
      expect(buttonLabel()).toHaveTextContent(label, { exact: true });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a card handed another entry', () => {
  it('derives status, icon, orientation and mark again', async () => {
    platform.store.data.set('redeemed_Hades', 'true');
    const { rerender } = show(gameEntry({ title: 'Hades', status: 1, store: 'Steam' }));
    await waitFor(() => expect(buttonLabel()).toHaveTextContent('Redeemed'));

    rerender(card(gameEntry({ title: 'Celeste', status: 2, store: '', image: PORTRAIT })));
    expect(buttonLabel()).toHaveTextContent('Watch');
    expect(screen.getByTestId('card.status')).toHaveTextContent('FINISHED');
    expect(screen.queryByTestId('card.storeIcon')).toBeNull();
    await loads(PORTRAIT);
    expect(isPortrait()).toBe(true);
    expect(platform.store.calls.map((c) => c.key)).toEqual(['redeemed_Hades', 'redeemed_Celeste']);
  });

  it("ignores a late mark and a late load of the previous entry's picture", async () => {
    platform.store.data.set('redeemed_Hades', 'true');
    platform.store.delayMs = 100;
    jest.useFakeTimers();
    try {
      const { rerender } = show(gameEntry({ title: 'Hades', store: '', image: PORTRAIT }));
      await act(() => jest.advanceTimersByTimeAsync(10));
      rerender(card(gameEntry({ title: 'Celeste', store: '', image: WIDE })));
      await loads(WIDE);
      // The old picture's load lands after the new one's.
      await loads(PORTRAIT);
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(buttonLabel()).toHaveTextContent('Redeem', { exact: true });
      expect(isPortrait()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads the mark again for another entry of the same title', async () => {
    const { rerender } = show(gameEntry({ title: 'Hades', status: 2, store: 'Steam' }));
    await settle();
    expect(buttonLabel()).toHaveTextContent('Watch');
    // Marked meanwhile by the card of another tab; a reload hands this card a new entry of that title.
    platform.store.data.set('redeemed_Hades', 'true');
    rerender(card(gameEntry({ title: 'Hades', status: 1, store: 'Epic Games' })));
    await waitFor(() => expect(buttonLabel()).toHaveTextContent('Redeemed'));
  });

  it('its main button marks the game it now shows', async () => {
    jest.useFakeTimers();
    try {
      const { rerender } = show(gameEntry({ title: 'Hades', status: 2 }));
      await act(() => jest.advanceTimersByTimeAsync(0));
      rerender(card(gameEntry({ title: 'Celeste', status: 1 })));
      await act(() => jest.advanceTimersByTimeAsync(0));
      fireEvent.press(buttonLabel());
      await act(() => jest.advanceTimersByTimeAsync(0));
      fireEvent.press(screen.getByTestId('detail.main'));
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(platform.store.data.get('redeemed_Celeste')).toBe('true');
      expect(platform.store.data.has('redeemed_Hades')).toBe(false);
      expect(buttonLabel()).toHaveTextContent('Redeemed', { exact: true });
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the mark shown when the read for the new entry fails', async () => {
    platform.store.data.set('redeemed_Hades', 'true');
    const { rerender } = show(gameEntry({ title: 'Hades', store: 'Steam' }));
    await waitFor(() => expect(buttonLabel()).toHaveTextContent('Redeemed'));
    platform.store.failReads();
    rerender(card(gameEntry({ title: 'Hades', store: 'Epic Games' })));
    await settle();
    expect(buttonLabel()).toHaveTextContent('Redeemed');
  });

  it("draws the new picture landscape until it loads, whatever the previous entry's measured", async () => {
    const { rerender } = show(gameEntry({ title: 'Hades', store: '', image: PORTRAIT }));
    await settle();
    await loads(PORTRAIT);
    expect(isPortrait()).toBe(true);
    rerender(card(gameEntry({ title: 'Celeste', store: '', image: WIDE })));
    expect(isPortrait()).toBe(false);
  });

  it('a flip that lands after the card moved on stores the old mark and leaves the new one shown', async () => {
    platform.store.data.set('redeemed_Celeste', 'true');
    const { rerender } = show(gameEntry({ title: 'Hades', status: 2 }));
    await settle();
    platform.store.delayMs = 100;
    jest.useFakeTimers();
    try {
      fireEvent(screen.getByTestId('card'), 'longPress');
      await act(() => jest.advanceTimersByTimeAsync(10));
      rerender(card(gameEntry({ title: 'Celeste', status: 2 })));
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(buttonLabel()).toHaveTextContent('Redeemed');
      expect(platform.store.data.get('redeemed_Hades')).toBe('true');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a flip is not undone by a slower read that started before it', async () => {
    platform.store.data.set('redeemed_Celeste', 'false');
    const { rerender } = show(gameEntry({ title: 'Hades' }));
    await settle();
    jest.useFakeTimers();
    try {
      const read = platform.store.get.bind(platform.store);
      platform.store.get = (key) =>
        read(key).then((value) => new Promise((r) => setTimeout(() => r(value), 100)));
      rerender(card(gameEntry({ title: 'Celeste', status: 2 })));
      fireEvent(screen.getByTestId('card'), 'longPress');
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(buttonLabel()).toHaveTextContent('Redeemed');
      expect(platform.store.data.get('redeemed_Celeste')).toBe('true');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('detail dialog', () => {
  it('shows the lines of the entry and closes with its "x" and with the back action', async () => {
    show(gameEntry({ title: 'Hades', store: 'Epic Games', price: 24.5, date: '2023-02-01', status: 1 }));
    await settle();
    expect(screen.queryByTestId('detail.dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('card'));

    for (const line of [
      'Additional information',
      'Title: Hades',
      'Store: Epic Games',
      'Regular price: $ 24.50',
      'End date: 2023-02-01',
      'Status: FREE NOW',
      'Enter Section -  Hades',
      'ad & Redeem',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByText('Status: FREE NOW')).toHaveStyle({ color: '#45b568', fontWeight: 'bold' });

    fireEvent.press(screen.getByTestId('detail.close', HIDDEN_FROM_SCREEN_READERS));
    expect(screen.queryByTestId('detail.dialog')).toBeNull();

    fireEvent.press(buttonLabel());
    const open = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    expect(open?.props).toMatchObject({ animationType: 'fade', transparent: true });
    act(() => open!.props.onRequestClose());
    expect(screen.queryByTestId('detail.dialog')).toBeNull();
  });

  it.each([
    ['a guide row', '', 3],
    ['blanks', '  ', 1],
  ])('leaves the date line out when the date is %s', async (_case, date, status) => {
    show(gameEntry({ title: 'Fortnite', store: '', date, status }));
    await settle();
    fireEvent.press(screen.getByTestId('card'));
    expect(await screen.findByText('Title: Fortnite')).toBeTruthy();
    expect(screen.queryByText(/^(End|Start) date/)).toBeNull();
  });

  it('its redeemed switch flips the mark with the toasts of the long press', async () => {
    show(gameEntry({ title: 'Hades', status: 2 }));
    await settle();
    fireEvent.press(screen.getByTestId('card'));
    await screen.findByTestId('detail.redeemed');
    const toggle = () => screen.getByTestId('detail.redeemed').props.on as boolean;
    expect(toggle()).toBe(false);
    fireEvent(screen.getByTestId('detail.redeemed'), 'valueChange', true);
    await waitFor(() => expect(toggle()).toBe(true));
    expect(buttonLabel()).toHaveTextContent('Redeemed');
    fireEvent(screen.getByTestId('detail.redeemed'), 'valueChange', false);
    await waitFor(() => expect(toggle()).toBe(false));
    expect(platform.store.data.get('redeemed_Hades')).toBe('false');
    expect(platform.feedback.toasts).toEqual(['Marked as Redeemed', 'Marked as Unredeemed']);
  });

  it('shares the title and the app link, never the promotion', async () => {
    show(gameEntry({ title: 'Hades', url: 'https://store.example.com/hades' }));
    await settle();
    fireEvent.press(screen.getByTestId('card'));
    fireEvent.press(screen.getByTestId('detail.share'));
    await settle();
    expect(platform.share.messages).toEqual([
      'Check this FREE GAME: Hades\nDownload this app to redeem free games: \n' +
        'https://play.google.com/store/apps/details?id=com.tosvek.kwix',
    ]);
  });

  it("shares a listed card's address in the app beside its title", async () => {
    renderWithApp(
      <BasicGameCard screen={2} status={4} id="" title="Hades" store="Steam" tab="WEEKENDGAMES" />,
      { platform },
    );
    await settle();
    fireEvent.press(screen.getByTestId('card'));
    fireEvent.press(screen.getByTestId('detail.share'));
    await settle();
    const [message] = platform.share.messages;
    expect(message?.split('\n').slice(0, 2)).toEqual([
      'Check this FREE GAME: Hades',
      expect.stringMatching(/^plunderlark:\/\/game\/weekend\/hades-steam-[a-z0-9]+$/),
    ]);
  });

  it.each([
    ['requested', true],
    ['not requested', false],
  ])('a card whose address was %s shows its dialog: %s', async (_case, requested) => {
    renderWithApp(<BasicGameCard screen={1} status={1} id="" title="Hades" detailRequested={requested} />, {
      platform,
    });
    await settle();
    expect(screen.queryByTestId('detail.dialog') !== null).toBe(requested);
  });

  it('closes the dialog opened for the address when the list hands the card another entry', async () => {
    const view = renderWithApp(<BasicGameCard screen={1} status={1} id="" title="Hades" detailRequested />, {
      platform,
    });
    await settle();
    expect(screen.getByTestId('detail.dialog')).toBeTruthy();
    view.rerender(<BasicGameCard screen={1} status={1} id="" title="Celeste" detailRequested={false} />);
    await settle();
    expect(screen.queryByTestId('detail.dialog')).toBeNull();
  });

  it.each([
    ['shared through the share sheet', 'shared', []],
    ['copied where there is no share sheet', 'copied', ['Copied']],
  ] as const)('a message %s says so only when copied', async (_case, outcome, toasts) => {
    platform.share.outcome = outcome;
    show(gameEntry());
    await settle();
    fireEvent.press(screen.getByTestId('card'));
    fireEvent.press(screen.getByTestId('detail.share'));
    await settle();
    expect(platform.feedback.toasts).toEqual(toasts);
  });

  it('a failing share sheet is dropped quietly', async () => {
    platform.share.failing = true;
    show(gameEntry());
    await settle();
    fireEvent.press(screen.getByTestId('card'));
    fireEvent.press(screen.getByTestId('detail.share'));
    await settle();
    expect(platform.feedback.toasts).toEqual([]);
    expect(screen.getByTestId('detail.dialog')).toBeTruthy();
  });
});

describe('main button and the waiting dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('first press: waiting dialog for 3000 ms, closable by hand, then the browser', async () => {
    show(gameEntry({ url: 'https://store.example.com/a', adImp: null }), 3);
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByTestId('card'));
    fireEvent.press(screen.getByTestId('detail.main'));
    expect(screen.queryByTestId('detail.dialog')).toBeNull();
    expect(screen.getByTestId('waiting.dialog')).toBeTruthy();
    expect(
      screen.getByText("Exiting the app and entering your mobile phone's browser to open the promotion."),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('waiting.close', HIDDEN_FROM_SCREEN_READERS));
    expect(screen.queryByTestId('waiting.dialog')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(platform.browser.opened).toEqual(['https://store.example.com/a']);
    expect(GLOBAL.adViewed).toBe(1);
  });

  it("takes the entry's adImp as slot, 0 standing for slot 1", async () => {
    slotAd(platform, 1).emit('LOADED');
    show(gameEntry({ adImp: 0 }), 3);
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByTestId('card'));
    fireEvent.press(screen.getByTestId('detail.main'));
    expect(screen.queryByTestId('waiting.dialog')).toBeNull();
    expect(slotAd(platform, 1).shows).toBe(1);
    expect(slotAd(platform, 3).shows).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(platform.browser.opened).toHaveLength(1);
  });
});

describe('for screen readers', () => {
  /** Which views the screen reader was sent to, by testID. */
  const focusedViews = () =>
    jest
      .mocked(AccessibilityInfo.sendAccessibilityEvent)
      .mock.calls.map(([view, event]) => [(view as { props?: { testID?: string } }).props?.testID, event]);
  const gameCard = () => screen.getByTestId('card');
  const longPressAction = () => gameCard().props.accessibilityActions as { name: string; label: string }[];
  const openDialog = () => {
    const open = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    if (!open) throw new Error('no dialog is open');
    return open;
  };
  const perform = (actionName: string) =>
    act(async () => fireEvent(gameCard(), 'accessibilityAction', { nativeEvent: { actionName } }));

  afterEach(() => installStrings('en'));

  it.each([
    [
      'en',
      {
        card: 'Hades, Epic Games, FREE NOW, Redeemed',
        button: 'Redeemed, Hades',
        action: 'Marked as Unredeemed',
        main: 'ad & Redeem',
        share: 'Share',
        dialog: 'Additional information',
      },
    ],
    [
      'es-ES',
      {
        card: `Hades, Epic Games, ${es.statusFree}, ${es.buttonRedeemed}`,
        button: `${es.buttonRedeemed}, Hades`,
        action: es.toastUnredeem,
        main: es.ButtonadandGet,
        share: es.Compartir,
        dialog: es.InformacionAdicional,
      },
    ],
  ])(
    'in %s the card, its button, its long press and its dialog speak for themselves',
    async (locale, labels) => {
      await installStrings(locale);
      platform.store.data.set('redeemed_Hades', 'true');
      show(gameEntry({ title: 'Hades', store: 'Epic Games', status: 1 }));
      await waitFor(() => expect(gameCard()).toHaveAccessibleName(labels.card));

      const speaks = (testID: string, name: string) => {
        expect(screen.getByTestId(testID)).toHaveAccessibleName(name);
        expect(screen.getByTestId(testID).props.role).toBe('button');
      };
      speaks('card', labels.card);
      speaks('card.button', labels.button);
      expect(longPressAction()).toEqual([{ name: 'longpress', label: labels.action }]);

      fireEvent.press(gameCard());
      expect(openDialog().props['aria-label']).toBe(labels.dialog);
      expect(screen.getByRole('heading', { name: labels.dialog })).toBeTruthy();
      speaks('detail.main', labels.main);
      speaks('detail.share', labels.share);
    },
  );

  it.each([
    ['en', ['Title: Hades', 'Store: Epic Games', 'Regular price: $ 19.99']],
    ['fr-FR', ['Titre\u00a0: Hades', 'Boutique\u00a0: Epic Games', 'Prix normal\u00a0: $ 19.99']],
    ['zh-TW', ['名稱：Hades', '商店：Epic Games', '原價：$ 19.99']],
  ])(
    'in %s the dialog joins each label to its value the way the language writes it',
    async (locale, lines) => {
      await installStrings(locale);
      show(gameEntry({ title: 'Hades', store: 'Epic Games', price: 19.99 }));
      await settle();
      fireEvent.press(gameCard());
      for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    },
  );

  it.each([
    [2, 'FINISHED'],
    [3, 'COMING SOON'],
    [4, 'FREE WEEKEND'],
  ])('a status %p card says %p in words, not by colour alone', async (status, words) => {
    show(gameEntry({ title: 'Hades', store: 'Steam', status }));
    await settle();
    expect(gameCard()).toHaveAccessibleName(`Hades, Steam, ${words}`);
  });

  it('the long press action flips the mark like the long press, and is renamed by it', async () => {
    show(gameEntry({ title: 'Hades', store: 'Steam', status: 3 }));
    await settle();
    expect(longPressAction()).toEqual([{ name: 'longpress', label: 'Marked as Redeemed' }]);

    await perform('activate');
    expect(platform.store.data.get('redeemed_Hades')).toBeUndefined();

    await perform('longpress');
    expect(platform.store.data.get('redeemed_Hades')).toBe('true');
    expect(platform.feedback.toasts).toEqual(['Marked as Redeemed']);
    expect(gameCard()).toHaveAccessibleName('Hades, Steam, COMING SOON, Redeemed');
    expect(longPressAction()).toEqual([{ name: 'longpress', label: 'Marked as Unredeemed' }]);

    await perform('longpress');
    expect(platform.store.data.get('redeemed_Hades')).toBe('false');
    expect(gameCard()).toHaveAccessibleName('Hades, Steam, COMING SOON');
  });

  it('a dialog takes the screen reader to its heading, and gives it back to the card when it closes', async () => {
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    show(gameEntry({ title: 'Hades' }));
    await settle();

    fireEvent.press(gameCard());
    act(() => openDialog().props.onShow());
    expect(focusedViews()).toEqual([['detail.dialog.heading', 'focus']]);

    act(() => openDialog().props.onRequestClose());
    expect(focusedViews()).toEqual([
      ['detail.dialog.heading', 'focus'],
      ['card', 'focus'],
    ]);
  });

  it('keeps the "x" out of what screen readers see', async () => {
    show(gameEntry());
    await settle();
    fireEvent.press(gameCard());
    expect(screen.queryByTestId('detail.close')).toBeNull();
    expect(screen.getByTestId('detail.close', HIDDEN_FROM_SCREEN_READERS)).toBeTruthy();
  });
});
