/** A game's score as its feed gives it, read only when it makes sense. */
export interface Rating {
  /** 0 to 100, whole, as the card shows it and the floor compares it. */
  score: number;
  /** Who gave the score ("Steam reviews"); null when the feed names no one. */
  source: string | null;
  /** How many votes the score stands on; null when the feed does not say. */
  votes: number | null;
}

export const MAX_SCORE = 100;

/** Whether a value is a score the app reads: a number from 0 to 100. */
export const isScore = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_SCORE;

export const isVoteCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The entry's `rating`, or null when it has none or its score is no score. */
export function ratingOf(rating: unknown): Rating | null {
  if (typeof rating !== 'object' || rating === null || Array.isArray(rating)) return null;
  const { score, source, votes } = rating as { score?: unknown; source?: unknown; votes?: unknown };
  if (!isScore(score)) return null;
  return {
    score: Math.round(score),
    source: typeof source === 'string' && source.trim() !== '' ? source.trim() : null,
    votes: isVoteCount(votes) ? votes : null,
  };
}

/** "Hide games rated below": 0 stands for Off, which hides nothing. */
export const RATING_FLOORS = [0, 50, 60, 70, 80] as const;
export type RatingFloor = (typeof RATING_FLOORS)[number];

export const isRatingFloor = (value: unknown): value is RatingFloor =>
  RATING_FLOORS.includes(value as RatingFloor);

/** A game without a rating is never below the floor: a new game has none yet. */
export const isBelowFloor = (rating: Rating | null, floor: RatingFloor): boolean =>
  rating !== null && rating.score < floor;
