import { configuredBuild } from './buildExtra';

/** Settings fixed when the app was built (app.config.ts `extra`). */
export interface BuildConfig {
  /** The platform's origin, "https://app.example", without a trailing slash. */
  apiBase: string;
  /** The raw brand record override, checked by the brand module; null when not set. */
  brandJson: string | null;
  /** A browser test build, whose pushes come from the journeys' stand-in facility. */
  fakePush: boolean;
  /** The host of the platform's own meeting rooms (lower case, no port). */
  meetHost: string;
  /** The host of the assistant's voice service (lower case, an optional port); empty for the service's own. */
  liveHost: string;
}

export function buildConfig(): BuildConfig {
  return configuredBuild();
}
