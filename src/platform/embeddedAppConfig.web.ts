interface EmbeddedAppConfig {
  extra?: unknown;
  version?: unknown;
}

let embedded: EmbeddedAppConfig | null | undefined;

/**
 * The app config as the web export embedded it: the Babel preset writes it, as JSON text, in
 * place of `process.env.APP_MANIFEST`, which is all the constants library reads on the web.
 * Read here, the first screen's script goes without that library and the modules it brings.
 */
export function embeddedAppConfig(): EmbeddedAppConfig | null {
  if (embedded !== undefined) return embedded;
  const text: unknown = process.env.APP_MANIFEST;
  try {
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : (text ?? null);
    embedded = typeof value === 'object' && value !== null ? (value as EmbeddedAppConfig) : null;
  } catch {
    embedded = null;
  }
  return embedded;
}
