/*
 * Stores the reports of followed recitations and lets a pupil or the pupil's parent list, save and
 * delete them. Each route first settles whose reports are meant through ownerFor, then, for a
 * write, whether the guardian is restricted. Saving puts a report at the front of the list, and
 * paging relies on that order, using the id of the last report shown as its cursor.
 */
import type { Context, Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { type DemoStore, perStore } from '../store';
import { guardianMayWrite } from '../chatRecords';
import { childOf } from '../guardianRecords';

const PAGE = 20;
const MAX_ISSUES = 300;
const RIWAYAT = new Set(['warsh', 'hafs', 'qalun', 'shuba', 'duri', 'susi']);
const KINDS = new Set(['possible_omission', 'possible_substitution', 'possible_vowel', 'possible_skipped_ayah', 'unclear_ayah']);

type Obj = Record<string, unknown>;
type Ref = { surah: number; ayah: number };

export interface StoredReport {
  id: string;
  studentId: string;
  savedBy: string;
  riwaya: string;
  startedAt: string;
  durationSeconds: number;
  from: Ref;
  to: Ref;
  ayatCount: number;
  issues: { surah: number; ayah: number; word: number; words: number; kind: string; dismissed: boolean }[];
}

/** The saved follow reports, newest first, for tests. */
export const recitationReportsOf = perStore<StoredReport[]>(() => []);

/**
 * Turns anything that is not a plain object into an empty one, so its fields read as undefined and
 * fail the range checks instead of throwing.
 */
const obj = (v: unknown): Obj => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Obj) : {});
/**
 * Also narrows the type, which lets callers use the value as a number without a cast.
 */
const whole = (v: unknown, min: number, max: number): v is number => Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
const ref = (v: unknown): Ref | null => {
  const r = obj(v);
  return whole(r.surah, 1, 114) && whole(r.ayah, 1, 286) ? { surah: r.surah, ayah: r.ayah } : null;
};

/**
 * One bad issue refuses the whole list with null, while an empty list is valid.
 */
function issuesOf(v: unknown): StoredReport['issues'] | null {
  if (!Array.isArray(v) || v.length > MAX_ISSUES) return null;
  const out: StoredReport['issues'] = [];
  for (const raw of v) {
    const i = obj(raw);
    if (!whole(i.surah, 1, 114) || !whole(i.ayah, 1, 286) || !whole(i.word, 0, 200) || !whole(i.words, 1, 200) || typeof i.kind !== 'string' || !KINDS.has(i.kind)) return null;
    // Copies the known fields only, so extra ones in the request are not stored; dismissed is true
    // only for a literal true.
    out.push({ surah: i.surah, ayah: i.ayah, word: i.word, words: i.words, kind: i.kind, dismissed: i.dismissed === true });
  }
  return out;
}

/** Whose reports the caller may read or write: the pupil's own, or a child's for the child's parent. */
function ownerFor(store: DemoStore, who: Signed, studentId: string | undefined): string | null {
  // Without a student id the caller can only mean themselves, so a parent must name the child.
  if (!studentId) return who.session.role === 'talib' && who.account.studentId ? who.account.studentId : null;
  if (who.session.role === 'parent') return childOf(store, who.account.id, studentId) ? studentId : null;
  return who.account.studentId === studentId ? studentId : null;
}

/** Follow reports: saved by the pupil or a parent, listed a page at a time newest first, deleted one by one. */
export function registerRecitationReports(app: Hono, store: DemoStore): void {
  const all = () => recitationReportsOf(store);
  const withCaller = (c: Context, run: (who: Signed) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    return who ? run(who) : unauthorized(c);
  };
  const forbidden = (c: Context) => c.json({ code: 'FORBIDDEN' }, 403);
  // a guardian the school keeps from acting for the child still reads, but saves and deletes nothing
  const restricted = (who: Signed, studentId: string) => who.session.role === 'parent' && !guardianMayWrite(store, who.account.id, studentId);

  app.get('/api/talib/recitation-reports', (c) =>
    withCaller(c, (who) => {
      // An empty studentId in the query counts as not given.
      const owner = ownerFor(store, who, c.req.query('studentId') || undefined);
      if (!owner) return forbidden(c);
      const mine = all().filter((r) => r.studentId === owner);
      // Starts just after the cursor's report: a cursor at index 19 gives 20. A missing or unknown
      // cursor is found at -1, which gives 0.
      const start = Math.max(0, mine.findIndex((r) => r.id === c.req.query('cursor')) + 1);
      // An unknown cursor, such as that of a deleted report, gives an empty page; without this
      // check the client would get the first page again.
      const page = c.req.query('cursor') && start === 0 ? [] : mine.slice(start, start + PAGE);
      // With 45 reports the pages start at 0, 20 and 40; the first two have a next cursor, and the
      // third has none because 60 is past the end.
      const next = start + PAGE < mine.length ? page[page.length - 1]?.id : null;
      return c.json({ data: page.map(({ savedBy: _s, studentId: _o, ...r }) => r), nextCursor: next ?? null });
    }),
  );

  app.post('/api/talib/recitation-reports', (c) =>
    withCaller(c, async (who) => {
      const body = await jsonBody(c);
      const owner = ownerFor(store, who, typeof body.studentId === 'string' ? body.studentId : undefined);
      if (!owner) return forbidden(c);
      if (restricted(who, owner)) return c.json({ code: 'GUARDIAN_RESTRICTED' }, 403);
      const from = ref(body.from);
      const to = ref(body.to);
      const issues = issuesOf(body.issues);
      // A missing or unreadable start time becomes NaN, which the check below refuses.
      const started = typeof body.startedAt === 'string' ? Date.parse(body.startedAt) : NaN;
      if (typeof body.riwaya !== 'string' || !RIWAYAT.has(body.riwaya) || !from || !to || !issues || !Number.isFinite(started) || !whole(body.durationSeconds, 1, 10800) || !whole(body.ayatCount, 1, 6236)) {
        return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 422);
      }
      // The start time is stored in UTC whatever offset was sent: 10:00 at +01:00 becomes 09:00Z.
      const saved: StoredReport = {
        id: `rep-${randomUUID()}`,
        studentId: owner,
        savedBy: who.account.id,
        riwaya: body.riwaya,
        startedAt: new Date(started).toISOString(),
        durationSeconds: body.durationSeconds,
        from,
        to,
        ayatCount: body.ayatCount,
        issues,
      };
      // The front is the newest by time of saving, not by when the recitation started.
      all().unshift(saved);
      const { savedBy: _s, studentId: _o, ...shown } = saved;
      return c.json({ data: shown }, 201);
    }),
  );

  app.delete('/api/talib/recitation-reports/:id', (c) =>
    withCaller(c, (who) => {
      const list = all();
      // Ownership is part of the search, so someone else's report gets the same 404 as one that
      // does not exist.
      const at = list.findIndex((r) => r.id === c.req.param('id') && ownerFor(store, who, r.studentId) === r.studentId);
      if (at < 0) return c.json({ code: 'NOT_FOUND' }, 404);
      // A restricted guardian can already read this report, so here the answer names the
      // restriction instead of hiding the report.
      if (restricted(who, list[at].studentId)) return c.json({ code: 'GUARDIAN_RESTRICTED' }, 403);
      list.splice(at, 1);
      return c.json({ ok: true });
    }),
  );
}
