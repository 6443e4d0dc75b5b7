import { ok, type Result } from '../platform/result';
import type { BackupPlatform, BackupProblem, Checked, Planner, PreviewLine } from './backupSection';
import { backupSectionsInOrder } from './backupSections';
import { byteLength, looksTruncated } from './jsonText';

/** Names the file's kind, so another app's JSON is not taken for a backup. */
export const BACKUP_FORMAT = 'plunderlark-backup';
export const BACKUP_VERSION = 1;
/**
 * Only a guard against files that are plainly not backups: a mark is a title of a few dozen bytes,
 * so 100,000 marks come to a few MB, and titles ten times as long still fit. Beyond it a file is
 * something else, and reading it whole would strain a small phone's memory. Export warns before it
 * writes a file over it.
 */
export const MAX_BACKUP_BYTES = 32 * 1024 * 1024;
export const BACKUP_MIME_TYPE = 'application/json';

const HEADER_MEMBERS = new Set(['format', 'version']);

/** The whole file's text: the format, the version and every section. */
export async function buildBackup(platform: BackupPlatform): Promise<Result<string>> {
  const file: Record<string, unknown> = { format: BACKUP_FORMAT, version: BACKUP_VERSION };
  for (const section of backupSectionsInOrder()) {
    const collected = await section.collect(platform);
    if (!collected.ok) return collected;
    file[section.name] = collected.value;
  }
  return ok(`${JSON.stringify(file, null, 2)}\n`);
}

export const backupFileName = (now: Date): string =>
  `plunderlark-backup-${now.toISOString().slice(0, 10)}.json`;

/** Checks a file's text whole before anything is planned; the first problem found is the answer. */
export function checkBackup(text: string): Checked<readonly Planner[]> {
  if (byteLength(text) > MAX_BACKUP_BYTES) return { ok: false, problem: 'tooLarge' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, problem: looksTruncated(text) ? 'truncated' : 'notJson' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { ok: false, problem: 'notBackup' };
  const file = parsed as Record<string, unknown>;
  if (file.format !== BACKUP_FORMAT) return { ok: false, problem: 'notBackup' };
  if (typeof file.version !== 'number') return { ok: false, problem: 'wrongTypes' };
  if (file.version !== BACKUP_VERSION) return { ok: false, problem: 'otherVersion' };
  const sections = backupSectionsInOrder();
  const known = new Set(sections.map((section) => section.name));
  if (Object.keys(file).some((member) => !HEADER_MEMBERS.has(member) && !known.has(member))) {
    return { ok: false, problem: 'unknownKeys' };
  }
  const planners: Planner[] = [];
  for (const section of sections) {
    if (!Object.hasOwn(file, section.name)) continue;
    const checked = section.check(file[section.name]);
    if (!checked.ok) return checked;
    planners.push(checked.value);
  }
  return { ok: true, value: planners };
}

export interface ImportPlan {
  writes: ReadonlyMap<string, string>;
  lines: readonly PreviewLine[];
  apply(): void;
}

/** What an import will write and change, from the store as it is now. */
export async function planImport(
  platform: BackupPlatform,
  planners: readonly Planner[],
): Promise<Result<ImportPlan>> {
  const writes = new Map<string, string>();
  const lines: PreviewLine[] = [];
  const applies: (() => void)[] = [];
  for (const plan of planners) {
    const section = await plan(platform);
    if (!section.ok) return section;
    section.value.writes.forEach((value, key) => writes.set(key, value));
    lines.push(...section.value.lines);
    applies.push(section.value.apply);
  }
  return ok({ writes, lines, apply: () => applies.forEach((apply) => apply()) });
}

export type { BackupProblem, PreviewLine };
