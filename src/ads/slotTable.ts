export type SlotNumber = 1 | 11 | 2 | 3 | 4 | 5 | 6;

export type LoadedFlag =
  | 'isAdLoaded1'
  | 'isAdLoaded1Finished'
  | 'isAdLoaded2'
  | 'isAdLoaded3'
  | 'isAdLoaded4'
  | 'isAdLoaded5'
  | 'isAdLoaded6';

export type StatusField =
  | 'Statusinterstitial1'
  | 'Statusinterstitial1Finished'
  | 'Statusinterstitial2'
  | 'Statusinterstitial3'
  | 'Statusinterstitial4'
  | 'Statusinterstitial5'
  | 'Statusinterstitial6';

export interface SlotRow {
  slot: SlotNumber;
  adObject: string;
  preloadStep: string;
  loadedFlag: LoadedFlag;
  statusField: StatusField;
}

/** Creation and preloading order. Slot 11 is the seventh slot, not an eleventh. */
// prettier-ignore
export const SLOT_TABLE: readonly SlotRow[] = [
  { slot: 1, adObject: 'interstitial1', preloadStep: 'DefaultInterstitial1', loadedFlag: 'isAdLoaded1', statusField: 'Statusinterstitial1' },
  { slot: 11, adObject: 'interstitial1Finished', preloadStep: 'DefaultInterstitial1Finished', loadedFlag: 'isAdLoaded1Finished', statusField: 'Statusinterstitial1Finished' },
  { slot: 2, adObject: 'interstitial2', preloadStep: 'DefaultInterstitial2', loadedFlag: 'isAdLoaded2', statusField: 'Statusinterstitial2' },
  { slot: 3, adObject: 'interstitial3', preloadStep: 'DefaultInterstitial3', loadedFlag: 'isAdLoaded3', statusField: 'Statusinterstitial3' },
  { slot: 4, adObject: 'interstitial4', preloadStep: 'DefaultInterstitial4', loadedFlag: 'isAdLoaded4', statusField: 'Statusinterstitial4' },
  { slot: 5, adObject: 'interstitial5', preloadStep: 'DefaultInterstitial5', loadedFlag: 'isAdLoaded5', statusField: 'Statusinterstitial5' },
  { slot: 6, adObject: 'interstitial6', preloadStep: 'DefaultInterstitial6', loadedFlag: 'isAdLoaded6', statusField: 'Statusinterstitial6' },
];

/** Any number that names no slot (7, 0, 12, 1.5, NaN) stands for slot 1. */
export function slotRow(slot: number): SlotRow {
  return SLOT_TABLE.find((row) => row.slot === slot) ?? SLOT_TABLE[0]!;
}
