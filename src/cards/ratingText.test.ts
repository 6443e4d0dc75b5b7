import { ratingDetail, ratingFace, ratingSpoken } from './ratingText';

const steam = { score: 87, source: 'Steam reviews', votes: 12345 };
const bare = { score: 87, source: null, votes: null };

describe('rating texts', () => {
  it.each([
    ['with its source and votes', steam, '87 · Steam reviews', '87 · Steam reviews (12,345 votes)'],
    ['with no source or votes', bare, '87', '87'],
    ['with votes and no source', { score: 40, source: null, votes: 3 }, '40', '40 (3 votes)'],
  ])('a rating %s is drawn and detailed as the feed gives it', (_case, rating, face, detail) => {
    expect(ratingFace(rating)).toBe(face);
    expect(ratingDetail(rating)).toBe(detail);
  });

  it.each([
    [steam, false, 'Rated 87 out of 100, Steam reviews'],
    [steam, true, 'Rated 87 out of 100, Steam reviews, 12,345 votes'],
    [bare, true, 'Rated 87 out of 100'],
  ])('%p is spoken (votes asked: %p) as %p', (rating, withVotes, spoken) => {
    expect(ratingSpoken(rating, withVotes)).toBe(spoken);
  });
});
