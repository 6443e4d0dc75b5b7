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
