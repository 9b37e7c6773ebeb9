/*
 * Builds a pupil's profile page, memorised totals and privacy choices, and keeps the school's
 * automatic suspension rule. For the pupil routes, asked settles sign-in and enrolment, then
 * viewOf decides how the caller stands to the pupil. That answer opens or closes the page and also
 * shapes it, since only the pupil sees a list of peers. Privacy choices are narrower and open to
 * the pupil and a guardian alone. The suspension routes have a guard of their own that lets in the
 * administrator only.
 */
import type { Context, Hono } from 'hono';
import { honourBoard, BOARD_LOCALES, type BoardLocale, type BoardSettings } from '../honourBoard';
import { hifdStateOf, memorisedByMonth } from '../hifdRecords';
import { amountOfAyat } from '../hubFigures';
import { formatPaymentPeriod } from '../../src/calendar/schoolFormats';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { boardChoiceOf, privacyIssues, privacyOf, setPrivacy } from '../pupilPrivacy';
import type { DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { enrolledPupil, enrolmentsOf, classPupils } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { honourSettingsOf } from '../honourSettings';
import { type AutoSuspensionRule, rules } from '../autoSuspensionRule';

type Texts = Readonly<Record<BoardLocale, string>>;
interface SeededCertificate {
  id: string;
  title: Texts;
  issuedOn?: string;
  checkUrl?: string;
}

// One certificate with its public check page, one without a date or check page.
const CERTIFICATES: Readonly<Record<string, readonly SeededCertificate[]>> = {
  'stu-yassine': [
    {
      id: 'cert-yassine-term',
      title: { ar: 'شهادة التفوق في الفصل الأول', fr: "Certificat d'excellence du premier trimestre", en: 'First term certificate of excellence' },
      issuedOn: '2026-02-01',
      checkUrl: 'https://verify.zenlora.ma/certificate/cert-yassine-term',
    },
    { id: 'cert-yassine-tajwid', title: { ar: 'شهادة حضور دورة التجويد', fr: 'Attestation de présence au cours de tajwid', en: 'Tajwid course attendance' } },
  ],
};
/**
 * Counts full months before the current one, which itself is left out.
 */
const HONOUR_MONTHS = 6;
/**
 * These roles open any enrolled pupil's page, without a check that they teach the pupil.
 */
const TEACHING = new Set(['fqih', 'school_admin', 'staff']);

/** How the caller stands to the pupil, or null when the pupil's page is closed to them. */
function viewOf(store: DemoStore, who: Signed, studentId: string): string | null {
  // The order matters: a pupil's own page must match here first, before the peer rule, which
  // depends on privacy choices.
  if (who.session.role === 'talib' && who.account.studentId === studentId) return 'self';
  if (who.session.role === 'parent' && childOf(store, who.account.id, studentId)) return 'guardian';
  if (TEACHING.has(who.session.role)) return 'staff';
  // Needs two things at once: the viewed pupil lets peers see the page, and both share a class
  // that has not ended.
  if (who.session.role === 'talib' && who.account.studentId && privacyOf(store, studentId).peersCanSee && classmatesOf(store, who.account.studentId).includes(studentId)) return 'peer';
  return null;
}

/** The pupils who share a running class with this one, in class order. */
function classmatesOf(store: DemoStore, studentId: string): string[] {
  // An enrolment with an end date no longer counts, and a class that cannot be found adds nobody.
  const ids = enrolmentsOf(store, studentId)
    .filter((e) => !e.endDate)
    .flatMap((e) => classPupils(store, e.classId)?.pupils.map((p) => p.studentId) ?? []);
  // Two shared classes would list the same pupil twice, hence the set. The pupil is left out, so
  // honoursOf has to add them back.
  return [...new Set(ids)].filter((id) => id !== studentId);
}

const monthBefore = (month: string, back: number) => {
  // Starts from the middle of the month so that stepping back cannot overflow: from 31 March, one
  // month back would be 31 February and roll into March again. '2026-01' with back 2 gives
  // '2025-11'.
  const d = new Date(`${month}-15T12:00:00Z`);
  d.setUTCMonth(d.getUTCMonth() - back);
  return d.toISOString().slice(0, 7);
};

/** The pupil's places on the boards of the months before this one, newest first; none while the roll is off. */
function honoursOf(store: DemoStore, studentId: string, locale: BoardLocale) {
  const settings = honourSettingsOf(store) as unknown as BoardSettings & { enabled: boolean };
  if (!settings.enabled) return [];
  const today = schoolToday(store);
  const sessions = hifdStateOf(store, today).sessions;
  const pupils = classmatesOf(store, studentId).concat(studentId).map((id) => ({ studentId: id, studentName: enrolledPupil(store, id)?.studentName ?? id }));
  // Adding 1 skips the running month: in '2026-03' the list goes from '2026-02' down to '2025-09'.
  // A month in which the pupil has no row is left out, so fewer than six may come back.
  return Array.from({ length: HONOUR_MONTHS }, (_, i) => monthBefore(today.slice(0, 7), i + 1)).flatMap((month) => {
    const board = honourBoard(sessions, pupils, settings, month, locale, studentId, boardChoiceOf(store));
    const row = board.rows.find((r) => r.mine);
    return row ? [{ month, label: board.monthLabel, rank: row.rank }] : [];
  });
}

function profileOf(store: DemoStore, studentId: string, view: string, locale: BoardLocale) {
  // Each classmate is listed by their own privacy choice, not by that of the pupil who is looking.
  // Other views get an empty list.
  const peers = view === 'self' ? classmatesOf(store, studentId).filter((id) => privacyOf(store, id).peersCanSee) : [];
  return {
    studentId,
    name: enrolledPupil(store, studentId)?.studentName ?? studentId,
    photoUrl: null,
    halaqat: enrolmentsOf(store, studentId)
      .filter((e) => !e.endDate)
      .map((e) => ({ name: e.className })),
    honours: honoursOf(store, studentId, locale),
    certificates: (CERTIFICATES[studentId] ?? []).map(({ title, ...c }) => ({ ...c, title: title[locale] })),
    view,
    peers: peers.map((id) => ({ studentId: id, name: enrolledPupil(store, id)?.studentName ?? id })),
  };
}

/** The pupil's memorised ayat by month and by year, newest first, with month names in the asked language. */
function memorisedTotalsOf(store: DemoStore, studentId: string, locale: BoardLocale) {
  // Month keys have the year first, so comparing them as text puts the newest first.
  const months = [...memorisedByMonth(hifdStateOf(store, schoolToday(store)), studentId).entries()].sort(([a], [b]) => (a < b ? 1 : -1));
  const years = new Map<string, number[]>();
  // A Map keeps the order in which keys were added, so the years come out newest first because the
  // months already are. '2026-02' and '2026-01' both add their ids under '2026'.
  for (const [month, ids] of months) years.set(month.slice(0, 4), [...(years.get(month.slice(0, 4)) ?? []), ...ids]);
  return {
    total: { ayat: months.reduce((n, [, ids]) => n + ids.length, 0) },
    months: months.map(([key, ids]) => ({ key, label: formatPaymentPeriod(key, locale) ?? key, ...amountOfAyat(ids) })),
    years: [...years.entries()].map(([key, ids]) => ({ key, label: key, ...amountOfAyat(ids) })),
  };
}

// the school has not set the rule yet; two unpaid months is what the platform proposes
const RULE_UNSET: AutoSuspensionRule = { enabled: false, unpaidMonths: null, absencesCount: null, absencesWindowDays: 30, graceDays: 7 };
/**
 * Sent beside the rule as a suggestion only; the unset rule itself keeps null for unpaidMonths.
 */
const PROPOSED_UNPAID_MONTHS = 2;

/**
 * Both limits are included. Number.isInteger does not convert, so the text '3' fails as 2.5 does.
 */
const whole = (v: unknown, min: number, max: number) => Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
const wholeOrNull = (v: unknown, min: number, max: number) => v === null || whole(v, min, max);

/** The fields of a suspension rule outside their ranges. */
function ruleIssues(body: Record<string, unknown>): string[] {
  // The two counts may be null, but the window and the grace days need a number. A missing field
  // fails its check too, so a rule must be sent complete.
  const checks: [string, boolean][] = [
    ['enabled', typeof body.enabled === 'boolean'],
    ['unpaidMonths', wholeOrNull(body.unpaidMonths, 1, 12)],
    ['absencesCount', wholeOrNull(body.absencesCount, 1, 60)],
    ['absencesWindowDays', whole(body.absencesWindowDays, 7, 120)],
    ['graceDays', whole(body.graceDays, 0, 30)],
  ];
  return checks.filter(([, ok]) => !ok).map(([field]) => field);
}

/** The school's automatic suspension rule and the pupils' status changes, for the administrator only. */
function registerAutoSuspension(app: Hono, store: DemoStore): void {
  // No sign-in gives 401, any role but the administrator's gives 403, and run is called only after
  // both checks.
  const asAdmin = (c: Context, run: () => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' ? run() : c.json({ code: 'FORBIDDEN' }, 403);
  };
  // A function, so that the PUT reply reads back the rule it has just stored.
  const config = () => ({ data: { rule: rules.get(store) ?? RULE_UNSET, defaults: { unpaidMonths: PROPOSED_UNPAID_MONTHS }, feesTracked: true } });

  app.get('/api/school/auto-suspension', (c) => asAdmin(c, () => c.json(config())));
  app.put('/api/school/auto-suspension', (c) =>
    asAdmin(c, async () => {
      const body = await jsonBody(c);
      const issues = ruleIssues(body);
      if (issues.length > 0) return c.json({ error: 'VALIDATION', issues: issues.map((f) => ({ path: [f] })) }, 422);
      const { enabled, unpaidMonths, absencesCount, absencesWindowDays, graceDays } = body as unknown as AutoSuspensionRule;
      // Copies the five checked fields one by one, so extra keys in the body are not stored.
      rules.set(store, { enabled, unpaidMonths, absencesCount, absencesWindowDays, graceDays });
      return c.json(config());
    }),
  );
}

/** A pupil's page as each member may see it, and the pupil's privacy choices, kept by the pupil or a guardian. */
export function registerPupilProfile(app: Hono, store: DemoStore): void {
  registerAutoSuspension(app, store);
  // An unknown pupil is answered with 404 before viewOf is asked, so the 403 of notShared concerns
  // enrolled pupils only.
  const asked = (c: Context, run: (who: Signed, studentId: string) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId') ?? '';
    if (!enrolledPupil(store, studentId)) return c.json({ code: 'NOT_FOUND' }, 404);
    return run(who, studentId);
  };
  const notShared = (c: Context) => c.json({ code: 'PROFILE_NOT_SHARED' }, 403);
  // Staff and peers are left out on purpose of the check: they may open the profile, but not read
  // or change its privacy choices.
  const ownOrChild = (who: Signed, studentId: string) => {
    const view = viewOf(store, who, studentId);
    return view === 'self' || view === 'guardian';
  };
  const privacyReply = (studentId: string) => ({ data: { ...privacyOf(store, studentId), honourRollOn: honourSettingsOf(store).enabled === true } });

  app.get('/api/students/:studentId/profile', (c) =>
    asked(c, (who, studentId) => {
      const locale = c.req.query('locale') as BoardLocale;
      // The cast above proves nothing at run time; this test does, and it also refuses a missing
      // locale.
      if (!BOARD_LOCALES.includes(locale)) return c.json({ error: 'VALIDATION', issues: [{ path: ['locale'] }] }, 422);
      const view = viewOf(store, who, studentId);
      return view ? c.json({ data: profileOf(store, studentId, view, locale) }) : notShared(c);
    }),
  );

  app.get('/api/students/:studentId/memorised-totals', (c) =>
    asked(c, (who, studentId) => {
      const locale = c.req.query('locale') as BoardLocale;
      if (!BOARD_LOCALES.includes(locale)) return c.json({ error: 'VALIDATION', issues: [{ path: ['locale'] }] }, 422);
      return viewOf(store, who, studentId) ? c.json({ data: memorisedTotalsOf(store, studentId, locale) }) : notShared(c);
    }),
  );

  app.get('/api/students/:studentId/privacy', (c) => asked(c, (who, studentId) => (ownOrChild(who, studentId) ? c.json(privacyReply(studentId)) : notShared(c))));

  app.put('/api/students/:studentId/privacy', (c) =>
    asked(c, async (who, studentId) => {
      // Rights come before the body, so a caller without them gets 403 even when the input is
      // wrong.
      if (!ownOrChild(who, studentId)) return notShared(c);
      const body = await jsonBody(c);
      const issues = privacyIssues(body);
      if (issues.length > 0) return c.json({ error: 'VALIDATION', issues: issues.map((f) => ({ path: [f] })) }, 422);
      setPrivacy(store, studentId, body);
      // Read again after setPrivacy, so the reply shows the choices as stored and not as sent.
      return c.json(privacyReply(studentId));
    }),
  );
}
