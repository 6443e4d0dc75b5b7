/** @jest-environment node */
import Ajv2020 from 'ajv/dist/2020';

import { lintFeeds } from './lint';
import { previewTab } from './preview';
import { feedSchema } from './schema';

/**
 * The baseline must lint without errors or warnings and pass the schema, which the first case
 * checks; any other result then comes from the fields a case adds.
 */
const card = {
  horizontal: true,
  status: 1,
  title: 'T',
  store: 'Steam',
  price: 1,
  url: 'https://a.example/',
  image: 'https://a.example/p',
};

/**
 * Compiled once for all cases. strict: false stops Ajv from throwing on schema keywords it doesn't
 * know, and validateFormats: false leaves "format" unchecked, so acceptance here says nothing
 * about formats.
 */
const validate = new Ajv2020({ strict: false, validateFormats: false }).compile(feedSchema());

/**
 * Returns strings such as "error regions-both". Hints are dropped so that a case lists only errors
 * and warnings, and the comparison is exact: one extra finding fails it.
 */
function lintOf(fields: Record<string, unknown>) {
  return lintFeeds([
    { file: '-1Games.json', name: '-1Games.json', text: JSON.stringify([{ ...card, ...fields }]) },
  ])
    .filter((finding) => finding.severity !== 'hint')
    .map(({ severity, code }) => `${severity} ${code}`);
}

const previewOf = (fields: Record<string, unknown>) => {
  // The baseline card has to show in FREEGAMES. If it gave no row, row would be undefined and the
  // read below would throw despite the "!", which exists only for the type checker.
  const [row] = previewTab([{ ...card, ...fields }], 'FREEGAMES', {
    now: 0,
    Switchfinished: false,
    RateUsShow: 'true',
  }).rows;
  return { rating: row!.rating, regions: row!.regions };
};

// [case, fields, lint findings, schema accepts, preview]
const CASES: [string, Record<string, unknown>, string[], boolean, { rating: string; regions: string }][] = [
  ['no new fields', {}, [], true, { rating: '', regions: '' }],
  [
    'only two countries',
    { regions: { only: ['US', 'CA'] } },
    [],
    true,
    { rating: '', regions: 'only US, CA' },
  ],
  ['all but two', { regions: { except: ['RU', 'BY'] } }, [], true, { rating: '', regions: 'except RU, BY' }],
  [
    'both lists',
    { regions: { only: ['US'], except: ['RU'] } },
    ['error regions-both'],
    false,
    { rating: '', regions: '' },
  ],
  [
    'an unknown code',
    { regions: { except: ['XX'] } },
    ['error regions-code'],
    false,
    { rating: '', regions: 'except XX' },
  ],
  [
    'the United Kingdom as "UK"',
    { regions: { only: ['UK'] } },
    ['error regions-code'],
    false,
    { rating: '', regions: 'only UK' },
  ],
  [
    'a code in small letters',
    { regions: { only: ['us'] } },
    ['error regions-code'],
    false,
    { rating: '', regions: 'only US' },
  ],
  ['no list at all', { regions: {} }, ['error regions-shape'], false, { rating: '', regions: '' }],
  [
    'an empty "only"',
    { regions: { only: [] } },
    ['error regions-shape'],
    false,
    { rating: '', regions: 'only ' },
  ],
  [
    'a text for the list',
    { regions: { only: 'US' } },
    ['error regions-shape'],
    false,
    { rating: '', regions: '' },
  ],
  ['a list for regions', { regions: ['US'] }, ['error regions-shape'], false, { rating: '', regions: '' }],
  [
    'a full rating',
    { rating: { score: 87, source: 'Steam reviews', votes: 1200 } },
    [],
    true,
    { rating: '87 · Steam reviews (1200 votes)', regions: '' },
  ],
  [
    'the lowest score',
    { rating: { score: 0, source: 'Critics' } },
    [],
    true,
    { rating: '0 · Critics', regions: '' },
  ],
  [
    'the highest score',
    { rating: { score: 100, source: 'Critics', votes: 0 } },
    [],
    true,
    { rating: '100 · Critics (0 votes)', regions: '' },
  ],
  [
    'a score above 100',
    { rating: { score: 101, source: 'S' } },
    ['error rating-score'],
    false,
    { rating: '', regions: '' },
  ],
  [
    'a score below 0',
    { rating: { score: -1, source: 'S' } },
    ['error rating-score'],
    false,
    { rating: '', regions: '' },
  ],
  [
    'a score as text',
    { rating: { score: '87', source: 'S' } },
    ['error rating-score'],
    false,
    { rating: '', regions: '' },
  ],
  ['no score', { rating: { source: 'S' } }, ['error rating-score'], false, { rating: '', regions: '' }],
  [
    'votes below zero',
    { rating: { score: 70, source: 'S', votes: -3 } },
    ['error rating-votes'],
    false,
    { rating: '70 · S', regions: '' },
  ],
  [
    'votes in part',
    { rating: { score: 70, source: 'S', votes: 2.5 } },
    ['error rating-votes'],
    false,
    { rating: '70 · S', regions: '' },
  ],
  ['no source', { rating: { score: 64 } }, ['warning rating-no-source'], true, { rating: '64', regions: '' }],
  [
    'an empty source',
    { rating: { score: 64, source: ' ' } },
    ['warning rating-no-source'],
    true,
    { rating: '64', regions: '' },
  ],
  ['a number for the rating', { rating: 87 }, ['error rating-shape'], false, { rating: '', regions: '' }],
];

// Runs the linter, the schema and the preview on the same fields, so a rule changed in one of them
// shows up against the others. In the table, a case with an error is refused by the schema, while
// one with only a warning is accepted.
describe.each(CASES)('an entry with %s', (_case, fields, findings, accepted, preview) => {
  it('is linted as the app reads it', () => {
    expect(lintOf(fields)).toEqual(findings);
  });

  // The describe title names only the case, so the verdict is written into this title from
  // accepted.
  it(`is ${accepted ? 'accepted' : 'flagged'} by the schema`, () => {
    expect(validate([{ ...card, ...fields }])).toBe(accepted);
  });

  it('is previewed as the card shows it', () => {
    // The preview still shows what it can of a faulty entry. Votes of -3 are dropped but "70 · S"
    // stays, whereas a score of 101 blanks the whole rating; "us" becomes "US" and the unknown
    // "XX" is kept. A score or vote count of 0 is printed, because describeRating leaves out only
    // null.
    expect(previewOf(fields)).toEqual(preview);
  });
});

it('names the slip and the code meant', () => {
  // "US" is valid, so the one finding expected is for "UK", at index 1 counting from zero.
  // Filtering by code keeps other findings on the card from taking first place.
  const [finding] = lintFeeds([
    { file: 'f', name: '-1Games.json', text: JSON.stringify([{ ...card, regions: { only: ['US', 'UK'] } }]) },
  ]).filter((one) => one.code === 'regions-code');
  // The cases above compare codes only, so this is where the wording is pinned: the path to the
  // item, the value found and, for this common slip, the code to use instead.
  expect(finding?.message).toBe(
    'regions.only[1] is "UK", which is no ISO 3166-1 alpha-2 code (the code is "GB")',
  );
});
