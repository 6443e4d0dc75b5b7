import { done, fail, ok, type Result } from '../result';
import type { AdEvent, AdsService, ConsentInfo, Interstitial } from '../types';
import { answer } from './answer';

export class FakeInterstitial implements Interstitial {
  loads = 0;
  shows = 0;
  /** What show() answers; the fake fires no event by itself, tests call emit(). */
  showAnswer: Result = done;
  private handlers: { event: AdEvent; handler: () => void }[] = [];

  constructor(
    readonly adUnitId: string,
    readonly options: { requestNonPersonalizedAdsOnly: boolean },
  ) {}

  on(event: AdEvent, handler: () => void): () => void {
    const entry = { event, handler };
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  handlerCount(event: AdEvent): number {
    return this.handlers.filter((h) => h.event === event).length;
  }

  load(): void {
    this.loads += 1;
  }

  show(): Promise<Result> {
    this.shows += 1;
    return answer(this.showAnswer);
  }

  /** Fires an ads-service event to the handlers registered for it. */
  emit(event: AdEvent): void {
    for (const h of [...this.handlers]) if (h.event === event) h.handler();
  }
}

export type AdsCall =
  'requestConsentInfoUpdate' | 'showConsentForm' | 'setRequestConfiguration' | 'initialize';

export class FakeAdsService implements AdsService {
  consentAnswer: Result<ConsentInfo> = ok({ status: 'NOT_REQUIRED', isConsentFormAvailable: false });
  formAnswer: Result<ConsentInfo> = ok({ status: 'OBTAINED', isConsentFormAvailable: true });
  failConfiguration = false;
  failInitialize = false;
  delayMs: number | undefined;
  readonly calls: AdsCall[] = [];
  readonly requestConfigurations: Record<string, never>[] = [];
  readonly interstitials: FakeInterstitial[] = [];

  requestConsentInfoUpdate(): Promise<Result<ConsentInfo>> {
    this.calls.push('requestConsentInfoUpdate');
    return answer(this.consentAnswer, this.delayMs);
  }

  showConsentForm(): Promise<Result<ConsentInfo>> {
    this.calls.push('showConsentForm');
    return answer(this.formAnswer, this.delayMs);
  }

  setRequestConfiguration(config: Record<string, never>): Promise<Result> {
    this.calls.push('setRequestConfiguration');
    this.requestConfigurations.push(config);
    return answer(this.failConfiguration ? fail('configuration failed') : done, this.delayMs);
  }

  initialize(): Promise<Result> {
    this.calls.push('initialize');
    return answer(this.failInitialize ? fail('initialisation failed') : done, this.delayMs);
  }

  createInterstitial(
    adUnitId: string,
    options: { requestNonPersonalizedAdsOnly: boolean },
  ): FakeInterstitial {
    const ad = new FakeInterstitial(adUnitId, { ...options });
    this.interstitials.push(ad);
    return ad;
  }
}
