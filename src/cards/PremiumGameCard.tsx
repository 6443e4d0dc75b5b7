// Placeholder until the cards land.
import type { PremiumGameCardProps } from './cardProps';

export function PremiumGameCard(_props: PremiumGameCardProps) {
  return null;
}
