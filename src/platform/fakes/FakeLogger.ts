import type { Logger } from '../types';

const show = (part: unknown): string => {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
};

/** Keeps each line as its parts joined by spaces; writes nothing to the console. */
export class FakeLogger implements Logger {
  readonly infos: string[] = [];
  readonly errors: string[] = [];

  info(...parts: unknown[]): void {
    this.infos.push(parts.map(show).join(' '));
  }

  error(...parts: unknown[]): void {
    this.errors.push(parts.map(show).join(' '));
  }
}
