/*
 * Runs shareAyahImage against the fixture server with fake file and text sharing, and checks both
 * the returned word and what was handed over. The server records each request's authorization,
 * which shows how often the picture was asked for and with which token. Failures are scripted
 * before the call.
 */
import { withApiServer } from '@/api/testing/hooks';
import { setSharingAvailable, setTextSharingAvailable, shared, sharedTexts, storedText } from '@/platform/testing/files';
import { shareAyahImage } from './shareAyahImage';

const server = withApiServer();

const token = () => server().store.openSession(server().store.accounts.get('u-talib')!).accessToken;
const asked = () => server().seen.filter((r) => r.path === '/api/quran/ayah-image').map((r) => r.authorization);
/**
 * Seventy letters come before the line break, so the 60-character dialog title is cut inside the
 * ayah and holds no line break.
 */
const TEXT = `${'ن'.repeat(70)}\n— S 2`;
const ayah = { riwaya: 'warsh', surah: 1, ayah: 2 };

it('the card is downloaded with the token into its cache file and shared as a PNG titled by the text', async () => {
  const access = token();
  expect(await shareAyahImage({ query: ayah, text: TEXT, accessToken: access })).toBe('image');
  // The second share downloads again, as the two recorded requests show, but lands in the same
  // cache file.
  expect(await shareAyahImage({ query: ayah, text: TEXT, accessToken: access })).toBe('image');
  expect(asked()).toEqual([`Bearer ${access}`, `Bearer ${access}`]);
  expect(shared).toEqual([0, 1].map(() => ({ fileUri: 'file:///cache/ayah-warsh-1-2.png', options: { mimeType: 'image/png', UTI: 'public.png', dialogTitle: TEXT.slice(0, 60) } })));
  // The dot stands for the first byte of the PNG signature, which is not a printable character.
  expect(storedText('file:///cache/ayah-warsh-1-2.png')).toMatch(/^.PNG/);
  expect(sharedTexts).toEqual([]);
});

it('a day card goes under the day', async () => {
  expect(await shareAyahImage({ query: { day: '2026-12-27' }, text: TEXT, accessToken: token() })).toBe('image');
  expect(shared[0].fileUri).toBe('file:///cache/ayah-day-2026-12-27.png');
});

it('a first 401 refreshes once and retries with the new token', async () => {
  // Only one 401 is scripted, so the retry gets the server's normal answer.
  server().script('GET', '/api/quran/ayah-image', { status: 401 });
  const fresh = token();
  const tryRefresh = jest.fn(async () => fresh);
  expect(await shareAyahImage({ query: ayah, text: TEXT, accessToken: 'stale', tryRefresh })).toBe('image');
  expect(tryRefresh).toHaveBeenCalledTimes(1);
  expect(asked()).toEqual(['Bearer stale', `Bearer ${fresh}`]);
});

describe('the text goes instead', () => {
  // With two 401s the refresh yields a token, but the retry is refused too and there is no third
  // attempt. The last row fails after a good download, at the canShare check.
  it.each([
    ['a second 401', () => server().script('GET', '/api/quran/ayah-image', { status: 401 }, { status: 401 })],
    ['an answer outside 2xx', () => server().script('GET', '/api/quran/ayah-image', { status: 500 })],
    ['a cut connection', () => server().script('GET', '/api/quran/ayah-image', 'drop')],
    ['a phone that cannot share files', () => setSharingAvailable(false)],
  ])('after %s', async (_, arrange) => {
    arrange();
    expect(await shareAyahImage({ query: ayah, text: TEXT, accessToken: token(), tryRefresh: async () => 'other' })).toBe('text');
    expect(shared).toEqual([]);
    expect(sharedTexts).toEqual([TEXT]);
  });
});

it('a platform that shares neither files nor text says so instead of failing', async () => {
  setSharingAvailable(false);
  setTextSharingAvailable(false);
  await expect(shareAyahImage({ query: ayah, text: TEXT, accessToken: token() })).resolves.toBe('unavailable');
  expect(sharedTexts).toEqual([]);
});

it('without a token no header is sent', async () => {
  // No tryRefresh is passed either, so a refusal cannot be retried and the text is shared.
  await shareAyahImage({ query: ayah, text: TEXT, accessToken: null });
  expect(asked()).toEqual([null]);
  expect(sharedTexts).toEqual([TEXT]);
});
