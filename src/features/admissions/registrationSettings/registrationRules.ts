import { arr, obj } from '@/api';
import { JOIN_PAYMENT_DETAILS_MAX, normalizeJoinText, normalizePaymentDeadlineDays, normalizePaymentMethods, type JoinFormSettings } from '@/rules/joinForm';
import { MEMBER_BUILTIN_FIELD_KEYS, MEMBER_CUSTOM_FIELDS_MAX, MEMBER_ENCRYPTED_FIELD_KEYS, MEMBER_CUSTOM_OPTIONS_MAX, memberCustomFieldSchema, type FieldToggle, type MemberCustomField, type MemberCustomFieldType, type MemberProfileRole } from '@/rules/memberForm';
import { PUBLIC_CAPABLE_FIELD_KEYS } from '@/rules/registrationFields';
import { pairsFor, pairsOf, statesDiffer } from './fieldStates';

/** The pupil fields the join form may ask, in the registration definitions' order. */
export const JOIN_PUBLIC_FIELD_KEYS = PUBLIC_CAPABLE_FIELD_KEYS;
/** The member fields the server stores encrypted; their rows say so. */
export const MEMBER_ENCRYPTED_KEYS: readonly string[] = MEMBER_ENCRYPTED_FIELD_KEYS;

export const MEMBER_FORM_SETTINGS_PATH = '/api/school/member-form-settings';
export const memberFormPath = (role: MemberProfileRole) => `${MEMBER_FORM_SETTINGS_PATH}?role=${role}`;

/** The pupil fields of the join form: the master switch and the state of each field. */
export interface StudentFields {
  collect: boolean;
  publicFields: Record<string, FieldToggle>;
}

export interface RegistrationSettingsView {
  studentFields: StudentFields;
  /** The join form as stored; null when the answer carries none. */
  joinForm: JoinFormSettings | null;
  /** Whether the public profile gives contact details; null when the answer does not say. */
  hasContacts: boolean | null;
}

function joinFormOf(raw: unknown): JoinFormSettings | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const f = obj(raw);
  return {
    openChildren: f.openChildren !== false,
    openAdults: f.openAdults !== false,
    openTeachers: f.openTeachers !== false,
    intro: normalizeJoinText(f.intro),
    afterSubmit: normalizeJoinText(f.afterSubmit),
    paymentMethods: normalizePaymentMethods(f.paymentMethods),
    paymentDeadline: normalizeJoinText(f.paymentDeadline, JOIN_PAYMENT_DETAILS_MAX),
    paymentDeadlineDays: normalizePaymentDeadlineDays(f.paymentDeadlineDays),
    askVolunteer: f.askVolunteer === true,
  };
}

/** The registration settings answer; malformed parts read as their defaults. */
export function registrationSettingsOf(reply: unknown): RegistrationSettingsView {
  const r = obj(reply);
  return {
    studentFields: { collect: r.collectStudentDetailsOnJoin === true, publicFields: pairsOf(r.publicFields) },
    joinForm: joinFormOf(r.joinForm),
    hasContacts: typeof r.hasContacts === 'boolean' ? r.hasContacts : null,
  };
}

export const studentFieldsChanged = (working: StudentFields, answer: StudentFields): boolean =>
  working.collect !== answer.collect || statesDiffer(JOIN_PUBLIC_FIELD_KEYS, working.publicFields, answer.publicFields);

/** The pupil fields as saved: the switch, and every field's pair whether or not the switch is on. */
export const studentFieldsBody = (working: StudentFields) => ({ collectStudentDetailsOnJoin: working.collect, publicFields: pairsFor(JOIN_PUBLIC_FIELD_KEYS, working.publicFields) });

/** What the member form tab edits of a role's form. */
export interface MemberFormCopy {
  fields: Record<string, FieldToggle>;
  custom: MemberCustomField[];
  requireBeforeJoin: boolean;
}

/** A member form answer; a custom field that breaks the rules, or repeats a key, is dropped. */
export function memberFormOf(reply: unknown): MemberFormCopy {
  const r = obj(reply);
  const custom: MemberCustomField[] = [];
  for (const raw of arr(r.custom).slice(0, MEMBER_CUSTOM_FIELDS_MAX)) {
    const parsed = memberCustomFieldSchema.safeParse(raw);
    if (parsed.success && !custom.some((c) => c.key === parsed.data.key)) custom.push(parsed.data);
  }
  return { fields: pairsOf(r.fields), custom, requireBeforeJoin: r.requireBeforeJoin !== false };
}

export const memberFormChanged = (working: MemberFormCopy, answer: MemberFormCopy): boolean => JSON.stringify(working) !== JSON.stringify(answer);

export const memberFormBody = (role: MemberProfileRole, working: MemberFormCopy) => ({
  role,
  fields: pairsFor(MEMBER_BUILTIN_FIELD_KEYS, working.fields),
  custom: working.custom,
  requireBeforeJoin: working.requireBeforeJoin,
});

export interface CustomFieldDraft {
  labelAr: string;
  labelFr: string;
  labelEn: string;
  type: MemberCustomFieldType;
  options: string;
  required: boolean;
}

export const EMPTY_CUSTOM_DRAFT: CustomFieldDraft = { labelAr: '', labelFr: '', labelEn: '', type: 'text', options: '', required: false };

const KEY_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const LABEL_MAX = 80;

/** "f_" and six characters, drawn again while a field of the form has it. */
export function newCustomKey(taken: readonly string[], random: () => number = Math.random): string {
  for (;;) {
    let key = 'f_';
    for (let i = 0; i < 6; i += 1) key += KEY_ALPHABET[Math.floor(random() * KEY_ALPHABET.length) % KEY_ALPHABET.length];
    if (!taken.includes(key)) return key;
  }
}

const cut = (text: string) => text.trim().slice(0, LABEL_MAX);

/** The field a filled add sheet makes, or the error it shows under the Arabic label. */
export function customFieldFromDraft(draft: CustomFieldDraft, taken: readonly string[], random?: () => number): MemberCustomField | { error: string } {
  const options = draft.options.split(/\r?\n/).map((o) => o.trim()).filter(Boolean);
  if (!draft.labelAr.trim() || (draft.type === 'select' && options.length === 0)) return { error: 'members.settings.draftInvalid' };
  return {
    key: newCustomKey(taken, random),
    labelAr: cut(draft.labelAr),
    labelFr: cut(draft.labelFr) || null,
    labelEn: cut(draft.labelEn) || null,
    type: draft.type,
    options: draft.type === 'select' ? options.slice(0, MEMBER_CUSTOM_OPTIONS_MAX).map((o) => o.slice(0, LABEL_MAX)) : null,
    required: draft.required,
  };
}
