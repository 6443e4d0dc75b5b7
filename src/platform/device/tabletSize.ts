/** Screens whose shorter side is under this many dp are phones, kept upright. */
export const TABLET_MIN_SIDE_DP = 600;
