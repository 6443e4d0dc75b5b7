import type { Platform } from '../platform/types';
import { callPlatform } from '../platform/result';
import {
  BACKUP_MIME_TYPE,
  MAX_BACKUP_BYTES,
  backupFileName,
  buildBackup,
  checkBackup,
  planImport,
  type BackupProblem,
  type ImportPlan,
} from './backupFile';
import { decodeText } from './decodeText';
import { byteLength } from './jsonText';

type FlowPlatform = Pick<Platform, 'store' | 'log' | 'fileExport' | 'filePicker'>;

/** What the user is told; every failure names why. */
export type FlowProblem = BackupProblem | 'readFailed' | 'exportFailed' | 'writeFailed';

export type ExportOutcome =
  | { kind: 'exported' }
  | { kind: 'problem'; problem: 'exportFailed' }
  /** The file is larger than an import reads: written only if the user still wants it. */
  | { kind: 'tooLarge'; exportAnyway: () => Promise<ExportOutcome> };

export async function exportMyData(platform: FlowPlatform, now: Date): Promise<ExportOutcome> {
  const built = await buildBackup(platform);
  if (!built.ok) {
    platform.log.error('No se pudo reunir la copia', built.error);
    return { kind: 'problem', problem: 'exportFailed' };
  }
  const contents = built.value;
  const write = () => saveBackup(platform, now, contents);
  return byteLength(contents) > MAX_BACKUP_BYTES ? { kind: 'tooLarge', exportAnyway: write } : write();
}

async function saveBackup(platform: FlowPlatform, now: Date, contents: string): Promise<ExportOutcome> {
  const saved = await callPlatform(() =>
    platform.fileExport.saveText(backupFileName(now), contents, BACKUP_MIME_TYPE),
  );
  if (!saved.ok) {
    platform.log.error('No se pudo exportar la copia', saved.error);
    return { kind: 'problem', problem: 'exportFailed' };
  }
  return { kind: 'exported' };
}

export type ChooseOutcome =
  { kind: 'cancelled' } | { kind: 'problem'; problem: FlowProblem } | { kind: 'preview'; plan: ImportPlan };

/** Lets the user pick a file and works out what importing it would change; nothing is written. */
export async function chooseBackup(platform: FlowPlatform): Promise<ChooseOutcome> {
  const picked = await callPlatform(() => platform.filePicker.pick());
  if (!picked.ok) {
    platform.log.error('No se pudo elegir el archivo', picked.error);
    return { kind: 'problem', problem: 'readFailed' };
  }
  const file = picked.value;
  if (file === null) return { kind: 'cancelled' };
  // Refused before it is read, so a huge file never sits in memory.
  if (file.size !== null && file.size > MAX_BACKUP_BYTES) return { kind: 'problem', problem: 'tooLarge' };
  const read = await callPlatform(() => file.readBytes());
  if (!read.ok) {
    platform.log.error('No se pudo leer el archivo', read.error);
    return { kind: 'problem', problem: 'readFailed' };
  }
  const checked = checkBackup(decodeText(read.value));
  if (!checked.ok) return { kind: 'problem', problem: checked.problem };
  const plan = await planImport(platform, checked.value);
  if (!plan.ok) {
    platform.log.error('No se pudo leer el estado actual', plan.error);
    return { kind: 'problem', problem: 'readFailed' };
  }
  return { kind: 'preview', plan: plan.value };
}

export type ImportOutcome = { kind: 'imported' } | { kind: 'problem'; problem: 'writeFailed' };

/** Writes the plan whole or not at all; the run's state follows only once the store holds all of it. */
export async function confirmImport(platform: FlowPlatform, plan: ImportPlan): Promise<ImportOutcome> {
  const written = await callPlatform(() => platform.store.setMany(plan.writes));
  if (!written.ok) {
    platform.log.error('No se pudo importar la copia', written.error);
    return { kind: 'problem', problem: 'writeFailed' };
  }
  plan.apply();
  return { kind: 'imported' };
}
