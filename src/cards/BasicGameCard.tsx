// Placeholder until the cards land.
import type { BasicGameCardProps } from './cardProps';

export function BasicGameCard(_props: BasicGameCardProps) {
  return null;
}
