/*
 * Turns the server's untyped join request replies into typed records, then derives what the inbox
 * shows and sends for them. A list reply goes through normalizeJoinRequests first, and the
 * functions that take a JoinRequest rely on the string and null conventions set there;
 * volunteerCount and placementOf read raw replies themselves. For an approval, acceptanceOf picks
 * the route, and oneTapBody or registerFor then builds the request body or the register sheet's
 * inputs. Nothing here keeps state between calls, and texts come from the translate function
 * passed in.
 */
import { normalizePreferredDays } from '@/rules/joinHalqa';
import { arr, bool, obj, str, type Rec } from '@/api/generic/coerce';
import { requestIntakeOf, type RequestIntake } from '../intake/intakeRecords';

export type Gender = 'male' | 'female';
export type Tone = 'warning' | 'success' | 'danger' | 'default';

export interface JoinRequest {
  id: string;
  status: string;
  requestedRole: string;
  requesterUserId: string;
  name: string;
  email: string;
  phone: string;
  message: string;
  createdAt: string;
  /**
   * Null means the reply held no string here, which lets childOf fall back to the form's answers;
   * an empty string is kept and stops that fallback.
   */
  prospectiveChildName: string | null;
  prospectiveChildDob: string;
  offerGender: string;
  preferredClassId: string;
  preferredClassName: string;
  suggestedClassId: string;
  suggestedClassName: string;
  registeredStudentId: string;
  registeredStudentName: string;
  wantsToVolunteer: boolean;
  extraFields: Rec;
  intake: RequestIntake | null;
}

export interface JoinRequestList {
  requests: JoinRequest[];
  pending: number;
  autoPlace: boolean;
}

function requestOf(raw: unknown): JoinRequest | null {
  const r = obj(raw);
  const id = str(r.id);
  if (!id) return null;
  const child = r.prospectiveChildName;
  return {
    id,
    status: str(r.status),
    requestedRole: str(r.requestedRole),
    requesterUserId: str(r.requesterUserId),
    name: str(r.name),
    email: str(r.email),
    phone: str(r.phone),
    message: str(r.message),
    createdAt: str(r.createdAt),
    prospectiveChildName: typeof child === 'string' ? child : null,
    prospectiveChildDob: str(r.prospectiveChildDob),
    offerGender: str(r.offerGender),
    preferredClassId: str(r.preferredClassId),
    preferredClassName: str(r.preferredClassName),
    suggestedClassId: str(r.suggestedClassId),
    suggestedClassName: str(r.suggestedClassName),
    registeredStudentId: str(r.registeredStudentId),
    registeredStudentName: str(r.registeredStudentName),
    wantsToVolunteer: r.wantsToVolunteer === true,
    extraFields: obj(r.extraFields),
    intake: requestIntakeOf(r.intake),
  };
}

/** The list reply; rows without an id are dropped. */
export function normalizeJoinRequests(reply: unknown): JoinRequestList {
  const r = obj(reply);
  const requests = arr(r.requests).map(requestOf).filter((q): q is JoinRequest => q !== null);
  // A finite number from the server wins even when it differs from the rows: a count of 7 beside 5
  // pending rows gives 7. A missing count, or one sent as text, falls back to counting the rows.
  const counted = obj(r.counts).pending;
  return {
    requests,
    pending: typeof counted === 'number' && Number.isFinite(counted) ? counted : requests.filter((q) => q.status === 'pending').length,
    autoPlace: bool(r.autoPlace),
  };
}

/**
 * Exact match only, so 'Male' or an empty string gives null, meaning the gender is not known.
 */
const genderOf = (v: unknown): Gender | null => (v === 'male' || v === 'female' ? v : null);

/**
 * The request's own field wins whenever it is a string, even a blank one: '' beside a form answer
 * of 'Nour' still gives ''. Only null reaches the form's answer. The result is trimmed, and ''
 * means no child is named.
 */
export function childOf(q: JoinRequest): string {
  if (q.prospectiveChildName !== null) return q.prospectiveChildName.trim();
  const extra = q.extraFields.childName;
  return typeof extra === 'string' ? extra.trim() : '';
}

/**
 * An empty name with an email that starts 'nour@' gives 'nour'. An empty email splits to one empty
 * part, so the phone is tried next.
 */
export function nameOf(q: JoinRequest): string {
  return q.name || q.email.split('@')[0] || q.phone || '—';
}

export const contactOf = (q: JoinRequest): string | null => q.email || q.phone || null;
export const childGenderOf = (q: JoinRequest): Gender | null => genderOf(q.extraFields.childGender);
export const selfGenderOf = (q: JoinRequest): Gender | null => genderOf(q.extraFields.selfGender);
/**
 * Cuts to the first ten characters, so '2016-04-12T00:00:00Z' becomes '2016-04-12' with no time
 * zone shift and no check that it is a date.
 */
export const dobOf = (q: JoinRequest): string | null => (q.prospectiveChildDob ? q.prospectiveChildDob.slice(0, 10) : null);

// a status is the server's text: only the tables' own entries count, not members every record has
const own = <T,>(table: Readonly<Record<string, T>>, key: string): T | undefined => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);

const TONES: Readonly<Record<string, Tone>> = { pending: 'warning', approved: 'success', declined: 'danger' };
export const statusTone = (status: string): Tone => own(TONES, status) ?? 'default';

const STATUS_KEYS: Readonly<Record<string, string>> = { pending: 'mobile.common.pending', approved: 'mobile.status.approved' };
export const statusLabelKey = (status: string): string => own(STATUS_KEYS, status) ?? 'mobile.screens.schooladmin.joinRequests.statusDeclined';

/**
 * The kind is spliced into a translation key in formAnswers, so this set keeps other kinds from
 * forming a key that is not expected; they add no row.
 */
const PAYMENT_KINDS = new Set(['cash', 'bank_transfer', 'other']);

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** The join form's answers a row shows under its toggle, in their reading order. */
export function formAnswers(q: JoinRequest, t: Translate): { label: string; value: string }[] {
  const x = q.extraFields;
  const out: { label: string; value: string }[] = [];
  // The label is a translation key but the value is final text, so a value that needs translating
  // must be translated before it is passed.
  const add = (label: string, value: string) => out.push({ label: t(label), value });
  // Zero and false count as filled. The test runs on the text form, so an empty array counts as
  // empty too.
  const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== '';
  if (filled(x.parentName)) add('dashboard.pages.joinRequests.fieldParentName', String(x.parentName));
  if (filled(x.childName)) add('dashboard.pages.joinRequests.fieldChildName', String(x.childName));
  // An age of 0 is kept and shown as '0', which a plain truthiness test would lose.
  if (x.childAge !== undefined && x.childAge !== null && x.childAge !== '') add('dashboard.pages.joinRequests.fieldChildAge', String(x.childAge));
  const method = obj(x.paymentMethod);
  const kind = str(method.kind);
  // The method's own label comes first; a blank one gives way to the translated name of the kind.
  if (PAYMENT_KINDS.has(kind)) add('dashboardUi.joinForm.admin.paymentRow', str(method.label).trim() || t(`dashboardUi.joinForm.payment.kinds.${kind}`));
  if (q.wantsToVolunteer) add('dashboardUi.joinForm.admin.volunteerRow', t('dashboardUi.joinForm.admin.volunteerYes'));
  const gender = childGenderOf(q);
  if (gender) add('dashboardUi.joinRequests.childGender', t(`dashboardUi.joinRequests.gender.${gender}`));
  if (q.preferredClassName) add(q.requestedRole === 'talib' ? 'dashboardUi.joinRequests.preferredHalqaSelf' : 'dashboardUi.joinRequests.preferredHalqa', q.preferredClassName);
  // The suggestion shows only when its class id differs from the preferred one. After a decision
  // it goes once a student is registered: an approved request with a registered student 's1' hides
  // it, one without still shows it.
  if (q.suggestedClassName && q.suggestedClassId !== q.preferredClassId && (q.status === 'pending' || !q.registeredStudentId)) {
    add('dashboardUi.joinRequests.suggestedHalqa', q.suggestedClassName);
  }
  const days = normalizePreferredDays(x.preferredDays);
  if (days.length > 0) add('dashboardUi.joinForm.admin.daysRow', days.map((d) => t(`dashboard.pages.classes.days.${d}`)).join(t('mobile.velmoJoin.listSep')));
  return out;
}

/**
 * Both sheet values open the same register sheet; registerFor works out the adult flag again from
 * the role.
 */
export type Acceptance = 'oneTap' | 'sheet' | 'adultSheet' | 'confirm';

/** What the accept button does for a request. */
export function acceptanceOf(q: JoinRequest, autoPlace: boolean): Acceptance {
  // A child's name counts only on a parent's request. A parent who named no child ends at
  // 'confirm', like the other roles apart from 'talib'.
  const child = q.requestedRole === 'parent' ? childOf(q) : '';
  // One tap offers no form to complete, so the birth date and gender that oneTapBody sends must
  // both be there already. With autoPlace on but no gender, the sheet opens instead.
  if (child) return autoPlace && q.prospectiveChildDob && childGenderOf(q) ? 'oneTap' : 'sheet';
  return q.requestedRole === 'talib' ? 'adultSheet' : 'confirm';
}

/** The one-tap approval: the server registers the child and places it in the suggested halqa. */
export function oneTapBody(q: JoinRequest): Rec {
  // Meant for requests that acceptanceOf rated 'oneTap'; for others the birth date or gender here
  // may be null.
  return { child: { nameAr: childOf(q), dateOfBirth: dobOf(q), gender: childGenderOf(q) }, placement: 'suggested' };
}

export type SheetMode = 'approve' | 'register';

export interface SheetTarget {
  requestId: string;
  name: string;
  mode: SheetMode;
  gender: Gender | null;
  preferredClassId: string | null;
  suggestedClassId: string | null;
  birthDate: string | null;
  adult: boolean;
}

/** The register child sheet's inputs for a request in a mode. */
export function registerFor(q: JoinRequest, mode: SheetMode): SheetTarget {
  // A 'talib' counts as an adult only while being approved. In 'register' mode the name and gender
  // come from the child's fields whatever the role.
  const adult = q.requestedRole === 'talib' && mode === 'approve';
  // For an adult the first valid answer wins: no child gender, a self gender of 'female' and an
  // offer gender of 'male' gives 'female'. For a child only the child's own answer is used.
  const gender = adult ? (childGenderOf(q) ?? selfGenderOf(q) ?? genderOf(q.offerGender)) : childGenderOf(q);
  return {
    requestId: q.id,
    name: adult ? q.name.trim() : childOf(q),
    mode,
    gender,
    preferredClassId: q.preferredClassId || null,
    suggestedClassId: q.suggestedClassId || null,
    birthDate: dobOf(q),
    adult,
  };
}

/** Volunteers counted once per account (or per request without one). */
export function volunteerCount(reply: unknown): number {
  // Two requests from account 'u1' and one without an account, id 'r3', count as 2. No volunteer
  // flag is checked here, so the reply must already be limited to volunteers.
  return new Set(arr(obj(reply).requests).map((raw) => { const r = obj(raw); return str(r.requesterUserId) || str(r.id); }).filter(Boolean)).size;
}

export interface Placement {
  placed: boolean;
  className: string;
  reason: string;
  capacity: number;
  current: number;
  warnings: unknown[];
}

export function placementOf(raw: unknown): Placement | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = obj(raw);
  // Anything but a finite number becomes 0, so the figures can be shown without further checks.
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return { placed: r.placed === true, className: str(r.className), reason: str(r.reason), capacity: n(r.capacity), current: n(r.current), warnings: arr(r.warnings) };
}

/** The one line telling where a registered child was placed, or why not. */
export function placementLine(t: Translate, placement: Placement | null): string {
  if (!placement) return '';
  if (placement.placed) return t('mobile.halqaOffer.placedIn', { name: placement.className });
  // The reason becomes the end of a translation key, so 'full' reads notPlaced.full. An
  // 'already_placed' child gives no line.
  if (placement.reason && placement.reason !== 'already_placed') return t(`dashboardUi.joinRequests.notPlaced.${placement.reason}`);
  return '';
}
