import type { LayoutLanguage } from '../types';

export class FakeLayoutLanguage implements LayoutLanguage {
  /** The last language laid out for; null while none was. */
  applied: { tag: string; rightToLeft: boolean } | null = null;

  apply(tag: string, rightToLeft: boolean): void {
    this.applied = { tag, rightToLeft };
  }

  isRightToLeft(): boolean {
    return this.applied?.rightToLeft ?? false;
  }
}
