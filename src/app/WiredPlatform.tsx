import type { ReactNode } from 'react';

import { DetailActionsProvider, type RenderDetailActions } from '../cards/detailActions';
import { PlatformProvider } from '../platform/PlatformContext';
import type { Platform } from '../platform/types';
import { ReminderBell } from '../reminders/lazyReminderParts';
import { subscribeReminders } from '../reminders/reminderSubscriptions';
import { wireFollowing } from './followingWiring';

const wired = new WeakSet<Platform>();

const renderBell: RenderDetailActions = (card) => <ReminderBell {...card} />;

/** The features' subscriptions to each other's events, once per platform and before any feed can arrive. */
export function wireFeatures(platform: Platform): void {
  if (wired.has(platform)) return;
  wired.add(platform);
  subscribeReminders(platform);
  wireFollowing(platform);
}

/** The platform, and where the features meet: their subscriptions and what each draws in another's slots. */
export function WiredPlatform({ platform, children }: { platform: Platform; children: ReactNode }) {
  wireFeatures(platform);
  return (
    <PlatformProvider platform={platform}>
      <DetailActionsProvider value={renderBell}>{children}</DetailActionsProvider>
    </PlatformProvider>
  );
}
