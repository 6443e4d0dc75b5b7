import type { EntryVerdict } from '../state/entryRules';
import { currentLanguage, text } from '../strings/strings';

export type CardRating = NonNullable<EntryVerdict['rating']>;

/** "87 · Steam reviews", or the score alone when the feed names no source. */
export function ratingFace(rating: CardRating): string {
  return rating.source === null ? String(rating.score) : `${rating.score} · ${rating.source}`;
}

function formatCount(count: number): string {
  try {
    return new Intl.NumberFormat(currentLanguage()).format(count);
  } catch {
    return String(count);
  }
}

const votesText = (votes: number): string => text('RatingVotes').replace('{votes}', formatCount(votes));

/** The dialog's value: the face, and the votes behind it when the feed gives them. */
export function ratingDetail(rating: CardRating): string {
  return rating.votes === null ? ratingFace(rating) : `${ratingFace(rating)} (${votesText(rating.votes)})`;
}

/** What a screen reader says: "Rated 87 out of 100, Steam reviews", with the votes where asked. */
export function ratingSpoken(rating: CardRating, withVotes = false): string {
  const score = text('RatingSpoken').replace('{score}', String(rating.score));
  const votes = withVotes && rating.votes !== null ? votesText(rating.votes) : null;
  return [score, rating.source, votes].filter((part) => part !== null).join(', ');
}
