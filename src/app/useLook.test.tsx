/*
 * Checks the look useLook gives when the choice is made by pressing the real appearance rows. The
 * row and the probe share no props: the choice passes between them through the module state of
 * appearanceChoice, while the system's mode comes from the fake platform. That module state
 * outlives a test, so it is set back to dark after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { PlatformProvider } from '../platform/PlatformContext';
import { applyAppearance } from '../state/appearanceChoice';
import { renderWithApp } from '../testing/renderWithApp';
import { AppearanceOption } from '../appearance/AppearanceOption';
import { useLook } from './useLook';

afterEach(() => applyAppearance('dark'));

/**
 * Gives the labels of all checked rows as a list, so a comparison with one label also fails when
 * two rows or none are checked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => row.props.accessibilityLabel);

function LookProbe({ platform }: { platform: FakePlatform }) {
  return <Text testID="look">{useLook(platform)}</Text>;
}

/**
 * The same platform goes to the provider and to the probe: the row takes it from the context and
 * useLook as an argument. With two platforms, a change of scheme on one would not reach the other.
 */
function showWithLook(platform: FakePlatform) {
  render(
    <PlatformProvider platform={platform}>
      <AppearanceOption />
      <LookProbe platform={platform} />
    </PlatformProvider>,
  );
}

describe('the look the app draws in, from the options appearance row', () => {
  it('offers dark, light and the phone setting, dark chosen at first', () => {
    renderWithApp(<AppearanceOption />);
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Dark',
      'Light',
      "Phone's setting",
    ]);
    expect(checked()).toEqual(['Dark']);
  });

  it('draws in the chosen look at once and stores it', async () => {
    const platform = createFakePlatform();
    showWithLook(platform);
    fireEvent.press(screen.getByTestId('options.appearance.light'));
    // Lets what the press started settle before the store is read.
    await act(async () => undefined);
    expect(screen.getByTestId('look')).toHaveTextContent('light');
    expect(checked()).toEqual(['Light']);
    expect(platform.store.data.get('@appearance_Key')).toBe('light');
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'dark'],
  ] as const)('with the phone setting, follows a system in %s mode (%s)', async (scheme, look) => {
    const platform = createFakePlatform();
    // Starts the system in another mode than the one tested: light before dark, dark before light
    // and null. For the first two the expected look can then come only from the change made after
    // the press.
    platform.colourScheme.scheme = scheme === 'dark' ? 'light' : 'dark';
    showWithLook(platform);
    fireEvent.press(screen.getByTestId('options.appearance.system'));
    await act(async () => platform.colourScheme.change(scheme));
    expect(screen.getByTestId('look')).toHaveTextContent(look);
  });

  it('a chosen look ignores the system changing its mode', async () => {
    const platform = createFakePlatform();
    showWithLook(platform);
    fireEvent.press(screen.getByTestId('options.appearance.light'));
    // useLook still listens to the system here, but returns a choice other than 'system' before it
    // looks at the scheme.
    await act(async () => platform.colourScheme.change('dark'));
    expect(screen.getByTestId('look')).toHaveTextContent('light');
  });

  it('a look the store refuses still applies for this run', async () => {
    const platform = createFakePlatform();
    platform.store.failWrites();
    showWithLook(platform);
    fireEvent.press(screen.getByTestId('options.appearance.light'));
    await act(async () => undefined);
    expect(screen.getByTestId('look')).toHaveTextContent('light');
    // The refused write ends as one logged error. The look still changes because it is drawn from
    // memory, not from the store.
    expect(platform.log.errors).toHaveLength(1);
  });
});
