import type { LayoutDirection } from '../types';

export class FakeLayoutDirection implements LayoutDirection {
  /** The last direction set; undefined while none was. */
  rightToLeft: boolean | null | undefined = undefined;

  set(rightToLeft: boolean | null): void {
    this.rightToLeft = rightToLeft;
  }
}
