/*
 * The seeded school's registration settings: the pupil fields its join form asks, the join form itself,
 * the member forms of teachers, staff and parents, its intake settings and the uses of its referral
 * codes. The join configuration, the inbox and the staff files read them from here.
 */
import type { Context, Hono } from 'hono';
import { TRIAL_PLACE_MAX, isReferralDiscount, type IntakeSettings, WAITLIST_HOLD_HOURS_MIN, WAITLIST_HOLD_HOURS_MAX, ACCOUNT_CONFIRM_DAYS_MIN, ACCOUNT_CONFIRM_DAYS_MAX } from '../../src/rules/intake';
import { JOIN_PAYMENT_DETAILS_MAX, JOIN_TEXT_MAX, normalizeJoinText, type JoinFormSettings } from '../../src/rules/joinForm';
import { isMemberProfileRole, memberFormSettingsInputSchema, normalizeMemberFormSettingsInput, resolveMemberFormSettings, type FieldToggle } from '../../src/rules/memberForm';
import { PUBLIC_CAPABLE_FIELD_KEYS } from '../../src/rules/registrationFields';
import { jsonBody, schoolAdmin } from '../http';
import type { DemoStore } from '../store';
import { offeredCategories } from '../registrationCategoryRecords';
import { schoolRiwayatOf } from '../schoolSettingsRecords';
import { joinFormSettings, joinPublicFields, stateOf, storedMemberForm } from '../intakeSettings';

type Rec = Record<string, unknown>;


const refused = (c: Context) => c.json({ code: 'VALIDATION_ERROR' }, 422);
/**
 * Checks only the two flags; other properties on the value pass here and are dropped when
 * publicFieldsOf copies the pair.
 */
const isPair = (v: unknown): v is FieldToggle => typeof v === 'object' && v !== null && typeof (v as Rec).shown === 'boolean' && typeof (v as Rec).required === 'boolean';
/**
 * Both bounds are inclusive. A numeric string such as "5", a fraction and NaN all fail.
 */
const whole = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** Every pupil field key with a pair, and nothing else. */
function publicFieldsOf(value: unknown): Record<string, FieldToggle> | null {
  if (typeof value !== 'object' || value === null) return null;
  const given = value as Rec;
  // One unknown key refuses the whole value instead of being dropped, and the loop below refuses a
  // missing key, so a stored set has exactly the known keys.
  if (Object.keys(given).some((k) => !PUBLIC_CAPABLE_FIELD_KEYS.includes(k))) return null;
  const kept: Record<string, FieldToggle> = {};
  for (const key of PUBLIC_CAPABLE_FIELD_KEYS) {
    const pair = given[key];
    if (!isPair(pair)) return null;
    // A new object with just the two flags, so nothing else the caller put in the pair reaches the
    // store.
    kept[key] = { shown: pair.shown, required: pair.required };
  }
  return kept;
}

/** The join form as patched; null when a field is of the wrong kind or a day count out of range. */
function patchedJoinForm(current: JoinFormSettings, body: Rec): JoinFormSettings | null {
  // Changes go to a copy, so a refusal halfway through leaves the stored form as it was; the route
  // stores the result only when every field has passed.
  const next = { ...current };
  // A key that is absent keeps its current value. An explicit null is not absent: it fails the
  // boolean test and refuses the patch.
  for (const key of ['openChildren', 'openAdults', 'openTeachers', 'askVolunteer'] as const) {
    if (body[key] === undefined) continue;
    if (typeof body[key] !== 'boolean') return null;
    next[key] = body[key] as boolean;
  }
  // Each of these is an object whose values are strings, and every value must fit the limit before
  // it is normalised. The given object replaces the stored one as a whole; it is not merged with
  // it, so a caller changing one entry must send the others too.
  for (const [key, max] of [['intro', JOIN_TEXT_MAX], ['afterSubmit', JOIN_TEXT_MAX], ['paymentDeadline', JOIN_PAYMENT_DETAILS_MAX]] as const) {
    if (body[key] === undefined) continue;
    const given = body[key];
    if (typeof given !== 'object' || given === null || Object.values(given).some((v) => typeof v !== 'string' || v.length > max)) return null;
    next[key] = normalizeJoinText(given, max);
  }
  if (body.paymentDeadlineDays !== undefined) {
    // null is a valid value here and is stored as such, while leaving the key out keeps the
    // current count. Otherwise 1 and 90 are accepted, 0 and 91 refused.
    if (body.paymentDeadlineDays !== null && !whole(body.paymentDeadlineDays, 1, 90)) return null;
    next.paymentDeadlineDays = body.paymentDeadlineDays as number | null;
  }
  return next;
}

/**
 * Unlike the join form patch, this takes the complete settings: the result replaces the stored
 * ones, so a missing switch or day count is refused rather than kept. Two names differ between
 * body and record: autoPlace becomes autoPlaceOnApprove, and confirmDeadlineDays becomes
 * accountConfirmDeadlineDays.
 */
function intakeFrom(body: Rec): IntakeSettings | null {
  const place = body.trialPlace;
  if (typeof body.trialEnabled !== 'boolean' || typeof body.autoPlace !== 'boolean') return null;
  if (!whole(body.waitlistHoldHours, WAITLIST_HOLD_HOURS_MIN, WAITLIST_HOLD_HOURS_MAX) || !whole(body.confirmDeadlineDays, ACCOUNT_CONFIRM_DAYS_MIN, ACCOUNT_CONFIRM_DAYS_MAX)) return null;
  if (body.referral !== null && !isReferralDiscount(body.referral)) return null;
  // No place must be sent as null, since a missing trialPlace is refused. The limit applies to the
  // text before trimming, and a text of blanks is stored as null.
  if (place !== null && (typeof place !== 'string' || place.length > TRIAL_PLACE_MAX)) return null;
  // The cast rests on the check above, which let through only null or a value isReferralDiscount
  // accepts. Just its kind and value are copied into the record.
  const referral = body.referral as IntakeSettings['referral'];
  return {
    trialEnabled: body.trialEnabled,
    waitlistHoldHours: body.waitlistHoldHours as number,
    referral: referral ? { kind: referral.kind, value: referral.value } : null,
    trialPlace: typeof place === 'string' && place.trim() ? place.trim() : null,
    autoPlaceOnApprove: body.autoPlace,
    accountConfirmDeadlineDays: body.confirmDeadlineDays as number,
  };
}

export function registerRegistrationSettings(app: Hono, store: DemoStore): void {
  // the public forms name the school; its administrator reads the school of the session
  app.get('/api/school/registration-settings', (c) => {
    const named = c.req.query('schoolId');
    const s = stateOf(store);
    // A request that names a school is answered before the administrator check, so the public
    // forms need no session. That answer carries only askVolunteer from the join form; the rest of
    // the form goes to the administrator below.
    if (named !== undefined) {
      if (named !== store.school.id) return c.json({ code: 'NOT_FOUND' }, 404);
      return c.json({ supportedRiwayat: schoolRiwayatOf(store), publicFields: joinPublicFields(store), categories: offeredCategories(store), joinForm: { askVolunteer: s.joinForm.askVolunteer } });
    }
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    return c.json({ collectStudentDetailsOnJoin: s.collect, publicFields: s.publicFields, categories: offeredCategories(store), joinForm: joinFormSettings(store), hasContacts: true, supportedRiwayat: schoolRiwayatOf(store) });
  });

  app.put('/api/school/registration-settings', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const fields = publicFieldsOf(body.publicFields);
    // Both parts are checked before either is stored, so a refused request changes neither.
    if (typeof body.collectStudentDetailsOnJoin !== 'boolean' || !fields) return refused(c);
    const s = stateOf(store);
    s.collect = body.collectStudentDetailsOnJoin;
    s.publicFields = fields;
    return c.json({ ok: true });
  });

  app.patch('/api/school/registration-settings', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const s = stateOf(store);
    // the payment methods come from the payment settings and are never taken from here
    const { paymentMethods: _ignored, ...body } = await jsonBody(c);
    // The body has already been awaited, and no await stands between reading s.joinForm and
    // replacing it, so another request cannot change the form in between and have its change
    // overwritten.
    const next = patchedJoinForm(s.joinForm, body);
    if (!next) return refused(c);
    s.joinForm = next;
    return c.json({ joinForm: joinFormSettings(store) });
  });

  app.get('/api/school/member-form-settings', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const role = c.req.query('role');
    // Besides refusing a missing or unknown role, this narrows the query value to the type the two
    // calls below need.
    if (!isMemberProfileRole(role)) return refused(c);
    return c.json(resolveMemberFormSettings(role, storedMemberForm(store, role)));
  });

  app.put('/api/school/member-form-settings', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    // The role travels in the same body as the settings, so it is split off and the schema sees
    // the settings alone.
    const { role, ...rest } = await jsonBody(c);
    const parsed = memberFormSettingsInputSchema.safeParse(rest);
    // The role must be checked before the write below, because it becomes the key in memberForms.
    if (!isMemberProfileRole(role) || !parsed.success) return refused(c);
    stateOf(store).memberForms[role] = normalizeMemberFormSettingsInput(parsed.data);
    // The settings are read back from the store and resolved as in the GET route, so the form gets
    // the same shape after saving as after loading.
    return c.json({ ok: true, settings: resolveMemberFormSettings(role, storedMemberForm(store, role)) });
  });

  app.get('/api/school/intake-settings', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    return c.json({ settings: stateOf(store).intake });
  });

  app.put('/api/school/intake-settings', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    // intakeFrom gives either a complete record or null, so the stored settings are swapped in one
    // step and never half updated.
    const next = intakeFrom(await jsonBody(c));
    if (!next) return refused(c);
    stateOf(store).intake = next;
    return c.json({ settings: next });
  });

  app.get('/api/intake/referrals', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    return c.json({ redemptions: stateOf(store).redemptions });
  });
}
