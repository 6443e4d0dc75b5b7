import { done, fail, ok, type Result } from '../result';
import type { SettingsIntent, ShareOutcome, ShareSheet, StoreReview, UrlOpener } from '../types';
import { answer, fails, type FailRule } from './answer';

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  failing: FailRule<[url: string]> = false;

  open(url: string): Promise<Result> {
    this.opened.push(url);
    return answer(fails(this.failing, url) ? fail(`cannot open ${url}`) : done);
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly messages: string[] = [];
  failing = false;
  /** A browser without a share sheet copies instead. */
  outcome: ShareOutcome = 'shared';

  share(message: string): Promise<Result<ShareOutcome>> {
    this.messages.push(message);
    return answer(this.failing ? fail('share sheet not available') : ok(this.outcome));
  }
}

export class FakeSettingsIntent implements SettingsIntent {
  readonly sent: { action: string; extras: Record<string, string> }[] = [];
  failing = false;

  send(action: string, extras: Record<string, string>): Promise<Result> {
    this.sent.push({ action, extras });
    return answer(this.failing ? fail(`no activity for ${action}`) : done);
  }
}

export class FakeStoreReview implements StoreReview {
  requests = 0;
  failing = false;

  requestReview(): Promise<Result> {
    this.requests += 1;
    return answer(this.failing ? fail('store review not available') : done);
  }
}
