import type { SystemColourScheme } from '../types';

export class FakeSystemColourScheme implements SystemColourScheme {
  scheme: 'dark' | 'light' | null = null;
  private handlers = new Set<(scheme: 'dark' | 'light' | null) => void>();

  current(): 'dark' | 'light' | null {
    return this.scheme;
  }

  subscribe(handler: (scheme: 'dark' | 'light' | null) => void): () => void {
    const entry = (scheme: 'dark' | 'light' | null) => handler(scheme);
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  /** The user switches the system's dark mode. */
  change(scheme: 'dark' | 'light' | null): void {
    this.scheme = scheme;
    this.handlers.forEach((handler) => handler(scheme));
  }
}
