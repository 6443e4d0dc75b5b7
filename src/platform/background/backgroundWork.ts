import {
  BackgroundTaskResult,
  BackgroundTaskStatus,
  getStatusAsync,
  registerTaskAsync,
  unregisterTaskAsync,
} from 'expo-background-task';
import { defineTask, isTaskRegisteredAsync } from 'expo-task-manager';

import { settle } from '../result';
import type { BackgroundWork, Logger } from '../types';

export function createBackgroundWork(log: Logger): BackgroundWork {
  return {
    define(name, work) {
      try {
        defineTask(name, async () => {
          const succeeded = await work().catch((error: unknown) => {
            log.error('Fallo en la tarea en segundo plano', name, error);
            return false;
          });
          return succeeded ? BackgroundTaskResult.Success : BackgroundTaskResult.Failed;
        });
      } catch (error) {
        log.error('No se pudo definir la tarea', name, error);
      }
    },

    schedule: (name, minutes) =>
      settle(async () => {
        const status = await getStatusAsync();
        if (status !== BackgroundTaskStatus.Available) {
          throw new Error('background tasks are restricted on this device');
        }
        await registerTaskAsync(name, { minimumInterval: minutes });
      }),

    cancel: (name) =>
      settle(async () => {
        if (await isTaskRegisteredAsync(name)) await unregisterTaskAsync(name);
      }),
  };
}
