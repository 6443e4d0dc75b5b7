/** The guides the app carries, by the number a guide entry gives in its `status`. */
export const GUIDE_NUMBERS = [1, 2, 3, 4] as const;

export type GuideNumber = (typeof GUIDE_NUMBERS)[number];

/** The guide with step screens of its own, and a header of its own over them. */
export const FORTNITE_GUIDE: GuideNumber = 1;

/** Any other value, "1" as text included, names no guide. */
export function isGuideNumber(value: unknown): value is GuideNumber {
  return (GUIDE_NUMBERS as readonly unknown[]).includes(value);
}
