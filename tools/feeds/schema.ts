/*
 * Builds a JSON Schema for the feed out of the app's own constants and prints it as text, so a
 * changed status, store or country list changes the schema with it. A table of field schemas, made
 * once when the module loads, gives the general form of an entry; feedSchema wraps it with
 * conditions that tighten it according to the value of `horizontal`. feedSchemaText passes that
 * object to a recursive printer, which keeps key order. Results of feedSchema share the field
 * table, so a caller that altered one would alter later ones.
 */
import {
  DATED_STATUSES,
  ENTRY_KIND,
  GAME_ENTRY_FIELDS,
  getStatus,
  GUIDE_NUMBERS,
  KIND_TEXTS,
  ORDINARY_STATUSES,
  SCHEDULED_STATUSES,
  SLOT_NUMBERS,
  STORE_NAMES,
  COUNTRY_CODES,
  MAX_SCORE,
} from './appRules';
import { listWords } from './words';

type Schema = { [keyword: string]: unknown };
type Field = (typeof GAME_ENTRY_FIELDS)[number];

const DRAFT = 'https://json-schema.org/draft/2020-12/schema';

const text = (description: string): Schema => ({ type: 'string', description });

/**
 * The empty text passes here as its own branch, so an entry without a window can keep the field.
 * For scheduled entries with a dated status, feedSchema adds minLength 1, which closes that branch
 * again.
 */
const dateTime = (description: string): Schema => ({
  type: 'string',
  description,
  anyOf: [{ const: '' }, { format: 'date-time' }, { format: 'date' }],
});

/**
 * A pattern that matches `name` whatever its case and blanks. Paired with `const`, it makes an
 * editor flag "steam " or "Status" while any other text stays allowed.
 */
export function looseNamePattern(name: string): string {
  // Blanks go first, so "Epic Games" and "EpicGames" give the same pattern. A character with two
  // cases becomes a pair, "s" giving [sS], while one such as the dot in "GX.games" gets a
  // backslash and matches only itself, not the x of "GXxgames".
  const letters = [...name.replace(/\s+/g, '')].map((char) => {
    const lower = char.toLowerCase();
    const upper = char.toUpperCase();
    if (lower !== upper) return `[${lower}${upper}]`;
    return /[\w]/.test(char) ? char : `\\${char}`;
  });
  // Blanks may stand between any two letters and at both ends, so " EPIC  games" matches. The
  // anchors make the whole text count: without the closing one, "Steamy" would match "Steam".
  return `^\\s*${letters.join('\\s*')}\\s*$`;
}

/**
 * One condition per name: a text that loosely matches must equal the name, and a text that matches
 * none passes them all. The type test is needed because `pattern` ignores values that aren't
 * texts, so a number would otherwise meet each condition and fail its const. Two names that differ
 * only in case or blanks would contradict each other, leaving neither spelling valid.
 */
const exactlyWhenLoose = (names: readonly string[]): Schema[] =>
  names.map((name) => ({ if: { type: 'string', pattern: looseNamePattern(name) }, then: { const: name } }));

const KINDS = listWords(['true', 'false', ...KIND_TEXTS.map((kind) => `"${kind}"`)], 'or');

const countryList = (description: string): Schema => ({
  type: 'array',
  description,
  minItems: 1,
  uniqueItems: true,
  items: { enum: [...COUNTRY_CODES] },
});

/**
 * The Record type makes a missing or extra field a compile error. It doesn't check order, which
 * the test compares with GAME_ENTRY_FIELDS and which also sets the order in the printed schema.
 */
const FIELD_SCHEMAS: Record<Field, Schema> = {
  id: text('Identifier of the entry within the feed. Not shown.'),
  horizontal: {
    description: `The kind of entry: true an ordinary game, false a guide card, "${ENTRY_KIND.scheduled}" a game shown by its dates, "${ENTRY_KIND.rateUs}" the rate-us card, "${ENTRY_KIND.social}" the social-links card, "${ENTRY_KIND.offline}" the offline notice. Compared exactly: the text "true" is not true. Anything else shows nothing.`,
    enum: [true, false, ...KIND_TEXTS],
  },
  image: text('Address (http or https) of the picture of the game or the guide.'),
  url: text("Address (http or https) of the promotion's page, opened by the card's button."),
  title: text(
    'Name of the game as shown. Also names its redeemed mark: cards with the same title share one.',
  ),
  store: {
    type: 'string',
    description: `Name of the store. Chooses the store icon, matched exactly (case and blanks count); a store without an icon shows none. Stores with an icon: ${listWords(STORE_NAMES.map((store) => `"${store}"`))}. Only "Google Play" makes the picture portrait; an empty store measures the picture.`,
    examples: [...STORE_NAMES],
    allOf: exactlyWhenLoose(STORE_NAMES),
  },
  price: { type: 'number', description: 'Regular price, shown struck through with two decimals.' },
  date: text('A date shown verbatim (end date, or start date on a coming-soon card). Never read as a date.'),
  status: {
    type: 'integer',
    description: `A number, never a text. Ordinary and scheduled entries: the status code, ${listWords(
      ORDINARY_STATUSES.map((status) => `${status} ${getStatus(status)._status}`),
    )}. Guide entries: the guide number, ${listWords(GUIDE_NUMBERS)}.`,
  },
  store2: text('A second store. Not shown.'),
  url2: text('Link for the second store. Not used.'),
  store3: text('A third store. Not shown.'),
  url3: text('Link for the third store. Not used.'),
  adImp: {
    description: `Ad slot for this entry's interstitial: ${listWords(SLOT_NUMBERS, 'or')}. Null or absent uses the tab's screen number; any other value uses slot 1.`,
    enum: [null, ...SLOT_NUMBERS],
  },
  specialCode: text('An extra code for the entry.'),
  information: text('Extra information.'),
  instructions: text('Extra instructions.'),
  startDate: dateTime(
    'Start of the window of a scheduled entry, ISO 8601: "2027-01-04T16:00:00.000Z" or with an offset such as "+01:00". Without a zone designator each phone reads it in its own time zone; a date alone is midnight UTC.',
  ),
  endDate: dateTime(
    'End of the window of a scheduled entry (included), in the same form as startDate. An empty or unreadable date makes every comparison with it false.',
  ),
  regions: {
    type: 'object',
    description:
      'Where the game can be claimed: { "only": [...] } or { "except": [...] }, never both, with ISO 3166-1 alpha-2 codes in capitals ("US", "DE"). A card shows "Not available in your country" to users elsewhere, and the new-games check never announces it to them. Absent: everywhere.',
    properties: {
      only: countryList('The only countries where the game can be claimed.'),
      except: countryList('The countries where the game cannot be claimed; everywhere else it can.'),
    },
    additionalProperties: false,
    minProperties: 1,
    maxProperties: 1,
  },
  rating: {
    type: 'object',
    description:
      'A score shown small beside the store ("87 · Steam reviews"), with its votes in the detail dialog. Users can hide games rated below a floor; a game without a rating is never hidden.',
    required: ['score'],
    properties: {
      score: {
        type: 'number',
        minimum: 0,
        maximum: MAX_SCORE,
        description: `0 to ${MAX_SCORE}, shown rounded.`,
      },
      source: text('Who gave the score, shown after it ("Steam reviews").'),
      votes: { type: 'integer', minimum: 0, description: 'How many votes the score stands on.' },
    },
    additionalProperties: false,
  },
};

/**
 * `properties` says nothing about an absent member, so without `required` an entry lacking
 * `horizontal` would satisfy the condition for every kind and collect all their rules. The const
 * compares JSON types as well: the text "true" doesn't select the rules for true.
 */
const kindIs = (value: unknown): Schema => ({
  properties: { horizontal: { const: value } },
  required: ['horizontal'],
});

const webAddress: Schema = { type: 'string', pattern: '^https?://' };

export function feedSchema(): Schema {
  // Only the status is required. The two addresses are checked when present, so leaving `url` out
  // passes while an empty `url` fails the pattern.
  const gameCard = (statuses: readonly number[]): Schema => ({
    required: ['status'],
    properties: { status: { enum: [...statuses] }, url: webAddress, image: webAddress },
  });
  // The conditions in `allOf` add to the field schemas and never relax them. The last two overlap
  // on purpose: a scheduled entry first gets the status and address rules, then needs both dates
  // if its status is among DATED_STATUSES; with another scheduled status the dates may be absent
  // or empty. `propertyNames` rejects "Status" as a loose spelling of `status` but lets an
  // unrelated name through.
  return {
    $schema: DRAFT,
    title: 'Plunderlark feed',
    description:
      'One feed of the app: a JSON array of game entries, shown as rows in this order. The app reads the values as they are, with their JSON types. Generated by `npm run feeds -- schema`.',
    type: 'array',
    items: { $ref: '#/$defs/gameEntry' },
    $defs: {
      gameEntry: {
        type: 'object',
        description: `One row of a tab. horizontal is ${KINDS}. Members other than the fields below are ignored by the app.`,
        required: ['horizontal'],
        properties: FIELD_SCHEMAS,
        propertyNames: { allOf: exactlyWhenLoose(GAME_ENTRY_FIELDS) },
        allOf: [
          { if: kindIs(true), then: gameCard(ORDINARY_STATUSES) },
          {
            if: kindIs(false),
            then: {
              required: ['status'],
              properties: { status: { enum: [...GUIDE_NUMBERS] }, image: webAddress },
            },
          },
          { if: kindIs(ENTRY_KIND.scheduled), then: gameCard(SCHEDULED_STATUSES) },
          {
            if: {
              properties: { horizontal: { const: ENTRY_KIND.scheduled }, status: { enum: DATED_STATUSES } },
              required: ['horizontal', 'status'],
            },
            then: {
              required: ['startDate', 'endDate'],
              properties: { startDate: { minLength: 1 }, endDate: { minLength: 1 } },
            },
          },
        ],
      },
    },
  };
}

const PRINT_WIDTH = 110;

/**
 * JSON laid out as the repository's Prettier settings lay it out (short lists of plain values on
 * one line), so that formatting the repository leaves the committed schema as generated.
 */
function printJson(value: unknown, indent: string, lead: number, trail: number): string {
  // `indent` belongs to the line the value starts on, `lead` counts the columns already used on
  // that line, and `trail` is 1 when a comma will follow the value.
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    const plain = value.every((item) => item === null || typeof item !== 'object');
    const inline = `[${value.map((item) => JSON.stringify(item)).join(', ')}]`;
    // The limit is inclusive: with a lead of 20 and a comma to come, a list of 89 characters makes
    // exactly 110 and stays on one line, while one of 90 is split. A list holding an object or
    // another list is split whatever its length.
    if (plain && lead + inline.length + trail <= PRINT_WIDTH) return inline;
    const inner = `${indent}  `;
    const items = value.map(
      (item, i) => `${inner}${printJson(item, inner, inner.length, i < value.length - 1 ? 1 : 0)}`,
    );
    return `[\n${items.join(',\n')}\n${indent}]`;
  }
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value);
    if (entries.length === 0) return '{}';
    const inner = `${indent}  `;
    // Non-empty objects always take one line per member. The key uses up width: at an indent of
    // two, `"enum": ` brings the lead to 10, leaving 99 columns for a list followed by a comma.
    const members = entries.map(([key, member], i) => {
      const head = `${inner}${JSON.stringify(key)}: `;
      return `${head}${printJson(member, inner, head.length, i < entries.length - 1 ? 1 : 0)}`;
    });
    return `{\n${members.join(',\n')}\n${indent}}`;
  }
  // Texts, numbers, booleans and null end the recursion here. A long description is never wrapped,
  // since JSON has no way to break a text across lines.
  return JSON.stringify(value);
}

/** The text that docs/feed.schema.json holds. */
export function feedSchemaText(): string {
  return `${printJson(feedSchema(), '', 0, 0)}\n`;
}
