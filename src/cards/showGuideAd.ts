import { DefaultInterstitialShow, NumAdEqualsIsloaded } from '../ads/slots';
import { GLOBAL } from '../state/GLOBAL';
import type { Platform } from '../platform/types';
import { FIRST_AD_WAIT_MS } from './showAd';

const LATER_GUIDE_AD_WAIT_MS = 2000;

export interface ShowGuideAdOptions {
  /** Always the card's screen number; a guide entry's own `adImp` is not used. */
  slot: number;
  /** The guide entry's `status`, handed on verbatim. */
  screenId: unknown;
  navigate: (route: 'SubScreen', params: { screenId: unknown }) => void;
  setModalVisible: (visible: boolean) => void;
  setModalIndicatorVisible: (visible: boolean) => void;
}

type FlowPlatform = Pick<Platform, 'timer' | 'log'>;

/**
 * The premium card's flow: the interstitial when it is ready, then the guide screen. Unlike the
 * basic card it counts the first wait before waiting, and every ending navigates exactly once.
 */
export async function showGuideAd(platform: FlowPlatform, options: ShowGuideAdOptions): Promise<void> {
  const { slot, screenId, navigate, setModalVisible, setModalIndicatorVisible } = options;
  try {
    NumAdEqualsIsloaded(slot);
    setModalVisible(false);
    setModalIndicatorVisible(true);
    if (!GLOBAL.isAdLoaded) {
      if (GLOBAL.isfirstad) {
        GLOBAL.isfirstad = false;
        GLOBAL.adViewed += 1;
        await platform.timer.wait(FIRST_AD_WAIT_MS);
        setModalIndicatorVisible(false);
        NumAdEqualsIsloaded(slot);
      } else if (GLOBAL.adViewed === 1) {
        await platform.timer.wait(LATER_GUIDE_AD_WAIT_MS);
        setModalIndicatorVisible(false);
        NumAdEqualsIsloaded(slot);
      }
    }
    const ready = GLOBAL.isAdLoaded;
    setModalIndicatorVisible(false);
    if (ready) {
      GLOBAL.adOrWebState = 'active';
      DefaultInterstitialShow(slot);
    }
  } catch (error) {
    platform.log.error('Error al mostrar el anuncio de la guía:', String(error));
    setModalIndicatorVisible(false);
  }
  GLOBAL.isAdLoaded = false;
  try {
    navigate('SubScreen', { screenId });
  } catch (error) {
    platform.log.error('Error al abrir la guía:', String(error));
  }
}
