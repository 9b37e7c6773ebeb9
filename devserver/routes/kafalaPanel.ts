/*
 * Serves two sides of one set of sponsorship records: the school's panel, wrapped in the
 * administrator check, and the sponsor's page, open to signed-in accounts and narrowed by account
 * id. Handlers change the objects of the shared state in place, so what one side writes is what
 * the other reads next. A renewal creates a pending pledge, the sponsor may mark it sent, and the
 * school settles it as paid or cancelled. Payment is the step that moves a case's covered months,
 * and with them its status.
 */
import type { Context, Hono } from 'hono';
import { adminOnly, jsonBody, signedIn, unauthorized } from '../http';
import { registerOf } from '../pupilRegister';
import { accountNameForReader } from '../readerNames';
import type { DemoStore } from '../store';
import { activeMethods } from '../schoolPaymentMethods';
import { type DemoAck, type DemoLink, type DemoPledge, type KafalaState, kafalaOf, kafalaOn, monthsLeft } from '../kafalaRecords';
import { pupilAttendanceRate } from '../pupilAttendance';
import { enrolmentsOf } from '../classRecords';
import { hifdStateOf, memorisedByMonth } from '../hifdRecords';
import { amountOfAyat } from '../hubFigures';
import { schoolToday } from '../schoolDay';

/**
 * Both limits count characters after trimming and are inclusive.
 */
const MESSAGE_MAX = 1000;
const LABEL_MAX = 40;
const refuse = (c: Context, code: string, status: 404 | 409 | 422) => c.json({ code, error: code }, status);
/**
 * Accepts real integers only: 3 passes, while '3', 3.5 and NaN fail. As a type guard it lets
 * callers use the field as a number afterwards without a cast.
 */
const wholeIn = (v: unknown, low: number, high: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= low && v <= high;
/**
 * Null stands for every refusal alike: not a string, blank, or longer than the limit once trimmed.
 * Callers need a single test and store the trimmed text.
 */
const messageText = (v: unknown) => (typeof v === 'string' && v.trim() !== '' && v.trim().length <= MESSAGE_MAX ? v.trim() : null);
/**
 * The whatsapp key is left out, not sent as null, when the acknowledgement has no link.
 */
const ackView = (a: DemoAck) => ({ emailed: a.emailed, waSent: a.waSent, ...(a.whatsapp ? { whatsapp: { href: a.whatsapp } } : {}) });
/**
 * Ending a link only sets a flag, so the record stays in the state. Lookups go through this
 * filter, which makes an ended link answer NOT_FOUND on both sides.
 */
const linksOf = (s: KafalaState) => s.links.filter((l) => !l.ended);

// the donor and the kafil are named from their accounts, for whoever reads; the name kept serves an account gone since
function pledgeView(store: DemoStore, p: DemoPledge) {
  // The generic donorLabel is filled only when no name could be found, so a reader gets one or the
  // other.
  const name = accountNameForReader(store, p.donorId, p.donorName);
  return { id: p.id, months: p.months, amountCentimes: p.amountCentimes, currency: 'MAD', status: p.status, donorLabel: name ? null : 'كافل', donorContact: { name, email: p.donorEmail }, ack: ackView(p.ack), sentAt: p.sentAt };
}

// a kafil kept without a name stays unnamed
const linkView = (store: DemoStore, l: DemoLink) => ({ id: l.id, caseId: l.caseId, kafilName: l.kafilName === null ? null : accountNameForReader(store, l.kafilId, l.kafilName), pupilLabel: l.pupilLabel, coveredUntil: l.coveredUntil, messages: l.messages });

/** The school's sponsorship panel and the sponsor's own sponsorships, both writing to the same cases, pledges and links. */
export function registerKafalaPanel(app: Hono, store: DemoStore): void {
  // Fetched anew on each call, so handlers work on the store's current records and hold no copy
  // between requests.
  const state = () => kafalaOf(store);
  const admin = (run: (c: Context) => Response | Promise<Response>) => adminOnly(store, (c) => run(c));
  const now = () => new Date().toISOString();
  // One counter serves every prefix, so a number is not used twice even across kinds: a case kf-8
  // may be followed by a message km-9. The counter moves on before it is read.
  const nextId = (prefix: string) => `${prefix}-${++state().seq}`;

  app.get(
    '/api/school/kafala',
    admin((c) => {
      // The panel is answered even when sponsorship is switched off; the enabled flag tells the
      // client. Closed cases stay in the list, while ended links do not.
      const s = state();
      return c.json({
        enabled: kafalaOn(store),
        currency: 'MAD',
        cases: s.cases.map((k) => ({ id: k.id, studentName: k.childName, monthsNeeded: k.monthsNeeded, monthsCovered: k.monthsCovered, amountPerMonthCentimes: k.amountPerMonthCentimes, currency: 'MAD', status: k.status, pledges: s.pledges.filter((p) => p.caseId === k.id).map((p) => pledgeView(store, p)) })),
        links: linksOf(s).map((l) => linkView(store, l)),
        requests: s.sponsorRequests.map((r) => ({ id: r.id, name: r.name, email: r.email, phone: r.phone, message: r.message, ack: ackView(r.ack) })),
      });
    }),
  );

  app.post(
    '/api/school/kafala',
    admin(async (c) => {
      const s = state();
      const b = await jsonBody(c);
      // Being switched off stops new cases here, before the body is judged. The other routes of
      // the panel do not ask for it.
      if (!kafalaOn(store)) return refuse(c, 'KAFALA_CLOSED', 409);
      // Months run from 1 to 36 and the monthly amount is in centimes. consentInPerson must be a
      // real boolean because it picks the first status below.
      if (!wholeIn(b.monthsNeeded, 1, 36) || !wholeIn(b.amountPerMonthCentimes, 1, 100_000_000) || typeof b.consentInPerson !== 'boolean') return refuse(c, 'VALIDATION', 422);
      const pupil = registerOf(store).pupils.find((p) => p.id === b.studentId);
      if (!pupil) return refuse(c, 'STUDENT_NOT_FOUND', 404);
      // A pupil has at most one case that is not closed. A closed one does not count, so a
      // withdrawn pupil can be put forward again.
      if (s.cases.some((k) => k.studentId === pupil.id && k.status !== 'closed')) return refuse(c, 'CASE_EXISTS', 409);
      // Age is a difference of calendar years, not of birthdays: a pupil born in December 2015
      // counts as 10 from January 2025. Without a birth date it is 0.
      const born = pupil.dateOfBirth ? new Date(pupil.dateOfBirth).getUTCFullYear() : null;
      // Name, sex and age are copied from the register at this moment, so the case does not follow
      // later changes there.
      s.cases.push({
        id: nextId('kf'), studentId: pupil.id, childName: pupil.nameAr, sex: pupil.gender === 'female' ? 'female' : 'male', age: born ? new Date().getUTCFullYear() - born : 0,
        halqa: null, monthsNeeded: b.monthsNeeded, monthsCovered: 0, amountPerMonthCentimes: b.amountPerMonthCentimes, status: b.consentInPerson ? 'open' : 'awaiting_consent', sponsorNames: [],
      });
      return c.json({ ok: true }, 201);
    }),
  );

  app.patch(
    '/api/school/kafala/pledges/:pledgeId',
    admin(async (c) => {
      const s = state();
      const pledge = s.pledges.find((p) => p.id === c.req.param('pledgeId'));
      if (!pledge) return refuse(c, 'NOT_FOUND', 404);
      const action = (await jsonBody(c)).action;
      // Handled ahead of the pending check below, so an acknowledgement can be marked as sent for
      // a pledge that is already paid or cancelled.
      if (action === 'ack_sent') {
        // Without a prepared link there was no message to send, hence the refusal.
        if (!pledge.ack.whatsapp) return refuse(c, 'INVALID_STATE', 409);
        pledge.ack.waSent = true;
        return c.json({ ok: true });
      }
      if (action !== 'received' && action !== 'cancel') return refuse(c, 'VALIDATION', 422);
      // A pledge is settled once. Without this check a repeated 'received' would add its months to
      // the case again.
      if (pledge.status !== 'pending') return refuse(c, 'PLEDGE_NOT_PENDING', 409);
      // The case may be gone; the pledge is still settled and only the month count is skipped.
      const target = s.cases.find((k) => k.id === pledge.caseId);
      pledge.status = action === 'received' ? 'paid' : 'cancelled';
      if (target && action === 'received') {
        // The sum is capped at the need: with 6 needed and 4 covered, a pledge of 3 gives min(6,
        // 7) = 6, and the case becomes sponsored on the next line.
        target.monthsCovered = Math.min(target.monthsNeeded, target.monthsCovered + pledge.months);
        if (target.monthsCovered >= target.monthsNeeded) target.status = 'sponsored';
      }
      return c.json({ ok: true });
    }),
  );

  app.patch(
    '/api/school/kafala/links/:linkId',
    admin(async (c) => {
      const link = linksOf(state()).find((l) => l.id === c.req.param('linkId'));
      if (!link) return refuse(c, 'NOT_FOUND', 404);
      const b = await jsonBody(c);
      if (b.action === 'message') {
        const body = messageText(b.body);
        if (!body) return refuse(c, 'VALIDATION', 422);
        link.messages.push({ id: nextId('km'), fromSchool: true, body, createdAt: now() });
      } else if (b.action === 'label') {
        // Null is allowed and clears the label, as does a text of spaces, which is stored as null
        // below. The sponsor's page then falls back to the child's name kept on the case.
        if (b.label !== null && (typeof b.label !== 'string' || b.label.trim().length > LABEL_MAX)) return refuse(c, 'VALIDATION', 422);
        link.pupilLabel = typeof b.label === 'string' && b.label.trim() !== '' ? b.label.trim() : null;
      } else if (b.action === 'end') link.ended = true;
      else return refuse(c, 'VALIDATION', 422);
      return c.json({ ok: true });
    }),
  );

  app.patch(
    '/api/school/kafala/requests/:requestId',
    admin(async (c) => {
      const request = state().sponsorRequests.find((r) => r.id === c.req.param('requestId'));
      if (!request) return refuse(c, 'NOT_FOUND', 404);
      if ((await jsonBody(c)).action !== 'ack_sent') return refuse(c, 'VALIDATION', 422);
      if (!request.ack.whatsapp) return refuse(c, 'INVALID_STATE', 409);
      request.ack.waSent = true;
      return c.json({ ok: true });
    }),
  );

  // a case's own path comes after the pledge, link and request paths, which share its first segments
  app.patch(
    '/api/school/kafala/:caseId',
    admin(async (c) => {
      const target = state().cases.find((k) => k.id === c.req.param('caseId'));
      if (!target) return refuse(c, 'NOT_FOUND', 404);
      const action = (await jsonBody(c)).action;
      if (action === 'consent_in_person') {
        // Consent is recorded once, and only for a case still waiting for it.
        if (target.status !== 'awaiting_consent') return refuse(c, 'ALREADY_DECIDED', 409);
        target.status = 'open';
      } else if (action === 'withdraw') {
        // A fully sponsored case cannot be withdrawn, nor a closed one twice. Closing it also
        // turns off renewal on the sponsor's side.
        if (target.status === 'sponsored' || target.status === 'closed') return refuse(c, 'CANNOT_WITHDRAW', 409);
        target.status = 'closed';
      } else return refuse(c, 'VALIDATION', 422);
      return c.json({ ok: true });
    }),
  );

  // the sponsor's side: any signed-in account sees only its own links and pledges
  const sponsor = (c: Context) => signedIn(c, store);
  const school = () => ({ name: store.school.nameAr });

  // the sponsored pupil as the school's records hold them: the halqa and its teacher, and what the hifd log holds
  const halqaOf = (studentId: string) => {
    // An enrolment without an end date is the current one; the first found is used. A pupil
    // between classes gets null.
    const place = enrolmentsOf(store, studentId).find((e) => !e.endDate);
    return place ? { name: place.className, teacher: accountNameForReader(store, place.fqihUserId) } : null;
  };
  const hifdOf = (studentId: string) => {
    const hifd = hifdStateOf(store, schoolToday(store));
    // Filtering makes a new array, so the sort leaves the log's own order alone. Dates are
    // compared as text, ascending, which puts the latest session last.
    const last = hifd.sessions.filter((x) => x.studentId === studentId).sort((a, b) => (a.sessionDate < b.sessionDate ? -1 : 1)).at(-1);
    // The months' lists are flattened into one before the amount is worked out. A pupil with no
    // session gets null as the last test date.
    return { ...amountOfAyat([...memorisedByMonth(hifd, studentId).values()].flat()), lastTestedOn: last?.sessionDate ?? null };
  };

  app.get('/api/kafala/mine', (c) => {
    const who = sponsor(c);
    if (!who) return unauthorized(c);
    const s = state();
    // Both conditions matter: a case can carry pledges of other donors, and settled ones no longer
    // wait for payment.
    const mine = (p: DemoPledge) => p.donorId === who.account.id && p.status === 'pending';
    const pendingView = (p: DemoPledge) => ({ id: p.id, school: school(), months: p.months, amountCentimes: p.amountCentimes, currency: 'MAD', sentAt: p.sentAt, methods: activeMethods() });
    const links = linksOf(s).filter((l) => l.kafilId === who.account.id);
    return c.json({
      kafalas: links.map((l) => {
        // The case may be missing for a link, so what is drawn from it below has a fallback of
        // null, 0 or an empty text.
        const k = s.cases.find((x) => x.id === l.caseId);
        const pending = s.pledges.find((p) => mine(p) && p.caseId === l.caseId);
        return {
          id: l.id, school: school(), pupil: l.pupilLabel ?? k?.childName ?? '', halqa: k ? halqaOf(k.studentId) : null,
          hifd: k ? hifdOf(k.studentId) : null, attendanceRate: k ? pupilAttendanceRate(store, k.studentId) : null,
          months: { paidByMe: s.pledges.filter((p) => p.donorId === who.account.id && p.caseId === l.caseId && p.status === 'paid').length, left: k ? monthsLeft(s, k) : 0, amountPerMonthCentimes: k?.amountPerMonthCentimes ?? 0, currency: 'MAD' },
          coveredUntil: l.coveredUntil, pending: pending ? pendingView(pending) : null, canRenew: !!k && k.status !== 'closed', messages: l.messages, methods: activeMethods(),
        };
      }),
      pending: s.pledges.filter((p) => mine(p) && !links.some((l) => l.caseId === p.caseId)).map(pendingView),
    });
  });

  app.post('/api/kafala/mine/pledges/:pledgeId', async (c) => {
    const who = sponsor(c);
    if (!who) return unauthorized(c);
    // Id and donor are matched together, so another account's pledge gets the same NOT_FOUND as
    // one that does not exist.
    const pledge = state().pledges.find((p) => p.id === c.req.param('pledgeId') && p.donorId === who.account.id);
    if (!pledge) return refuse(c, 'NOT_FOUND', 404);
    if ((await jsonBody(c)).action !== 'sent') return refuse(c, 'VALIDATION', 422);
    if (pledge.status !== 'pending') return refuse(c, 'PLEDGE_NOT_PENDING', 409);
    // The first report keeps its time; repeating it changes nothing. The status stays pending,
    // since only the school's 'received' counts the payment.
    pledge.sentAt ??= now();
    return c.json({ ok: true });
  });

  app.post('/api/kafala/mine/:kafalaId', async (c) => {
    const who = sponsor(c);
    if (!who) return unauthorized(c);
    const s = state();
    const link = linksOf(s).find((l) => l.id === c.req.param('kafalaId') && l.kafilId === who.account.id);
    if (!link) return refuse(c, 'NOT_FOUND', 404);
    const b = await jsonBody(c);
    if (b.action === 'message') {
      const body = messageText(b.body);
      if (!body) return refuse(c, 'VALIDATION', 422);
      // Goes into the same list the school writes to, with fromSchool telling the two voices
      // apart.
      link.messages.push({ id: nextId('km'), fromSchool: false, body, createdAt: now() });
    } else if (b.action === 'renew') {
      const target = s.cases.find((k) => k.id === link.caseId);
      if (!wholeIn(b.months, 1, 12)) return refuse(c, 'VALIDATION', 422);
      if (!target || target.status === 'closed') return refuse(c, 'CASE_CLOSED', 409);
      // One pending pledge per sponsor and case. It keeps a double click from raising the need
      // twice, and fits the page, which shows a single pending pledge for each link.
      if (s.pledges.some((p) => p.caseId === target.id && p.donorId === who.account.id && p.status === 'pending')) return refuse(c, 'PLEDGE_PENDING', 409);
      // a renewal adds the months to the case and pledges them at once
      target.monthsNeeded += b.months;
      s.pledges.push({ id: nextId('kp'), donorId: who.account.id, donorName: who.account.name, donorEmail: who.account.email || null, caseId: target.id, months: b.months, amountCentimes: b.months * target.amountPerMonthCentimes, status: 'pending', sentAt: null, ack: { emailed: true, waSent: false, whatsapp: null }, createdAt: now() });
      target.status = 'pledged';
    } else if (b.action === 'stop') link.ended = true;
    else return refuse(c, 'VALIDATION', 422);
    return c.json({ ok: true });
  });
}
