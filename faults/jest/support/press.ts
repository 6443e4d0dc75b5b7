import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Problems } from '../../lib/figures';

/** Presses a control and reports a throw out of its handler as a problem of the case. */
export async function pressSafely(testID: string, problems: Problems): Promise<void> {
  await act(async () => {
    try {
      fireEvent.press(screen.getByTestId(testID));
    } catch (error) {
      problems.push(`pressing ${testID} threw: ${String(error)}`);
    }
    await jest.advanceTimersByTimeAsync(100);
  });
}

/** Presses a card and waits for its detail dialog, whose code comes a moment after the first press. */
export async function openCardDialog(): Promise<void> {
  fireEvent.press(screen.getByTestId('card'));
  await screen.findByTestId('detail.main');
}
