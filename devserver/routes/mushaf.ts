/*
 * Serves the mushaf reader and the coloured mushaf: text, marks, notes, search, translations,
 * recitation audio and scores per ayah. Most routes run through guarded, which needs a session,
 * then check the riwaya and numbers, decide whose records may be read, and hand over to a builder
 * function. Marks, notes, scores and stumbles share one state per store; marks and notes are keyed
 * by account, scores and stumbles by student id. The builders index the text without checks of
 * their own, so the routes must validate surah and ayah first.
 */
import type { Context, Hono } from 'hono';
import { pageOfAyahStart } from '../../src/quran/placement';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { fixtureAyah, fixtureText, isTextRiwaya, type FixtureText } from '../quran/complexText';
import { pageLines } from '../quran/pageLayout';
import { surahSimilars } from '../quran/similar';
import { TRANSLATION_SOURCES, translationCards, translitLines } from '../quran/translations';
import { searchVerses } from '../quran/verseSearch';
import { ayahSpans, RECITERS, surahWav } from '../quran/listenAudio';
import type { Account, DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { currentRiwaya, registerOf } from '../pupilRegister';
import { scoreColoursOf } from '../accountRecords';
import { enrolledPupil } from '../classRecords';
import { editionFace } from '../editionFaces';
import { listenChoicesOf } from '../quranPrefs';
import { readingLogOf } from '../readingLog';
import { once } from '../applyOnce';
import { surahItemId } from '../surahItems';
import { READER_RIWAYAT } from '../readerRiwayat';
import { markKey, mushafStateOf as stateOf, otherRiwayaScores, scoreKey, SEED_AT } from '../mushafRecords';
/**
 * Used when a request names no riwaya and when the register gives none for a pupil.
 */
const OWN_RIWAYA = 'warsh';
const MARK_STATES = ['untouched', 'remark', 'needs_mastery', 'mastered'];
const RIWAYA_NAMES: Record<string, Record<string, string>> = {
  warsh: { ar: 'ورش عن نافع', fr: 'Warsh d’après Nafi‘', en: 'Warsh from Nafi‘' },
  hafs: { ar: 'حفص عن عاصم', fr: 'Hafs d’après ‘Asim', en: 'Hafs from ‘Asim' },
};


type Obj = Record<string, unknown>;
/**
 * Both bounds are inclusive, and a numeric string such as "5" gives null, as do 2.5 and NaN.
 */
const wholeIn = (v: unknown, min: number, max: number): number | null => (typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : null);
/**
 * Three outcomes that callers must keep apart: undefined for an absent or empty value, null for
 * one that is present but unusable, otherwise the number. With a minimum of 1, surah= gives
 * undefined and surah=0 gives null.
 */
const queryWhole = (c: Context, name: string, min: number, max: number): number | null | undefined => {
  const raw = c.req.query(name);
  if (raw === undefined || raw === '') return undefined;
  return /^\d+$/.test(raw) ? wholeIn(Number(raw), min, max) : null;
};

function surahList(text: FixtureText) {
  // The array starts at 0 and surah numbers at 1, so surahs[77] is surah 78; the same shift recurs
  // wherever a surah is looked up.
  return text.surahs.map((ayat, i) => ({ index: i + 1, name: ayat[0]?.surahNameAr ?? '', ayahCount: ayat.length }));
}

/**
 * Expects a riwaya that has a text and a surah from 1 to 114; the route checks both before
 * calling.
 */
function readerPayload(store: DemoStore, who: Signed, riwaya: string, surah: number) {
  const text = fixtureText(riwaya)!;
  const { marks, notes } = stateOf(store);
  const userId = who.account.id;
  const ayat = text.surahs[surah - 1].map((a) => {
    // Notes are chosen by owner, while mine looks at the author, which is also what the delete
    // route checks.
    const held = notes.filter((n) => n.ownerId === userId && n.riwaya === riwaya && n.surah === surah && n.ayah === a.ayah);
    return {
      ayah: a.ayah,
      text: a.words.join(' '),
      mark: marks.get(markKey(userId, riwaya, surah, a.ayah))?.state ?? 'untouched',
      notes: held.map((n) => n.body),
      noteItems: held.map((n) => ({ id: n.id, body: n.body, mine: n.authorId === userId })),
    };
  });
  return {
    ok: true,
    riwaya,
    riwayaNames: RIWAYA_NAMES[riwaya],
    surah,
    surahName: text.surahs[surah - 1][0].surahNameAr,
    ayat,
    surahs: surahList(text),
    studentId: who.account.studentId ?? null,
    editions: {
      own: OWN_RIWAYA,
      options: READER_RIWAYAT.map((key) => ({ key, face: editionFace(key), names: RIWAYA_NAMES[key] })),
      pickerShown: true,
      otherOnScreen: riwaya !== OWN_RIWAYA,
      voice: { follow: true },
    },
    canMark: canMark(who.account),
    canSaveReport: who.account.role === 'talib',
    ...surahSimilars(text, surah),
    surahContentItemId: surahItemId(surah),
    memoriseTest: true,
    readingLog: who.account.role === 'talib' && readingLogOf(store, who.account.id),
  };
}

/**
 * Although it stands below readerPayload, it is set by the time that function runs, since requests
 * arrive after the module has loaded.
 */
const canMark = (account: Account) => account.role === 'talib' || account.role === 'fqih';

/** The bytes a Range header asks for, inclusive; null for the whole file. */
function byteRange(header: string | undefined, size: number): [number, number] | 'unsatisfiable' | null {
  // One range is understood. A header that does not match, such as bytes=0-1,5-6, gives null and
  // so the whole file.
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  // With a size of 1000, bytes=-200 gives 800 to 999, bytes=200- gives 200 to 999, and
  // bytes=0-5000 is cut to 0 to 999.
  const [from, to] = m[1] === '' ? [Math.max(0, size - Number(m[2])), size - 1] : [Number(m[1]), m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)];
  // With a size of 1000, bytes=1000- starts past the last byte and bytes=-0 asks for nothing; both
  // are unsatisfiable.
  return from > to || from >= size ? 'unsatisfiable' : [from, to];
}

const isReaderRiwaya = (v: unknown): v is (typeof READER_RIWAYAT)[number] => typeof v === 'string' && (READER_RIWAYAT as readonly string[]).includes(v);

/** The pupil whose coloured mushaf the caller may see, or null. */
function pageOwner(store: DemoStore, who: Signed, studentId: string | undefined): string | null {
  const { account } = who;
  // Without an id the caller's own student id is meant, which is null for an account that has
  // none; a parent therefore has to name the child.
  if (!studentId) return account.studentId ?? null;
  if (account.role === 'parent') return childOf(store, account.id, studentId) ? studentId : null;
  return account.studentId === studentId ? studentId : null;
}

/** The pupil whose records the caller may read: one's own or a child's, or a pupil of the teacher's class. */
function recordOwner(store: DemoStore, who: Signed, studentId: string | undefined): string | null {
  const own = pageOwner(store, who, studentId);
  // Stops here when the caller's own right is enough, or when no pupil was named and there is
  // nobody to look up.
  if (own || !studentId) return own;
  const pupil = enrolledPupil(store, studentId);
  const { account } = who;
  // An administrator may read any enrolled pupil, a fqih the pupils whose fqihUserId is their own
  // account.
  return pupil && (account.role === 'school_admin' || (account.role === 'fqih' && pupil.fqihUserId === account.id)) ? studentId : null;
}

/** An ayah's words and the pupil's scores and stumbles on it, oldest first; weak when the last score is below 5. */
function ayahDetail(store: DemoStore, studentId: string, text: FixtureText, surah: number, ayah: number) {
  const { scores, scoredAt, flags } = stateOf(store);
  // Surah and ayah count from 1 and must exist in this text; the route makes sure of it with
  // fixtureAyah.
  const words = text.surahs[surah - 1][ayah - 1].words;
  const key = scoreKey(studentId, text.riwaya, surah, ayah);
  const score = scores.get(key);
  // The map holds one score per ayah, so the history has at most one score among the stumbles. A
  // score without a recorded time is dated SEED_AT. The sort compares the times as strings.
  const history = [
    ...(score === undefined ? [] : [{ at: scoredAt.get(key) ?? SEED_AT, kind: 'score', score }]),
    ...flags
      .filter((f) => f.studentId === studentId && f.riwaya === text.riwaya && f.surah === surah && f.ayah === ayah)
      .map((f) => ({ at: f.at, kind: 'flag', ...(f.word === null ? {} : { word: words[f.word] }) })),
  ].sort((a, b) => a.at.localeCompare(b.at));
  // The test against undefined matters: a score of 0 is weak, while an ayah never scored is not.
  return { words, weak: score !== undefined && score < 5, history };
}

/** A pupil's stumbles on one surah, one record per ayah: each named word's level and the ayah's own, capped at 3. */
function surahStumbles(store: DemoStore, studentId: string, riwaya: string, surah: number) {
  const byAyah = new Map<number, { ayah: number; words: Record<string, number>; level: number; count: number }>();
  for (const f of stateOf(store).flags) {
    if (f.studentId !== studentId || f.riwaya !== riwaya || f.surah !== surah) continue;
    const row = byAyah.get(f.ayah) ?? { ayah: f.ayah, words: {}, level: 0, count: 0 };
    // The count is not capped, the levels are: five stumbles on word 2 give count 5 and level 3
    // for that word. A stumble without a word raises the ayah's own level instead.
    row.count += 1;
    if (f.word === null) row.level = Math.min(3, row.level + 1);
    else row.words[String(f.word)] = Math.min(3, (row.words[String(f.word)] ?? 0) + 1);
    byAyah.set(f.ayah, row);
  }
  // The map keeps the order in which ayat were first stumbled on, hence the sort by ayah number.
  return [...byAyah.values()].sort((a, b) => a.ayah - b.ayah);
}

/** The requested page: a page wins over a surah (with its ayah); neither opens page 1. */
function requestedPage(c: Context, riwaya: string): number | null {
  const page = queryWhole(c, 'page', 1, 604);
  // An unusable page returns null here too, so it is refused even when a valid surah was also
  // sent.
  if (page !== undefined) return page;
  const surah = queryWhole(c, 'surah', 1, 114);
  if (surah === null) return null;
  if (surah === undefined) return 1;
  const ayah = queryWhole(c, 'ayah', 1, 286);
  if (ayah === null) return null;
  return pageOfAyahStart(riwaya, surah, ayah ?? 1);
}

function coloredPage(store: DemoStore, studentId: string, riwaya: string, page: number, scoring: boolean) {
  const text = fixtureText(riwaya)!;
  const { scores } = stateOf(store);
  // An ayah without a score gets null, which stays distinct from a score of 0.
  const lines = pageLines(text, page).map((line) => ({
    lineNumber: line.lineNumber,
    segments: line.runs.map((run) => ({
      isMarker: false,
      words: run.words,
      surah: run.surah,
      ayah: run.ayah,
      score: scores.get(scoreKey(studentId, riwaya, run.surah, run.ayah)) ?? null,
      isStale: false,
      isInherited: false,
      endsAyah: run.endsAyah,
    })),
  }));
  const reply: Obj = { page: { riwaya, pageNumber: page, pageCount: 604, lines } };
  // The field is left out of the reply altogether when the pupil has no scores in another riwaya.
  const others = otherRiwayaScores(store, studentId, riwaya);
  if (others.length > 0) reply.otherRiwayaScores = others;
  if (scoring) {
    // An ayah that runs over three lines appears in three segments but once in the set, so the
    // set's size is the number of ayat on the page.
    const onPage = new Set(lines.flatMap((l) => l.segments.map((s) => `${s.surah}:${s.ayah}`)));
    reply.scopeOptionsByAyah = Object.fromEntries(
      [...onPage].map((key) => {
        // The key 2:255 splits back into surah 2 and ayah 255.
        const [surah, ayah] = key.split(':').map(Number);
        return [
          key,
          [
            { key: 'ayah', granularity: 'ayah', scope: { granularity: 'ayah', surah, ayah }, ayatCount: 1 },
            { key: 'page', granularity: 'page', scope: { granularity: 'page', page }, ayatCount: onPage.size },
            { key: 'surah', granularity: 'surah', scope: { granularity: 'surah', surah }, ayatCount: text.surahs[surah - 1].length },
          ],
        ];
      }),
    );
  }
  return reply;
}

// The fixture lays out pages for the reader's riwayat only; a pupil reciting another, as the register holds it, reads her coloured mushaf as text.
const riwayaOfPupil = (store: DemoStore, studentId: string) => {
  const pupil = registerOf(store).pupils.find((p) => p.id === studentId);
  // A pupil missing from the register, or without a current riwaya there, is treated as reciting
  // OWN_RIWAYA.
  return (pupil && currentRiwaya(pupil)) ?? OWN_RIWAYA;
};

/** One surah of the coloured mushaf as running text; surah 1 when none is asked for. */
function colouredText(c: Context, store: DemoStore, studentId: string, riwaya: string, scoring: boolean) {
  const text = fixtureText(riwaya)!;
  // Here an out-of-range surah falls back to 1 as an absent one does, since both null and
  // undefined take the default.
  const surah = queryWhole(c, 'surah', 1, 114) ?? 1;
  const { scores } = stateOf(store);
  const ayat = text.surahs[surah - 1];
  const reply: Obj = {
    text: {
      surah,
      surahName: ayat[0]?.surahNameAr ?? '',
      riwaya,
      ayat: ayat.map((a) => ({ n: a.ayah, text: a.words.join(' '), score: scores.get(scoreKey(studentId, riwaya, surah, a.ayah)) ?? null })),
      surahs: text.surahs.map((s, i) => ({ index: i + 1, name: s[0]?.surahNameAr ?? '' })),
    },
  };
  // Running text has no page, so a teacher is offered the ayah and the whole surah as scopes, not
  // the page.
  if (scoring) {
    reply.scopeOptionsByAyah = Object.fromEntries(
      ayat.map((a) => [
        `${surah}:${a.ayah}`,
        [
          { key: 'ayah', granularity: 'ayah', scope: { granularity: 'ayah', surah, ayah: a.ayah }, ayatCount: 1 },
          { key: 'surah', granularity: 'surah', scope: { granularity: 'surah', surah }, ayatCount: ayat.length },
        ],
      ]),
    );
  }
  return reply;
}

/** The coloured page, its text form when asked or when the pupil's riwaya has no pages, or a refusal. */
function colouredReply(c: Context, store: DemoStore, studentId: string, scoring: boolean): { status: 200 | 400 | 422; body: Obj } {
  const riwaya = riwayaOfPupil(store, studentId);
  // This must come before the layout check: a riwaya without pages can be read as text, and the
  // other order would refuse it.
  if (c.req.query('view') === 'text') return { status: 200, body: colouredText(c, store, studentId, riwaya, scoring) };
  if (!isReaderRiwaya(riwaya)) return { status: 422, body: { code: 'NO_LAYOUT_FOR_RIWAYA' } };
  const page = requestedPage(c, riwaya);
  if (page === null) return { status: 400, body: { code: 'INVALID_PAGE' } };
  return { status: 200, body: coloredPage(store, studentId, riwaya, page, scoring) };
}

/** The ayat a score scope covers on one riwaya's text; null for a scope the fixture does not score. */
function scopeAyat(text: FixtureText, scope: Obj): [number, number][] | null {
  // Null for a page scope that carries no surah; the branches that need a surah test for it.
  const surah = wholeIn(scope.surah, 1, 114);
  if (scope.granularity === 'ayah' && surah !== null) {
    // The upper bound is this surah's own length in this riwaya, so an ayah past its end gives
    // null.
    const ayah = wholeIn(scope.ayah, 1, text.surahs[surah - 1].length);
    return ayah === null ? null : [[surah, ayah]];
  }
  if (scope.granularity === 'surah' && surah !== null) return text.surahs[surah - 1].map((a) => [surah, a.ayah]);
  const page = wholeIn(scope.page, 1, 604);
  if (scope.granularity === 'page' && page !== null) {
    // The set names an ayah once even if it spans several lines, so the number scored agrees with
    // the ayatCount that coloredPage offered for the page.
    const keys = new Set(pageLines(text, page).flatMap((l) => l.runs.map((r) => `${r.surah}:${r.ayah}`)));
    return [...keys].map((k) => k.split(':').map(Number) as [number, number]);
  }
  return null;
}

export function registerMushaf(app: Hono, store: DemoStore): void {
  // Wraps a handler so that it runs with a signed-in caller in hand; without one the request ends
  // in unauthorized.
  const guarded = (handler: (c: Context, who: Signed) => Response | Promise<Response>) => (c: Context) => {
    const who = signedIn(c, store);
    return who ? handler(c, who) : unauthorized(c);
  };

  app.get(
    '/api/talib/mushaf',
    guarded((c, who) => {
      if (who.account.role === 'none' || who.account.role === 'system_admin') return c.json({ ok: false, reason: 'not_linked' });
      const riwaya = c.req.query('riwaya') || OWN_RIWAYA;
      // The check also narrows the type and ensures that readerPayload gets a riwaya from the
      // reader's list. This refusal and the one above are sent as ordinary replies with ok false,
      // not as error statuses.
      if (!isReaderRiwaya(riwaya)) return c.json({ ok: false, reason: 'no_text' });
      const surah = queryWhole(c, 'surah', 1, 114);
      if (surah === null) return c.json({ code: 'INVALID_SURAH' }, 400);
      return c.json(readerPayload(store, who, riwaya, surah ?? 1));
    }),
  );

  app.post(
    '/api/talib/mushaf/mark',
    guarded(async (c, who) => {
      const body = await jsonBody(c);
      const key = typeof body.clientRequestId === 'string' && body.clientRequestId ? body.clientRequestId : null;
      // The permission and input checks run inside the callback, so refusals are returned as a
      // status and answer just like successes. The key is null when the client sent no request id.
      return once(c, store, 'mushaf_mark', key, body, () => {
        if (!canMark(who.account)) return { status: 403, answer: { code: 'FORBIDDEN' } };
        const text = isReaderRiwaya(body.riwaya) ? fixtureText(body.riwaya) : null;
        const surah = wholeIn(body.surah, 1, 114);
        const ayah = text && surah !== null ? fixtureAyah(text, surah, Number(body.ayah)) : null;
        // Times are normalised to UTC so that they can be compared as strings:
        // 2025-03-01T10:00:00+01:00 becomes 2025-03-01T09:00:00.000Z.
        const at = typeof body.capturedAt === 'string' && !Number.isNaN(Date.parse(body.capturedAt)) ? new Date(body.capturedAt).toISOString() : null;
        if (!ayah || !MARK_STATES.includes(String(body.markState)) || at === null) return { status: 422, answer: { code: 'INVALID_MARK' } };
        const marks = stateOf(store).marks;
        const k = markKey(who.account.id, String(body.riwaya), ayah.surah, ayah.ayah);
        const held = marks.get(k);
        // A mark made before the one the server holds loses: the newer one stays.
        if (held && held.at > at) return { status: 200, answer: { ok: true, stale: true, markState: held.state }, unchanged: true };
        // Reached for a first mark and for one whose time equals or follows the held one, so on a
        // tie the later request wins.
        marks.set(k, { state: String(body.markState), at });
        return { status: 200, answer: { ok: true, stale: false, markState: body.markState } };
      }, who.account.id);
    }),
  );

  app.post(
    '/api/talib/mushaf/notes',
    guarded(async (c, who) => {
      const body = await jsonBody(c);
      const key = typeof body.clientRequestId === 'string' && body.clientRequestId ? body.clientRequestId : null;
      return once(c, store, 'ayah_note', key, body, () => {
        if (!canMark(who.account)) return { status: 403, answer: { code: 'FORBIDDEN' } };
        const text = isReaderRiwaya(body.riwaya) ? fixtureText(body.riwaya) : null;
        const surah = wholeIn(body.surah, 1, 114);
        const ayah = text && surah !== null ? fixtureAyah(text, surah, Number(body.ayahNumber)) : null;
        const note = typeof body.body === 'string' ? body.body.trim() : '';
        // Both tests see the trimmed text: a note of spaces is refused as empty, and 2000
        // characters are still accepted.
        if (!ayah || note === '' || note.length > 2000) return { status: 422, answer: { code: 'INVALID_NOTE' } };
        const s = stateOf(store);
        // The counter does not go back when a note is deleted, so an id is not handed out twice
        // within a store; the length of the list would repeat ids.
        const id = `note-${s.nextNote++}`;
        s.notes.push({ id, authorId: who.account.id, ownerId: who.account.id, riwaya: String(body.riwaya), surah: ayah.surah, ayah: ayah.ayah, body: note });
        return { status: 201, answer: { ok: true, id } };
      }, who.account.id);
    }),
  );

  app.delete(
    '/api/talib/mushaf/notes/:noteId',
    guarded((c, who) => {
      const s = stateOf(store);
      const at = s.notes.findIndex((n) => n.id === (c.req.param('noteId') ?? ''));
      // An unknown note gives 404, while someone else's note gives 403.
      if (at < 0) return c.json({ code: 'NOT_FOUND' }, 404);
      if (s.notes[at].authorId !== who.account.id) return c.json({ code: 'FORBIDDEN' }, 403);
      s.notes.splice(at, 1);
      return c.json({ ok: true });
    }),
  );

  app.get(
    '/api/quran/search',
    guarded((c) => {
      const riwaya = c.req.query('riwaya') ?? '';
      const text = isTextRiwaya(riwaya) ? fixtureText(riwaya) : null;
      // Search has no default riwaya: leaving it out ends here as unknown.
      if (!text) return c.json({ code: 'UNKNOWN_RIWAYA' }, 404);
      const q = (c.req.query('q') ?? '').trim();
      if (q === '' || q.length > 200) return c.json({ code: 'INVALID_QUERY' }, 400);
      return c.json(searchVerses(text, q));
    }),
  );

  app.get(
    '/api/me/quran/ayah-detail',
    guarded((c, who) => {
      const riwaya = c.req.query('riwaya') || OWN_RIWAYA;
      const text = isTextRiwaya(riwaya) ? fixtureText(riwaya) : null;
      const surah = queryWhole(c, 'surah', 1, 114);
      // A missing surah and an unusable one both leave ayah null, since this route has no default
      // surah.
      const ayah = text && surah ? fixtureAyah(text, surah, Number(c.req.query('ayah'))) : null;
      if (!text || !ayah) return c.json({ code: 'INVALID_AYAH' }, 400);
      // recordOwner rather than pageOwner, so a teacher or administrator may open a pupil's
      // details as well.
      const studentId = recordOwner(store, who, c.req.query('studentId') || undefined);
      if (!studentId) return c.json({ code: 'FORBIDDEN' }, 403);
      return c.json({ data: ayahDetail(store, studentId, text, ayah.surah, ayah.ayah) });
    }),
  );

  app.get(
    '/api/me/quran/stumbles',
    guarded((c, who) => {
      const riwaya = c.req.query('riwaya') || OWN_RIWAYA;
      const surah = queryWhole(c, 'surah', 1, 114);
      // The falsy test covers both an absent and an out-of-range surah.
      if (!isTextRiwaya(riwaya) || !surah) return c.json({ code: 'INVALID_SURAH' }, 400);
      const studentId = recordOwner(store, who, c.req.query('studentId') || undefined);
      if (!studentId) return c.json({ code: 'FORBIDDEN' }, 403);
      return c.json({ data: { ayat: surahStumbles(store, studentId, riwaya, surah) } });
    }),
  );

  app.get(
    '/api/quran/texts',
    guarded((c) => c.json({ translations: TRANSLATION_SOURCES.map(({ slug, name }) => ({ slug, name })), translit: ['hafs'], words: [...READER_RIWAYAT], tajweed: [...READER_RIWAYAT] })),
  );

  app.get(
    '/api/quran/translation/:riwaya/:surah',
    guarded((c) => {
      const riwaya = c.req.param('riwaya') ?? '';
      // queryWhole reads the query string, so a number in the path gets the same digits and range
      // test here by hand.
      const surah = /^\d+$/.test(c.req.param('surah') ?? '') ? wholeIn(Number(c.req.param('surah')), 1, 114) : null;
      if (!isReaderRiwaya(riwaya) || surah === null) return c.json({ code: 'NOT_FOUND' }, 404);
      const asked = c.req.query('source');
      // A source named outright must exist, or the answer is 404. Otherwise the locale picks one
      // by prefix, so fr-FR takes the source whose language is fr, and a locale that matches none
      // takes the first source.
      const source = asked ? TRANSLATION_SOURCES.find((s) => s.slug === asked) : (TRANSLATION_SOURCES.find((s) => (c.req.query('locale') ?? '').startsWith(s.language)) ?? TRANSLATION_SOURCES[0]);
      if (!source) return c.json({ code: 'UNKNOWN_SOURCE' }, 404);
      const cards = translationCards(fixtureText(riwaya)!, fixtureText('hafs')!, surah, source.slug as 'fr' | 'en');
      return c.json({ cards, source, sources: TRANSLATION_SOURCES.map(({ slug, name }) => ({ slug, name })) });
    }),
  );

  app.get(
    '/api/quran/translit/:riwaya/:surah',
    guarded((c) => {
      const surah = /^\d+$/.test(c.req.param('surah') ?? '') ? wholeIn(Number(c.req.param('surah')), 1, 114) : null;
      if (c.req.param('riwaya') !== 'hafs' || surah === null) return c.json({ code: 'NOT_FOUND' }, 404);
      return c.json({ lines: translitLines(surah) });
    }),
  );

  app.get(
    '/api/quran/listen/:riwaya/:surah',
    guarded((c, who) => {
      const riwaya = c.req.param('riwaya') ?? '';
      const surah = /^\d+$/.test(c.req.param('surah') ?? '') ? wholeIn(Number(c.req.param('surah')), 1, 114) : null;
      if (!isReaderRiwaya(riwaya) || surah === null) return c.json({ code: 'NOT_FOUND' }, 404);
      const saved = listenChoicesOf(store, who.account.id);
      const asked = c.req.query('reciter') || saved.reciter;
      // The order is the reciter asked for, then the saved one; a slug that is not in the list
      // falls back to the first reciter instead of refusing.
      const reciter = RECITERS.find((r) => r.slug === asked) ?? RECITERS[0];
      // The audio route passes the same ayah count to surahWav, so the spans and the recording are
      // built from the same number.
      const count = fixtureText(riwaya)!.surahs[surah - 1].length;
      // In defaults the saved choices override the fixed ones, and reciter comes last so that it
      // names the one actually used. The padding turns surah 2 into 002.wav, the three-digit form
      // the audio route requires.
      return c.json({
        ok: true,
        riwaya,
        surah,
        reciter,
        reciters: RECITERS,
        url: `${new URL(c.req.url).origin}/api/quran/listen-audio/${reciter.slug}/${riwaya}/${String(surah).padStart(3, '0')}.wav`,
        spans: ayahSpans(reciter.slug, count),
        defaults: { repeatEach: 3, repeatRange: 1, reach: 'surah', speed: 1, ...saved, reciter: reciter.slug },
      });
    }),
  );

  // Recordings are public like the text: the browser's audio element sends no token. It seeks with byte ranges.
  app.get('/api/quran/listen-audio/:reciter/:riwaya/:file', (c) => {
    const reciter = RECITERS.find((r) => r.slug === c.req.param('reciter'));
    const riwaya = c.req.param('riwaya') ?? '';
    // Exactly three digits are matched: 002.wav gives surah 2, while 2.wav is not found; 000.wav
    // matches but fails the range test.
    const m = /^(\d{3})\.wav$/.exec(c.req.param('file') ?? '');
    const surah = m ? wholeIn(Number(m[1]), 1, 114) : null;
    if (!reciter || !isReaderRiwaya(riwaya) || surah === null) return c.json({ code: 'NOT_FOUND' }, 404);
    const wav = surahWav(reciter.slug, fixtureText(riwaya)!.surahs[surah - 1].length);
    const range = byteRange(c.req.header('range'), wav.length);
    // The refusal carries the full size, from which a player can ask for a range that exists.
    if (range === 'unsatisfiable') return c.body(null, 416, { 'content-range': `bytes */${wav.length}` });
    // the app keeps recordings by fetching them from its own origin, which is not this server's in the browser build
    const headers = { 'content-type': 'audio/wav', 'accept-ranges': 'bytes', 'access-control-allow-origin': '*' };
    if (!range) return c.body(new Uint8Array(wav), 200, { ...headers, 'content-length': String(wav.length) });
    const [from, to] = range;
    // The range includes its last byte while subarray excludes its end, hence the added 1: bytes 0
    // to 99 become subarray(0, 100) with a length of 100.
    return c.body(new Uint8Array(wav.subarray(from, to + 1)), 206, { ...headers, 'content-length': String(to + 1 - from), 'content-range': `bytes ${from}-${to}/${wav.length}` });
  });

  app.get('/api/quran/text/:riwaya', (c) => {
    const riwaya = c.req.param('riwaya') ?? '';
    const text = isTextRiwaya(riwaya) ? fixtureText(riwaya) : null;
    if (!text) return c.json({ code: 'UNKNOWN_RIWAYA' }, 404);
    // Numbers are carried by position: surahs[0][0] holds the words of surah 1, ayah 1.
    return c.json({ riwaya, surahs: text.surahs.map((ayat) => ayat.map((a) => a.words)) });
  });

  app.get(
    '/api/me/mushaf-page',
    guarded((c, who) => {
      // pageOwner admits the pupil and a parent naming a child; teachers and administrators have
      // the route under students for a pupil's page.
      const studentId = pageOwner(store, who, c.req.query('studentId'));
      if (!studentId) return c.json({ code: 'FORBIDDEN' }, 403);
      const reply = colouredReply(c, store, studentId, false);
      // The palette is the viewer's own and is added to successful replies alone.
      return reply.status === 200 ? c.json({ ...reply.body, palette: scoreColoursOf(store, who.account) }) : c.json(reply.body, reply.status);
    }),
  );

  app.get(
    '/api/students/:studentId/mushaf-page',
    guarded((c, who) => {
      const studentId = (c.req.param('studentId') ?? '');
      const pupil = enrolledPupil(store, studentId);
      if (!pupil) return c.json({ code: 'NOT_FOUND' }, 404);
      if (!(who.account.role === 'school_admin' || (who.account.role === 'fqih' && pupil.fqihUserId === who.account.id))) return c.json({ code: 'FORBIDDEN' }, 403);
      const reply = colouredReply(c, store, studentId, true);
      if (reply.status !== 200) return c.json(reply.body, reply.status);
      // The page is coloured with the pupil's own palette, so teacher and pupil see the same
      // colours; a pupil without an account gets the caller's palette.
      const owner = [...store.accounts.values()].find((a) => a.studentId === studentId);
      return c.json({
        ...reply.body,
        palette: scoreColoursOf(store, owner ?? who.account),
        student: { id: studentId, nameAr: registerOf(store).pupils.find((p) => p.id === studentId)?.nameAr ?? pupil.studentName },
      });
    }),
  );

  app.post(
    '/api/students/:studentId/ayah-scores',
    guarded(async (c, who) => {
      const body = await jsonBody(c);
      const key = typeof body.clientRequestId === 'string' && body.clientRequestId ? body.clientRequestId : null;
      const studentId = (c.req.param('studentId') ?? '');
      return once(c, store, 'ayah_score', key, body, () => {
        const pupil = enrolledPupil(store, studentId);
        if (!pupil) return { status: 404, answer: { code: 'NOT_FOUND' } };
        if (!(who.account.role === 'school_admin' || (who.account.role === 'fqih' && pupil.fqihUserId === who.account.id))) return { status: 403, answer: { code: 'FORBIDDEN' } };
        // Scores are taken in the riwaya the pupil follows now; any other leaves text null and
        // ends in INVALID_SCORE.
        const text = body.riwaya === riwayaOfPupil(store, studentId) ? fixtureText(body.riwaya) : null;
        const score = wholeIn(body.score, 0, 10);
        // A missing scope or one that is not an object becomes empty, for which scopeAyat returns
        // null, so it is refused rather than throwing.
        const scope = body.scope && typeof body.scope === 'object' ? (body.scope as Obj) : {};
        const ayat = text ? scopeAyat(text, scope) : null;
        if (!ayat || score === null || body.scoringScale !== 10 || (body.kind !== 'hifd_new' && body.kind !== 'moraja3a')) return { status: 422, answer: { code: 'INVALID_SCORE' } };
        const scores = stateOf(store).scores;
        const { scoredAt } = stateOf(store);
        // Taken once before the loop, so all ayat of a page or surah scored together carry the
        // same time.
        const at = new Date().toISOString();
        for (const [surah, ayah] of ayat) {
          // Replaces any earlier score of the ayah. The score and its time must go under the same
          // key, because ayahDetail looks up both with it.
          scores.set(scoreKey(studentId, String(body.riwaya), surah, ayah), score);
          scoredAt.set(scoreKey(studentId, String(body.riwaya), surah, ayah), at);
        }
        return { status: 200, answer: { ok: true, scored: ayat.length } };
      }, who.account.id);
    }),
  );
}
