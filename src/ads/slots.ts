// Placeholder until the ad slots land.
import { GLOBAL } from '../app/GLOBAL';

export function NumAdEqualsIsloaded(_slot: number): void {
  GLOBAL.isAdLoaded = false;
}

export function DefaultInterstitialShow(_slot: number): void {}
