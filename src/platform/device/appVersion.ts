import { nativeApplicationVersion } from 'expo-application';

export const readAppVersion = (): string | null => nativeApplicationVersion;
