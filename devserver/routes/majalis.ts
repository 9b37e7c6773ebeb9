/*
 * Lets visitors browse gatherings by week, follow them and report problems, and lets the host
 * school keep its own ones up to date. These requests work on one state per store, which seed
 * fills. What visitors reach is decided by isPublic, from the state, the published version and the
 * last confirmation. A report is routed to the system or to the host school; when the school
 * accepts one, it can cancel a week or end the gathering, and the public routes show that on the
 * next request.
 */
import type { Context, Hono } from 'hono';
import { isoDayInZone } from '../../src/calendar/dayKeys';
import { MOROCCO_COMMUNES } from '../../src/geo/morocco';
import { addDays, freshness, isValidWeekStart, majlisIcs, majlisReportSchema, occurrencesInWeek, reportRoutesToSystem, weekStartOf, type AnySchedule } from '../../src/rules/majalis';
import { adminOnly, jsonBody, mediaTypeOf, signedIn, takesUpload, unauthorized } from '../http';
import { type DemoStore, perStore } from '../store';
import { roomOrigin } from '../roomOrigin';

/*
 * The public majalis of the fixture: a week of meetings online and in two provinces, the visitors'
 * follows and reports with their proofs, and the home school's own majalis with their actions.
 */

interface DemoMajlis {
  id: string;
  /**
   * Null when no school hosts it; the public view then has a null host, and the school routes do
   * not match it.
   */
  hostSchoolId: string | null;
  /**
   * Starts as active in most seeded entries; ending moves it to ended or withdrawn, and no route
   * here moves it back.
   */
  state: string;
  /**
   * The version visitors see, null while there is just a request. Its fields are untyped, so
   * readers cast them.
   */
  published: Record<string, unknown> | null;
  /**
   * Can stand beside a published version, as for mj-women, where the published one stays visible
   * while the request is pending.
   */
  request: { status: string; event: Record<string, unknown> } | null;
  reviewNote: string;
  /**
   * Time of the last confirmation; freshness is judged from it.
   */
  confirmedAt: string | null;
  /**
   * Week-start days, compared as strings with the requested week and kept without duplicates by
   * the routes that add to it.
   */
  cancelledWeeks: string[];
}

interface DemoReport {
  id: string;
  majlisId: string;
  userId: string;
  kind: string;
  weekStart: string | null;
  detail: string;
  proofUrl: string;
  /**
   * Null when the report rests on proofUrl alone.
   */
  proof: { type: string; bytes: Uint8Array } | null;
  /**
   * True keeps the report out of the school's list and out of the route where the school answers
   * reports.
   */
  toSystem: boolean;
  /**
   * While true, the same user cannot file a second report on this majlis.
   */
  open: boolean;
}

interface MajalisState {
  majalis: DemoMajlis[];
  reports: DemoReport[];
  /**
   * Keys built by followKey from user and majlis.
   */
  follows: Set<string>;
  /**
   * Number for the next report id, shared by the reports of different majalis.
   */
  next: number;
}

const PROOF_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif', 'application/pdf']);
/**
 * 20 × 1024 × 1024 bytes; a file of exactly this size is accepted.
 */
const MAX_PROOF_BYTES = 20971520;
const PROVINCE_CODE = /^\d{2}\.\d{3}$/;

/**
 * The day is taken in Morocco's zone, so a server running elsewhere does not slip to a
 * neighbouring day, or week, around midnight.
 */
const today = () => isoDayInZone(new Date(), 'Africa/Casablanca');
const daysAgo = (n: number) => new Date(Date.now() - n * 86400000).toISOString();

/**
 * Fills in defaults that the given fields override, because they are spread last. The default
 * start lies 56 days, eight weeks, before this week's start, so a weekly schedule is already under
 * way.
 */
function event(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    kind: 'ilm',
    speakerRole: 'teacher',
    speakerBackground: 'خريج دار الحديث، يدرّس منذ عشرين سنة.',
    ageMin: null,
    ageMax: null,
    placeName: '',
    placeLabel: '',
    address: '',
    mapUrl: '',
    onlineUrl: '',
    access: 'open',
    feeNote: '',
    addressOnRequest: false,
    contactName: '',
    contactPhone: '',
    startsOn: addDays(weekStartOf(today()), -56),
    endsOn: null,
    ...fields,
  };
}

function seed(store: DemoStore): MajalisState {
  // Needs at least two urban communes: the entries below read names and provinces from both.
  const [first, second] = MOROCCO_COMMUNES.filter((c) => c.type === 'urban');
  const home = store.school.id;
  const everyDay: AnySchedule = { type: 'weekly', days: [0, 1, 2, 3, 4, 5, 6], time: '20:00', durationMin: 60 };
  const thisWeek = weekStartOf(today());
  // Builds an active, published entry confirmed ten days ago; extra comes last, so it can replace
  // those values.
  const live = (id: string, host: string | null, published: Record<string, unknown>, extra: Partial<DemoMajlis> = {}): DemoMajlis => ({
    id,
    hostSchoolId: host,
    state: 'active',
    published,
    request: null,
    reviewNote: '',
    confirmedAt: daysAgo(10),
    cancelledWeeks: [],
    ...extra,
  });
  // The entries cover different cases: online and local, own school, other school and no host, a
  // hidden address, a cancelled week, a request needing changes, a rejected one and an ended one.
  const majalis: DemoMajlis[] = [
    live('mj-online', home, event({ title: 'مجلس التفسير عن بعد', speakerName: 'الأستاذ يوسف', topic: 'تفسير سورة الكهف', audience: 'men', placeKind: 'online', onlineUrl: `${roomOrigin()}/tafsir`, schedule: { type: 'weekly', days: [2, 5], time: '21:00', durationMin: 90 } })),
    live('mj-women', home, event({
      title: 'مجلس النساء في الفقه', speakerName: 'الأستاذة مريم', topic: 'فقه العبادات', audience: 'women', placeKind: 'mosque', placeName: 'مسجد الحي', placeLabel: first.name.ar,
      addressOnRequest: true, contactName: 'مريم', contactPhone: '+212 (6) 61-00 11 22', schedule: everyDay, province: first.province,
    }), { request: { status: 'pending', event: {} }, confirmedAt: daysAgo(70) }),
    live('mj-platform', null, event({
      title: 'Leçon de sîra', speakerName: 'Ustadh Karim', speakerRole: 'guest', topic: 'La vie du Prophète', audience: 'men', placeKind: 'mosque', placeName: 'Grande mosquée', placeLabel: first.name.fr,
      address: '12 rue des Oudayas', mapUrl: 'https://maps.example.org/?q=oudayas', schedule: { type: 'dates', sessions: [0, 2, 4].map((d) => ({ date: addDays(thisWeek, d), time: '10:00' })), durationMin: 60 }, province: first.province,
      startsOn: thisWeek,
    })),
    live('mj-boys', 'dir-7', event({ title: 'حلقة الفتيان', speakerName: 'الشيخ علي', topic: 'آداب طالب العلم', audience: 'boys', ageMin: 8, ageMax: 12, placeKind: 'zuruzu', placeName: 'الكتّاب', placeLabel: second.name.ar, address: 'درب السلام', schedule: { type: 'weekly', days: [6], time: '16:30', durationMin: 60 }, province: second.province })),
    live('mj-cancelled', 'dir-8', event({ title: 'Cercle du vendredi', speakerName: 'Imam Hassan', topic: 'Rappels', audience: 'men', placeKind: 'online', onlineUrl: `${roomOrigin()}/cercle`, schedule: { type: 'weekly', days: [5], time: '19:00', durationMin: 45 } }), {
      cancelledWeeks: [thisWeek],
    }),
    { id: 'mj-requested', hostSchoolId: home, state: 'active', published: null, request: { status: 'needs_changes', event: event({ title: 'مجلس الحديث', speakerName: 'الأستاذ سعيد', audience: 'men' }) }, reviewNote: 'أضيفوا نبذة عن المتحدث.', confirmedAt: null, cancelledWeeks: [] },
    { id: 'mj-rejected', hostSchoolId: home, state: 'active', published: null, request: { status: 'rejected', event: event({ title: 'مجلس مرفوض', speakerName: 'ضيف', audience: 'men' }) }, reviewNote: 'المتحدث غير معروف.', confirmedAt: null, cancelledWeeks: [] },
    { id: 'mj-ended', hostSchoolId: home, state: 'ended', published: event({ title: 'مجلس قديم', speakerName: 'الأستاذ أحمد', audience: 'men', placeKind: 'online', schedule: everyDay }), request: null, reviewNote: '', confirmedAt: daysAgo(200), cancelledWeeks: [] },
  ];
  // Open and not routed to the system, so it shows among the home school's open reports from the
  // start.
  const reports: DemoReport[] = [
    { id: 'mr-seeded-1', majlisId: 'mj-online', userId: 'visitor', kind: 'time_changed', weekStart: null, detail: 'صار المجلس في العاشرة ليلًا.', proofUrl: 'https://example.org/announcement', proof: null, toSystem: false, open: true },
  ];
  // Counting from 1 cannot clash with the seeded report, whose id has the word seeded where new
  // ids carry the number.
  return { majalis, reports, follows: new Set(), next: 1 };
}

const stateOf = perStore<MajalisState>(seed);

const refuse = (c: Context, status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 422, code: string) => c.json({ code, error: code }, status);
/**
 * A majlis that nobody confirms drops out of public view once it turns stale, though its state
 * stays active.
 */
const isPublic = (m: DemoMajlis) => m.state === 'active' && m.published !== null && freshness(m.confirmedAt) !== 'stale';

function publicMajlis(store: DemoStore, m: DemoMajlis): Record<string, unknown> {
  // The province serves to filter by place and is left out of what visitors receive.
  const { province: _p, ...published } = m.published ?? {};
  const host = m.hostSchoolId === store.school.id ? { name: store.school.nameAr, slug: store.school.slug } : m.hostSchoolId ? { name: 'مدرسة الحي', slug: 'unnamed-school' } : null;
  // With addressOnRequest the address and map link are blanked, while the place name and contact
  // fields stay, so visitors can still ask.
  const hidden = published.addressOnRequest === true;
  // The blanks must follow the published fields in the spread, or the real address would win.
  return { id: m.id, ...published, ...(hidden ? { address: '', mapUrl: '' } : {}), host, confirmedAt: m.confirmedAt };
}

function schoolItem(s: MajalisState, m: DemoMajlis) {
  // Unlike the public view this passes on the published fields whole. The days left count down
  // from 84: a confirmation 70 days old leaves 14, one 200 days old gives 0 instead of a negative
  // number, and a missing one gives null.
  return {
    id: m.id,
    state: m.state,
    published: m.published,
    request: m.request,
    reviewNote: m.reviewNote,
    freshDaysLeft: m.confirmedAt ? Math.max(0, 84 - Math.floor((Date.now() - Date.parse(m.confirmedAt)) / 86400000)) : null,
    cancelledWeeks: m.cancelledWeeks,
    openReports: s.reports
      .filter((r) => r.majlisId === m.id && r.open && !r.toSystem)
      .map((r) => ({ id: r.id, kind: r.kind, weekStart: r.weekStart, detail: r.detail, hasProof: r.proof !== null, proofUrl: r.proofUrl })),
  };
}

/**
 * Reads a report sent either as plain JSON or as a form with the JSON text in data and the file in
 * proof. Null means the form could not be read, which the caller answers with 422.
 */
async function reportInput(c: Context): Promise<{ data: unknown; proof: File | null } | null> {
  if (mediaTypeOf(c) === 'multipart/form-data') {
    const form = await c.req.parseBody().catch(() => null);
    if (!form || typeof form.data !== 'string') return null;
    try {
      // A proof field that is text and not a file counts as no proof.
      return { data: JSON.parse(form.data), proof: form.proof instanceof File ? form.proof : null };
    } catch {
      return null;
    }
  }
  return { data: await jsonBody(c), proof: null };
}

export function registerMajalis(app: Hono, store: DemoStore): void {
  const state = () => stateOf(store);
  const find = (id: string) => state().majalis.find((m) => m.id === id);
  // Wraps a handler so that it runs for a signed-in user and receives the account id.
  const member = (run: (c: Context, userId: string) => Response | Promise<Response>) => (c: Context) => {
    const who = signedIn(c, store);
    return who ? run(c, who.account.id) : unauthorized(c);
  };
  const admin = (run: (c: Context, schoolId: string) => Response | Promise<Response>) => adminOnly(store, run);

  app.get('/api/public/majalis', (c) => {
    const week = c.req.query('week');
    const shown = state().majalis.filter(isPublic);
    // Without a week the route answers with the province codes to choose from, not with meetings.
    if (week === undefined) {
      // Online majalis seeded without a province drop out here, and the set removes repeats.
      const provinces = [...new Set(shown.map((m) => m.published?.province).filter((p): p is string => typeof p === 'string'))];
      return c.json({ data: { provinces: [...provinces, '99.999'].map((code) => ({ code })) } });
    }
    if (!isValidWeekStart(week)) return refuse(c, 400, 'INVALID_WEEK');
    const online = c.req.query('online') === '1';
    const province = c.req.query('province');
    // Either online=1 or a well-formed province is required. A well-formed code that matches
    // nothing passes and yields a total of 0.
    if (!online && !(province && PROVINCE_CODE.test(province))) return refuse(c, 400, 'INVALID_PLACE');
    const audience = c.req.query('audience');
    // When online is set, the province is ignored. The audience narrows the result in both cases.
    const here = shown.filter((m) => (online ? m.published?.placeKind === 'online' : m.published?.province === province) && (!audience || m.published?.audience === audience));
    const meetings = here.flatMap((m) => {
      // The cast checks nothing at run time: a published majlis has to carry a schedule and a
      // start day.
      const p = m.published as { schedule: AnySchedule; startsOn: string; endsOn: string | null };
      // An open visitor report raises saidCancelled as a hint; the cancelled flag depends on the
      // host's cancelledWeeks alone.
      const said = state().reports.some((r) => r.majlisId === m.id && r.open && r.kind === 'cancelled_week' && r.weekStart === week);
      // One majlis can give several meetings in a week, one for each occurrence returned.
      return occurrencesInWeek(p.schedule, p.startsOn, p.endsOn, week).map((o) => ({
        majlis: publicMajlis(store, m),
        date: o.date,
        time: o.time,
        cancelled: m.cancelledWeeks.includes(week),
        cancelNote: m.cancelledWeeks.includes(week) ? 'سفر المتحدث' : '',
        saidCancelled: said,
      }));
    });
    // Date and time are joined and compared as text, which follows the clock as long as both are
    // zero-padded: on one day 10:00 comes before 19:00.
    meetings.sort((a, b) => (a.date + a.time).localeCompare(b.date + b.time));
    // The set keeps insertion order, so the days come out in order because the meetings were
    // sorted first.
    const days = [...new Set(meetings.map((m) => m.date))].map((date) => ({ date, items: meetings.filter((m) => m.date === date) }));
    return c.json({ data: { total: meetings.length, days } });
  });

  app.get('/api/public/majalis/:id', (c) => {
    const m = find(c.req.param('id'));
    if (!m || !isPublic(m)) return refuse(c, 404, 'NOT_FOUND');
    return c.json({ data: { majlis: publicMajlis(store, m), cancelledWeeks: m.cancelledWeeks } });
  });

  app.get('/api/public/majalis/:id/ics', (c) => {
    const m = find(c.req.param('id'));
    if (!m || !isPublic(m)) return refuse(c, 404, 'NOT_FOUND');
    const p = m.published as { title: string; placeName: string; schedule: AnySchedule; startsOn: string; endsOn: string | null };
    // The link takes its origin from the request, so it points at the host the visitor used.
    const url = new URL(`/majalis/${encodeURIComponent(m.id)}`, new URL(c.req.url).origin).toString();
    const ics = majlisIcs({ uid: m.id, title: p.title, location: p.placeName, url, schedule: p.schedule, startsOn: p.startsOn, endsOn: p.endsOn, cancelledWeeks: m.cancelledWeeks });
    return c.body(ics, 200, { 'Content-Type': 'text/calendar; charset=utf-8', 'Content-Disposition': `attachment; filename="${m.id}.ics"` });
  });

  // The line break keeps the two parts apart, so different pairs such as ab with c and a with bc
  // do not merge.
  const followKey = (userId: string, id: string) => `${userId}\n${id}`;
  // One handler serves the three methods. Following twice or unfollowing twice changes nothing,
  // and the reply is read after the change, so it shows the resulting state.
  for (const method of ['get', 'put', 'delete'] as const) {
    app[method]('/api/majalis/:id/follow', member((c, userId) => {
      const id = c.req.param('id') ?? '';
      const m = find(id);
      if (!m || !isPublic(m)) return refuse(c, 404, 'NOT_FOUND');
      if (method === 'put') state().follows.add(followKey(userId, id));
      if (method === 'delete') state().follows.delete(followKey(userId, id));
      return c.json({ data: { following: state().follows.has(followKey(userId, id)) } });
    }));
  }

  app.post('/api/majalis/:id/reports', takesUpload, member(async (c, userId) => {
    const m = find(c.req.param('id') ?? '');
    if (!m || !isPublic(m)) return refuse(c, 404, 'NOT_FOUND');
    const input = await reportInput(c);
    const parsed = input ? majlisReportSchema.safeParse(input.data) : null;
    // Unreadable input and input that fails the schema get the same answer.
    if (!input || !parsed?.success) return refuse(c, 422, 'VALIDATION');
    const { proof } = input;
    if (proof && !PROOF_TYPES.has(proof.type)) return refuse(c, 415, 'UNSUPPORTED_TYPE');
    // An empty file is refused with the same code as one over the limit.
    if (proof && (proof.size === 0 || proof.size > MAX_PROOF_BYTES)) return refuse(c, 413, 'FILE_TOO_LARGE');
    // A file or a link is enough; this refuses a report with neither.
    if (!proof && !parsed.data.proofUrl) return refuse(c, 400, 'PROOF_REQUIRED');
    const s = state();
    // One open report per user and majlis; once it is closed, the user may report again.
    if (s.reports.some((r) => r.majlisId === m.id && r.userId === userId && r.open)) return refuse(c, 409, 'ALREADY_REPORTED');
    // The first report filed on mj-online gets the id mr-1-mj-online. The routing flag is fixed
    // here, from the kind and from whether a school hosts the majlis.
    const report: DemoReport = {
      id: `mr-${s.next++}-${m.id}`,
      majlisId: m.id,
      userId,
      ...parsed.data,
      proof: proof ? { type: proof.type, bytes: new Uint8Array(await proof.arrayBuffer()) } : null,
      toSystem: reportRoutesToSystem(parsed.data.kind, m.hostSchoolId === null),
      open: true,
    };
    s.reports.push(report);
    return c.json({ data: { id: report.id } }, 201);
  }));

  app.get('/api/majalis/proofs/reports/:id', admin((c, schoolId) => {
    const r = state().reports.find((x) => x.id === c.req.param('id'));
    // The school must host the reported majlis; a missing report, a foreign one and one without a
    // file look alike.
    if (!r || find(r.majlisId)?.hostSchoolId !== schoolId || !r.proof) return refuse(c, 404, 'NOT_FOUND');
    // The slice copies the bytes into a buffer of their exact length, so the stored proof is not
    // handed out itself.
    return c.body(r.proof.bytes.slice().buffer, 200, { 'Content-Type': r.proof.type });
  }));

  app.get('/api/school/majalis', admin((c, schoolId) => {
    const s = state();
    const mine = s.majalis.filter((m) => m.hostSchoolId === schoolId);
    // Active entries count towards the ten even when unpublished: the seeded home school has four,
    // including the rejected request, so it may ask for more.
    return c.json({ data: { items: mine.map((m) => schoolItem(s, m)), canRequest: mine.filter((m) => m.state === 'active').length < 10 } });
  }));

  app.post('/api/school/majalis/reports/:id', admin(async (c, schoolId) => {
    // Closed reports and those routed to the system cannot be answered by the school.
    const r = state().reports.find((x) => x.id === c.req.param('id') && x.open && !x.toSystem);
    const m = r ? find(r.majlisId) : undefined;
    if (!r || !m || m.hostSchoolId !== schoolId) return refuse(c, 404, 'NOT_FOUND');
    const { action } = await jsonBody(c);
    if (action !== 'accept' && action !== 'unchanged') return refuse(c, 400, 'INVALID_ACTION');
    // The duplicate check keeps a week listed once. A report without a weekStart cancels nothing.
    if (action === 'accept' && r.kind === 'cancelled_week' && r.weekStart && !m.cancelledWeeks.includes(r.weekStart)) m.cancelledWeeks.push(r.weekStart);
    // Ending removes the majlis from public view, and later actions on it are refused as not
    // active.
    if (action === 'accept' && r.kind === 'cancelled') m.state = 'ended';
    // Both actions close the report. Accepting another kind, such as time_changed, does just this
    // and leaves the schedule untouched.
    r.open = false;
    return c.json({ data: { ok: true } });
  }));

  app.post('/api/school/majalis/:id', admin(async (c, schoolId) => {
    const m = find(c.req.param('id') ?? '');
    if (!m || m.hostSchoolId !== schoolId) return refuse(c, 404, 'NOT_FOUND');
    if (m.state !== 'active') return refuse(c, 409, 'NOT_ACTIVE');
    const { action, weekStart } = await jsonBody(c);
    if (action === 'end') {
      // An entry that was published becomes ended; one that was merely requested, like
      // mj-requested, becomes withdrawn.
      m.state = m.published ? 'ended' : 'withdrawn';
      return c.json({ data: { ok: true } });
    }
    if (action !== 'confirm' && action !== 'cancel_week' && action !== 'restore_week') return refuse(c, 400, 'INVALID_ACTION');
    // Ending is handled above this check, so a request can still be withdrawn, while the remaining
    // actions need a published version.
    if (!m.published) return refuse(c, 409, 'NOT_PUBLISHED');
    // Confirming needs no week and brings the days left back to 84. The other two actions need a
    // valid week start, which the casts below rely on; restoring a week that was not cancelled
    // leaves the list as it is.
    if (action === 'confirm') m.confirmedAt = new Date().toISOString();
    else if (!isValidWeekStart(weekStart)) return refuse(c, 400, 'INVALID_WEEK');
    else if (action === 'cancel_week' && !m.cancelledWeeks.includes(weekStart as string)) m.cancelledWeeks.push(weekStart as string);
    else if (action === 'restore_week') m.cancelledWeeks = m.cancelledWeeks.filter((w) => w !== weekStart);
    return c.json({ data: { ok: true } });
  }));
}
