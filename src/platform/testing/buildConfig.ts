/*
 * Serves build settings that a test can change in part, and puts the defaults back on reset.
 */
import type { BuildConfig } from '../buildConfig';

export type { BuildConfig } from '../buildConfig';

const DEFAULT: BuildConfig = { apiBase: 'https://app.zenlora.test', brandJson: null, fakePush: false, meetHost: 'meet.zenlora.ma', liveHost: '' };
let config = DEFAULT;

export function buildConfig(): BuildConfig {
  return config;
}

export function setBuildConfig(next: Partial<BuildConfig>): void {
  // Merging makes a new object, so DEFAULT keeps its values for the reset.
  config = { ...config, ...next };
}

export function resetBuildConfig(): void {
  config = DEFAULT;
}
