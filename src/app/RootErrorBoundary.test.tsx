/*
 * Puts a child that throws inside the boundary and follows the ways out of the fault screen: a
 * reload that works, a reload that fails, and a fresh start at the first tab. The fake platform's
 * log and reload count show what the boundary reported and asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { RootErrorBoundary } from './RootErrorBoundary';

/** A screen that breaks while it draws, unless the app was drawn again from the first tab. */
function Screens({ atFirstTab }: { atFirstTab: boolean }) {
  if (!atFirstTab) throw new Error('a list of values where a text was expected');
  return <Text>the first tab</Text>;
}

/**
 * React reports a caught render error on the console too, so that output is silenced until
 * `restoreAllMocks` puts it back.
 */
function show(platform = createFakePlatform()) {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <RootErrorBoundary platform={platform}>
      {(atFirstTab) => <Screens atFirstTab={atFirstTab} />}
    </RootErrorBoundary>,
  );
  return platform;
}

afterEach(() => jest.restoreAllMocks());

describe('a screen that breaks while it draws', () => {
  it('leaves a screen that says so, and logs what broke', () => {
    const platform = show();
    expect(screen.getByRole('header')).toHaveTextContent('Something went wrong');
    expect(screen.getByRole('button', { name: 'Reload the app' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go to the first tab' })).toBeOnTheScreen();
    expect(platform.log.errors.join('\n')).toContain('a list of values where a text was expected');
  });

  it('reloads the app through the app reloader', async () => {
    const platform = show();
    await act(async () => fireEvent.press(screen.getByTestId('fault.reload')));
    expect(platform.reloader.reloads).toBe(1);
  });

  it('logs a reload that fails, and keeps its screen', async () => {
    const platform = createFakePlatform();
    platform.reloader.failing = true;
    show(platform);
    // The broken draw has already been logged by now, so the failed reload is measured as one more
    // entry than before.
    const before = platform.log.errors.length;
    await act(async () => fireEvent.press(screen.getByTestId('fault.reload')));
    expect(platform.log.errors.length).toBe(before + 1);
    expect(screen.getByTestId('fault.screen')).toBeOnTheScreen();
  });

  it('draws the app afresh at the first tab', () => {
    show();
    // The press raises the restart count from 0 to 1, so the boundary passes `true` to its
    // children and `Screens` no longer throws.
    fireEvent.press(screen.getByTestId('fault.firstTab'));
    expect(screen.getByText('the first tab')).toBeOnTheScreen();
    expect(screen.queryByTestId('fault.screen')).toBeNull();
  });
});
