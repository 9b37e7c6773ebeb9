/*
 * Serves sponsorship to visitors without an account, to signed-in donors and to the child's
 * family, all working on the one state from `kafalaOf`. A case moves by its status: the family's
 * answer turns awaiting_consent into open or closed, an open case appears in the lists, and a
 * pledge makes it pledged but leaves it listed. Pledges are kept apart from cases and point to
 * them by `caseId`. The donor's case list and the pledge itself also need `kafalaOn`, which the
 * public and family routes do not ask for.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { savedLocaleOf } from '../accountRecords';
import { childOf } from '../guardianRecords';
import { registerOf } from '../pupilRegister';
import { personName } from '../../src/rules/personNames';
import { type DemoCase, type DemoPledge, kafalaOf, kafalaOn, monthsLeft, thanks } from '../kafalaRecords';

/**
 * A pledged case stays listed because a pledge may cover just some of its months, leaving the rest
 * for another donor.
 */
const listed = (c: DemoCase) => c.status === 'open' || c.status === 'pledged';
/**
 * Counts all the sponsor requests kept in the store, whoever sent them, and not those of one
 * sender.
 */
const SPONSOR_LIMIT = 5;
/**
 * Accepts a phone number, being an optional plus, a digit and at least seven more digits or
 * spaces, or something shaped like an email address.
 */
const CONTACT = /^(\+?\d[\d\s]{7,}|[^\s@]+@[^\s@]+\.[^\s@]+)$/;

/** Sponsorship outside the school's panel: the public list and sponsor request, a donor's view and pledge, and the family's consent. */
export function registerKafala(app: Hono, store: DemoStore): void {
  const school = store.school;
  const member = (c: Context) => signedIn(c, store);

  app.get('/api/kafala/public', (c) => {
    const s = kafalaOf(store);
    const open = s.cases.filter(listed);
    const amounts = open.map((k) => k.amountPerMonthCentimes);
    // The empty case is handled first because `Math.min()` of no amounts is Infinity, which JSON
    // would turn into null.
    return c.json({
      schools: open.length === 0 ? [] : [{ slug: school.slug, name: c.req.query('locale') === 'ar' ? school.nameAr : school.name, waiting: open.length, minAmountCentimes: Math.min(...amounts), maxAmountCentimes: Math.max(...amounts), currency: 'MAD' }],
    });
  });

  app.post('/api/kafala/sponsor', async (c) => {
    const s = kafalaOf(store);
    const b = await jsonBody(c);
    if (s.sponsorRequests.length >= SPONSOR_LIMIT) return c.json({ code: 'RATE_LIMITED' }, 429);
    // Null means not a string or too long, while an empty string passes through. That difference
    // lets `kuttab` be optional: left out it becomes '', but 161 characters give null and a 422.
    const text = (v: unknown, max: number) => (typeof v === 'string' && v.trim().length <= max ? v.trim() : null);
    const name = text(b.name, 120);
    const contact = text(b.contact, 254);
    const kuttab = text(b.kuttab ?? '', 160);
    const amount = b.amount;
    if (!name || name.length < 2 || contact === null || kuttab === null || typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1 || (b.recurrence !== 'monthly' && b.recurrence !== 'once')) {
      return c.json({ code: 'VALIDATION' }, 422);
    }
    if (!CONTACT.test(contact)) return c.json({ code: 'BAD_CONTACT' }, 422);
    // The @ sign decides the channel, so exactly one of email and phone is filled and the
    // acknowledgement follows it.
    const email = contact.includes('@') ? contact : null;
    // An empty kuttab is filtered out so the message has no stray separator: an amount of 200 each
    // month then reads '200 · monthly'.
    s.sponsorRequests.push({ id: `sr-${++s.seq}`, name, email, phone: email ? null : contact, message: [kuttab, `${amount} · ${b.recurrence}`].filter(Boolean).join(' · '), ack: email ? { emailed: true, waSent: false, whatsapp: null } : thanks(contact.replace(/\D/g, '')) });
    return c.json({ ok: true }, 201);
  });

  app.get('/api/kafala/list', (c) => {
    const who = member(c);
    if (!who) return unauthorized(c);
    if (c.req.query('school') !== school.slug) return c.json({ code: 'NOT_FOUND' }, 404);
    if (!kafalaOn(store)) return c.json({ code: 'KAFALA_CLOSED' }, 409);
    const s = kafalaOf(store);
    // A case with no months left is dropped from this list, though the public count above still
    // includes it while its status is listed. The donor's own pledges are shown in every status.
    return c.json({
      school: { id: school.id, name: c.req.query('locale') === 'ar' ? school.nameAr : school.name },
      cases: s.cases.filter((k) => listed(k) && monthsLeft(s, k) > 0).map((k) => ({ id: k.id, age: k.age, sex: k.sex, halqa: k.halqa, monthsLeft: monthsLeft(s, k), amountPerMonthCentimes: k.amountPerMonthCentimes, currency: 'MAD' })),
      myPledges: s.pledges.filter((p) => p.donorId === who.account.id).map((p) => ({ id: p.id, months: p.months, amountCentimes: p.amountCentimes, currency: 'MAD', status: p.status })),
    });
  });

  // a pledge counts among the donor's donations: pledged until the school receives it
  const DONATION_STATUS = { pending: 'pledged', paid: 'collected', cancelled: 'cancelled' } as const;
  app.get('/api/donations', (c) => {
    const who = member(c);
    if (!who) return unauthorized(c);
    const name = c.req.query('lang') === 'ar' ? school.nameAr : school.name;
    const mine = kafalaOf(store).pledges.filter((p) => p.donorId === who.account.id);
    return c.json({
      donations: mine.map((p) => ({ id: p.id, schoolName: name, schoolTz: school.timeZone, fundKind: 'general', recurrence: 'one_time', status: DONATION_STATUS[p.status], amountCentimes: p.amountCentimes, currency: 'MAD', createdAt: p.createdAt })),
    });
  });

  app.post('/api/donations', async (c) => {
    const who = member(c);
    if (!who) return unauthorized(c);
    const s = kafalaOf(store);
    const b = await jsonBody(c);
    // A missing or malformed `kafala` becomes an empty record, so no case matches and the answer
    // is VALIDATION.
    const k = b.kafala !== null && typeof b.kafala === 'object' ? (b.kafala as Record<string, unknown>) : {};
    if (!kafalaOn(store)) return c.json({ code: 'KAFALA_CLOSED' }, 409);
    const target = s.cases.find((x) => x.id === k.caseId && listed(x));
    if (b.schoolId !== school.id || b.fundKind !== 'general' || !target || typeof k.revealName !== 'boolean') return c.json({ code: 'VALIDATION' }, 422);
    const months = k.months;
    if (typeof months !== 'number' || !Number.isInteger(months) || months < 1) return c.json({ code: 'VALIDATION', fields: ['months'] }, 422);
    // The months asked for are held against what is still uncovered: with four left, four is
    // accepted and five answers 409.
    if (months > monthsLeft(s, target)) return c.json({ code: 'MONTHS_TOO_MANY' }, 409);
    // The amount is fixed when the pledge is made: three months at 20000 centimes gives 60000, and
    // a later change to the case leaves it as it was.
    const pledge: DemoPledge = {
      id: `kp-${++s.seq}`, donorId: who.account.id, donorName: who.account.name, donorEmail: who.account.email || null, caseId: target.id, months,
      amountCentimes: months * target.amountPerMonthCentimes, status: 'pending', sentAt: null, ack: { emailed: true, waSent: false, whatsapp: null }, createdAt: new Date().toISOString(),
    };
    s.pledges.push(pledge);
    target.status = 'pledged';
    // The name is added only with the donor's consent. The family's `sponsorCount` counts pledges
    // instead, so two pledges with one name revealed show one name and a count of two.
    if (k.revealName) target.sponsorNames.push(who.account.name);
    return c.json({ id: pledge.id }, 201);
  });

  // Null means nobody is signed in and becomes a 401; an empty list means a signed-in person whose
  // role has no cases. Both family routes start from this list, so it is also their access rule.
  const familyCases = (c: Context) => {
    const who = member(c);
    if (!who) return null;
    const role = who.session.role;
    if (role !== 'parent' && role !== 'talib') return [];
    const s = kafalaOf(store);
    // a guardian's own children's cases, or the pupil's own
    return s.cases.filter((k) => (role === 'parent' ? childOf(store, who.account.id, k.studentId) !== null : k.studentId === who.account.studentId));
  };

  // the family reads its own child's first name in the script of the account's language
  const familyChildName = (k: DemoCase, c: Context): string => {
    // Takes the part before the first space of the registered name, and falls back to the name
    // stored on the case when the pupil is no longer in the register.
    const who = member(c);
    const child = registerOf(store).pupils.find((x) => x.id === k.studentId);
    return who && child ? personName(child, savedLocaleOf(store, who.account)).split(' ')[0] : k.childName;
  };

  app.get('/api/kafala/family', (c) => {
    const cases = familyCases(c);
    if (cases === null) return unauthorized(c);
    const s = kafalaOf(store);
    return c.json({
      cases: cases.map((k) => ({ id: k.id, childName: familyChildName(k, c), status: k.status, monthsNeeded: k.monthsNeeded, monthsCovered: k.monthsCovered, amountPerMonthCentimes: k.amountPerMonthCentimes, currency: 'MAD', sponsorNames: k.sponsorNames, sponsorCount: s.pledges.filter((p) => p.caseId === k.id && p.status !== 'cancelled').length })),
    });
  });

  app.post('/api/kafala/family/:caseId', async (c) => {
    const cases = familyCases(c);
    if (cases === null) return unauthorized(c);
    // Searches the family's own cases, so another family's case id answers 404.
    const target = cases.find((k) => k.id === c.req.param('caseId'));
    if (!target) return c.json({ code: 'NOT_FOUND' }, 404);
    // Consent is given or refused once; after either answer the status has moved on and a repeat
    // gets 409.
    if (target.status !== 'awaiting_consent') return c.json({ code: 'ALREADY_DECIDED' }, 409);
    const decision = (await jsonBody(c)).decision;
    if (decision !== 'accept' && decision !== 'decline') return c.json({ code: 'VALIDATION', fields: ['decision'] }, 422);
    // Accepting is what makes the case visible to donors, since `listed` takes open but not
    // awaiting_consent. A closed case stays out of the lists.
    target.status = decision === 'accept' ? 'open' : 'closed';
    return c.json({ ok: true });
  });
}
