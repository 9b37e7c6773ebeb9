/*
 * Serves a family's calendar feed address, the ratings they are asked to give, and a child's
 * memorisation progress. Feeds and open rating questions are kept per store, and the questions
 * start from a fixed set. Answering a question removes it, and only a starred answer goes on to
 * the shared ratings. Progress is not kept here but worked out from the session records on each
 * read, measured against the school's current day.
 */
import type { Context, Hono } from 'hono';
import { addDays, todayInZone } from '../../src/calendar/dayKeys';
import { halqaSessionKey, ratingInputSchema } from '../../src/rules/ratings';
import { pinnedSchoolDay } from '../attendanceRecords';
import { HIFD_RIWAYA, hifdStateOf, revisionOf } from '../hifdRecords';
import { weakAyatOf } from '../mushafRecords';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { type DemoStore, perStore } from '../store';
import { childOf, childrenOf } from '../guardianRecords';
import { enrolmentsOf } from '../classRecords';
import { ratingsOf } from '../ratingRecords';

interface Feed {
  subscriptionId: string;
  token: string;
}

interface PendingRating {
  sourceKind: 'halqa_session' | 'lesson' | 'recitation';
  sourceKey: string;
  studentId?: string;
  date: string;
  today: boolean;
  targetName?: string;
  pupilName?: string;
  named: boolean;
  /** Who the rating is of, and the pupil it was about, as the school keeps them. */
  targetUserId: string;
  pupilId: string;
}

/**
 * Feeds and pending questions are keyed by account id. The counter only goes up, even when a feed
 * is deleted, so a number is not used twice within a store.
 */
interface Kept {
  feeds: Map<string, Feed>;
  feedSeq: number;
  pending: Map<string, PendingRating[]>;
}

const REVIEW_AFTER_DAYS = 14;

/**
 * A pinned day wins over the clock; without one, the date is today's in the school's time zone.
 */
const today = (store: DemoStore) => pinnedSchoolDay(store) ?? todayInZone(store.school.timeZone);
/**
 * The key that matches an answer to its question. A missing studentId becomes an empty part, so a
 * question asked about a pupil is not matched by an answer that leaves the pupil out.
 */
const identity = (r: { sourceKind: string; sourceKey: string; studentId?: string }) => `${r.sourceKind}:${r.sourceKey}:${r.studentId ?? ''}`;

// The platform names pupils by UUID in ratings; these stand for the demo's two children.
const RATED_PUPIL = { yassine: '5f0c2a7e-8b1d-4c3e-9a6f-2d4b7e1c9a30', salma: 'b3e9d1f4-6a2c-4e8b-8d5f-7c1a3e9b2d64' };

// The guardian is asked about an earlier halqa session of Yassine's, then a lesson; the pupil about a recitation.
function seededPending(store: DemoStore): Map<string, PendingRating[]> {
  // Dates are set relative to the school day when the store is first used: with 2026-10-12 as
  // today, the earlier session falls on 2026-10-08.
  const day = today(store);
  const past = addDays(day, -4);
  return new Map([
    [
      'u-parent',
      [
        { sourceKind: 'halqa_session', sourceKey: halqaSessionKey('cls-fajr', past, '08:30'), studentId: RATED_PUPIL.yassine, date: past, today: false, targetName: 'حلقة الفجر', pupilName: 'ياسين العمراني', named: true, targetUserId: 'u-fqih', pupilId: 'stu-yassine' },
        { sourceKind: 'lesson', sourceKey: 'dars-tajweed-1', studentId: RATED_PUPIL.salma, date: day, today: true, targetName: 'أحكام النون الساكنة', pupilName: 'سلمى العمراني', named: false, targetUserId: 'u-fqih', pupilId: 'stu-salma' },
      ],
    ],
    ['u-talib', [{ sourceKind: 'recitation', sourceKey: 'rec-yassine-1', studentId: RATED_PUPIL.yassine, date: day, today: true, targetName: 'سورة الملك', named: false, targetUserId: 'u-fqih', pupilId: 'stu-yassine' }]],
  ]);
}

const keptOf = perStore<Kept>((store) => ({ feeds: new Map(), feedSeq: 0, pending: seededPending(store) }));

/**
 * Creates the feed on first use and returns the same one afterwards. The first feed of a store,
 * for u-parent, gets sub-u-parent-1 and the token feed1uparent; if it is deleted and asked for
 * again, the number is 2 and the old token is not given out again.
 */
function feedOf(store: DemoStore, userId: string): Feed {
  const k = keptOf(store);
  let feed = k.feeds.get(userId);
  if (!feed) {
    k.feedSeq += 1;
    feed = { subscriptionId: `sub-${userId}-${k.feedSeq}`, token: `feed${k.feedSeq}${userId.replace(/[^a-z0-9]/gi, '')}` };
    k.feeds.set(userId, feed);
  }
  return feed;
}

/** The pupils whose classes a member's feed covers: a guardian's children, or the pupil themself. */
function pupilsOf(store: DemoStore, who: Signed): string[] {
  if (who.session.role === 'talib') return who.account.studentId ? [who.account.studentId] : [];
  if (who.session.role !== 'parent') return [];
  return childrenOf(store, who.account.id).map((k) => k.id);
}

function feedClasses(store: DemoStore, who: Signed) {
  const seen = new Map<string, { id: string; nameAr: string }>();
  // Two children in the same class give one entry, and ended enrolments are left out.
  for (const id of pupilsOf(store, who)) for (const e of enrolmentsOf(store, id)) if (!e.endDate && !seen.has(e.classId)) seen.set(e.classId, { id: e.classId, nameAr: e.className });
  return [...seen.values()];
}

/** A pupil's surahs by state: memorised once passed, reviewed once revised too, weak after a session that did not pass. */
function surahCells(store: DemoStore, studentId: string) {
  const day = today(store);
  const bySurah = new Map<number, { passed: boolean; revised: boolean; weak: boolean; last: string }>();
  for (const s of hifdStateOf(store, day).sessions) {
    // Only sessions about one numbered surah can be placed on the map; those of any other
    // granularity are skipped.
    if (s.studentId !== studentId || s.contentScope.granularity !== 'surah' || typeof s.contentScope.surah !== 'number') continue;
    const cell = bySurah.get(s.contentScope.surah) ?? { passed: false, revised: false, weak: false, last: '' };
    const passes = s.verdict === 'passes';
    // passed and revised, once true, stay true; a later failure shows through weak instead.
    if (s.kind === 'hifd_new' && passes) cell.passed = true;
    if (s.kind === 'moraja3a' && passes) cell.revised = true;
    // Weakness follows the latest session by date, whatever order the list is in. With equal dates
    // the one later in the list decides, because the comparison includes equality. The empty
    // starting value sorts before any date, so the first session is taken.
    if (s.sessionDate >= cell.last) {
      cell.weak = !passes;
      cell.last = s.sessionDate;
    }
    bySurah.set(s.contentScope.surah, cell);
  }
  // Weak outranks the other states. A surah passed as new on 1 October and failed in revision on 5
  // October is weak; a revision passed on 9 October makes it reviewed. Review falls due after more
  // than 14 days: on 20 October the limit is 6 October, so a last session on the 6th is not due
  // and one on the 5th is.
  return [...bySurah.entries()].map(([surah, c]) => ({
    contentRef: String(surah),
    state: c.weak ? 'weak' : c.revised ? 'reviewed' : c.passed ? 'memorized' : 'unstudied',
    needsReview: c.last < addDays(day, -REVIEW_AFTER_DAYS),
  }));
}

/** The family's calendar feed, the ratings they are asked for, and a child's surah heatmap and sessions. */
export function registerFamilyMore(app: Hono, store: DemoStore): void {
  const caller = (c: Context) => signedIn(c, store);

  app.get('/api/me/calendar-sync', (c) => {
    const who = caller(c);
    if (!who) return unauthorized(c);
    // Members of other roles get an empty class list, and no feed is created for them.
    if (who.session.role !== 'parent' && who.session.role !== 'talib') return c.json({ classes: [] });
    const feed = feedOf(store, who.account.id);
    return c.json({ icsUrl: `${new URL(c.req.url).origin}/api/calendar-sync/feed/${feed.token}.ics`, subscriptionId: feed.subscriptionId, classes: feedClasses(store, who) });
  });

  app.delete('/api/calendar-sync/subscriptions/:id', (c) => {
    const who = caller(c);
    if (!who) return unauthorized(c);
    const k = keptOf(store);
    // The id is compared only with the caller's own feed, so another member's subscription cannot
    // be deleted and looks like an unknown one.
    if (k.feeds.get(who.account.id)?.subscriptionId !== c.req.param('id')) return c.json({ code: 'NOT_FOUND' }, 404);
    k.feeds.delete(who.account.id);
    return c.json({ ok: true });
  });

  app.get('/api/ratings/pending', (c) => {
    const who = caller(c);
    if (!who) return unauthorized(c);
    // Only the first open question is given; the next one appears once this one has been answered
    // or dismissed. With none left, the reply is an empty object.
    const item = keptOf(store).pending.get(who.account.id)?.[0];
    if (!item) return c.json({});
    // The ids of the person rated and of the pupil are for the school's record, so they are
    // removed before the question is sent.
    const { targetUserId: _target, pupilId: _pupil, ...asked } = item;
    return c.json({ item: asked });
  });

  app.post('/api/ratings', async (c) => {
    const who = caller(c);
    if (!who) return unauthorized(c);
    const parsed = ratingInputSchema.safeParse(await jsonBody(c));
    if (!parsed.success) return c.json({ error: 'VALIDATION', issues: parsed.error.issues.map((i) => ({ path: i.path })) }, 422);
    const k = keptOf(store);
    const list = k.pending.get(who.account.id) ?? [];
    const at = list.findIndex((p) => identity(p) === identity(parsed.data));
    // An answer that matches no open question is refused, which covers a second answer to the same
    // question as well as one the member was never asked.
    if (at < 0) return c.json({ code: 'ALREADY_RATED' }, 409);
    // The question is removed whether it is rated or dismissed, so it is not asked again. The
    // rating takes its target, day and pupil from this stored question and not from the request.
    const [asked] = list.splice(at, 1);
    // a dismissal leaves no rating
    if (parsed.data.stars !== null) ratingsOf(store).push({ raterId: who.account.id, targetUserId: asked.targetUserId, kind: 'session', stars: parsed.data.stars, comment: parsed.data.comment ?? null, day: asked.date, pupilId: asked.pupilId });
    return c.json({ ok: true }, 201);
  });

  // A pupil reads their own surahs; a guardian names one of their own children.
  app.get('/api/me/hifd-heatmap', (c) => {
    const who = caller(c);
    if (!who) return unauthorized(c);
    const asked = c.req.query('studentId');
    const own = who.session.role === 'talib' ? who.account.studentId : undefined;
    // A named pupil is accepted only from a guardian of that child, so a pupil account that sends
    // studentId gets 403 even for its own id. A guardian who names nobody is refused too, as own
    // is set only for pupils.
    const studentId = asked ? (who.session.role === 'parent' && childOf(store, who.account.id, asked) ? asked : null) : own;
    if (!studentId) return c.json({ code: 'FORBIDDEN' }, 403);
    return c.json({ cells: surahCells(store, studentId) });
  });

  // a guardian reads a child's school revision cards, and changes none
  app.get('/api/parent/children/:childId/revision', (c) => {
    const who = caller(c);
    if (!who) return unauthorized(c);
    const childId = c.req.param('childId');
    // A pupil is refused here even for their own cards; the route is for guardians alone.
    if (who.session.role !== 'parent' || !childOf(store, who.account.id, childId)) return c.json({ code: 'NOT_FOUND' }, 404);
    const day = today(store);
    return c.json({ data: { cards: revisionOf(hifdStateOf(store, day), childId, day, (surah) => weakAyatOf(store, childId, HIFD_RIWAYA, surah)).cards } });
  });

  app.get('/api/students/:studentId/hifd-sessions', (c) => {
    const who = caller(c);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId');
    // Open to the child's guardian and to the pupil's own account; no role is tested, only the tie
    // to this pupil.
    if (!childOf(store, who.account.id, studentId) && who.account.studentId !== studentId) return c.json({ code: 'FORBIDDEN' }, 403);
    const sessions = hifdStateOf(store, today(store)).sessions.filter((s) => s.studentId === studentId);
    return c.json({
      data: sessions.map((s) => ({ id: s.id, kind: s.kind, contentScope: s.contentScope, sessionDate: s.sessionDate, score: s.score, scoringScale: s.scoringScale, comments: s.comments, rejectedAt: null })),
    });
  });
}

/** The ratings a member has sent, for the fixture's own tests. */
