// Placeholder until the guides land.
export function SubScreenTab(_props: { route: { params: { screenId: unknown } } }) {
  return null;
}
