/*
 * Checks which paths apiUrl turns into addresses and which it refuses, running the same cases
 * under two URL implementations. Each round swaps the global URL and sets the build's base before
 * a test, then puts the original URL back.
 */
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { apiUrl, UnsafeApiPathError } from './apiBase';

// On the phone the global URL is React Native's own, a much looser parser than a browser's.
const { URL: ReactNativeUrl } = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL');
const IMPLEMENTATIONS: [string, typeof URL][] = [
  ['the WHATWG URL', URL],
  ["React Native's URL", ReactNativeUrl],
];

const BASE = 'https://app.zenlora.ma';
/**
 * An "@" inside the query is accepted, because it does not change the origin.
 */
const ACCEPTED: [string, string][] = [
  ['/api/me', `${BASE}/api/me`],
  ['/api/search?q=a@b', `${BASE}/api/search?q=a@b`],
  [`${BASE}/api/me`, `${BASE}/api/me`],
];
/**
 * Several entries begin with the whole base text yet have another origin: a longer host, the base
 * as user info before "@", or port 8443.
 */
const REFUSED = [
  '//evil.example/api/me',
  '/\\evil.example/api/me',
  '@evil.example/api/me',
  'api/me',
  '.evil.example/api/me',
  'https://evil.example/api/me',
  `${BASE}.evil.example/api/me`,
  `${BASE}@evil.example/api/me`,
  `${BASE}:8443/api/me`,
  'javascript:alert(1)',
];

describe.each(IMPLEMENTATIONS)('under %s', (_name, Implementation) => {
  const original = globalThis.URL;
  beforeEach(() => {
    // Swapping the global works after the import because apiUrl looks up URL on each call.
    globalThis.URL = Implementation;
    setBuildConfig({ apiBase: BASE });
  });
  afterEach(() => {
    globalThis.URL = original;
  });

  test.each(ACCEPTED)('%s is sent to %s', (path, url) => {
    expect(apiUrl(path)).toBe(url);
  });

  test.each(REFUSED)('%s is refused', (path) => {
    expect(() => apiUrl(path)).toThrow(UnsafeApiPathError);
  });

  test.each(['not a url', '', 'zenlora://callback'])('a base %j that names no origin refuses every path', (apiBase) => {
    // Replaces the base set in beforeEach, so even a plain "/api/me" has no origin to match.
    setBuildConfig({ apiBase });
    expect(() => apiUrl('/api/me')).toThrow(UnsafeApiPathError);
  });
});
