import Constants from 'expo-constants';

/** The `extra` block of app.config.ts, as the build embedded it. */
export function readBuildSettings(): unknown {
  return Constants.expoConfig?.extra ?? null;
}
