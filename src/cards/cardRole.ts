import type { ViewProps } from 'react-native';

/**
 * What a card that holds a button of its own is to assistive technology. On a phone the card is a
 * button: TalkBack gives it and its button a focus each.
 */
export const CARD_WITH_BUTTON: Pick<ViewProps, 'role' | 'tabIndex'> = { role: 'button' };
