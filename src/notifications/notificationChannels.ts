// Placeholder until the channel table lands.
export interface NotificationChannel {
  groupId: string | null;
  id: string;
  name: string;
  store: string;
}

export const notificationChannels: readonly NotificationChannel[] = [];
