import { fail, ok, type Result } from '../result';
import type { InAppBrowser } from '../types';
import { answer } from './answer';

export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  /** The result type of successful opens. */
  answerType = 'opened';
  delayMs: number | undefined;
  private failuresLeft = 0;

  /** The next `n` opens fail; they are still recorded in `opened`. */
  failTimes(n: number): this {
    this.failuresLeft = n;
    return this;
  }

  open(url: string): Promise<Result<{ type: string }>> {
    this.opened.push(url);
    if (this.failuresLeft > 0) {
      this.failuresLeft -= 1;
      return answer(fail('browser not available'), this.delayMs);
    }
    return answer(ok({ type: this.answerType }), this.delayMs);
  }
}
