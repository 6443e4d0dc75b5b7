import type { Platform } from '../platform/types';
import { ok, type Result } from '../platform/result';
import type { ShownValue, ValueSetting } from '../state/valueSetting';

export type BackupPlatform = Pick<Platform, 'store' | 'log'>;

/** Why a file cannot be imported. */
export type BackupProblem =
  'tooLarge' | 'notJson' | 'truncated' | 'notBackup' | 'otherVersion' | 'wrongTypes' | 'unknownKeys';

export type Checked<T> = { ok: true; value: T } | { ok: false; problem: BackupProblem };

export type PreviewLine =
  | { kind: 'marks'; added: number }
  | { kind: 'setting'; label: string; from: ShownValue; to: ShownValue }
  /** What a section brings, said whole (how many reminders, how many followed titles). */
  | { kind: 'brings'; said: string };

export interface SectionPlan {
  /** Store key → the text it will hold. */
  writes: ReadonlyMap<string, string>;
  lines: readonly PreviewLine[];
  /** Brings the run's state in line with the store, once every write has landed. */
  apply(): void;
}

export type Planner = (platform: BackupPlatform) => Promise<Result<SectionPlan>>;

/** One member of the backup file: how it is gathered for an export and checked and planned on an import. */
export interface BackupSection {
  name: string;
  collect(platform: BackupPlatform): Promise<Result<unknown>>;
  check(value: unknown): Checked<Planner>;
}

export const problem = (why: BackupProblem): Checked<never> => ({ ok: false, problem: why });

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A section of settings that take the file's values, each a choice of its own kind. Settings the
 * file leaves out keep theirs; a name the section does not know makes the whole file unknown.
 */
export function valuesSection(
  name: string,
  // Each row keeps its own value type; the section only hands values from a row back to it.
  rows: readonly ValueSetting<any>[],
  apply: (values: ReadonlyMap<string, unknown>) => void,
): BackupSection {
  const byName = new Map(rows.map((row) => [row.name, row]));
  return {
    name,
    collect: async () => ok(Object.fromEntries(rows.map((row) => [row.name, row.current()]))),
    check(value) {
      if (!isPlainObject(value)) return problem('wrongTypes');
      const entries = Object.entries(value);
      if (entries.some(([setting]) => !byName.has(setting))) return problem('unknownKeys');
      const values = new Map<string, unknown>();
      for (const [setting, given] of entries) {
        const read = byName.get(setting)!.read(given);
        if (read === undefined) return problem('wrongTypes');
        values.set(setting, read);
      }
      return {
        ok: true,
        value: async () => {
          const chosen = rows.filter((row) => values.has(row.name));
          return ok({
            writes: new Map(chosen.map((row) => [row.key, row.stored(values.get(row.name))])),
            lines: chosen
              .filter((row) => row.current() !== values.get(row.name))
              .map((row) => ({
                kind: 'setting',
                label: row.label(),
                from: row.shown(row.current()),
                to: row.shown(values.get(row.name)),
              })),
            apply: () => apply(values),
          });
        },
      };
    },
  };
}

const added: BackupSection[] = [];

/** A section of a feature that the backup does not know, added by the composition root. */
export function addBackupSection(section: BackupSection): void {
  if (added.some((known) => known.name === section.name)) return;
  added.push(section);
}

export const addedBackupSections = (): readonly BackupSection[] => added;
