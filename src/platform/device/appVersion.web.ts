import Constants from 'expo-constants';

// A web build has no native version; the app config's is the one it was built with.
export const readAppVersion = (): string | null => Constants.expoConfig?.version ?? null;
