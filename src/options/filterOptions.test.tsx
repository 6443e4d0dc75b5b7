/*
 * Checks that the filter switches on the options page, the shared filter state and the stored
 * preferences stay in step. A toggle has to reach the switch, `currentFilters()` and the
 * platform's store; a stored choice has to reach a page that is already open. The filters live
 * outside the component tree, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { OptionsMenu } from './OptionsMenu';
import { renderWithApp } from '../testing/renderWithApp';
import { currentFilters, readFilterPreferences, resetFilters } from '../filters/filterPreferences';
import { STORE_CHOICES } from '../stores/storeChoices';

/**
 * The event carries `true` whichever way the switch goes, yet flipping Twitch below turns it off:
 * the result follows from the current state, not from the event's value. The async `act` lets the
 * write to the store finish before the test goes on.
 */
const flip = (testID: string) => act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', true));
const switchValue = (testID: string): unknown => screen.getByTestId(testID).props.on;

beforeEach(() => resetFilters());

describe('the filter blocks of the options', () => {
  it('shows a switch per store of the store table and "Other stores", all on at first', () => {
    renderWithApp(<OptionsMenu />);
    // The expected list is built from the store table itself, so a store added there is covered
    // without touching this test.
    expect(STORE_CHOICES.map((row) => switchValue(`options.store.${row.id}`))).toEqual(
      STORE_CHOICES.map(() => true),
    );
    expect(screen.getByLabelText('Other stores')).toBeOnTheScreen();
    expect(screen.getByLabelText('Epic Games')).toBeOnTheScreen();
    expect(switchValue('options.switch.hideRedeemed')).toBe(false);
  });

  it('stores each toggle, and the filters follow', async () => {
    const platform = createFakePlatform();
    renderWithApp(<OptionsMenu />, { platform });
    await flip('options.store.Twitch');
    await flip('options.switch.hideRedeemed');
    expect(switchValue('options.store.Twitch')).toBe(false);
    expect(switchValue('options.switch.hideRedeemed')).toBe(true);
    // A partial match: the other stores are left out of the comparison.
    expect(currentFilters()).toMatchObject({ hideRedeemed: true, stores: { Twitch: false } });
    expect(platform.store.data.get('@SwitchStoreTwitch_Key')).toBe('false');
    expect(platform.store.data.get('@SwitchHideRedeemed_Key')).toBe('true');
  });

  it('follows a stored choice that arrives after the page opened', async () => {
    const platform = createFakePlatform({ store: { '@SwitchStoreRSI_Key': 'false' } });
    renderWithApp(<OptionsMenu />, { platform });
    // Still on although 'false' is already stored, because rendering the page does not read the
    // preferences. `readFilterPreferences` does, and the open switch must then follow without a
    // new render from the test.
    expect(switchValue('options.store.RSI')).toBe(true);
    await act(() => readFilterPreferences(platform));
    expect(switchValue('options.store.RSI')).toBe(false);
  });
});
