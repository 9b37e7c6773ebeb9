/*
 * The pupil record as the school's administration reads and changes it: the record view, the create and
 * edit checks with their refusals, status changes and guardian links.
 */
import type { AccountLocale } from './accountRecords';
import type { Member } from './memberRecords';
import { blankPupil, type ParentLinkRecord, type Placement, type RegisterPupil, type RegisterState } from './pupilRegister';
import { spelledForReader } from './readerNames';

type Rec = Record<string, unknown>;
type Status = RegisterPupil['status'];

export interface Refusal {
  status: 404 | 409 | 422;
  body: Rec;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TERMINAL: ReadonlySet<Status> = new Set(['withdrawn', 'graduated', 'transferred']);
const NEXT: Readonly<Record<string, readonly Status[]>> = { active: ['suspended', 'graduated', 'withdrawn'], suspended: ['active', 'graduated', 'withdrawn'] };
const ADULT_FROM = 18;
const STATUS_REASON_MIN = 3;
const REVERT_REASON_MIN = 10;
/** The longest name a person may carry, the same as every other person name. */
const NAME_MAX = 120;
const PHONE = /^\+?[0-9][0-9\s\-().]{5,22}$/;
/** A refused phone in the language of the account that sent it. */
const PHONE_INVALID: Readonly<Record<AccountLocale, string>> = { ar: 'رقم الهاتف غير صالح', fr: 'Numéro de téléphone non valide', en: 'Not a valid phone number' };

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const refused = (status: Refusal['status'], code: string, extra: Rec = {}): Refusal => ({ status, body: { code, error: code, ...extra } });

/** The record the administrator's pupil page and forms read. */
export function recordView(p: RegisterPupil, placements: readonly Placement[]) {
  return {
    id: p.id,
    nameAr: p.nameAr,
    nameFr: p.nameFr,
    dateOfBirth: p.dateOfBirth,
    gender: p.gender,
    category: p.category,
    status: p.status,
    statusReason: p.statusReason,
    phone: p.phone,
    photoUrl: p.photoUrl,
    talibUserId: p.talibUserId,
    badgePendingReplacement: p.badgePendingReplacement,
    noAppGuardian: p.noAppGuardian,
    noGuardianNote: p.noGuardianNote,
    guardianName: p.guardianName,
    guardianRelation: p.guardianRelation,
    guardianPhone: p.guardianPhone,
    parentLinks: linksView(p.parentLinks),
    enrollments: placements,
    customFieldValues: p.customFieldValues,
    paymentWaiverUntil: p.paymentWaiverUntil,
    autoSuspendedAt: p.status === 'suspended' ? p.autoSuspendedAt : null,
    autoSuspendDueOn: null,
  };
}

/** Whole years between a birth day and a day, both "YYYY-MM-DD". */
export function ageOn(birth: string, day: string): number {
  const years = Number(day.slice(0, 4)) - Number(birth.slice(0, 4));
  return day.slice(5) < birth.slice(5) ? years - 1 : years;
}

// Arabic diacritics, tatweel, hamza seats and letter case do not make another name
const MARKS = /[\u064B-\u065F\u0670\u0640\u0300-\u036f]/g;

/** The name folded by decomposing it; `foldName` gives the same text faster. */
export function foldByDecomposing(name: string): string {
  // decomposing sends the hamza of أ إ آ ؤ ئ to a mark, which goes with the other marks
  return name
    .normalize('NFKD')
    .replace(MARKS, '')
    .replaceAll('ة', 'ه')
    .replaceAll('ى', 'ي')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

// What each code unit of the Arabic block folds to: -1 for a mark that goes, -2 for one left to decomposing.
const ARABIC_FOLD = new Int32Array(0x0680 - 0x0600).fill(-2);
for (let c = 0x0621; c <= 0x063a; c++) ARABIC_FOLD[c - 0x0600] = c;
for (let c = 0x0641; c <= 0x064a; c++) ARABIC_FOLD[c - 0x0600] = c;
for (let c = 0x064b; c <= 0x065f; c++) ARABIC_FOLD[c - 0x0600] = -1;
for (let c = 0x0660; c <= 0x0669; c++) ARABIC_FOLD[c - 0x0600] = c;
const SEATS: readonly (readonly [number, number])[] = [[0x0622, 0x0627], [0x0623, 0x0627], [0x0625, 0x0627], [0x0624, 0x0648], [0x0626, 0x064a], [0x0629, 0x0647], [0x0649, 0x064a], [0x0640, -1], [0x0670, -1]];
for (const [from, to] of SEATS) ARABIC_FOLD[from - 0x0600] = to;

const FOLD_BUFFER = new Uint16Array(256);

/**
 * A name as duplicates are told: marks, tatweel and hamza seats dropped, ta marbuta and alef maqsura
 * read as ha and ya, white space collapsed, lower case. Printable ASCII and the Arabic letters take one
 * pass over the code units (a 5,000-row import folds every name); anything else is decomposed.
 */
export function foldName(name: string): string {
  // folded into one buffer and made a string once: a string grown code unit by code unit costs a
  // chain of pieces to join again when it is hashed
  if (name.length > FOLD_BUFFER.length) return foldByDecomposing(name);
  let n = 0;
  let space = false;
  let same = true;
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    let to: number;
    if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) {
      // only single spaces between words leave the name as it was
      if (c !== 0x20 || space || n === 0) same = false;
      space = n > 0;
      continue;
    }
    if (c > 0x20 && c < 0x7f) to = c >= 0x41 && c <= 0x5a ? c + 0x20 : c;
    else if (c >= 0x0600 && c < 0x0680) to = ARABIC_FOLD[c - 0x0600];
    else return foldByDecomposing(name);
    if (to === -2) return foldByDecomposing(name);
    if (to === -1) {
      same = false;
      continue;
    }
    if (space) FOLD_BUFFER[n++] = 0x20;
    space = false;
    if (to !== c) same = false;
    FOLD_BUFFER[n++] = to;
  }
  if (same && n === name.length) return name;
  return String.fromCharCode.apply(null, FOLD_BUFFER.subarray(0, n) as unknown as number[]);
}

/** The pupil already registered with the same folded name and date of birth, if any. */
export function duplicateOf(state: RegisterState, nameAr: string, dateOfBirth: string | null, except?: string): RegisterPupil | null {
  const folded = foldName(nameAr);
  return state.pupils.find((p) => p.id !== except && p.dateOfBirth === dateOfBirth && foldName(p.nameAr) === folded) ?? null;
}

export interface CustomFieldRule {
  fieldKey: string;
  required: boolean;
}

function fieldRefusal(body: Rec, fields: readonly CustomFieldRule[], creating: boolean, family = false, locale: AccountLocale = 'ar'): Refusal | null {
  const issues: { path: string[]; message: string }[] = [];
  const need = (key: string, ok: boolean, message = 'required') => ok || issues.push({ path: [key], message });
  if (creating || 'nameAr' in body) need('nameAr', text(body.nameAr).length >= 2);
  for (const key of ['nameAr', 'nameFr']) if (key in body) need(key, text(body[key]).length <= NAME_MAX, 'too long');
  if (creating || 'dateOfBirth' in body) need('dateOfBirth', DAY.test(text(body.dateOfBirth)));
  if (creating || 'gender' in body) need('gender', body.gender === 'male' || body.gender === 'female');
  if (creating || 'category' in body) need('category', body.category === 'child' || body.category === 'adult');
  // a family school's child has its parents in the tree, not a guardian of its own
  if (creating && body.category === 'child' && !family) {
    need('guardianName', text(body.guardianName) !== '');
    const phone = text(body.guardianPhone);
    need('guardianPhone', phone !== '');
    if (phone) need('guardianPhone', PHONE.test(phone), PHONE_INVALID[locale]);
  }
  if (creating) {
    const values = (body.customFieldValues && typeof body.customFieldValues === 'object' ? body.customFieldValues : {}) as Rec;
    for (const f of fields) if (f.required && (values[f.fieldKey] === undefined || values[f.fieldKey] === '' || values[f.fieldKey] === null)) issues.push({ path: ['customFieldValues', f.fieldKey], message: 'required' });
  }
  return issues.length > 0 ? { status: 422, body: { code: 'VALIDATION', error: 'VALIDATION', issues } } : null;
}

const categoryFits = (category: unknown, birth: string, today: string) => (category === 'adult') === ageOn(birth, today) >= ADULT_FROM;

/** A new pupil from a create body, or the refusal: field errors, then a likely duplicate, then a category that does not fit the age. */
export function createPupil(state: RegisterState, body: Rec, fields: readonly CustomFieldRule[], today: string, seasonId: string, family = false, locale: AccountLocale = 'ar'): RegisterPupil | Refusal {
  const invalid = fieldRefusal(body, fields, true, family, locale);
  if (invalid) return invalid;
  const nameAr = text(body.nameAr);
  const dateOfBirth = text(body.dateOfBirth);
  const twin = duplicateOf(state, nameAr, dateOfBirth);
  if (twin && body.notSameChild !== true) return refused(409, 'DUPLICATE_STUDENT', { details: { candidates: [{ id: twin.id, nameAr: twin.nameAr }] } });
  if (!categoryFits(body.category, dateOfBirth, today) && body.confirmCategory !== true) return refused(409, 'CATEGORY_AGE_MISMATCH');
  return newPupil(state, seasonId, {
    nameAr,
    nameFr: text(body.nameFr),
    dateOfBirth,
    gender: body.gender as RegisterPupil['gender'],
    category: body.category as RegisterPupil['category'],
    guardianName: text(body.guardianName),
    guardianRelation: text(body.guardianRelation),
    guardianPhone: text(body.guardianPhone),
    phone: text(body.phone),
    customFieldValues: (body.customFieldValues && typeof body.customFieldValues === 'object' ? body.customFieldValues : {}) as Rec,
  });
}

type NewPupilFields = Pick<RegisterPupil, 'nameAr' | 'nameFr' | 'dateOfBirth' | 'gender' | 'category' | 'guardianName' | 'guardianRelation' | 'guardianPhone' | 'phone' | 'customFieldValues'>;

/** A fresh active pupil of the season with the next id; nothing is added to the register here. */
export function newPupil(state: RegisterState, seasonId: string, fields: NewPupilFields): RegisterPupil {
  state.seq += 1;
  // each field stored by name onto the blank record: a generic copy of a record costs a 5,000-row import dearly
  const pupil = blankPupil(seasonId);
  pupil.id = `stu-new-${state.seq}`;
  pupil.nameAr = fields.nameAr;
  pupil.nameFr = fields.nameFr;
  pupil.dateOfBirth = fields.dateOfBirth;
  pupil.gender = fields.gender;
  pupil.category = fields.category;
  pupil.guardianName = fields.guardianName;
  pupil.guardianRelation = fields.guardianRelation;
  pupil.guardianPhone = fields.guardianPhone;
  pupil.phone = fields.phone;
  pupil.customFieldValues = fields.customFieldValues;
  return pupil;
}

/** Whether a pupil of that age belongs in that category. */
export const categoryOfAge = (birth: string, today: string): RegisterPupil['category'] => (ageOn(birth, today) >= ADULT_FROM ? 'adult' : 'child');

const EDITABLE = ['nameAr', 'nameFr', 'dateOfBirth', 'gender', 'category', 'guardianName', 'guardianRelation', 'guardianPhone', 'phone'] as const;

/** Applies an edit body, or gives its refusal; nothing changes when the edit is refused. */
export function editPupil(p: RegisterPupil, body: Rec, today: string): Refusal | null {
  const invalid = fieldRefusal(body, [], false);
  if (invalid) return invalid;
  const category = body.category ?? p.category;
  const birth = typeof body.dateOfBirth === 'string' ? body.dateOfBirth : p.dateOfBirth;
  if (('category' in body || 'dateOfBirth' in body) && birth && !categoryFits(category, birth, today) && body.confirmCategory !== true) return refused(409, 'CATEGORY_AGE_MISMATCH');
  const target = p as unknown as Rec;
  for (const key of EDITABLE) if (typeof body[key] === 'string') target[key] = text(body[key]);
  if (body.customFieldValues && typeof body.customFieldValues === 'object') p.customFieldValues = body.customFieldValues as Rec;
  return null;
}

/** A status change by hand, with its reason; a terminal status only goes back through a revert. */
export function changeStatus(p: RegisterPupil, body: Rec): Refusal | null {
  const reason = text(body.reason);
  if (reason.length < STATUS_REASON_MIN || reason.length > 500) return refused(422, 'VALIDATION', { issues: [{ path: ['reason'], message: 'too short' }] });
  if (!(NEXT[p.status] ?? []).includes(body.newStatus as Status)) return refused(409, 'INVALID_TRANSITION');
  p.status = body.newStatus as Status;
  p.statusReason = reason;
  if (p.status !== 'suspended') p.autoSuspendedAt = null;
  return null;
}

export function revertTerminal(p: RegisterPupil, body: Rec): Refusal | null {
  const reason = text(body.reason);
  if (reason.length < REVERT_REASON_MIN) return refused(422, 'VALIDATION', { issues: [{ path: ['reason'], message: 'too short' }] });
  if (!TERMINAL.has(p.status)) return refused(409, 'NOT_TERMINAL');
  p.status = 'active';
  p.statusReason = reason;
  return null;
}

/** Guardian links as served: each guardian named once, in the reader's language. */
export const linksView = (links: readonly ParentLinkRecord[]) =>
  links.map(({ parentNameAr, ...link }) => ({ ...link, parentName: link.parentName === null ? null : spelledForReader({ nameAr: parentNameAr, nameFr: link.parentName }) }));

/** Links a guardian account, or records an invitation to one; exactly one of the three contacts is given. */
export function linkParent(p: RegisterPupil, body: Rec, members: readonly Member[]): Refusal | null {
  const given = (['parentUserId', 'inviteEmail', 'invitePhone'] as const).filter((k) => text(body[k]) !== '');
  if (given.length !== 1) return refused(422, 'VALIDATION');
  const link: ParentLinkRecord = { id: `plink-${p.id}-${p.parentLinks.length + 1}`, status: 'pending', parentUserId: null, parentName: null, parentEmail: null, relationship: null, pendingInviteEmail: null, pendingInvitePhone: null };
  if (given[0] === 'parentUserId') {
    const member = members.find((m) => m.userId === body.parentUserId && m.status === 'active');
    if (!member) return refused(404, 'NOT_FOUND');
    if (p.parentLinks.some((l) => l.status === 'active' && l.parentUserId === member.userId)) return refused(409, 'ACTIVE_LINK_EXISTS');
    Object.assign(link, { status: 'active', parentUserId: member.userId, parentName: member.displayName, parentNameAr: member.displayNameAr, parentEmail: member.email || null });
  } else if (given[0] === 'inviteEmail') {
    link.pendingInviteEmail = text(body.inviteEmail).toLowerCase();
  } else {
    const phone = text(body.invitePhone);
    if (!PHONE.test(phone)) return refused(422, 'PARENT_PHONE_INVALID');
    link.pendingInvitePhone = phone;
  }
  p.parentLinks.push(link);
  return null;
}
