import * as Application from 'expo-application';

export const readAppVersion = (): string | null => Application.nativeApplicationVersion;
