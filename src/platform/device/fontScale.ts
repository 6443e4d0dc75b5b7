import { useWindowDimensions } from 'react-native';

/** The system's font size as a factor of the normal one (1.3 at 130 %); follows a change at once. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
