import type { StringKey } from '../strings/strings';
import type { FlowProblem } from './backupFlows';

/** What the user reads for each way an export or import can fail. */
export const PROBLEM_TEXT: Readonly<Record<FlowProblem, StringKey>> = {
  tooLarge: 'ImportTooLarge',
  notJson: 'ImportNotJson',
  truncated: 'ImportTruncated',
  notBackup: 'ImportNotBackup',
  otherVersion: 'ImportOtherVersion',
  wrongTypes: 'ImportWrongTypes',
  unknownKeys: 'ImportUnknownKeys',
  readFailed: 'ImportReadFailed',
  exportFailed: 'BackupExportFailed',
  writeFailed: 'ImportWriteFailed',
};
