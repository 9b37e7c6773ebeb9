/*
 * Tests the tajweed span rules directly on small made-up words, then the words, tajweed and ayah
 * picture endpoints through the app. The endpoint tests compare replies with the same fixture text
 * the server uses, so they need no Quran text of their own.
 */
import { createApp } from './app';
import { decodeSpans } from '../src/quran/tajweed';
import { fixtureText } from './quran/complexText';
import { wordSpans } from './quran/tajweedSpans';
import { DemoStore } from './store';

function setup() {
  const store = new DemoStore();
  const app = createApp(store);
  const token = store.openSession(store.accounts.get('u-talib')!).accessToken;
  // Leaving bearer out uses the pupil's token, because a default applies only to undefined;
  // passing null is how a test asks without a session.
  const get = async (path: string, bearer: string | null = token) => app.request(path, { headers: bearer ? { authorization: `Bearer ${bearer}` } : {} });
  return { get };
}

// Letters with marks built from code points: no Quran text is typed here.
const NUN = '\u0646';
const MIM = '\u0645';
const QAF = '\u0642';
const BA = '\u0628';
const ALEF = '\u0627';
const LAM = '\u0644';
const SHADDA = '\u0651';
const FATHA = '\u064E';

describe('stand-in tajweed spans', () => {
  // Offsets count code units from the start of the word, with end exclusive, and a letter's marks
  // belong to its span. In the first row ba and its fatha take 0-2, then nun, shadda and fatha
  // take 2-5. The two madda rows differ only in the mark on the following letter: a shadda there
  // makes the lengthening obligatory, a fatha makes it variable.
  it.each([
    ['a doubled nun is nasalised, marks included', `${BA}${FATHA}${NUN}${SHADDA}${FATHA}`, [{ start: 2, end: 5, rule: 'ghunna' }]],
    ['a stilled qaf echoes, in either sukun shape', `${QAF}\u0652${BA}\u06E1`, [{ start: 0, end: 2, rule: 'qalqala' }, { start: 2, end: 4, rule: 'qalqala' }]],
    ['a madda before a doubled letter is obligatory', `${ALEF}\u0653${LAM}${SHADDA}`, [{ start: 0, end: 2, rule: 'madd_lazim' }]],
    ['a madda before a moving letter varies', `${ALEF}\u0653${LAM}${FATHA}`, [{ start: 0, end: 2, rule: 'madd_2_4_6' }]],
    ['a letter marked unread is silent', `${ALEF}\u06DF${MIM}${FATHA}`, [{ start: 0, end: 2, rule: 'silent' }]],
    ['a moving qaf is only heavy', `${QAF}${FATHA}`, [{ start: 0, end: 2, rule: 'tafkhim' }]],
    ['plain letters carry nothing', `${LAM}${FATHA}${MIM}`, []],
  ])('%s', (_, word, spans) => expect(wordSpans(word)).toEqual(spans));
});

describe('the words, tajweed and ayah picture endpoints', () => {
  it("serves an ayah's words as the reader shows them, with a credit in each language", async () => {
    const { get } = setup();
    const res = await get('/api/quran/words/warsh/2/255');
    const body = (await res.json()) as { words: { text: string; meaning?: string }[]; source: { attribution: Record<string, string> } };
    // Both indexes are zero-based, so surah 2, ayah 255 is surahs[1][254].
    expect(body.words.map((w) => w.text)).toEqual(fixtureText('warsh')!.surahs[1][254].words);
    // The key order is compared as well as the keys themselves.
    expect(Object.keys(body.source.attribution)).toEqual(['ar', 'fr', 'en']);
  });

  it("serves one span text per word of every ayah, each decoding within the word's length", async () => {
    const { get } = setup();
    const body = (await (await get('/api/quran/tajweed/hafs/1')).json()) as { ayat: { ayah: number; words: string[] }[] };
    const ayat = fixtureText('hafs')!.surahs[0];
    // Word counts are compared ayah by ayah, because spans are matched to words by position alone.
    expect(body.ayat.map((a) => a.words.length)).toEqual(ayat.map((a) => a.words.length));
    // Each decoded span is paired with the length of the word at the same ayah and word index,
    // ready for the bounds check below.
    const spans = body.ayat.flatMap((a, i) => a.words.flatMap((s, w) => decodeSpans(s).map((span) => ({ span, length: ayat[i].words[w].length }))));
    // Without this, a reply holding no spans at all would pass, since the loop would have nothing
    // to check.
    expect(spans.length).toBeGreaterThan(0);
    for (const { span, length } of spans) expect(span.end).toBeLessThanOrEqual(length);
  });

  // The first surah has seven ayat, so ayah 8 is not found, and neither is surah 115 or surah 0.
  // The encoded day decodes to "../secret", which is no date and gets 404 like an unknown riwaya.
  it.each([
    ['/api/quran/ayah-image?riwaya=warsh&surah=1&ayah=2', 200],
    ['/api/quran/ayah-image?day=2026-12-27', 200],
    ['/api/quran/ayah-image?riwaya=warsh&surah=1&ayah=8', 404],
    ['/api/quran/ayah-image?day=..%2Fsecret', 404],
    ['/api/quran/ayah-image?riwaya=..&surah=1&ayah=1', 404],
    ['/api/quran/words/susi/1/1', 404],
    ['/api/quran/words/warsh/115/1', 404],
    ['/api/quran/tajweed/warsh/0', 404],
  ])('%s answers %i', async (path, status) => {
    const { get } = setup();
    const res = await get(path);
    expect(res.status).toBe(status);
    // Only a successful row must be a PNG; the 404 rows are judged by status alone.
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('answers nothing without a session', async () => {
    const { get } = setup();
    // The path names a real ayah, so the 401 comes from the absent session and not from the
    // address.
    expect((await get('/api/quran/ayah-image?riwaya=warsh&surah=1&ayah=1', null)).status).toBe(401);
  });
});
