import { foldedWords } from '../strings/foldText';
import { readStoredList } from '../state/storedList';

/** The most titles a user follows; one more waits until one is let go. */
export const MAX_FOLLOWED = 100;

/** A query as it is followed: folded as the search folds it, its words joined by single spaces. */
export const followedTitleOf = (query: string): string => foldedWords(query).join(' ');

/** The followed titles from the stored list; anything unreadable is dropped, duplicates once. */
export function parseFollowed(stored: string | null): string[] {
  const value = readStoredList(stored);
  if (value === null) return [];
  const titles = value.filter((title): title is string => typeof title === 'string').map(followedTitleOf);
  return [...new Set(titles.filter((title) => title !== ''))].slice(0, MAX_FOLLOWED);
}

/** As the search finds a title: every word of the followed title starts a word of the game's title. */
export function titleMatches(followed: string, title: string): boolean {
  const needles = followed.split(' ').filter((word) => word !== '');
  if (needles.length === 0) return false;
  const words = foldedWords(title);
  return needles.every((needle) => words.some((word) => word.startsWith(needle)));
}
