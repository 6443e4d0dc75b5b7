import { embeddedAppConfig } from './embeddedAppConfig.web';

/** The `extra` block of app.config.ts, as the build embedded it. */
export function readBuildSettings(): unknown {
  return embeddedAppConfig()?.extra ?? null;
}
