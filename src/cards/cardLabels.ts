import { text } from '../strings/strings';

/** Parts of a spoken label, in order; empty parts are left out so no stray separators are read. */
export function joinLabel(...parts: readonly string[]): string {
  return parts.filter((part) => part.trim() !== '').join(', ');
}

export interface CardLabelInput {
  title: string;
  store: string;
  /** The status text as drawn; the colour that also tells it is not seen by a screen reader. */
  status: string;
  redeemed: boolean;
  /** The rating as spoken, or empty. */
  rating?: string;
  unavailable?: boolean;
}

/** What a screen reader says for a whole game card. */
export function cardLabel({
  title,
  store,
  status,
  redeemed,
  rating = '',
  unavailable = false,
}: CardLabelInput): string {
  return joinLabel(
    title,
    store,
    rating,
    status,
    unavailable ? text('RegionNotAvailable') : '',
    redeemed ? text('buttonRedeemed') : '',
  );
}

/** The card's button names its game: a list of cards holds many buttons that read alike. */
export function cardButtonLabel(buttonText: string, title: string): string {
  return joinLabel(buttonText, title);
}

/** The long press flips the mark, so it is offered as what it will do to the current mark. */
export function markActionLabel(redeemed: boolean): string {
  return text(redeemed ? 'toastUnredeem' : 'toastRedeemed');
}

/** A guide card shows only a picture; its title, from the feed, says what it leads to. */
export function premiumCardLabel(title: string): string {
  return joinLabel(title) || text('ButtonPremium');
}

export function premiumButtonLabel(title: string): string {
  return joinLabel(text('ButtonPremium'), title);
}
