/*
 * Answers the routes under /api/annual-reports for two kinds of yearly report, along with the
 * goals and board members that go with them. Report figures are computed on each read from the
 * finance lines, the register and the classes. Versions, goals and members sit in one state object
 * per store, which the handlers change in place. Each handler settles who is calling before it
 * reads or changes that state. Adopting a year appends a version that records who, when and why,
 * but holds no figures.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import { lawhPdf } from '../lawhSheet';
import { schoolToday } from '../schoolDay';
import { type DemoStore, perStore } from '../store';
import { staffHolds } from '../staffGrants';
import { bookLinesBetween } from '../financeBookRecords';
import { schoolPupilCount } from '../pupilRegister';
import { placedClasses } from '../classRecords';

/**
 * A mali report is built from the finance lines, an adabi one from pupil and class counts plus an
 * introduction. The same two words are path segments in the URLs and parts of version ids.
 */
type Kind = 'adabi' | 'mali';

/**
 * For one kind and year at most one version is 'adopted', because the adopt route supersedes the
 * current one before adding the next. Numbers start at 1 within each kind and year. The by field
 * holds an account id, and reason is null when none was given.
 */
interface Version {
  id: string;
  kind: Kind;
  fiscalYear: number;
  status: 'adopted' | 'superseded';
  version: number;
  adoptedAt: string;
  by: string;
  reason: string | null;
}

/**
 * Null in target, dueDate or evidence means the caller left it out. The fiscal year is set on
 * creation and no later edit changes it.
 */
interface Goal {
  id: string;
  fiscalYear: number;
  title: string;
  target: string | null;
  dueDate: string | null;
  status: string;
  evidence: string | null;
}

interface Member {
  id: string;
  fullName: string;
  role: string;
  termStart: string | null;
  termEnd: string | null;
}

interface AnnualState {
  versions: Version[];
  goals: Goal[];
  members: Member[];
  /**
   * One counter numbers both goals and members. The seed uses goal-1 and bm-1, so it starts at 2;
   * a new goal then becomes goal-2 and a member added after it bm-3.
   */
  next: number;
}

const GOAL_STATUSES = new Set(['in_progress', 'reached', 'not_reached']);
const ROLES = new Set(['president', 'vice_president', 'treasurer', 'vice_treasurer', 'secretary', 'vice_secretary', 'advisor', 'member']);
/**
 * Days in this fixed-width form sort as text in calendar order, which memberOf relies on to
 * compare the two ends of a term.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

// the fiscal year is the school's calendar year, which turns in its own zone
const yearNow = (store: DemoStore) => Number(schoolToday(store).slice(0, 4));

/**
 * The seed years follow the school's current year when the state is built. In 2026, last is 2025,
 * so the version is arv-adabi-2025-1, adopted on 2026-01-20, and the board member's term starts on
 * 2024-09-01.
 */
const stateOf = perStore<AnnualState>((store) => {
  // last year's moral report is adopted; its financial report waits for adoption
  const last = yearNow(store) - 1;
  return {
    versions: [{ id: `arv-adabi-${last}-1`, kind: 'adabi', fiscalYear: last, status: 'adopted', version: 1, adoptedAt: `${last + 1}-01-20T10:00:00.000Z`, by: 'u-admin', reason: null }],
    goals: [{ id: 'goal-1', fiscalYear: last, title: 'ختم جزء عمّ لكل طلاب الحلقات', target: '40 طالبًا', dueDate: `${last}-06-30`, status: 'reached', evidence: null }],
    members: [{ id: 'bm-1', fullName: 'Karima Bennani', role: 'president', termStart: `${last - 1}-09-01`, termEnd: null }],
    next: 2,
  };
});

/**
 * Both ends belong to the year, so the last day is 31 December and not 1 January of the next.
 */
const periodOf = (year: number) => ({ start: `${year}-01-01`, end: `${year}-12-31` });
/**
 * Whole years are compared, so a year stays open through 31 December and has ended on 1 January.
 * With 2026 current, 2025 is 'ended', 2026 'open' and 2027 'notStarted'. Only an ended year can be
 * adopted.
 */
const periodState = (store: DemoStore, year: number) => (year < yearNow(store) ? 'ended' : year > yearNow(store) ? 'notStarted' : 'open');

// the book's categories as the reports name them
const CATEGORY_AR: Readonly<Record<string, string>> = {
  tuition: 'واجبات التمدرس', donations: 'التبرعات', subsidies: 'المنح', membership_fees: 'واجبات الانخراط',
  salaries: 'الأجور', rent: 'الكراء', utilities: 'الماء والكهرباء', supplies: 'اللوازم', ceremonies: 'الحفلات', maintenance: 'الصيانة', transport: 'النقل', other: 'أخرى',
};

/** Whole dirhams with a space between thousands, as the reports print them. */
const dirhams = (centimes: number) => String(Math.round(centimes / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

/** The year's resources and spending by category, from the finance book's lines of the year. */
function moneySections(store: DemoStore, year: number) {
  const { start, end } = periodOf(year);
  const lines = bookLinesBetween(store, start, end);
  // Builds one table for one direction of money; income and spending differ only in the lines
  // picked and the wording.
  const section = (direction: 'in' | 'out', id: string, title: string, empty: string) => {
    const sums = new Map<string, number>();
    // Amounts are summed in centimes. A Map keeps insertion order, so rows appear in the order
    // their categories first occur in the lines.
    for (const l of lines.filter((x) => x.direction === direction)) sums.set(l.category, (sums.get(l.category) ?? 0) + l.amountCentimes);
    // A category without an Arabic name is shown under its own key. Rounding happens here, at
    // printing: 123456789 centimes become 1234568 dirhams and print as "1 234 568".
    const rows = [...sums].map(([category, centimes]) => ({ label: CATEGORY_AR[category] ?? category, values: [dirhams(centimes)] }));
    // The total adds unrounded centimes, so it can differ slightly from the sum of the printed
    // rows: two categories of 150 centimes each print as 2, while their total of 300 prints as 3.
    const total = [...sums.values()].reduce((a, b) => a + b, 0);
    // The total row comes last and only when there are other rows. Without lines, rows is an empty
    // array and the empty text is sent; otherwise that key is absent.
    return { id, title, columns: ['المبلغ (درهم)'], rows: rows.length ? [...rows, { label: 'المجموع', values: [dirhams(total)], strong: true }] : [], ...(rows.length ? {} : { empty }) };
  };
  return [section('in', 'income', 'الموارد', 'لا موارد مسجلة'), section('out', 'spending', 'النفقات', 'لا نفقات مسجلة')];
}

/** The school's pupils and halqat, as the register and the halqat stand. */
function pupilSections(store: DemoStore) {
  return [
    { id: 'pupils', title: 'الطلاب', columns: ['العدد', 'النسبة'], rows: [{ label: 'المسجلون', values: [String(schoolPupilCount(store)), '100%', 'ذكور'], how: 'كما يقف السجل اليوم' }] },
    { id: 'halqat', title: 'الحلقات', rows: [{ label: 'حلقات نشطة', values: [String(placedClasses(store).filter((k) => k.status === 'active').length)] }], note: 'دون احتساب الحلقات المؤرشفة' },
  ];
}

/**
 * Joins freshly computed sections with the adoption details of the same kind and year. The
 * sections are built the same way whether or not the year is adopted; adopted is null until it is.
 * Only adabi carries a narrative, as a tree of doc, paragraph and text nodes.
 */
function reportView(store: DemoStore, kind: Kind, year: number) {
  const adopted = stateOf(store).versions.find((v) => v.kind === kind && v.fiscalYear === year && v.status === 'adopted');
  const sections = kind === 'mali' ? moneySections(store, year) : pupilSections(store);
  return {
    view: {
      sections,
      narrative: kind === 'adabi' ? { introduction: { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'سنة من العمل المنتظم في تحفيظ القرآن.' }] }] } } : {},
      place: 'الرباط',
      periodState: periodState(store, year),
      adopted: adopted ? { id: adopted.id, version: adopted.version, adoptedAt: adopted.adoptedAt, by: adopted.by, reason: adopted.reason } : null,
    },
    period: periodOf(year),
  };
}

/** The school's annual moral and financial reports, their goals and board, adopted by the administrator. */
export function registerAnnualReports(app: Hono, store: DemoStore): void {
  // the administrator, and staff who manage the school's finances
  const member = (c: Context) => {
    // The result holds either who or refused, a finished response. Handlers test refused first and
    // return it unchanged.
    const who = signedIn(c, store);
    if (!who) return { refused: unauthorized(c) };
    // An administrator passes by session role alone. Staff also need the finance.manage grant on
    // their account, and other roles get 403.
    const allowed = who.session.role === 'school_admin' || (who.session.role === 'staff' && staffHolds(store, who.account.id, 'finance.manage'));
    return allowed ? { who } : { refused: c.json({ code: 'FORBIDDEN' }, 403) };
  };
  // Callers must compare the result with null and not test it for truth, since "0000" is accepted
  // and gives 0.
  const yearOf = (text: string | undefined) => (text && /^\d{4}$/.test(text) ? Number(text) : null);

  app.get('/api/annual-reports', (c) => {
    const m = member(c);
    if (m.refused) return m.refused;
    // A missing or malformed year falls back to the current one here, while the goals list answers
    // 422 for the same input.
    const year = yearOf(c.req.query('year')) ?? yearNow(store);
    const s = stateOf(store);
    const state = (kind: Kind) => {
      const v = s.versions.find((x) => x.kind === kind && x.fiscalYear === year && x.status === 'adopted');
      return { adopted: v ?? null, hasDraft: !v };
    };
    // The versions cover both kinds and all years, latest added first. The spread makes a copy
    // because reverse works in place and would flip the stored list on each request.
    return c.json({ data: { fiscalYear: year, currentFiscalYear: yearNow(store), period: periodOf(year), reports: { adabi: state('adabi'), mali: state('mali') }, versions: [...s.versions].reverse() } });
  });

  app.get('/api/annual-reports/goals', (c) => {
    const m = member(c);
    if (m.refused) return m.refused;
    const year = yearOf(c.req.query('year'));
    if (year === null) return c.json({ code: 'VALIDATION' }, 422);
    return c.json({ data: { goals: stateOf(store).goals.filter((g) => g.fiscalYear === year) } });
  });

  // Cleans a goal for both create and edit, returning null if anything is wrong. Inside, null
  // stands for a field left out, which is allowed, and undefined for a bad value, which is
  // refused; the two must stay distinct.
  const goalOf = (body: Record<string, unknown>) => {
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    const text = (v: unknown, max: number) => (v === null || v === undefined ? null : typeof v === 'string' && v.length <= max ? v : undefined);
    const target = text(body.target, 500);
    const evidence = text(body.evidence, 2000);
    const dueDate = body.dueDate === null || body.dueDate === undefined ? null : typeof body.dueDate === 'string' && DAY.test(body.dueDate) ? body.dueDate : undefined;
    if (!title || title.length > 200 || target === undefined || evidence === undefined || dueDate === undefined || typeof body.status !== 'string' || !GOAL_STATUSES.has(body.status)) return null;
    return { title, target, evidence, dueDate, status: body.status };
  };

  app.post('/api/annual-reports/goals', async (c) => {
    const m = member(c);
    if (m.refused) return m.refused;
    const body = await jsonBody(c);
    const goal = goalOf(body);
    // The year must arrive as a JSON number; the string "2026" is refused.
    if (!goal || !Number.isInteger(body.fiscalYear)) return c.json({ code: 'VALIDATION' }, 422);
    const s = stateOf(store);
    const row = { id: `goal-${s.next++}`, fiscalYear: body.fiscalYear as number, ...goal };
    s.goals.push(row);
    return c.json({ data: row }, 201);
  });

  app.patch('/api/annual-reports/goals/:id', async (c) => {
    const m = member(c);
    if (m.refused) return m.refused;
    const s = stateOf(store);
    const row = s.goals.find((g) => g.id === c.req.param('id'));
    if (!row) return c.json({ code: 'NOT_FOUND' }, 404);
    // An edit sends the whole goal: title and status are required again, and an omitted target,
    // dueDate or evidence is reset to null.
    const goal = goalOf(await jsonBody(c));
    if (!goal) return c.json({ code: 'VALIDATION' }, 422);
    // goalOf returns neither id nor fiscalYear, so both survive the merge.
    Object.assign(row, goal);
    return c.json({ data: row });
  });

  app.delete('/api/annual-reports/goals/:id', (c) => {
    const m = member(c);
    if (m.refused) return m.refused;
    const s = stateOf(store);
    // Filtering alone would report success for an unknown id, so existence is checked first.
    if (!s.goals.some((g) => g.id === c.req.param('id'))) return c.json({ code: 'NOT_FOUND' }, 404);
    s.goals = s.goals.filter((g) => g.id !== c.req.param('id'));
    return c.json({ data: { deleted: true } });
  });

  app.get('/api/annual-reports/board', (c) => {
    const m = member(c);
    if (m.refused) return m.refused;
    return c.json({ data: { members: stateOf(store).members } });
  });

  // Has three outcomes: null for a malformed field, 'TERM_REVERSED' for well-formed days in the
  // wrong order, or the cleaned member. Callers must rule out the first two before spreading the
  // result into a row.
  const memberOf = (body: Record<string, unknown>) => {
    const fullName = typeof body.fullName === 'string' ? body.fullName.trim() : '';
    const day = (v: unknown) => (v === null || v === undefined ? null : typeof v === 'string' && DAY.test(v) ? v : undefined);
    const termStart = day(body.termStart);
    const termEnd = day(body.termEnd);
    if (!fullName || fullName.length > 160 || typeof body.role !== 'string' || !ROLES.has(body.role) || termStart === undefined || termEnd === undefined) return null;
    // A term that starts and ends on the same day passes, and one with either end left open is not
    // compared.
    if (termStart && termEnd && termEnd < termStart) return 'TERM_REVERSED' as const;
    return { fullName, role: body.role, termStart, termEnd };
  };

  app.post('/api/annual-reports/board', async (c) => {
    const m = member(c);
    if (m.refused) return m.refused;
    const row = memberOf(await jsonBody(c));
    if (row === null) return c.json({ code: 'VALIDATION' }, 422);
    if (row === 'TERM_REVERSED') return c.json({ code: 'TERM_REVERSED' }, 422);
    const s = stateOf(store);
    const saved = { id: `bm-${s.next++}`, ...row };
    s.members.push(saved);
    return c.json({ data: saved }, 201);
  });

  app.patch('/api/annual-reports/board/:id', async (c) => {
    const m = member(c);
    if (m.refused) return m.refused;
    const s = stateOf(store);
    const saved = s.members.find((x) => x.id === c.req.param('id'));
    if (!saved) return c.json({ code: 'NOT_FOUND' }, 404);
    // As with goals, an edit replaces all four fields, so leaving out termEnd reopens the term.
    const row = memberOf(await jsonBody(c));
    if (row === null) return c.json({ code: 'VALIDATION' }, 422);
    if (row === 'TERM_REVERSED') return c.json({ code: 'TERM_REVERSED' }, 422);
    Object.assign(saved, row);
    return c.json({ data: saved });
  });

  app.delete('/api/annual-reports/board/:id', (c) => {
    const m = member(c);
    if (m.refused) return m.refused;
    const s = stateOf(store);
    if (!s.members.some((x) => x.id === c.req.param('id'))) return c.json({ code: 'NOT_FOUND' }, 404);
    s.members = s.members.filter((x) => x.id !== c.req.param('id'));
    return c.json({ data: { deleted: true } });
  });

  // The language is checked before the format: an unknown format without lang gives 422, and with
  // lang=fr it gives 404.
  const fileOf = (c: Context, title: string, format: string) => {
    const lang = c.req.query('lang');
    if (lang !== 'ar' && lang !== 'fr') return c.json({ code: 'VALIDATION' }, 422);
    if (format === 'pdf') return c.body(lawhPdf(`${title} (${lang})`, []), 200, { 'content-type': 'application/pdf' });
    if (format === 'docx') return c.body(`${title} (${lang})`, 200, { 'content-type': DOCX });
    return c.json({ code: 'NOT_FOUND' }, 404);
  };

  // This must be registered before the :kind/:year/:format route, which has the same shape. Hono
  // tries handlers in registration order, and the later one would answer 404 because "versions" is
  // not a kind.
  app.get('/api/annual-reports/versions/:id/:format', (c) => {
    const m = member(c);
    if (m.refused) return m.refused;
    const v = stateOf(store).versions.find((x) => x.id === c.req.param('id'));
    return v ? fileOf(c, `${v.kind} ${v.fiscalYear} v${v.version}`, c.req.param('format')) : c.json({ code: 'NOT_FOUND' }, 404);
  });

  // Returns null for an unknown kind or a year that is not four digits, and the routes turn that
  // into 404.
  const kindYear = (c: Context) => {
    const kind = c.req.param('kind');
    const year = yearOf(c.req.param('year'));
    return (kind === 'adabi' || kind === 'mali') && year !== null ? { kind: kind as Kind, year } : null;
  };

  app.get('/api/annual-reports/:kind/:year', (c) => {
    const m = member(c);
    if (m.refused) return m.refused;
    const k = kindYear(c);
    return k ? c.json(reportView(store, k.kind, k.year)) : c.json({ code: 'NOT_FOUND' }, 404);
  });

  app.get('/api/annual-reports/:kind/:year/:format', (c) => {
    const m = member(c);
    if (m.refused) return m.refused;
    const k = kindYear(c);
    return k ? fileOf(c, `${k.kind} ${k.year} draft`, c.req.param('format')) : c.json({ code: 'NOT_FOUND' }, 404);
  });

  app.post('/api/annual-reports/:kind/:year/adopt', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // Stricter than member: staff with the finance grant can read reports and edit goals, but not
    // adopt.
    if (who.session.role !== 'school_admin') return c.json({ code: 'FORBIDDEN' }, 403);
    const k = kindYear(c);
    if (!k) return c.json({ code: 'NOT_FOUND' }, 404);
    const state = periodState(store, k.year);
    if (state !== 'ended') return c.json({ code: state === 'notStarted' ? 'PERIOD_NOT_STARTED' : 'PERIOD_NOT_ENDED' }, 409);
    const body = await jsonBody(c);
    const s = stateOf(store);
    // Looked up after the body has been awaited. Nothing from here to the push waits, so two
    // adoptions arriving together cannot both see the same current version.
    const current = s.versions.find((v) => v.kind === k.kind && v.fiscalYear === k.year && v.status === 'adopted');
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    // a second adoption says why; the version it replaces stays listed as superseded
    if (current && !reason) return c.json({ code: 'REASON_REQUIRED' }, 422);
    if (reason.length > 1000) return c.json({ code: 'VALIDATION' }, 422);
    // All refusals lie above, so a rejected request changes nothing. Superseding comes before the
    // push to keep a single adopted version.
    if (current) current.status = 'superseded';
    // The first adoption gets 1; replacing version 1 gives 2, with an id such as arv-mali-2025-2.
    const version = (current?.version ?? 0) + 1;
    s.versions.push({ id: `arv-${k.kind}-${k.year}-${version}`, kind: k.kind, fiscalYear: k.year, status: 'adopted', version, adoptedAt: new Date().toISOString(), by: who.account.id, reason: reason || null });
    return c.json({ data: { version } });
  });
}
