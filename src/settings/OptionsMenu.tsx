// Placeholder until the options screen lands.
export function OptionsMenu() {
  return null;
}
