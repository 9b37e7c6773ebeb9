/*
 * Tests the mushaf routes end to end: requests go straight into the app with a bearer token, and
 * the replies are compared with each other, with the page placement functions and with the records
 * seeded in the store. Many cases write first and then read the same surah or page again, so they
 * check what was kept as well as the status. The seeded marks, notes, scores and flags belong to
 * the pupil behind u-talib and stu-yassine, and many expected numbers come from them. Every test
 * starts from a new store, which keeps its writes to itself.
 */
import { createApp } from './app';
import { wafSafeUrl } from '../src/api/wafSafe/encoding';
import { pageOfAyahStart } from '../src/quran/placement';
import { DemoStore } from './store';

type App = ReturnType<typeof createApp>;

/**
 * The method follows from the body: POST when there is one, otherwise GET, so PUT and DELETE have
 * to be named. The reply is always parsed as JSON, which is why the audio tests call app.request
 * directly.
 */
async function call(app: App, path: string, token: string, init: { body?: unknown; method?: string } = {}) {
  const res = await app.request(path, {
    method: init.method ?? (init.body ? 'POST' : 'GET'),
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: init.body ? JSON.stringify(init.body) : undefined,
  });
  // Read loosely: each test checks the fields it cares about.
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * Opens a session for each of three accounts on one store, so a test can write as one member and
 * read as another. The mushaf records are held per store object, so a new store also means newly
 * seeded marks, notes and scores.
 */
function setup() {
  const store = new DemoStore();
  const app = createApp(store);
  const token = (id: string) => store.openSession(store.accounts.get(id)!).accessToken;
  return { app, pupil: token('u-talib'), teacher: token('u-fqih'), parent: token('u-parent') };
}

/**
 * Riwaya and surah are fixed at warsh 1. The capture time and the request key are left to the
 * caller because they decide the outcome: the time settles which mark is newer, the key whether a
 * request is a replay.
 */
const mark = (ayah: number, markState: string, capturedAt: string, key: string) => ({ riwaya: 'warsh', surah: 1, ayah, markState, clientRequestId: key, capturedAt });

describe('the reader payload', () => {
  it("serves a surah's ayat as single-spaced words with the pupil's marks and notes", async () => {
    const { app, pupil } = setup();
    const { body } = await call(app, '/api/talib/mushaf?riwaya=warsh&surah=1', pupil);
    expect(body).toMatchObject({ ok: true, riwaya: 'warsh', surah: 1, canMark: true });
    expect(body.ayat).toHaveLength(7);
    // The pattern allows exactly one space between words and none at either end. Other tests split
    // this text on a space or compare it with words joined by one, so a double space would break
    // them.
    for (const a of body.ayat) expect(a.text).toMatch(/^\S+( \S+)*$/);
    // the ayah number the Complex's text ends with is not a word
    expect(body.ayat[0].text).not.toMatch(/[\u0660-\u0669]/);
    // Ayat are listed from index 0, so ayat[0] is ayah 1, seeded as mastered, and ayat[4] is ayah
    // 5, which holds the pupil's own seeded note.
    expect(body.ayat[0].mark).toBe('mastered');
    expect(body.ayat[4].noteItems).toEqual([expect.objectContaining({ id: 'note-seed-1', mine: true })]);
    expect(body.surahs).toHaveLength(114);
    expect(body.surahs[1]).toMatchObject({ index: 2, ayahCount: 285 });
  });

  it('pairs similar ayat from the text, and their word groups name words that exist', async () => {
    const { app, pupil } = setup();
    const { body } = await call(app, '/api/talib/mushaf?riwaya=hafs&surah=2', pupil);
    // The surah list counts ayat by the riwaya asked for: al-Baqarah has 286 in hafs here and 285
    // in the warsh reply above.
    expect(body.surahs[1].ayahCount).toBe(286);
    expect(body.similarAyat.length).toBeGreaterThan(0);
    const pair = body.similarPairs[0];
    expect(body.similarAyat).toContain(pair.a.ayah);
    expect(pair.a.words.join(' ')).toBe(body.ayat[pair.a.ayah - 1].text);
    // A key has the word's index as its third part. With fewer than three parts word is undefined,
    // and with text there it is NaN; Number.isInteger refuses both.
    for (const key of Object.keys(body.similarWordGroups)) {
      const [, , word] = key.split(':').map(Number);
      expect(Number.isInteger(word)).toBe(true);
    }
  });

  it.each([
    ['a riwaya outside the reader', '/api/talib/mushaf?riwaya=qalun', 200, { ok: false, reason: 'no_text' }],
    ['a surah beyond 114', '/api/talib/mushaf?surah=115', 400, { code: 'INVALID_SURAH' }],
    ['a surah that is not a number', '/api/talib/mushaf?surah=2x', 400, { code: 'INVALID_SURAH' }],
  ])('answers %s with a refusal', async (_, path, status, body) => {
    const { app, pupil } = setup();
    // The status must match exactly, while the body may carry more fields than those listed. A
    // riwaya without text is answered with 200 and ok: false, unlike a bad surah number, which is
    // a 400.
    expect(await call(app, path, pupil)).toEqual({ status, body: expect.objectContaining(body) });
  });
});

describe('marks and notes', () => {
  it('keeps the newer mark: an older one is answered stale and changes nothing; a replay gets the first answer, another mark under its key is refused as reused', async () => {
    const { app, pupil } = setup();
    const first = await call(app, '/api/talib/mushaf/mark', pupil, { body: mark(3, 'remark', '2026-12-20T10:00:00.000Z', 'k1') });
    expect(first.body).toMatchObject({ ok: true, stale: false });
    expect((await call(app, '/api/talib/mushaf/mark', pupil, { body: mark(3, 'remark', '2026-12-20T10:00:00.000Z', 'k1') })).body).toEqual(first.body);
    // Key k1 already belongs to the mark on ayah 3, so sending it with ayah 4 is neither a replay
    // nor a new mark.
    expect((await call(app, '/api/talib/mushaf/mark', pupil, { body: mark(4, 'remark', '2026-12-20T10:00:00.000Z', 'k1') })).body).toEqual({ code: 'CLIENT_ID_REUSED' });
    // This mark has its own key, so it is judged by time alone. It was captured a day before the
    // held one, and although it is answered with ok, ayah 3 must still read remark afterwards.
    const older = await call(app, '/api/talib/mushaf/mark', pupil, { body: mark(3, 'mastered', '2026-12-19T10:00:00.000Z', 'k2') });
    expect(older.body).toMatchObject({ ok: true, stale: true });
    const { body } = await call(app, '/api/talib/mushaf?surah=1', pupil);
    expect(body.ayat[2].mark).toBe('remark');
  });

  it.each([
    ['an unknown state', mark(3, 'gold', '2026-12-20T10:00:00Z', 'k3'), 422],
    ['an ayah the surah lacks', mark(8, 'remark', '2026-12-20T10:00:00Z', 'k4'), 422],
    ['no capture time', { ...mark(3, 'remark', '', 'k5') }, 422],
  ])('refuses a mark with %s and keeps the held one', async (_, body, status) => {
    const { app, pupil } = setup();
    expect((await call(app, '/api/talib/mushaf/mark', pupil, { body })).status).toBe(status);
    // Ayah 3 of surah 1 has no seeded mark, so untouched is what the reader shows when no mark is
    // held. A refused mark that was stored anyway would show here.
    expect((await call(app, '/api/talib/mushaf?surah=1', pupil)).body.ayat[2].mark).toBe('untouched');
  });

  it("refuses a parent's mark", async () => {
    const { app, parent } = setup();
    expect((await call(app, '/api/talib/mushaf/mark', parent, { body: mark(3, 'remark', '2026-12-20T10:00:00Z', 'k6') })).status).toBe(403);
  });

  it('adds a note, lets its author remove it, and refuses to remove one by someone else', async () => {
    const { app, pupil } = setup();
    // The note is sent with two spaces on each side and read back without them. Ayah 2 has no
    // seeded note, so the list read below can be compared whole.
    const added = await call(app, '/api/talib/mushaf/notes', pupil, { body: { riwaya: 'warsh', surah: 1, ayahNumber: 2, body: '  مراجعة  ', clientRequestId: 'n1', capturedAt: '2026-12-20T10:00:00Z' } });
    expect(added).toMatchObject({ status: 201, body: { ok: true } });
    const page = await call(app, '/api/talib/mushaf?surah=1', pupil);
    expect(page.body.ayat[1].notes).toEqual(['مراجعة']);
    // The seeded note-seed-2 lies on this pupil's mushaf but was written by the teacher. Owning
    // the page is therefore not enough to remove a note; the author is what counts.
    expect((await call(app, '/api/talib/mushaf/notes/note-seed-2', pupil, { method: 'DELETE' })).status).toBe(403);
    expect((await call(app, `/api/talib/mushaf/notes/${added.body.id}`, pupil, { method: 'DELETE' })).status).toBe(200);
    expect((await call(app, '/api/talib/mushaf?surah=1', pupil)).body.ayat[1].notes).toEqual([]);
  });
});

describe('riwaya word text', () => {
  it('gives every surah as ayat of words, agreeing with the reader payload', async () => {
    const { app, pupil } = setup();
    const { body } = await call(app, '/api/quran/text/warsh', pupil);
    expect(body.surahs).toHaveLength(114);
    expect(body.surahs[1]).toHaveLength(285);
    const reader = await call(app, '/api/talib/mushaf?surah=2', pupil);
    // Here an ayah is an array of words, while the reader gives one string, so the words are
    // joined by a space before comparing. Index [1][254] is surah 2, ayah 255.
    expect(body.surahs[1][254].join(' ')).toBe(reader.body.ayat[254].text);
  });

  // Names must match exactly, capitals included. The name constructor is inherited by ordinary
  // objects, so looking a riwaya up as a plain property would find something for it instead of
  // answering 404.
  it.each(['Warsh', '..', 'other', 'constructor'])('answers %j as an unknown riwaya', async (riwaya) => {
    const { app, pupil } = setup();
    expect((await call(app, `/api/quran/text/${encodeURIComponent(riwaya)}`, pupil)).status).toBe(404);
  });
});

describe('coloured scoring pages', () => {
  // Puts each ayah back together from the lines of a page. An ayah can run over several lines, so
  // the words of each segment are added to those already held under its surah:ayah key, in line
  // order. Segments with the words a b and then c, both of 2:30, end up as a b c.
  const ayahWords = (lines: any[]) => {
    const byAyah = new Map<string, string[]>();
    for (const line of lines) for (const s of line.segments) byAyah.set(`${s.surah}:${s.ayah}`, [...(byAyah.get(`${s.surah}:${s.ayah}`) ?? []), ...s.words]);
    return byAyah;
  };

  it("lays a page's ayat over its lines in order, each whole once, closing on its last segment", async () => {
    const { app, teacher, pupil } = setup();
    const { body } = await call(app, '/api/students/stu-yassine/mushaf-page?surah=2&ayah=30', teacher);
    const number = pageOfAyahStart('warsh', 2, 30);
    expect(body.page).toMatchObject({ riwaya: 'warsh', pageNumber: number, pageCount: 604 });
    const reader = await call(app, '/api/talib/mushaf?surah=2', pupil);
    // Joining an ayah's segments must give the reader's full text, so a missing, repeated or
    // misplaced word fails. The reader reply holds surah 2 only, so this works for a page that
    // lies wholly within that surah.
    for (const [key, words] of ayahWords(body.page.lines)) {
      const [, ayah] = key.split(':').map(Number);
      expect(words.join(' ')).toBe(reader.body.ayat[ayah - 1].text);
      expect(pageOfAyahStart('warsh', 2, ayah)).toBe(number);
    }
    const lineNumbers = body.page.lines.map((l: any) => l.lineNumber);
    expect(lineNumbers).toEqual([...lineNumbers].sort((a, b) => a - b));
    // One closing segment is expected per ayah: their number must equal the number of different
    // ayat on the page.
    const closing = body.page.lines.flatMap((l: any) => l.segments).filter((s: any) => s.endsAyah);
    expect(closing).toHaveLength(ayahWords(body.page.lines).size);
    expect(body.student.nameAr).toBeTruthy();
    expect(body.palette.ramp).toHaveLength(11);
  });

  it("counts the pupil's ayat scored in another riwaya beside the page, for the teacher and the pupil alike", async () => {
    const { app, teacher, pupil } = setup();
    const scoring = await call(app, '/api/students/stu-yassine/mushaf-page?page=1', teacher);
    // The three are the seeded hafs scores on 1:1, 1:2 and 112:1. The warsh scores are left out
    // because warsh is the riwaya of the page.
    expect(scoring.body.otherRiwayaScores).toEqual([{ riwaya: 'hafs', count: 3 }]);
    const own = await call(app, '/api/me/mushaf-page?page=1', pupil);
    expect(own.body.otherRiwayaScores).toEqual([{ riwaya: 'hafs', count: 3 }]);
    const seg = scoring.body.page.lines.flatMap((l: any) => l.segments).find((s: any) => s.surah === 1 && s.ayah === 1);
    // Ayah 1:1 is seeded twice, with 10 in warsh and 8 in hafs. Finding 10 shows that the page
    // colours by its own riwaya.
    expect(seg.score).toBe(10);
  });

  it('splits an ayah that runs over two pages between them, closing it on the second', async () => {
    const { app, teacher } = setup();
    const first = await call(app, '/api/students/stu-yassine/mushaf-page?page=317', teacher);
    const second = await call(app, '/api/students/stu-yassine/mushaf-page?page=318', teacher);
    const part = (reply: any) => reply.body.page.lines.flatMap((l: any) => l.segments).filter((s: any) => s.surah === 20 && s.ayah === 86);
    // Ayah 20:86 begins on page 317 and ends on 318. The first page must hold some of it with no
    // closing segment, and the last of its segments on the second page must be the closing one.
    expect(part(first).length).toBeGreaterThan(0);
    expect(part(first).some((s: any) => s.endsAyah)).toBe(false);
    expect(part(second).at(-1).endsAyah).toBe(true);
  });

  it('saves a score over its scope, replays a key once, and refuses what it cannot score', async () => {
    const { app, teacher } = setup();
    // The body is spread after the defaults, so each call gives just its scope, score and key.
    // Every save has a key of its own, since a repeated one could be taken for a replay.
    const save = (body: object) => call(app, '/api/students/stu-yassine/ayah-scores', teacher, { body: { scoringScale: 10, kind: 'hifd_new', riwaya: 'warsh', capturedAt: '2026-12-20T10:00:00Z', ...body } });
    expect((await save({ scope: { granularity: 'ayah', surah: 2, ayah: 6 }, score: 7, clientRequestId: 's1' })).body).toMatchObject({ ok: true, scored: 1 });
    expect((await save({ scope: { granularity: 'ayah', surah: 2, ayah: 6 }, score: 11, clientRequestId: 's2' })).status).toBe(422);
    expect((await save({ scope: { granularity: 'juz', juz: 1 }, score: 5, clientRequestId: 's3' })).status).toBe(422);
    const page = await call(app, '/api/students/stu-yassine/mushaf-page?surah=2&ayah=6', teacher);
    const seg = page.body.page.lines.flatMap((l: any) => l.segments).find((s: any) => s.surah === 2 && s.ayah === 6);
    // The 7 saved first is still there, so the refused 11 for the same ayah changed nothing.
    expect(seg.score).toBe(7);
    expect(page.body.scopeOptionsByAyah['2:6'][0]).toMatchObject({ granularity: 'ayah', ayatCount: 1 });
  });

  it.each([
    ['a parent reading the scoring page', 'parent', '/api/students/stu-yassine/mushaf-page', 403],
    ['an unknown pupil', 'teacher', '/api/students/stu-nobody/mushaf-page', 404],
    ["a parent reading another family's pupil", 'parent', '/api/me/mushaf-page?studentId=stu-amine', 403],
    ['a page beyond the mushaf', 'pupil', '/api/me/mushaf-page?page=605', 400],
  ] as const)('refuses %s', async (_, who, path, status) => {
    const tokens = setup();
    // The as const on the table keeps who as one of the literal names parent, teacher and pupil,
    // which lets it index the object from setup.
    expect((await call(tokens.app, path, tokens[who])).status).toBe(status);
  });

  it("gives the pupil and the parent the pupil's own coloured page", async () => {
    const { app, pupil, parent } = setup();
    const own = await call(app, '/api/me/mushaf-page', pupil);
    // A parent names the child by studentId, while the pupil's own request needs no id. With no
    // page or ayah asked for, both get page 1.
    const child = await call(app, '/api/me/mushaf-page?studentId=stu-yassine', parent);
    expect(own.body.page.pageNumber).toBe(1);
    expect(child.body.page).toEqual(own.body.page);
    expect(own.body.page.lines[0].segments[0]).toMatchObject({ surah: 1, ayah: 1, score: 10 });
  });

  it("a pupil whose riwaya has no pages gets a refusal for pages and the text form, scored in that riwaya", async () => {
    const { app, teacher } = setup();
    expect((await call(app, '/api/students/stu-salma/mushaf-page', teacher)).body).toEqual({ code: 'NO_LAYOUT_FOR_RIWAYA' });
    const saved = await call(app, '/api/students/stu-salma/ayah-scores', teacher, {
      body: { scope: { granularity: 'ayah', surah: 2, ayah: 3 }, score: 6, scoringScale: 10, kind: 'moraja3a', riwaya: 'duri', clientRequestId: 'k-duri', capturedAt: '2026-12-20T10:00:00Z' },
    });
    expect(saved.status).toBe(200);
    const { body } = await call(app, '/api/students/stu-salma/mushaf-page?view=text&surah=2', teacher);
    expect(body.text).toMatchObject({ surah: 2, riwaya: 'duri' });
    // The slice takes ayat 2 to 4, so the scored ayah is checked between two neighbours: ayah 3
    // holds the 6 just saved, and those without a score give null, not 0.
    expect(body.text.ayat.slice(1, 4).map((a: { n: number; score: number | null }) => [a.n, a.score])).toEqual([[2, null], [3, 6], [4, null]]);
    expect(body.text.surahs).toHaveLength(114);
    expect(body.scopeOptionsByAyah['2:3'].map((o: { key: string }) => o.key)).toEqual(['ayah', 'surah']);
  });
});

describe('verse search and ayah detail', () => {
  it('finds ayat by a typed reference and by Arabic words, with the total beyond those shown', async () => {
    const { app, pupil } = setup();
    const one = await call(app, '/api/quran/search?riwaya=warsh&q=2%3A255', pupil);
    // The q value decodes to 2:255. A reference names a single ayah, so the total is 1.
    expect(one.body).toMatchObject({ total: 1, ayat: [{ surah: 2, ayah: 255, surahName: expect.any(String) }] });
    // the fixture's own words of an ayah find that ayah, whatever their diacritics
    const words = (await call(app, '/api/talib/mushaf?riwaya=warsh&surah=2', pupil)).body.ayat[254].text.split(' ').slice(0, 3).join(' ');
    // sent as the app sends it: the Arabic value in its firewall-safe form
    const found = await call(app, wafSafeUrl(`/api/quran/search?riwaya=warsh&q=${encodeURIComponent(words)}`), pupil);
    expect(found.body.ayat.map((a: { surah: number; ayah: number }) => `${a.surah}:${a.ayah}`)).toContain('2:255');
    // This word is common enough that the reply lists fewer ayat than it counts; total is the full
    // number of matches, not the length of the list.
    const many = await call(app, `/api/quran/search?riwaya=warsh&q=${encodeURIComponent('الله')}`, pupil);
    expect(many.body.total).toBeGreaterThan(many.body.ayat.length);
  });

  it.each([
    ['/api/quran/search?riwaya=..%2Fseed&q=x', 404],
    ['/api/quran/search?riwaya=warsh&q=', 400],
    ['/api/me/quran/ayah-detail?riwaya=warsh&surah=1&ayah=8', 400],
    ['/api/me/quran/ayah-detail?riwaya=warsh&surah=1&ayah=1&studentId=stu-other', 403],
  ])('%s answers %i', async (path, status) => {
    const { app, pupil } = setup();
    // The statuses keep the causes apart: an unknown riwaya is 404, an empty query or an ayah past
    // the end of the surah is 400, and another pupil's record is 403.
    expect((await call(app, path, pupil)).status).toBe(status);
  });

  it("gives the pupil's history on an ayah in time order, the flagged word named, and lets the teacher and parent read it", async () => {
    const { app, pupil, teacher, parent } = setup();
    const own = await call(app, '/api/me/quran/ayah-detail?riwaya=warsh&surah=1&ayah=5', pupil);
    const { words, weak, history } = own.body.data;
    expect(weak).toBe(true);
    // The order follows the seeded times for 1:5: a flag on 20 November, a flag on 27 November and
    // a score on 1 December. That score is 4, below the limit of 5 that weakAyatOf uses.
    expect(history.map((h: { kind: string }) => h.kind)).toEqual(['flag', 'flag', 'score']);
    // The first flag is seeded with word index 1, so it is shown as the second word of the ayah.
    // The next one has a null word, meaning the whole ayah, and so names none.
    expect(history[0].word).toBe(words[1]);
    expect(history[1].word).toBeUndefined();
    for (const token of [teacher, parent]) {
      const read = await call(app, '/api/me/quran/ayah-detail?riwaya=warsh&surah=1&ayah=5&studentId=stu-yassine', token);
      expect(read.body.data.history).toEqual(history);
    }
  });
});

describe('stumbles', () => {
  it("gives one record per stumbled ayah: named words by level, a whole-ayah flag as the ayah's level", async () => {
    const { app, pupil, teacher } = setup();
    const own = await call(app, '/api/me/quran/stumbles?riwaya=warsh&surah=1', pupil);
    // Ayah 5 has two seeded flags, one on word 1 and one on the whole ayah, which gives a count of
    // 2, one named word and an ayah level of 1. Ayah 6 has a single flag on word 2, so its own
    // level stays 0.
    expect(own.body.data.ayat).toEqual([
      { ayah: 5, words: { '1': 1 }, level: 1, count: 2 },
      { ayah: 6, words: { '2': 1 }, level: 0, count: 1 },
    ]);
    const read = await call(app, '/api/me/quran/stumbles?riwaya=warsh&surah=1&studentId=stu-yassine', teacher);
    expect(read.body.data.ayat).toEqual(own.body.data.ayat);
  });

  it.each([
    ['/api/me/quran/stumbles?riwaya=warsh&surah=0', 400],
    ['/api/me/quran/stumbles?riwaya=latin&surah=1', 400],
    ['/api/me/quran/stumbles?riwaya=warsh&surah=1&studentId=stu-other', 403],
  ])('%s answers %i', async (path, status) => {
    const { app, pupil } = setup();
    expect((await call(app, path, pupil)).status).toBe(status);
  });
});

describe('translations', () => {
  it('lists the sources and the riwayat with a transliteration', async () => {
    const { app, pupil } = setup();
    const { body } = await call(app, '/api/quran/texts', pupil);
    expect(body.translations.map((s: { slug: string }) => s.slug)).toEqual(['fr', 'en']);
    expect(body.translit).toEqual(['hafs']);
  });

  it("maps warsh ayat onto the Hafs ayat they translate: al-Fatiha's uncounted basmala and its split last ayah", async () => {
    const { app, pupil } = setup();
    const { body } = await call(app, '/api/quran/translation/warsh/1?locale=fr', pupil);
    expect(body.source.slug).toBe('fr');
    // A card carries covers only when it stands for more than one ayah, so the others are shown as
    // null. Each row reads: ayah, covers, first and last Hafs ayah.
    const spans = body.cards.map((c: { ayah: number; covers?: number[]; hafs: { from: number; to: number } }) => [c.ayah, c.covers ?? null, c.hafs.from, c.hafs.to]);
    // warsh 1:1–5 are Hafs 1:2–6; warsh 1:6–7 together are Hafs 1:7
    expect(spans).toEqual([
      [1, null, 2, 2],
      [2, null, 3, 3],
      [3, null, 4, 4],
      [4, null, 5, 5],
      [5, null, 6, 6],
      [6, [6, 7], 7, 7],
    ]);
    expect(body.cards[0].paragraphs).toHaveLength(1);
  });

  it('every warsh ayah of al-Baqarah is covered exactly once, in order', async () => {
    const { app, pupil } = setup();
    const { body } = await call(app, '/api/quran/translation/warsh/2?source=en', pupil);
    // Opens each card into the ayat it stands for; covers is a pair with both ends included, so
    // [6, 7] gives 6 and 7. The joined list must equal 1 to 285, so a gap, an overlap or a card
    // out of order fails.
    const covered = body.cards.flatMap((c: { ayah: number; covers?: [number, number] }) => {
      const [from, to] = c.covers ?? [c.ayah, c.ayah];
      return Array.from({ length: to - from + 1 }, (_, k) => from + k);
    });
    expect(covered).toEqual(Array.from({ length: 285 }, (_, k) => k + 1));
    // The last card must reach Hafs ayah 286, so the end of the translation is not dropped
    // although warsh counts one ayah fewer.
    expect(body.cards.at(-1).hafs.to).toBe(286);
  });

  it.each([
    ['/api/quran/translation/qalun/1', 404],
    ['/api/quran/translation/warsh/115', 404],
    ['/api/quran/translation/warsh/1?source=de', 404],
    ['/api/quran/translit/warsh/1', 404],
    ['/api/quran/translit/hafs/1', 200],
  ])('%s answers %i', async (path, status) => {
    const { app, pupil } = setup();
    expect((await call(app, path, pupil)).status).toBe(status);
  });
});

describe('listening', () => {
  it("names the surah's recording with each ayah's span in it, and the file holds them", async () => {
    const { app, pupil } = setup();
    const { body } = await call(app, '/api/quran/listen/warsh/1', pupil);
    expect(body).toMatchObject({ ok: true, riwaya: 'warsh', surah: 1, reciter: { slug: 'demo-reader' } });
    expect(body.spans).toHaveLength(7);
    expect(body.reciters.length).toBeGreaterThan(1);
    // The reply gives a full address, but app.request runs inside the process, so the path is all
    // it needs.
    const audio = await app.request(new URL(body.url).pathname);
    // The length is compared below with the end of the seventh span. Spans are in milliseconds, so
    // one ending at 2500 needs at least 20000 bytes after the header.
    const bytes = new Uint8Array(await audio.arrayBuffer());
    expect(audio.headers.get('content-type')).toBe('audio/wav');
    // 8000 one-byte samples a second after the 44-byte header
    expect(bytes.length - 44).toBeGreaterThanOrEqual((body.spans[6][1] * 8000) / 1000);
  });

  it("starts from the member's saved choices and the saved reciter", async () => {
    const { app, pupil } = setup();
    expect((await call(app, '/api/me/quran/prefs', pupil, { method: 'PUT', body: { listen: { reciter: 'demo-reader-slow', speed: 1.25 } } })).status).toBe(200);
    const { body } = await call(app, '/api/quran/listen/warsh/2', pupil);
    // The request saved a reciter and a speed only; repeatEach was not sent and comes back as 3,
    // its default.
    expect(body.defaults).toMatchObject({ reciter: 'demo-reader-slow', speed: 1.25, repeatEach: 3 });
    expect(body.reciter.slug).toBe('demo-reader-slow');
  });

  it('answers a byte range of the recording, so the player can seek in it', async () => {
    const { app } = setup();
    const path = '/api/quran/listen-audio/demo-reader/warsh/001.wav';
    const whole = new Uint8Array(await (await app.request(path)).arrayBuffer());
    // A byte range includes both ends, so 100-199 is 100 bytes, whereas subarray leaves out its
    // end and needs 200. A range starting at the file's length begins one past the last byte and
    // is answered with 416.
    const part = await app.request(path, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.subarray(100, 200));
    expect((await app.request(path, { headers: { range: `bytes=${whole.length}-` } })).status).toBe(416);
  });

  it('refuses a choice outside its values and keeps the saved ones; null clears one', async () => {
    const { app, pupil } = setup();
    const put = (listen: unknown) => call(app, '/api/me/quran/prefs', pupil, { method: 'PUT', body: { listen } });
    expect((await put({ repeatEach: 2, reach: 'page' })).status).toBe(200);
    // The bad values cover a number sent as text, a reciter that is not a plain name, a count that
    // is not offered and an array in place of an object.
    for (const bad of [{ speed: '1.25' }, { reciter: '../x' }, { repeatEach: 4 }, [1]]) expect((await put(bad)).status).toBe(422);
    expect((await put({ reach: null })).status).toBe(200);
    const { body } = await call(app, '/api/quran/listen/warsh/1', pupil);
    // repeatEach keeps the 2 saved before the refusals, while reach, cleared by null, returns from
    // page to surah. The remaining fields were never saved and show their defaults.
    expect(body.defaults).toEqual({ reciter: 'demo-reader', repeatEach: 2, repeatRange: 1, reach: 'surah', speed: 1 });
  });

  it.each([
    ['/api/quran/listen/qalun/1', 404],
    ['/api/quran/listen/warsh/0', 404],
    ['/api/quran/listen-audio/demo-reader/warsh/1.wav', 404],
    ['/api/quran/listen-audio/..%2Fseed/warsh/001.wav', 404],
  ])('%s answers %i', async (path, status) => {
    const { app, pupil } = setup();
    // The recording's name needs the surah in three digits: 001.wav is served in the range test,
    // and 1.wav is not found.
    expect((await call(app, path, pupil)).status).toBe(status);
  });
});
