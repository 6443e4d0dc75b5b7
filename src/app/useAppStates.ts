// Placeholder until the preferences and foreground watcher land.
export function useAppStates(): void {}
