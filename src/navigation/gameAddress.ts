import type { TabRoute } from './navigationTypes';
import { addressOrigin } from './addressOrigin';

/** Each tab's name in a card's address; the first tab, at the root of the web app, gets a name of its own. */
const TAB_NAMES: Readonly<Record<TabRoute, string>> = {
  FREEGAMES: 'free',
  WEEKENDGAMES: 'weekend',
  ANDROIDGAMES: 'android',
  F2PGAMES: 'f2p',
  SUBGAMES: 'subscription',
};

const TABS_BY_NAME = new Map<string, TabRoute>(
  Object.entries(TAB_NAMES).map(([tab, name]) => [name, tab as TabRoute]),
);

const SLUG_LENGTH = 48;

/** A 32-bit FNV-1a hash: titles in scripts the slug drops, or that fold alike, still get keys of their own. */
function hash(value: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < value.length; i += 1) {
    h ^= value.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

function slug(value: string): string {
  return value
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, SLUG_LENGTH)
    .replace(/^-+|-+$/g, '');
}

// As a card shows the field: a number as its digits, anything else not text as nothing.
const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/**
 * A card's key: readable words of its title and store, then a hash of both as the feed spells them.
 * The same title and store give the same key on every load and every device; only [a-z0-9-] appear.
 */
export function gameKeyOf(title: unknown, store: unknown): string {
  const words = slug(`${asText(title)} ${asText(store)}`);
  const mark = hash(`${asText(title)}\u0000${asText(store)}`);
  return words === '' ? mark : `${words}-${mark}`;
}

export interface GameAddress {
  tab: TabRoute;
  key: string;
}

/** The path of a card's address, without a leading slash: game/<tab>/<key>. */
export const gamePath = ({ tab, key }: GameAddress): string => `game/${TAB_NAMES[tab]}/${key}`;

/** The path of the card a game's tab, title and store name: what a notification carries. */
export const cardPath = (game: { tab: TabRoute; title: unknown; store: unknown }): string =>
  gamePath({ tab: game.tab, key: gameKeyOf(game.title, game.store) });

/** Whether a text has the shape of a card's key; anything else in an address is no key. */
export const isGameKey = (value: unknown): value is string =>
  typeof value === 'string' && /^[a-z0-9-]{1,80}$/.test(value);

/** The card a path names, or null when it names no tab or carries no well-formed key. */
export function parseGamePath(path: string): GameAddress | null {
  const match = /^\/?game\/([^/?#]+)\/([^/?#]+)\/?(?:[?#].*)?$/.exec(path);
  if (match === null) return null;
  const tab = TABS_BY_NAME.get(match[1]!);
  const key = match[2]!;
  return tab !== undefined && isGameKey(key) ? { tab, key } : null;
}

/** A card's full address: under the app's scheme on the phone, under the site's origin on the web. */
export const gameAddressOf = (tab: TabRoute, title: unknown, store: unknown): string =>
  addressOrigin() + cardPath({ tab, title, store });
