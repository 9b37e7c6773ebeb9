/*
 * The public join flow of the seeded school: its join configuration for the signed-in person, the
 * request a family or an adult sends, the trial sessions a halqa offers and the family's own intake.
 */
import type { Hono } from 'hono';
import { addDays, isDayKey } from '../../src/calendar/dayKeys';
import { ageOn } from '../../src/rules/halqaAudience';
import { normalizeReferralCode, PLACEMENT_MAX_BYTES, PLACEMENT_MAX_SECONDS } from '../../src/rules/intake';
import { publicJoinForm } from '../../src/rules/joinForm';
import { toPublicJoinHalqa } from '../../src/rules/joinHalqa';
import { jsonBody, signedIn, takesUpload, unauthorized, type Signed } from '../http';
import { type DemoStore, perStore } from '../store';
import { schoolToday } from '../schoolDay';
import { placedClasses } from '../classRecords';
import { schoolRiwayatOf } from '../schoolSettingsRecords';
import { accountNameForReader } from '../readerNames';
import { bookTrialGuest, type TrialGuest } from '../trialGuests';
import { addJoinRequest, requestsBy } from '../joinRequestRecords';
import { offeredCategories } from '../registrationCategoryRecords';
import { intakeSettingsOf, joinFormSettings, joinPublicFields } from '../intakeSettings';
import { joinOffersIn, localeOf } from '../joinOffers';

type Rec = Record<string, unknown>;

/** The seeded school's referral codes; a family's own code is the one it shares. */
const REFERRAL_CODES = new Set(['NOUR2026']);

/**
 * One person's place in the queue of one halqa. `userId` limits who may see or answer it, and a
 * null `holdUntil` means an offer without a deadline.
 */
interface WaitPlace {
  id: string;
  userId: string;
  classId: string;
  status: string;
  holdUntil: string | null;
  place: number;
  forSelf: boolean;
}

/**
 * What the intake routes remember for one store, apart from the join requests themselves. Each
 * trial keeps its guest record beside the user who booked it, and ownership is checked against
 * that `userId`.
 */
interface Kept {
  trials: { guest: TrialGuest; userId: string; startTime: string; online: boolean }[];
  waitlist: WaitPlace[];
  /**
   * Maps a join request id to the length of its recording in seconds.
   */
  placements: Map<string, number>;
}
// the demo parent holds an offered seat in the full halqa for one more day
const keptOf = perStore<Kept>(() => ({
  trials: [],
  waitlist: [{ id: 'wl-family', userId: 'u-parent', classId: 'cls-maghrib', status: 'offered', holdUntil: new Date(Date.now() + 86_400_000).toISOString(), place: 1, forSelf: false }],
  placements: new Map(),
}));

/**
 * The halqa choices shown in the join form, and also the list `checkRequest` looks a chosen halqa
 * up in, so what is not shown here cannot be requested. Full halaqat are not filtered out:
 * capacity and enrolled are passed on as figures.
 */
function joinHalaqat(store: DemoStore) {
  return placedClasses(store)
    .filter((k) => k.status === 'active')
    .map((k) => toPublicJoinHalqa({ id: k.id, name: k.nameAr, audienceGender: k.audienceGender ?? 'male', minAge: k.minAge ?? null, maxAge: k.maxAge ?? null, scheduleJson: k.schedule, capacity: k.capacity, enrolled: k.enrollments.filter((e) => !e.endDate).length }));
}

/** The next three days the halqa meets, each at its start time. */
function trialChoices(store: DemoStore, classId: string): { date: string; startTime: string }[] {
  // An unknown or inactive halqa has no choices, so callers may pass an id they have not checked,
  // even an empty one.
  const halqa = placedClasses(store).find((k) => k.id === classId && k.status === 'active');
  if (!halqa) return [];
  const choices: { date: string; startTime: string }[] = [];
  // Starts at tomorrow, so a session held today is not offered. The 21 days hold each weekday
  // three times, which is just enough to fill three choices for a halqa that meets once a week.
  for (let n = 1; n <= 21 && choices.length < 3; n += 1) {
    const day = addDays(schoolToday(store), n);
    // The day is read at noon UTC and its weekday in UTC as well, so the server's own time zone
    // cannot shift it. Sunday is 0, and `dayOfWeek` in the schedule has to follow the same
    // numbering.
    const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
    // The length is tested again here because a day can hold several slots: with two choices found
    // and two slots on this day, the first is added and the second is not.
    for (const slot of halqa.schedule) if (slot.dayOfWeek === weekday && choices.length < 3) choices.push({ date: day, startTime: slot.startTime });
  }
  return choices;
}

/**
 * Both parts are needed: a session opened in this school, and a role of parent or talib. Callers
 * answer everyone else with empty lists or a disabled flag instead of an error.
 */
function inSchool(who: Signed, store: DemoStore) {
  return who.session.schoolId === store.school.id && (who.account.role === 'parent' || who.account.role === 'talib');
}

/**
 * The signed-in person's own requests, cut down to what the join page shows. The due day is not
 * stored: it is counted as seven days from the school's today at every read, and is null unless
 * the request is approved.
 */
function myRequests(store: DemoStore, userId: string) {
  return requestsBy(store, userId).map((q) => ({
    id: q.id,
    status: q.status,
    forSelf: q.requestedRole !== 'parent',
    childName: typeof q.prospectiveChildName === 'string' ? q.prospectiveChildName : null,
    paymentDueOn: q.status === 'approved' ? addDays(schoolToday(store), 7) : null,
    paymentDueLabel: null,
  }));
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const GENDERS = new Set(['male', 'female']);

/** Checks a sent request as the platform does; the refusal code, or the row to keep. */

/** The school's terms that an applicant accepts with the request, written in Arabic and in French. */
const termsIn = (locale: string, lines: string[]) => ({ locale, doc: { type: 'doc', content: lines.map((text) => ({ type: 'paragraph', content: [{ type: 'text', text }] })) } });
/**
 * Terms exist in two languages. The join configuration gives the Arabic text to an Arabic reader
 * and the French text to all others, English readers included.
 */
const SCHOOL_TERMS = {
  ar: termsIn('ar', ['يلتزم الوليّ بحضور ابنه في مواعيد الحلقة.', 'تُدفع الواجبات الشهرية قبل اليوم العاشر من كل شهر.']),
  fr: termsIn('fr', ['Le parent veille à la présence de son enfant aux horaires de la halqa.', 'La mensualité se règle avant le dix de chaque mois.']),
};

/**
 * Checks a sent request and gives back either a refusal or the row to store. It writes nothing
 * itself; the route adds the row and books the trial afterwards. The first failing check is the
 * answer, so the order decides which code a request with several faults receives, and callers tell
 * the two results apart by the presence of `code`.
 */
function checkRequest(store: DemoStore, who: Signed, body: Rec): { code: string; status: 400 | 409 | 422; extra?: Rec } | { row: Rec & { requestedRole: string; requesterUserId: string }; trial: { date: string; startTime: string } | null; classId: string } {
  const role = body.requestedRole;
  if (body.schoolId !== store.school.id) return { code: 'NOT_FOUND', status: 400 };
  if (role !== 'parent' && role !== 'talib') return { code: 'VALIDATION_ERROR', status: 422 };
  // A missing or non-object value becomes an empty record, so the reads below find undefined and
  // end in a validation code, not an exception.
  const extra = (body.extraFields && typeof body.extraFields === 'object' ? body.extraFields : {}) as Rec;
  const registration = (body.registration && typeof body.registration === 'object' ? body.registration : {}) as Rec;
  // Both fields are gathered before answering, so the form can mark them together. The child's
  // name is asked of a parent alone.
  const missing = [...(text(registration.whatsappPhone) ? [] : ['whatsappPhone']), ...(role === 'parent' && text(extra.childName).length < 2 ? ['childName'] : [])];
  if (missing.length) return { code: 'REGISTRATION_VALIDATION_ERROR', status: 422, extra: { missing } };
  const dob = typeof body.prospectiveChildDob === 'string' && isDayKey(body.prospectiveChildDob) ? body.prospectiveChildDob : null;
  // An adult applicant needs a valid birth date and an age of at least 16; a missing date is
  // refused with the same code. For a parent an invalid date is stored as null.
  if (role === 'talib' && (!dob || ageOn(dob, schoolToday(store)) < 16)) return { code: 'SELF_APPLY_TOO_YOUNG', status: 422 };
  if (body.acceptLegal !== true) return { code: 'LEGAL_ACCEPTANCE_REQUIRED', status: 422 };
  // The category is optional, but once sent it has to be one the school offers now.
  if (registration.zuruzuCategoryId !== undefined && !offeredCategories(store).some((k) => k.id === registration.zuruzuCategoryId)) return { code: 'VALIDATION_ERROR', status: 422 };
  // One unknown entry refuses the whole list, while leaving the field out is accepted.
  if (body.riwayat !== undefined && (!Array.isArray(body.riwayat) || body.riwayat.some((r) => !schoolRiwayatOf(store).includes(r as string)))) return { code: 'VALIDATION_ERROR', status: 422 };
  if (text(body.prospectiveChildName).length > 100) return { code: 'VALIDATION_ERROR', status: 422 };
  // One-to-one lessons are for adults, so a parent is refused here before availability is looked
  // at. An adult then needs at least one availability cell.
  if (body.oneToOne === true && role === 'parent') return { code: 'ONE_TO_ONE_NOT_OFFERED', status: 422 };
  if (body.oneToOne === true && (!Array.isArray(body.availabilityCells) || body.availabilityCells.length === 0)) return { code: 'AVAILABILITY_REQUIRED', status: 422 };
  // Role and child name together identify a request. A parent may therefore have requests pending
  // for two children with different names, and a request already decided does not stop a new one.
  if (requestsBy(store, who.account.id).some((q) => q.status === 'pending' && q.requestedRole === role && q.prospectiveChildName === (text(body.prospectiveChildName) || null))) return { code: 'DUPLICATE_PENDING', status: 409 };
  const gender = GENDERS.has(String(body.childGender)) ? String(body.childGender) : null;
  const classId = text(body.preferredClassId);
  // Stays undefined when no halqa was chosen, which is allowed. The next line refuses only an id
  // that was sent but is not among the offered halaqat.
  const halqa = classId ? joinHalaqat(store).find((h) => h.id === classId) : undefined;
  if (classId && !halqa) return { code: 'HALQA_NOT_OFFERED', status: 422 };
  const raw = body.trial as Rec | undefined;
  const trial = raw && typeof raw === 'object' ? { date: text(raw.date), startTime: text(raw.startTime) } : null;
  // The slot is matched against choices worked out anew, so one shown earlier is refused once its
  // day has come. A trial also needs a parent's request and a chosen halqa.
  if (trial && (role !== 'parent' || !classId || !trialChoices(store, classId).some((t) => t.date === trial.date && t.startTime === trial.startTime))) return { code: 'TRIAL_SLOT_INVALID', status: 422 };
  // Null for an adult, which is what lets later code write `prospectiveChildName ?? name` and get
  // the applicant's own name.
  const childName = role === 'parent' ? text(body.prospectiveChildName) || null : null;
  // The chosen halqa is stored as the suggested one too, so an approval with placement 'suggested'
  // starts from the family's wish. The sender's name falls back to the account name when the form
  // gives none.
  const row = {
    requestedRole: role as string,
    requesterUserId: who.account.id,
    name: text(extra.parentName) || who.account.name,
    email: who.account.email,
    prospectiveChildName: childName,
    prospectiveChildDob: dob,
    offerGender: gender,
    preferredClassId: classId || null,
    preferredClassName: halqa?.name ?? null,
    suggestedClassId: classId || null,
    suggestedClassName: halqa?.name ?? null,
    wantsToVolunteer: body.volunteer === true,
    extraFields: {
      ...(role === 'parent' ? { childGender: gender } : { selfGender: gender }),
      ...(Array.isArray(body.preferredDays) ? { preferredDays: body.preferredDays } : {}),
      ...(typeof body.paymentMethodIndex === 'number' ? { paymentMethodIndex: body.paymentMethodIndex } : {}),
    },
    registration,
  };
  // The trial and halqa travel beside the row because the trial is booked after the row has been
  // added.
  return { row, trial, classId };
}

export function registerJoinSchool(app: Hono, store: DemoStore): void {
  app.get('/api/directory/:slug/join-config', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // The server holds a single school, so any other slug is unknown.
    if (c.req.param('slug') !== store.school.slug) return c.json({ code: 'NOT_FOUND' }, 404);
    const lang = localeOf(c);
    const role = who.account.role;
    const ownName = accountNameForReader(store, who.account.id);
    // A category label missing in French or English falls back to the Arabic one. The two member
    // flags need both the role and a session in this school, so a parent signed in elsewhere gets
    // false for both.
    return c.json({
      school: { id: store.school.id, name: lang === 'ar' ? store.school.nameAr : store.school.name, slug: store.school.slug },
      config: {
        fields: joinPublicFields(store),
        categories: offeredCategories(store).map((k) => ({ id: k.id, label: (lang === 'fr' ? k.labelFr : lang === 'en' ? k.labelEn : null) ?? k.labelAr })),
      },
      offers: joinOffersIn(store, lang),
      joinHalaqat: joinHalaqat(store),
      // one-to-one lessons for adults only, so a child's halqa choice is not changed by them
      oneToOneOffers: [{ audienceGender: 'all', minAge: 18, maxAge: null }],
      joinForm: publicJoinForm(joinFormSettings(store), lang),
      legal: { terms: SCHOOL_TERMS[lang === 'ar' ? 'ar' : 'fr'], privacy: null },
      intake: { referralEnabled: intakeSettingsOf(store).referral !== null, trialEnabled: intakeSettingsOf(store).trialEnabled },
      prefill: { formalName: ownName, gender: null, email: who.account.email ?? null, phone: who.account.phone ?? null, whatsapp: '', profession: null, relation: null, address: null },
      accountName: ownName,
      isParentMember: role === 'parent' && who.session.schoolId === store.school.id,
      isTalibMember: role === 'talib' && who.session.schoolId === store.school.id,
      myRequests: myRequests(store, who.account.id),
      adultAge: 18,
      supportedRiwayat: schoolRiwayatOf(store),
      today: schoolToday(store),
      ageReferenceDay: schoolToday(store),
      numerals: 'latin',
    });
  });

  app.post('/api/join-requests', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const body = await jsonBody(c);
    const checked = checkRequest(store, who, body);
    // The refusal's own status is passed on, and extras such as `missing` are spread next to the
    // code.
    if ('code' in checked) return c.json({ code: checked.code, ...(checked.extra ?? {}) }, checked.status);
    const row = addJoinRequest(store, checked.row);
    // The guest takes its name from the stored row, so this has to follow `addJoinRequest`. The
    // same name later decides whether the child has already used a trial.
    if (checked.trial) keptOf(store).trials.push({ guest: bookTrialGuest(store, checked.classId, checked.trial.date, String(row.prospectiveChildName ?? row.name)), userId: who.account.id, startTime: checked.trial.startTime, online: false });
    // The request is stored by now, so an unknown code is reported but does not refuse it. Without
    // a code in the body the `referral` key is left out of the reply.
    const sent = body.referralCode === undefined ? undefined : REFERRAL_CODES.has(normalizeReferralCode(body.referralCode) ?? '') ? 'applied' : 'unknown_code';
    return c.json({ id: row.id, ...(sent ? { referral: sent } : {}) }, 201);
  });

  app.get('/api/intake/trial-slots', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // Another school gets an empty list, the same answer as a halqa with no sessions to offer.
    if (c.req.query('schoolId') !== store.school.id) return c.json({ choices: [] });
    return c.json({ choices: trialChoices(store, c.req.query('classId') ?? '') });
  });

  app.get('/api/intake/mine', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (c.req.query('schoolId') !== store.school.id || !inSchool(who, store)) return c.json({ trials: [], waitlist: [], bookable: [] });
    // Built from the unfiltered halaqat, so a trial or waiting place keeps its class name after
    // the halqa stops being active.
    const names = new Map(placedClasses(store).map((k) => [k.id, k.nameAr]));
    const trials = keptOf(store)
      .trials.filter((t) => t.userId === who.account.id)
      .map(({ guest, startTime, online }) => ({
        id: guest.id, className: names.get(guest.classId) ?? '', childName: guest.name, date: guest.date, startTime, online, status: guest.status,
        shown: guest.status, place: 'قاعة أ', phone: null, cancellable: guest.status === 'booked',
      }));
    // `userId` is dropped from the reply and the class id is replaced by its name; the remaining
    // fields pass through as they are.
    const waitlist = keptOf(store)
      .waitlist.filter((w) => w.userId === who.account.id)
      .map(({ userId: _u, classId, ...w }) => ({ ...w, className: names.get(classId) ?? '' }));
    // a pending request of this user with a halqa that offers trials, and no trial booked yet
    const booked = new Set(keptOf(store).trials.filter((t) => t.userId === who.account.id).map((t) => t.guest.name));
    const bookable = requestsBy(store, who.account.id)
      .filter((q) => q.status === 'pending' && typeof q.preferredClassId === 'string' && trialChoices(store, q.preferredClassId).length > 0 && !booked.has(String(q.prospectiveChildName ?? q.name)))
      .map((q) => ({ joinRequestId: q.id, classId: q.preferredClassId, className: names.get(String(q.preferredClassId)) ?? '', childName: q.prospectiveChildName ?? '' }));
    return c.json({ trials, waitlist, bookable });
  });

  app.post('/api/intake/waitlist/:id', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const k = keptOf(store);
    // Id and owner are matched together, so someone else's place answers 404 just like one that
    // does not exist.
    const place = k.waitlist.find((w) => w.id === c.req.param('id') && w.userId === who.account.id);
    if (!place) return c.json({ code: 'NOT_FOUND' }, 404);
    const { action } = await jsonBody(c);
    if (action === 'leave') {
      // Leaving is allowed in any status, accepted included. The new array must be assigned to the
      // kept object, because `filter` leaves the old one unchanged.
      k.waitlist = k.waitlist.filter((w) => w !== place);
      return c.json({ ok: true });
    }
    // Accepting needs an offer still open, so a second accept finds the status 'accepted' and
    // answers 409.
    if (action !== 'accept' || place.status !== 'offered') return c.json({ code: 'INVALID_STATE' }, 409);
    // The hold ends at its exact instant, since an equal time already counts as passed. A null
    // hold skips the test.
    if (place.holdUntil && Date.parse(place.holdUntil) <= Date.now()) return c.json({ code: 'HOLD_PASSED' }, 409);
    place.status = 'accepted';
    return c.json({ ok: true });
  });

  app.post('/api/intake/trials', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const body = await jsonBody(c);
    // The request must be the caller's own and still pending; once it is decided, a trial can no
    // longer be booked through it.
    const q = requestsBy(store, who.account.id).find((r) => r.id === body.joinRequestId && r.status === 'pending');
    if (!q || typeof q.preferredClassId !== 'string') return c.json({ code: 'NOT_FOUND' }, 404);
    // After this check date and time equal an offered choice, so the `String` calls below change
    // nothing and serve the types.
    if (!trialChoices(store, q.preferredClassId).some((s) => s.date === body.date && s.startTime === body.startTime)) return c.json({ code: 'TRIAL_SLOT_INVALID' }, 422);
    const name = String(q.prospectiveChildName ?? q.name);
    // One trial for each name under an account: a child with a cancelled trial is refused too,
    // while a sibling with another name may still book.
    if (keptOf(store).trials.some((t) => t.userId === who.account.id && t.guest.name === name)) return c.json({ code: 'TRIAL_ALREADY_USED' }, 409);
    keptOf(store).trials.push({ guest: bookTrialGuest(store, q.preferredClassId, String(body.date), name), userId: who.account.id, startTime: String(body.startTime), online: false });
    return c.json({ ok: true }, 201);
  });

  app.post('/api/intake/trials/:id', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const mine = keptOf(store).trials.find((t) => t.guest.id === c.req.param('id') && t.userId === who.account.id);
    if (!mine) return c.json({ code: 'NOT_FOUND' }, 404);
    // Cancelling works once, from 'booked'. The entry stays in the list as cancelled, which keeps
    // the name marked as used.
    if ((await jsonBody(c)).action !== 'cancel' || mine.guest.status !== 'booked') return c.json({ code: 'INVALID_STATE' }, 409);
    mine.guest.status = 'cancelled';
    return c.json({ ok: true });
  });

  app.get('/api/intake/trials/:id/join', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const mine = keptOf(store).trials.find((t) => t.guest.id === c.req.param('id') && t.userId === who.account.id);
    if (!mine) return c.json({ code: 'NOT_FOUND' }, 404);
    // Day keys run year, month, day, so comparing them as strings follows the calendar. A trial
    // dated today is not less than today and still answers 'later'.
    return c.json({ state: mine.guest.date < schoolToday(store) ? 'over' : 'later' });
  });

  app.get('/api/intake/referral', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!inSchool(who, store)) return c.json({ enabled: false });
    // The figures are fixed demo values, not counted from requests. The code shown has to be in
    // REFERRAL_CODES for a request that uses it to be answered with 'applied'.
    return c.json({ enabled: true, discount: { kind: 'percent', value: 1250 }, currency: 'MAD', code: 'NOUR2026', url: `https://zenlora.ma/join/${store.school.slug}?ref=NOUR2026`, joined: 2, rewarded: 1 });
  });

  // a placement recording: consent given, at most two minutes and 8 MiB, while the request is still pending
  app.post('/api/join-requests/:id/placement', takesUpload, async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const q = requestsBy(store, who.account.id).find((r) => r.id === c.req.param('id'));
    if (!q) return c.json({ code: 'NOT_FOUND' }, 404);
    if (q.status !== 'pending') return c.json({ code: 'REQUEST_DECIDED' }, 409);
    // A body that cannot be parsed becomes an empty form, which then fails the consent check with
    // 422 instead of throwing.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const seconds = Number(form.seconds);
    const audio = form.audio;
    if (form.consent !== 'yes' || !(audio instanceof File) || audio.size === 0) return c.json({ code: 'INVALID_AUDIO' }, 422);
    // A missing length turns into NaN and fails the integer test, so it gets this code as well, as
    // do 0 and 7.5.
    if (audio.size > PLACEMENT_MAX_BYTES || !Number.isInteger(seconds) || seconds < 1 || seconds > PLACEMENT_MAX_SECONDS) return c.json({ code: 'TOO_LONG' }, 422);
    // The length alone is kept, not the audio. The request id is the key, so a second recording
    // replaces the first.
    keptOf(store).placements.set(q.id, seconds);
    return c.json({ ok: true }, 201);
  });
}
