/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ENTRY_KIND } from '../../src/state/entryKinds';
import { GAME_ENTRY_FIELDS } from '../../src/catalogue/gameEntry';
import { feedSchema, feedSchemaText, looseNamePattern } from './schema';

const committed = path.join(__dirname, '..', '..', 'docs', 'feed.schema.json');

describe('feed schema', () => {
  it('is committed as the generator prints it (npm run feeds -- schema > docs/feed.schema.json)', () => {
    // The comparison is character for character, final newline included, so a reworded description
    // or a moved key in the schema fails here until the file is generated again.
    expect(readFileSync(committed, 'utf8')).toBe(feedSchemaText());
  });

  it('names every field of a game entry and every kind of entry', () => {
    const entry = (feedSchema().$defs as Record<string, Record<string, Record<string, { enum?: unknown[] }>>>)
      .gameEntry!;
    // Order counts too: the keys of the field table must follow the order of GAME_ENTRY_FIELDS,
    // not just cover it.
    expect(Object.keys(entry.properties!)).toEqual([...GAME_ENTRY_FIELDS]);
    expect(entry.properties!.horizontal!.enum).toEqual([true, false, ...Object.values(ENTRY_KIND)]);
  });

  it.each([
    ['Steam', 'Steam', true],
    ['Steam', 'steam ', true],
    ['Epic Games', ' EPIC  games', true],
    ['Epic Games', 'EpicGames', true],
    ['GX.games', 'gx.Games', true],
    ['GX.games', 'GXxgames', false],
    ['Steam', 'Steamy', false],
    ['adImp', 'ADIMP', true],
  ])('pattern for %j %s %j', (name, text, matches) => {
    // Under the u flag a needless backslash is a syntax error, so a wrongly escaped name throws
    // here instead of matching.
    expect(new RegExp(looseNamePattern(name), 'u').test(text)).toBe(matches);
  });
});
