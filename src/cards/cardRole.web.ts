import type { ViewProps } from 'react-native';

/**
 * In a page a button may not hold another control, so the card is a named group and its own button,
 * which does the same, is the one stop for the keyboard. A click anywhere on the card still opens it.
 */
export const CARD_WITH_BUTTON: Pick<ViewProps, 'role' | 'tabIndex'> = { role: 'group', tabIndex: -1 };
