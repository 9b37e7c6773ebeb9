import Constants from 'expo-constants';
import type { BuildConfig } from './buildConfig';

interface Extra {
  apiBase?: string;
  brandJson?: string | null;
  fakePush?: boolean;
  meetHost?: string;
  liveHost?: string;
}

const MEET_HOST = 'meet.zenlora.ma';

/** The settings as app.config.ts fixed them; shared by the phone and web readers. */
export function configuredBuild(): BuildConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  return { apiBase: (extra.apiBase ?? '').replace(/\/+$/, ''), brandJson: extra.brandJson ?? null, fakePush: extra.fakePush === true, meetHost: extra.meetHost || MEET_HOST, liveHost: extra.liveHost ?? '' };
}
