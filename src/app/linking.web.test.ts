/*
 * Checks that web addresses and navigation states turn into each other correctly. Each path goes
 * through the linking options' own parser, and the focused route of the result is compared by name
 * and parameters. Card addresses are also taken back from state to path, so both directions must
 * agree.
 */
import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import { gameKeyOf } from '../navigation/gameAddress';
import { linking } from './linking.web';

/** The screen an address opens, with its parameters, read as the navigation container reads it. */
function opened(path: string) {
  // The option is optional in its type, so the library's own parser stands in when it is unset.
  const state = (linking.getStateFromPath ?? getStateFromPath)(path, linking.config);
  if (!state) throw new Error(`${path} opens nothing`);
  const route = findFocusedRoute(state);
  return { name: route?.name, params: route?.params };
}

describe('web addresses', () => {
  it.each([
    ['search?q=a&q=b', 'Search', { q: 'a' }],
    ['search?q=a&q=', 'Search', { q: 'a' }],
    ['search?q=moss', 'Search', { q: 'moss' }],
    ['options?section=stores&section=x', 'Options', { section: 'stores' }],
    ['guide/3?screenId=1', 'SubScreen', { screenId: 3 }],
    ['weekend?x=1&x=2', 'WEEKENDGAMES', { x: '1' }],
  ])('/%s opens %s with one text per parameter', (path, name, params) => {
    // With guide/3?screenId=1 the path's value wins over the query's and arrives as the number 3.
    expect(opened(path)).toEqual({ name, params });
  });
});

describe("a card's address", () => {
  // Made while the tests are being collected, because the table below needs it before any hook
  // runs.
  const key = gameKeyOf('Hollow Moss', 'Steam');

  it.each([
    [`game/free/${key}`, 'FREEGAMES'],
    [`/game/weekend/${key}`, 'WEEKENDGAMES'],
    [`game/f2p/${key}?utm=1`, 'F2PGAMES'],
  ])('%s opens its tab for that card', (path, name) => {
    expect(opened(path)).toEqual({ name, params: { game: key } });
  });

  it('is the address the tab shows while opened for the card, and read back the same', () => {
    const state = linking.getStateFromPath!(`game/android/${key}`, linking.config);
    const path = linking.getPathFromState!(state!, linking.config);
    expect(path).toBe(`/game/android/${key}`);
  });

  it('leaves a tab opened for no card at its own address', () => {
    const state = linking.getStateFromPath!('weekend', linking.config);
    expect(linking.getPathFromState!(state!, linking.config)).toBe('/weekend');
  });

  it('with an unknown tab opens no card', () => {
    const state = linking.getStateFromPath!(`game/nowhere/${key}`, linking.config);
    // Passes whether the parser gives no state or a route without parameters.
    expect(state && findFocusedRoute(state)?.params).toBeUndefined();
  });
});
