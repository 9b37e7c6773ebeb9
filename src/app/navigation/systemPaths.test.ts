/*
 * Covers the path from a system link to the route the router receives, at two levels. The table
 * calls systemPathFor directly with fixed origins; the second group builds Expo Router's own
 * linking configuration around the native-intent module and feeds it links as Android would. Both
 * expect a mapped route, a route with its one checked parameter, or the start path.
 */
import { Linking as RNLinking, Platform } from 'react-native';
import { getLinkingConfig } from 'expo-router/build/getLinkingConfig';
import * as nativeIntent from '../../routes/+native-intent';
import { systemPathFor } from './systemPaths';

const origins = { appScheme: 'zenlora', webOrigin: 'https://app.zenlora.test' };
/**
 * Nested links are encoded whole, so their own ? and = stay inside the next value instead of
 * splitting the outer query.
 */
const q = encodeURIComponent;

describe('systemPathFor', () => {
  test.each([
    ['zenlora://parent/kids?tab=2', '/(parent)/kids'],
    ['https://app.zenlora.test/m/talib/mushaf?x=1#y', '/(talib)/mushaf'],
    ['https://app.zenlora.test/fr/meet/abc123', '/(public)/meet/abc123'],
    // e-mail links: the kept parameter, checked as the e-mail screen will use it
    [`zenlora://callback?next=${q('/verify-email?token=tok_1.a-b')}`, `/(auth)/callback?next=${q('/verify-email?token=tok_1.a-b')}`],
    [`zenlora://auth/callback?next=${q('/m/parent/kids')}`, `/(auth)/callback?next=${q('/m/parent/kids')}`],
    [`zenlora://callback?next=${q('/fr/pricing?plan=x')}`, `/(auth)/callback?next=${q('/fr/pricing?plan=x')}`],
    ['zenlora://callback', '/(auth)/callback'],
    [`zenlora://callback?next=${q('//evil.example/login')}`, '/'],
    [`zenlora://callback?next=${q('/\\evil.example/login')}`, '/'],
    [`zenlora://callback?next=${q('https://evil.example/')}`, '/'],
    [`zenlora://callback?next=${q('/verify-email?token=<script>')}`, '/'],
    [`zenlora://callback?next=${q('/m/parent/../../x')}`, '/'],
    ['zenlora://callback?next=%E0%A4%A', '/'],
    ['zenlora://callback?other=1', '/(auth)/callback'],
    // the reset link's token
    ['https://app.zenlora.test/m/auth/reset-password?token=r3s3t', '/(auth)/reset-password?token=r3s3t'],
    ['zenlora://reset-password?token=r3s3t&next=//evil.example', '/(auth)/reset-password?token=r3s3t'],
    [`zenlora://reset-password?token=${q('a b')}`, '/'],
    // everything else
    ['zenlora://parent/kids?next=//evil.example', '/(parent)/kids'],
    ['zenlora://settings?x=1', '/'],
    ['zenlora://callback/extra?next=%2F', '/'],
    ['https://evil.example/m/parent', '/'],
    ['https://evil.example\\@app.zenlora.test/m/auth/callback?next=%2F', '/'],
    ['zenlora://parent/%2e%2e/x', '/'],
    ['javascript:alert(1)', '/'],
    ['zenlora:///', '/'],
    ['', '/'],
  ])('%s → %s', (link, path) => {
    // A missing parameter and a refused one end differently: callback?other=1 finds no next and
    // opens the bare callback route, while next=%E0%A4%A cannot be decoded, gives null and falls
    // back to '/'.
    expect(systemPathFor(link, origins)).toBe(path);
  });
});

describe('the linking configuration on Android', () => {
  const planted = `zenlora://callback?next=${q('//evil.example/login')}`;
  let listeners: ((event: { url: string }) => void)[] = [];

  beforeEach(() => {
    // Emptied for each test, so links are delivered only to listeners that test registered.
    listeners = [];
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(RNLinking, 'getInitialURL').mockResolvedValue(planted);
    // expo-linking's listener is React Native's own on Android
    jest.spyOn(RNLinking, 'addEventListener').mockImplementation(((_type: string, listener: (event: { url: string }) => void) => {
      listeners.push(listener);
      return { remove: () => undefined };
    }) as never);
  });
  // Restoring also puts back the replaced Platform.OS, not only the two spies.
  afterEach(() => jest.restoreAllMocks());

  const config = () => {
    // Takes the shape of a bundler's route context, a function from key to module with a keys
    // list; the one key listed is how the router finds the intent module.
    const context = Object.assign((key: string) => (key === './+native-intent.tsx' ? nativeIntent : {}), { keys: () => ['./+native-intent.tsx'] });
    return getLinkingConfig({ children: [] } as never, context as never, () => ({ segments: [] }) as never, {} as never);
  };

  test('the link that opened the app and a later one go through the filter before the router sees them', async () => {
    const linking = config();
    // The start link passes the same check: its next begins with two slashes, so the whole link
    // becomes '/'.
    expect(await linking.getInitialURL?.()).toBe('/');
    const opened: string[] = [];
    linking.subscribe?.((url: string) => opened.push(url));
    for (const url of [planted, `zenlora://callback?next=${q('/verify-email?token=tok')}`, 'zenlora://talib/mushaf?page=3']) {
      for (const l of listeners) l({ url });
    }
    // Delivery may finish in promise callbacks; a timer turn lets those already queued run before
    // the list is compared.
    await new Promise((r) => setTimeout(r, 0));
    // Order is kept and nothing is dropped: the refused link becomes '/', the verify link keeps
    // its next, and the mushaf link loses ?page=3 because that route keeps no parameter.
    expect(opened).toEqual(['/', `/(auth)/callback?next=${q('/verify-email?token=tok')}`, '/(talib)/mushaf']);
  });
});
