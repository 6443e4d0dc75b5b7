/**
 * Messages for the page's hidden live region. Each has its own id, so the same message said twice
 * is a new node and is read again.
 */
export type Announcement = { id: number; message: string } | null;

export function createAnnouncements() {
  let current: Announcement = null;
  let nextId = 1;
  const listeners = new Set<() => void>();

  return {
    getState: (): Announcement => current,

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    announce(message: string): void {
      current = { id: nextId++, message };
      for (const listener of [...listeners]) listener();
    },
  };
}

export type Announcements = ReturnType<typeof createAnnouncements>;

export const announcements = createAnnouncements();
