import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsRequire } from 'tsx/cjs/api';

// The config loader compiles this file only, so the app's brand check is loaded through tsx.
const { brandJsonProblem } = tsRequire('./src/i18n/brand/brandRecord.ts', __filename) as typeof import('./src/i18n/brand/brandRecord');
const { apiBaseProblem } = tsRequire('./src/api/client/apiBaseRule.ts', __filename) as typeof import('./src/api/client/apiBaseRule');

const DEFAULT_API_BASE = 'https://app.zenlora.ma';

/** The build's brand override; an invalid one is refused here, loudly, and the built-in record stays. */
function brandOverride(): string | null {
  const text = process.env.NEXT_PUBLIC_BRAND_JSON || null;
  const problem = brandJsonProblem(text);
  if (!problem) return text;
  console.error(`\n✖ ${problem}. The built-in brand record is used instead.\n`);
  return null;
}

/** The build's API origin; one the session's tokens must not go to stops the build. */
function apiBaseSetting(): string {
  const value = process.env.EXPO_PUBLIC_API_BASE ?? DEFAULT_API_BASE;
  const problem = apiBaseProblem(value);
  if (problem) throw new Error(`✖ ${problem}. The build is stopped.`);
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zenlora',
  slug: 'zenlora',
  version: '1.0.0',
  scheme: 'zenlora',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'ma.zenlora.app',
    versionCode: 1,
    // the database and stored keys hold a user's data and session; no cloud or adb copy of them
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [['expo-router', { root: 'src/routes', asyncRoutes: { web: true, default: 'development' } }], 'expo-sqlite', 'expo-secure-store', 'expo-localization', 'expo-audio'],
  experiments: { typedRoutes: false },
  extra: {
    // An empty value (the web demo) means the origin that serves the page.
    apiBase: apiBaseSetting(),
    brandJson: brandOverride(),
    // Browser test builds only: pushes come from a stand-in facility the journeys drive.
    fakePush: process.env.ZENLORA_FAKE_PUSH === '1',
    // The deployment's own meeting-room host; browser test builds name a test host.
    meetHost: process.env.ZENLORA_MEET_HOST ?? '',
    // The assistant's voice service host; browser test builds name a test host.
    liveHost: process.env.ZENLORA_LIVE_HOST ?? '',
  },
});
