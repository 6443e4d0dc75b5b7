import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking.web';

/** The screen an address opens, with its parameters, read as the navigation container reads it. */
function opened(path: string) {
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
    expect(opened(path)).toEqual({ name, params });
  });
});
