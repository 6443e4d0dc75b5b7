import { done, fail, type Result } from '../result';
import type { AppReloader } from '../types';
import { answer } from './answer';

export class FakeReloader implements AppReloader {
  reloads = 0;
  failing = false;

  reload(): Promise<Result> {
    this.reloads += 1;
    return answer(this.failing ? fail('reload failed') : done);
  }
}
