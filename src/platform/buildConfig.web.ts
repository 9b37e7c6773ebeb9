import { buildConfig as fromConfig, type BuildConfig } from './buildConfig';

export type { BuildConfig } from './buildConfig';

/** A web build made without an API base talks to the origin that served it. */
export function buildConfig(): BuildConfig {
  const config = fromConfig();
  return config.apiBase ? config : { ...config, apiBase: window.location.origin };
}
