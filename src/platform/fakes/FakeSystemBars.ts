import type { SystemBars } from '../types';

export class FakeSystemBars implements SystemBars {
  /** The looks the bars were told to follow, in order. */
  readonly looks: string[] = [];

  follow(look: 'dark' | 'light'): void {
    this.looks.push(look);
  }
}
