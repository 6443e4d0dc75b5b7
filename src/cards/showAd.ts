import { DefaultInterstitialShow, NumAdEqualsIsloaded } from '../ads/slots';
import { GLOBAL } from '../state/GLOBAL';
import type { Platform } from '../platform/types';
import { text } from '../strings/strings';
import { webAddress } from './webAddress';

export const FIRST_AD_WAIT_MS = 3000;
const LATER_AD_WAIT_MS = 1000;
const AD_TO_BROWSER_MS = 500;

export interface ShowAdOptions {
  slot: number;
  url: unknown;
  setModalVisible: (visible: boolean) => void;
  setModalIndicatorVisible: (visible: boolean) => void;
}

type FlowPlatform = Pick<Platform, 'browser' | 'timer' | 'log' | 'feedback'>;

/**
 * The entry's own slot wins over the list's screen number, 0 included. A slot that is present but
 * not a number names no slot, which the ad slots treat as slot 1.
 */
export function chooseSlot(adImp: unknown, screen: number): number {
  if (adImp === undefined || adImp === null) return screen;
  return typeof adImp === 'number' ? adImp : 1;
}

class BrowserFailure extends Error {}

async function openInBrowser(platform: FlowPlatform, url: unknown, adShown: boolean): Promise<void> {
  const address = webAddress(url);
  if (address === undefined) {
    platform.log.error(
      'Enlace no abierto, no es una página web:',
      typeof url === 'string' ? url : typeof url,
    );
    // The press must not seem lost, and with no page to visit the flow ends as a return from the
    // browser ends it. An ad still in front is left to its close, which resets the state itself.
    platform.feedback.toast(text('EnlaceNoAbierto'));
    if (!adShown) GLOBAL.adOrWebState = 'unactive';
    return;
  }
  const answer = await platform.browser.open(address);
  if (!answer.ok) throw new BrowserFailure(answer.error);
  if (answer.value.type === 'opened') GLOBAL.adOrWebState = 'active';
}

/**
 * Shows the slot's interstitial when it is ready (waiting once for a late load), then opens the
 * promotion in the in-app browser. Never rejects: every ending closes the waiting dialog.
 */
export async function showAd(platform: FlowPlatform, options: ShowAdOptions): Promise<void> {
  const { slot, url, setModalVisible, setModalIndicatorVisible } = options;
  let adShown = false;
  try {
    NumAdEqualsIsloaded(slot);
    setModalVisible(false);
    setModalIndicatorVisible(true);
    try {
      GLOBAL.adOrWebState = 'active';
      if (!GLOBAL.isAdLoaded) {
        if (GLOBAL.isfirstad) {
          await platform.timer.wait(FIRST_AD_WAIT_MS);
          GLOBAL.isfirstad = false;
          GLOBAL.adViewed += 1;
        } else if (GLOBAL.adViewed === 1) {
          await platform.timer.wait(LATER_AD_WAIT_MS);
        }
        setModalIndicatorVisible(false);
        NumAdEqualsIsloaded(slot);
      }
      const ready = GLOBAL.isAdLoaded;
      setModalIndicatorVisible(false);
      if (ready) {
        adShown = true;
        DefaultInterstitialShow(slot);
        await platform.timer.wait(AD_TO_BROWSER_MS);
      }
      await openInBrowser(platform, url, adShown);
    } catch (error) {
      platform.log.error('Error al abrir el navegador, segundo intento:', String(error));
      setModalIndicatorVisible(false);
      await openInBrowser(platform, url, adShown);
    }
  } catch (error) {
    platform.log.error('Promoción no abierta:', String(error));
    setModalIndicatorVisible(false);
  } finally {
    GLOBAL.isAdLoaded = false;
  }
}
