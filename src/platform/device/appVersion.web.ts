import { embeddedAppConfig } from '../embeddedAppConfig.web';

// A web build has no native version; the app config's is the one it was built with.
export const readAppVersion = (): string | null => {
  const version = embeddedAppConfig()?.version;
  return typeof version === 'string' ? version : null;
};
