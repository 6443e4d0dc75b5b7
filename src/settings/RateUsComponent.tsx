// Placeholder until the rate-us card lands.
export function RateUsComponent() {
  return null;
}
