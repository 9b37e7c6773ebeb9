import { configuredBuild } from './buildExtra';
import type { BuildConfig } from './buildConfig';

export type { BuildConfig } from './buildConfig';

// Imports the shared reader, not './buildConfig': on the web that name resolves back to this file.
/** A web build made without an API base talks to the origin that served it. */
export function buildConfig(): BuildConfig {
  const config = configuredBuild();
  return config.apiBase ? config : { ...config, apiBase: window.location.origin };
}
