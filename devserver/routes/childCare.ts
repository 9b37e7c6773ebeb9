import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { childOf } from './attendance';
import { isTakenWhole } from '../../src/rules/talaqqi';
import { guardianMayWrite } from './chat';
import { imanOf, teachesPupil } from './talaqqi';

interface TalaqqiUnit {
  id: string;
  studentId: string;
  classId: string;
  className: string;
  riwaya: string;
  scope: Record<string, unknown>;
  label: string;
  meaning: boolean;
  meaningText: string | null;
  action: string | null;
  done: boolean;
  doneSource: string | null;
  updatedAt: string;
}

interface ChildCareState {
  units: TalaqqiUnit[];
  accommodations: Map<string, Record<string, unknown>>;
}

const states = new WeakMap<DemoStore, ChildCareState>();

/** The talaqqi units and accommodation records the fixture holds, for tests. */
export function childCareStateOf(store: DemoStore): ChildCareState {
  let s = states.get(store);
  if (!s) {
    s = {
      // Yassine's passage of the week waits for its action; Salma has none.
      units: [
        {
          id: 'tq-yassine-week',
          studentId: 'stu-yassine',
          classId: 'cls-fajr',
          className: 'حلقة الفجر',
          riwaya: 'warsh',
          scope: { granularity: 'ayah_range', surah: 103, ayahStart: 1, ayahEnd: 3 },
          label: 'مقطع الأسبوع',
          meaning: true,
          meaningText: 'الوقت أمانة، فلا يضيع في ما لا ينفع.',
          action: 'يصلي الصلوات في وقتها طوال الأسبوع.',
          done: false,
          doneSource: null,
          updatedAt: '2026-12-20T10:00:00.000Z',
        },
      ],
      // Salma's record was written before the dyslexia field existed.
      accommodations: new Map([['stu-salma', { visionKind: 'low_vision', hearingKind: 'none', cognitiveNotes: 'تحتاج إلى الجلوس في الصف الأول.', fontPreference: 'large', contrastMode: 'default', defaultAudioSpeed: '0.75' }]]),
    };
    states.set(store, s);
  }
  return s;
}

const VISION = ['none', 'low_vision', 'blind'];
const HEARING = ['none', 'hard_of_hearing', 'deaf'];
const CONTRAST = ['default', 'high_contrast', 'inverted'];
const NOTES_MAX = 500;
const FIELDS = ['visionKind', 'hearingKind', 'dyslexiaDiagnosed', 'cognitiveNotes', 'fontPreference', 'contrastMode', 'defaultAudioSpeed'];

/** The record a guardian sent, kept to the known fields; null when a value is out of its range. */
function accommodationOf(body: Record<string, unknown>): Record<string, unknown> | null {
  const oneOf = (v: unknown, allowed: readonly string[]) => typeof v === 'string' && allowed.includes(v);
  const textOrNull = (v: unknown) => v === null || typeof v === 'string';
  if (!oneOf(body.visionKind, VISION) || !oneOf(body.hearingKind, HEARING) || !oneOf(body.contrastMode, CONTRAST)) return null;
  if (body.dyslexiaDiagnosed !== undefined && typeof body.dyslexiaDiagnosed !== 'boolean') return null;
  if (!textOrNull(body.cognitiveNotes ?? null) || (typeof body.cognitiveNotes === 'string' && body.cognitiveNotes.length > NOTES_MAX)) return null;
  if (!textOrNull(body.fontPreference ?? null) || !textOrNull(body.defaultAudioSpeed ?? null)) return null;
  return Object.fromEntries(FIELDS.filter((f) => body[f] !== undefined).map((f) => [f, body[f]]));
}

/** A child's talaqqi passages and the guardian's record of what the child needs to learn well. */
export function registerChildCare(app: Hono, store: DemoStore): void {
  const state = () => childCareStateOf(store);
  const notFound = (c: Context) => c.json({ code: 'NOT_FOUND' }, 404);
  // the pupil themself or one of the pupil's guardians
  const seesPupil = (who: Signed, studentId: string) => who.account.studentId === studentId || (who.session.role === 'parent' && !!childOf(who.account.id, studentId)) || teachesPupil(who, studentId);
  const guardianOf = (who: Signed, studentId: string) => who.session.role === 'parent' && !!childOf(who.account.id, studentId);

  app.get('/api/students/:studentId/talaqqi', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId');
    if (!seesPupil(who, studentId)) return notFound(c);
    // a passage stays current, done or not, until the teacher sets the next one
    const units = state().units.filter((u) => u.studentId === studentId).map((u) => ({ ...u, whole: isTakenWhole(u) }));
    return c.json({
      current: units.map(({ className, studentId: _, ...unit }) => ({ classId: unit.classId, unit, className })),
      recent: units.filter((u) => u.done).map(({ className: _c, studentId: _s, ...unit }) => unit),
      counts: { wholeThisMonth: units.filter((u) => u.done).length, majalisThisMonth: units.length },
      iman: imanOf(store, studentId),
    });
  });

  app.post('/api/talaqqi/units/:unitId/done', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const unit = state().units.find((u) => u.id === c.req.param('unitId'));
    if (!unit || !seesPupil(who, unit.studentId)) return notFound(c);
    if (who.session.role === 'parent' && !guardianMayWrite(store, who.account.id, unit.studentId)) return c.json({ code: 'GUARDIAN_RESTRICTED' }, 403);
    if (unit.done) return c.json({ code: 'ALREADY_DONE' }, 409);
    unit.done = true;
    unit.doneSource = who.session.role;
    unit.updatedAt = new Date().toISOString();
    return c.json({ ok: true });
  });

  app.get('/api/students/:studentId/accommodations', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId');
    if (!guardianOf(who, studentId)) return notFound(c);
    return c.json({ profile: state().accommodations.get(studentId) ?? null });
  });

  app.patch('/api/students/:studentId/accommodations', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId');
    if (!guardianOf(who, studentId)) return notFound(c);
    const profile = accommodationOf(await jsonBody(c));
    if (!profile) return c.json({ code: 'VALIDATION' }, 422);
    state().accommodations.set(studentId, profile);
    return c.json({ profile });
  });
}
