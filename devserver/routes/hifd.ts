/*
 * Answers requests about memorisation: recording sessions, homework, revision, printed lawh
 * sheets, heatmaps and the honour roll. Routes run through withCaller, which turns away requests
 * without a session, and then test the role, the class or the pupil before reading or writing. A
 * posted session goes through once to applySession or, for a pupil's account, to listenedSession.
 * Sessions on Quran passages enter the hifd state that the other routes read, while sessions on
 * content items are kept in a separate list. Settings, sheets and item sessions are held per store
 * and created on first use.
 */
import type { Context, Hono } from 'hono';
import { isDayKey, todayInZone } from '../../src/calendar/dayKeys';
import { readContentScope } from '../../src/quran/scopes';
import { pinnedSchoolDay } from '../attendanceRecords';
import { addSession, HIFD_RIWAYA, HIFD_SCALE, hifdStateOf, homeworkMap, lastNewSurah, perJuz, recentSessions, revisionOf, SESSION_COMMENT_MAX, spotQuestions } from '../hifdRecords';
import { BOARD_LOCALES, honourBoard, type BoardLocale, type BoardSettings } from '../honourBoard';
import { lawhPdf } from '../lawhSheet';
import { personName } from '../../src/rules/personNames';
import { registerOf } from '../pupilRegister';
import { boardChoiceOf } from '../pupilPrivacy';
import { fixtureAyah, fixtureText } from '../quran/complexText';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { applyTalaqqiFields, talaqqiFieldsOf } from '../talaqqiFields';
import { classPupils, enrolledPupil, schoolClasses } from '../classRecords';
import { placementRecorded, waitsForPlacement } from '../placementRecords';
import { libraryItemOf } from '../lessonRecords';
import { listenedSession } from '../listenedSessions';
import { weakAyatOf } from '../mushafRecords';
import { staffHolds } from '../staffGrants';
import { once } from '../applyOnce';
import { honourRolls, honourSettingsOf, type Obj } from '../honourSettings';

/**
 * Roles that may see teaching data at all. For a fqih, teachesClass narrows this further to the
 * classes assigned to them.
 */
const TEACHING = new Set(['fqih', 'school_admin', 'staff']);
const RESOLUTIONS = ['juz', 'hizb', 'rub', 'thumun'];
const PALETTES = ['emerald_default', 'colorblind_accessible', 'print_monochrome'];

interface HeatmapSettings {
  defaultResolution: string;
  defaultPalette: string;
  reviewWindowDays: number;
}
/**
 * Keyed by the store object, so separate stores do not share settings, and the entry can be
 * collected together with its store.
 */
const heatmapSettings = new WeakMap<DemoStore, HeatmapSettings>();
const lawhSheets = new WeakMap<DemoStore, LawhEntry[]>();

interface LawhEntry {
  id: string;
  className: string;
  forDate: string;
  studentsListed: number;
  /**
   * Decides whose list shows the sheet; the list route strips it from the answer.
   */
  ownerId: string;
}

/**
 * Both ends are allowed, so 1 and 50 are valid sizes for the honour roll.
 */
const TOP_N = { min: 1, max: 50 };
/**
 * Does not trim, so a string of spaces is kept; a value that is not a string gives null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

function today(store: DemoStore): string {
  // A pinned day takes precedence over the clock. Code here should ask this function for the date,
  // so that sessions, revision and the board agree on what today is.
  return pinnedSchoolDay(store) ?? todayInZone(store.school.timeZone);
}

/** A teacher sees only the classes they teach; administrators and staff see every class. */
function teachesClass(store: DemoStore, who: Signed, classId: string): boolean {
  const cls = classPupils(store, classId);
  // An unknown class gives false, so callers that test only this function answer 403 for it, not
  // 404.
  return !!cls && TEACHING.has(who.session.role) && (who.session.role !== 'fqih' || cls.fqihUserId === who.account.id);
}

/** The pupil themself, or anyone who teaches in the pupil's school. */
function seesPupil(who: Signed, studentId: string): boolean {
  // Looks at the role and not at the pupil's enrolment, so a route that uses it has to check
  // enrolment as well.
  return who.account.studentId === studentId || TEACHING.has(who.session.role);
}

/** A staff member records memorisation only with the capability the school delegates for it. */
function recordsHifd(store: DemoStore, who: Signed): boolean {
  // Returns true for roles other than staff, parents included. It grants nothing by itself and has
  // to stand beside a role or class check.
  return who.session.role !== 'staff' || staffHolds(store, who.account.id, 'hifd.manage');
}

/**
 * Builds the validation answer with one issue for each field: invalid(['score']) gives status 422
 * and a single issue whose path is ['score'].
 */
const invalid = (fields: string[]) => ({ status: 422, answer: { error: 'VALIDATION', issues: fields.map((f) => ({ path: [f] })) } });

/** Sessions on a school content item, kept apart from the Quran record they do not count in. */
const itemSessions = new WeakMap<DemoStore, Obj[]>();
const isEmptyRecord = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length === 0;

/** A session on a content item carries an empty scope beside a live item of a known type. */
function contentItemSession(body: Obj): 'none' | 'invalid' | { contentTypeId: string; contentItemStableId: string } {
  // Sending just one of the two ids already counts as an attempt at an item session and ends as
  // 'invalid', so half a reference is not mistaken for a Quran session.
  if (body.contentTypeId === undefined && body.contentItemStableId === undefined) return 'none';
  const contentTypeId = text(body.contentTypeId);
  const contentItemStableId = text(body.contentItemStableId);
  // The scope must be present as an empty object. A filled scope would make the session claim a
  // Quran passage and an item at once.
  if (!contentTypeId || !contentItemStableId || !isEmptyRecord(body.contentScope) || !libraryItemOf(contentTypeId, contentItemStableId)) return 'invalid';
  return { contentTypeId, contentItemStableId };
}

/** Checks and keeps one posted session, answering as the platform does. */
function applySession(store: DemoStore, who: Signed, studentId: string, body: Obj): { status: number; answer: unknown; asks?: boolean } {
  const classId = text(body.classId) ?? '';
  if (!teachesClass(store, who, classId) || !recordsHifd(store, who)) return { status: 403, answer: { code: 'FORBIDDEN' } };
  // Being allowed to teach the class is not enough: the pupil has to be on that class's list, or
  // the session would be filed under a class they do not attend.
  if (!classPupils(store, classId)?.pupils.some((p) => p.studentId === studentId)) return { status: 403, answer: { code: 'student_not_active' } };
  const kind = body.kind;
  if (kind !== 'hifd_new' && kind !== 'moraja3a') return invalid(['kind']);
  const scale = body.scoringScale;
  const score = body.score;
  // Written as a negated comparison so that NaN is refused together with zero and negative scales.
  if (typeof scale !== 'number' || !(scale > 0)) return invalid(['scoringScale']);
  // Both ends count as valid: on a scale of 20, the scores 0 and 20 pass and 20.5 is refused.
  if (typeof score !== 'number' || !Number.isFinite(score) || score < 0 || score > scale) return invalid(['score']);
  const item = contentItemSession(body);
  if (item === 'invalid') return invalid(['contentItemStableId']);
  // Placement is either true or left out; an explicit false is refused as well.
  if (body.placement !== undefined && body.placement !== true) return invalid(['placement']);
  if (typeof body.comments === 'string' && body.comments.trim().length > SESSION_COMMENT_MAX) return invalid(['comments']);
  const placement = body.placement === true;
  // Tested before anything is stored, so a placement for a pupil who is not waiting for one leaves
  // no session behind.
  if (placement && !waitsForPlacement(store, studentId)) return { status: 409, answer: { code: 'PLACEMENT_NOT_WAITING' } };
  // A missing or malformed date does not fail the request; the session is filed under today.
  const day = isDayKey(body.sessionDate) ? body.sessionDate : today(store);
  // This branch returns before the Quran scope is read, because an item session has an empty scope
  // that must not reach readContentScope or the hifd state.
  if (item !== 'none') {
    const kept = itemSessions.get(store) ?? [];
    itemSessions.set(store, kept);
    // The id comes from the current count, so the first item session of a store is hs-item-1.
    const session = { id: `hs-item-${kept.length + 1}`, studentId, classId, kind, contentScope: {}, ...item, score, scoringScale: scale, sessionDate: day, placement };
    kept.push(session);
    if (placement) placementRecorded(store, studentId);
    return { status: 201, answer: { data: session, meta: { homework: null } } };
  }
  const scope = readContentScope(body.contentScope);
  if (!scope) return { status: 422, answer: { error: 'INVALID_SCOPE' } };
  // only a new portion carries its passage's meaning and action
  const talaqqi = kind === 'hifd_new' ? talaqqiFieldsOf(body.talaqqi) : null;
  // Refused before addSession runs, so a bad talaqqi part cannot leave a session saved without it.
  if (talaqqi === 'invalid') return invalid(['talaqqi']);
  const state = hifdStateOf(store, today(store));
  const last = lastNewSurah(state, studentId);
  // Asks only when a new surah skips ahead. If last is 78, surah 79 passes and 80 brings the
  // question unless confirmNonSequential is true; a lower number passes too. With no earlier surah
  // there is nothing to compare with.
  if (kind === 'hifd_new' && scope.granularity === 'surah' && last !== null && scope.surah > last + 1 && body.confirmNonSequential !== true) {
    // a question records nothing: the confirmed send may come under the same request id
    return { status: 200, answer: { warning: { code: 'NON_SEQUENTIAL' } }, asks: true };
  }
  // Keeps two cases apart for addSession: an explicit null is passed on as null, while a missing
  // or unreadable homework is passed as undefined.
  const homework = body.homework === null ? null : body.homework === undefined ? undefined : (readContentScope(body.homework) ?? undefined);
  const session = addSession(state, {
    studentId,
    classId,
    kind,
    contentScope: scope,
    score,
    scoringScale: scale,
    verdict: body.verdict,
    riwaya: text(body.riwaya) ?? undefined,
    sessionDate: day,
    comments: text(body.comments),
    homework,
  });
  // Runs after addSession because it needs the riwaya of the stored session, which may differ from
  // what the body held. The class id stands in when the class has no name to show.
  if (talaqqi) {
    const className = schoolClasses(store).find((k) => k.id === classId)?.nameAr ?? classId;
    applyTalaqqiFields(store, { studentId, classId, className, riwaya: session.riwaya, scope: { ...scope } }, talaqqi);
  }
  // Reached only once the session is stored. The question about a skipped surah returns earlier,
  // so it does not use up the pupil's placement.
  if (placement) placementRecorded(store, studentId);
  return { status: 201, answer: { data: session, meta: { homework: session.homework ? { scope: session.homework } : null } } };
}

/** Hifd sessions, the class's homework and recent sessions, revision cards and boards, and the heatmaps. */
export function registerHifd(app: Hono, store: DemoStore): void {
  // Runs the handler with a signed-in caller, or answers unauthorized without running it. It
  // checks no role; each handler does that itself.
  const withCaller = (c: Context, run: (who: Signed) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    return who ? run(who) : unauthorized(c);
  };
  const forbidden = (c: Context) => c.json({ code: 'FORBIDDEN' }, 403);
  // Looked up again on each call and not held in a variable, so a handler works with the state for
  // the current day.
  const state = () => hifdStateOf(store, today(store));

  app.post('/api/students/:studentId/hifd-sessions', (c) =>
    withCaller(c, async (who) => {
      const body = await jsonBody(c);
      const studentId = c.req.param('studentId');
      // A pupil records only as a peer listener of their own juniors.
      const apply = who.session.role === 'talib' ? listenedSession : applySession;
      // The work is passed as a callback along with the client's request id, or null when there is
      // none, and the caller's account id. Calling apply directly here would bypass the handling
      // of repeated requests.
      return once(c, store, 'hifd_session', text(body.clientRequestId), body, () => apply(store, who, studentId, body), who.account.id);
    }),
  );

  // The staff recorder's context: the school's riwaya and scale for a class it may record in.
  app.get('/api/staff/halqat/:classId/hifd-context', (c) =>
    withCaller(c, (who) => {
      const classId = c.req.param('classId');
      if (!classPupils(store, classId)) return c.json({ code: 'NOT_FOUND' }, 404);
      // A fqih is refused here even for their own class, and a staff member also needs the hifd
      // capability.
      if ((who.session.role !== 'school_admin' && who.session.role !== 'staff') || !recordsHifd(store, who)) return forbidden(c);
      return c.json({ data: { riwaya: HIFD_RIWAYA, scoringScale: HIFD_SCALE, granularities: ['surah', 'ayah_range'], pupilRiwayat: {} } });
    }),
  );

  // The day's lawh sheets the teacher produced, newest first.
  const sheetsOf = () => {
    // Stores the new array before returning it, so a caller that adds a sheet changes the kept
    // list and not a loose copy.
    let kept = lawhSheets.get(store);
    if (!kept) lawhSheets.set(store, (kept = []));
    return kept;
  };
  // Shows teachers only the sheets they made themselves; the owner id is used for the filter and
  // then taken out of each entry.
  app.get('/api/lawh', (c) =>
    withCaller(c, (who) => (TEACHING.has(who.session.role) ? c.json({ entries: sheetsOf().filter((e) => e.ownerId === who.account.id).map(({ ownerId: _owner, ...e }) => e) }) : forbidden(c))),
  );
  app.get('/api/lawh/generate', (c) =>
    withCaller(c, (who) => {
      const classId = c.req.query('classId') ?? '';
      const date = c.req.query('date');
      const cls = classPupils(store, classId);
      // An unknown class is told apart from a forbidden one, so this test has to come before
      // teachesClass, which gives false for both. The sheet is recorded only after the date has
      // passed as well.
      if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
      if (!teachesClass(store, who, classId)) return forbidden(c);
      if (!isDayKey(date)) return c.json({ error: 'VALIDATION', issues: [{ path: ['date'] }] }, 422);
      // The map is built from the same pupils that the lines below read it for. They index it
      // without a check, so a pupil missing from it would make the request throw.
      const homework = homeworkMap(state(), cls.pupils.map((p) => p.studentId));
      // the sheet prints Latin letters only: its pupils go by their Latin names
      const latin = (studentId: string, name: string) => personName(registerOf(store).pupils.find((x) => x.id === studentId), 'fr', name);
      const lines = cls.pupils.map((p) => ({ name: latin(p.studentId, p.studentName), newScope: homework[p.studentId].homework?.newScope ?? null, reviewScope: homework[p.studentId].homework?.reviewScope ?? null }));
      // The id is worked out before the entry is added and counts the sheets of all owners: with
      // two kept, the new one is lawh-3. Only these details are kept, not the PDF.
      sheetsOf().unshift({ id: `lawh-${sheetsOf().length + 1}`, className: schoolClasses(store).find((k) => k.id === classId)?.nameAr ?? classId, forDate: date, studentsListed: cls.pupils.length, ownerId: who.account.id });
      return c.body(lawhPdf(`Lawh ${classId} ${date} ${c.req.query('locale') ?? ''}`, lines), 200, { 'content-type': 'application/pdf' });
    }),
  );

  app.get('/api/classes/:classId/hifd-homework', (c) =>
    withCaller(c, (who) => {
      const classId = c.req.param('classId');
      if (!teachesClass(store, who, classId)) return forbidden(c);
      return c.json({ data: homeworkMap(state(), classPupils(store, classId)?.pupils.map((p) => p.studentId) ?? []) });
    }),
  );

  app.get('/api/classes/:classId/hifd-sessions', (c) =>
    withCaller(c, (who) => {
      const classId = c.req.param('classId');
      if (!teachesClass(store, who, classId)) return forbidden(c);
      const size = Number(c.req.query('pageSize') ?? 50);
      // Sizes are capped at 200, and unusable ones fall back to 50: a pageSize of 500 gives 200,
      // while 0, 2.5 or abc gives 50.
      return c.json({ data: recentSessions(state(), classId, Number.isInteger(size) && size > 0 ? Math.min(size, 200) : 50) });
    }),
  );

  app.get('/api/classes/:classId/heatmap', (c) =>
    withCaller(c, (who) => {
      const classId = c.req.param('classId');
      if (!teachesClass(store, who, classId)) return forbidden(c);
      // One entry per pupil of the class, each with their own figures per juz; no average is taken
      // here, unlike in the school heatmap.
      const cells = (classPupils(store, classId)?.pupils ?? []).map((p) => ({ studentId: p.studentId, studentName: p.studentName, perJuz: perJuz(state(), p.studentId) }));
      return c.json({ cells });
    }),
  );

  app.get('/api/fqih/classes/:classId/revision', (c) =>
    withCaller(c, (who) => {
      const classId = c.req.param('classId');
      if (!teachesClass(store, who, classId)) return forbidden(c);
      // Read once so that the rows are all worked out for the same day.
      const day = today(store);
      // The callback lets revisionOf ask for a pupil's weak ayat one surah at a time.
      const rows = (classPupils(store, classId)?.pupils ?? []).map((p) => ({ studentId: p.studentId, name: p.studentName, revision: revisionOf(state(), p.studentId, day, (surah) => weakAyatOf(store, p.studentId, HIFD_RIWAYA, surah)) }));
      return c.json({ data: { rows } });
    }),
  );

  app.get('/api/students/:studentId/revision-cards', (c) =>
    withCaller(c, (who) => {
      const studentId = c.req.param('studentId');
      // A pupil who is not enrolled gets the same 403 as a caller without rights, so the answer
      // does not tell the two cases apart.
      if (!seesPupil(who, studentId) || !enrolledPupil(store, studentId)) return forbidden(c);
      // Uses the same inputs as the class revision page, so the pupil's cards and the teacher's
      // view come from one calculation.
      const { cards, todayCount } = revisionOf(state(), studentId, today(store), (surah) => weakAyatOf(store, studentId, HIFD_RIWAYA, surah));
      return c.json({ data: { cards, todayCount } });
    }),
  );

  app.post('/api/students/:studentId/spot-test/questions', (c) =>
    withCaller(c, async (who) => {
      const studentId = c.req.param('studentId');
      // Pupils cannot fetch questions for themselves: this asks for a teaching role, where the
      // revision cards also accept the pupil.
      if (!TEACHING.has(who.session.role) || !enrolledPupil(store, studentId)) return forbidden(c);
      const body = await jsonBody(c);
      const quran = fixtureText(HIFD_RIWAYA);
      // Gives null when the text or the ayah is not available, so spotQuestions has to cope with a
      // passage that has no words.
      const words = (surah: number, ayah: number) => (quran ? (fixtureAyah(quran, surah, ayah)?.words ?? null) : null);
      return c.json({ data: spotQuestions(state(), studentId, typeof body.count === 'number' ? body.count : undefined, words) });
    }),
  );

  const admin = (who: Signed) => who.session.role === 'school_admin';
  // The defaults apply until an administrator changes them. The returned object is the stored one,
  // so the PATCH route saves by assigning to it.
  const settingsOf = () => {
    let kept = heatmapSettings.get(store);
    if (!kept) heatmapSettings.set(store, (kept = { defaultResolution: 'juz', defaultPalette: 'emerald_default', reviewWindowDays: 30 }));
    return kept;
  };

  // Each halqa's average memorised juz and its revision cards due today or late.
  app.get('/api/school/heatmap', (c) =>
    withCaller(c, (who) => {
      if (!admin(who)) return forbidden(c);
      const day = today(store);
      const classes = schoolClasses(store).map((k) => {
        const pupils = classPupils(store, k.id)?.pupils ?? [];
        // Turns the percentages per juz into a number of juz: 100, 50 and 0 add up to 1.5.
        const juz = pupils.map((p) => perJuz(state(), p.studentId).reduce((sum, pct) => sum + pct / 100, 0));
        // Counts cards and not pupils, so one pupil with three cards due adds three. A card that
        // is both late and in the overdue group is still counted once.
        const due = pupils.reduce((n, p) => n + revisionOf(state(), p.studentId, day).cards.filter((card) => card.daysLate > 0 || card.group === 'due' || card.group === 'overdue').length, 0);
        // A class without pupils reports 0 instead of dividing by zero. Two pupils with 1.5 and
        // 0.5 juz give an average of 1.
        return { classId: k.id, className: k.nameAr, studentsCount: pupils.length, needsReviewCount: due, avgJuz: pupils.length ? juz.reduce((a, b) => a + b, 0) / pupils.length : 0 };
      });
      return c.json({ classes });
    }),
  );

  app.get('/api/school/heatmap-settings', (c) =>
    withCaller(c, (who) => {
      if (!admin(who)) return forbidden(c);
      const { defaultResolution, reviewWindowDays } = settingsOf();
      return c.json({ defaultResolution, reviewWindowDays });
    }),
  );

  app.get('/api/school/hifd-heatmap', (c) => withCaller(c, (who) => (admin(who) ? c.json({ settings: { defaultPalette: settingsOf().defaultPalette } }) : forbidden(c))));

  // One setting per request: the resolution or the palette, each only from its own list.
  app.patch('/api/school/hifd-heatmap', (c) =>
    withCaller(c, async (who) => {
      if (!admin(who)) return forbidden(c);
      const body = await jsonBody(c);
      const kept = settingsOf();
      if (body.defaultResolution !== undefined) {
        if (!RESOLUTIONS.includes(String(body.defaultResolution))) return c.json({ error: 'VALIDATION', issues: [{ path: ['defaultResolution'] }] }, 422);
        kept.defaultResolution = String(body.defaultResolution);
      }
      if (body.defaultPalette !== undefined) {
        if (!PALETTES.includes(String(body.defaultPalette))) return c.json({ error: 'VALIDATION', issues: [{ path: ['defaultPalette'] }] }, 422);
        kept.defaultPalette = String(body.defaultPalette);
      }
      // Answers with the whole settings record, including the values this request did not touch.
      return c.json({ settings: kept });
    }),
  );

  const honourOf = () => honourSettingsOf(store);
  app.get('/api/school/honour-roll', (c) => withCaller(c, (who) => (admin(who) ? c.json({ data: honourOf() }) : forbidden(c))));

  // The whole record comes back; each field is checked against what the page may set.
  app.put('/api/school/honour-roll', (c) =>
    withCaller(c, async (who) => {
      if (!admin(who)) return forbidden(c);
      const body = await jsonBody(c);
      const topN = body.topN;
      // Collects each bad field before answering, so one response can name them together: enabled
      // sent as a string and topN sent as 0 give two issues.
      const bad = [
        ...(typeof body.enabled === 'boolean' ? [] : ['enabled']),
        ...(typeof topN === 'number' && Number.isInteger(topN) && topN >= TOP_N.min && topN <= TOP_N.max ? [] : ['topN']),
        ...(body.defaultDisplay === undefined || body.defaultDisplay === 'initials' || body.defaultDisplay === 'name' ? [] : ['defaultDisplay']),
        ...(typeof body.publicPage === 'boolean' ? [] : ['publicPage']),
      ];
      if (bad.length > 0) return c.json({ error: 'VALIDATION', issues: bad.map((f) => ({ path: [f] })) }, 422);
      // Built from the known fields, so extra keys in the body are not stored. The record replaces
      // the old one, which means that leaving out defaultDisplay drops an earlier choice.
      const kept = { enabled: body.enabled, topN, publicPage: body.publicPage, ...(body.defaultDisplay ? { defaultDisplay: body.defaultDisplay } : {}) };
      honourRolls.set(store, kept);
      return c.json({ data: kept });
    }),
  );

  // The month's board for the school's pupils, families and administrator; null while the roll is off.
  const BOARD_ROLES = new Set(['talib', 'parent', 'school_admin']);
  app.get('/api/honour-roll', (c) =>
    withCaller(c, (who) => {
      if (!BOARD_ROLES.has(who.session.role)) return forbidden(c);
      const locale = c.req.query('locale');
      // Checked before the settings are read, so an unknown locale is a 422 even while the roll is
      // off.
      if (!BOARD_LOCALES.includes(locale as BoardLocale)) return c.json({ error: 'VALIDATION', issues: [{ path: ['locale'] }] }, 422);
      const settings = honourOf() as unknown as BoardSettings & { enabled: boolean };
      if (!settings.enabled) return c.json({ data: null });
      // Keyed by pupil id, so someone listed in two classes appears once on the board.
      const pupils = new Map(schoolClasses(store).flatMap((k) => classPupils(store, k.id)?.pupils ?? []).map((p) => [p.studentId, p]));
      // Only a pupil's account is passed on as the viewer; for parents and the administrator it is
      // null.
      const viewer = who.session.role === 'talib' ? (who.account.studentId ?? null) : null;
      // The day key is cut to its first seven characters, the year and month, so the board covers
      // the current school month. The pupils' own display choices are handed over with the
      // settings.
      return c.json({ data: honourBoard(state().sessions, [...pupils.values()], settings, today(store).slice(0, 7), locale as BoardLocale, viewer, boardChoiceOf(store)) });
    }),
  );
}
