import { lazyComponent } from '../lazy/lazyComponent';
import { usePlatform } from '../platform/PlatformContext';

export const loadReminderParts = () => import('./reminderParts');

/** Reminder code that cannot come leaves out the bell or the block; the rest of the screen stays whole. */
function useLogWhenMissing() {
  const platform = usePlatform();
  return (reason: unknown) => platform.log.error('No se pudieron cargar los recordatorios', reason);
}

export const ReminderBell = lazyComponent(() => loadReminderParts().then((parts) => parts.ReminderBell), {
  useOnMissing: useLogWhenMissing,
});

export const RemindersOptions = lazyComponent(
  () => loadReminderParts().then((parts) => parts.RemindersOptions),
  { useOnMissing: useLogWhenMissing },
);
