import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEFAULT_API_BASE = 'https://app.zenlora.ma';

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
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [['expo-router', { root: 'src/routes' }], 'expo-sqlite', 'expo-secure-store', 'expo-localization'],
  experiments: { typedRoutes: false },
  extra: {
    // An empty value (the web demo) means the origin that serves the page.
    apiBase: process.env.EXPO_PUBLIC_API_BASE ?? DEFAULT_API_BASE,
    // Read and checked by the brand module; passed through untouched here.
    brandJson: process.env.NEXT_PUBLIC_BRAND_JSON ?? null,
  },
});
