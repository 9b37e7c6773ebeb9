/*
 * Defines the fields a member profile can hold, reads and stores a school's choice among them,
 * checks submitted answers and reports what is still missing. Edited settings go through the input
 * schema, then the normaliser, and come back through the resolver, which accepts damaged data
 * where the schema refuses it. Answers are checked against the resolved settings, and the status
 * functions later read the stored answers. The encrypted fields take a separate path throughout:
 * their values stay out of the answers record, and completeness is judged from flags saying
 * whether they are stored.
 */
import { z } from 'zod';

/** The member profile a school asks of its teachers, staff and parents: fields, settings, answers, status. */

export interface MemberBuiltinField {
  key: string;
  type: 'text' | 'textarea' | 'date' | 'tel';
  /**
   * Counted in characters after trimming.
   */
  maxLength: number;
  ltr?: true;
  encrypted?: true;
}

const f = (key: string, type: MemberBuiltinField['type'], maxLength: number, extra: Partial<MemberBuiltinField> = {}): MemberBuiltinField => ({ key, type, maxLength, ...extra });

/**
 * The order here is form order: settings, issues and missing keys are all listed by it.
 */
export const MEMBER_BUILTIN_FIELDS: readonly MemberBuiltinField[] = [
  f('fullNameAr', 'text', 120),
  f('fullNameLatin', 'text', 120, { ltr: true }),
  f('nationalId', 'text', 30, { ltr: true, encrypted: true }),
  f('birthDate', 'date', 10, { ltr: true }),
  f('birthPlace', 'text', 120),
  f('address', 'textarea', 300),
  f('city', 'text', 80),
  f('phone', 'tel', 20, { ltr: true }),
  f('educationLevel', 'text', 120),
  f('diploma', 'text', 200),
  f('quranMemorised', 'text', 120),
  f('riwayat', 'text', 200),
  f('ijazat', 'textarea', 1000),
  f('experience', 'textarea', 1000),
  f('profession', 'text', 120),
  f('rib', 'text', 40, { ltr: true, encrypted: true }),
  f('emergencyName', 'text', 120),
  f('emergencyPhone', 'tel', 20, { ltr: true }),
];

export const MEMBER_BUILTIN_FIELD_KEYS: readonly string[] = MEMBER_BUILTIN_FIELDS.map((d) => d.key);
/**
 * These keys must match the entries marked encrypted above; the answer check, StoredFlags and the
 * status functions also name the two directly, so another encrypted field needs changes in each.
 */
export const MEMBER_ENCRYPTED_FIELD_KEYS = ['nationalId', 'rib'] as const;
export const MEMBER_PROFILE_ROLES = ['fqih', 'staff', 'parent'] as const;
export const MEMBER_DEFAULT_REQUIRED: readonly string[] = ['fullNameAr', 'phone'];
/**
 * For the keys listed here, a missing entry in stored settings can mean that the field did not
 * exist yet, so it is not read as switched off.
 */
export const MEMBER_FIELDS_ADDED_LATER: readonly string[] = ['experience'];
export const MEMBER_CUSTOM_FIELD_TYPES = ['text', 'date', 'number', 'select', 'boolean'] as const;
export const MEMBER_CUSTOM_FIELDS_MAX = 20;
export const MEMBER_CUSTOM_OPTIONS_MAX = 30;
/**
 * Keeps custom answers apart from built-in ones in the same record: a custom field with the key
 * city is answered under custom.city.
 */
export const MEMBER_CUSTOM_ANSWER_PREFIX = 'custom.';

export type MemberProfileRole = (typeof MEMBER_PROFILE_ROLES)[number];
export type MemberCustomFieldType = (typeof MEMBER_CUSTOM_FIELD_TYPES)[number];

/**
 * Used as sets, so the order within a list has no effect on the form.
 */
const ROLE_DEFAULTS: Readonly<Record<MemberProfileRole, readonly string[]>> = {
  fqih: ['fullNameAr', 'phone', 'birthDate', 'city', 'quranMemorised', 'riwayat', 'ijazat', 'experience'],
  staff: ['fullNameAr', 'phone', 'city', 'profession', 'diploma'],
  parent: ['fullNameAr', 'phone', 'city'],
};

export interface FieldToggle {
  shown: boolean;
  required: boolean;
}

/**
 * Trims before measuring, so surrounding spaces do not count towards the limit.
 */
const label = (max: number) => z.string().transform((s) => s.trim()).pipe(z.string().max(max));

/**
 * Blank French or English labels and empty option lists all become null, so later code has one
 * empty form to test. A key is a lower-case letter followed by up to 31 more characters, without a
 * dot.
 */
export const memberCustomFieldSchema = z
  .object({
    key: z.string().regex(/^[a-z][a-z0-9_]{0,31}$/),
    labelAr: label(80).pipe(z.string().min(1)),
    labelFr: label(80).nullish().transform((s) => s || null),
    labelEn: label(80).nullish().transform((s) => s || null),
    type: z.enum(MEMBER_CUSTOM_FIELD_TYPES),
    options: z.array(label(80).pipe(z.string().min(1))).max(MEMBER_CUSTOM_OPTIONS_MAX).nullish().transform((o) => (o && o.length ? o : null)),
    required: z.boolean(),
  })
  .superRefine((field, ctx) => {
    if (field.type === 'select' && !field.options) ctx.addIssue({ code: 'custom', path: ['options'], message: 'SELECT_NEEDS_OPTIONS' });
  });

export type MemberCustomField = z.infer<typeof memberCustomFieldSchema>;

export interface MemberFormSettings {
  role: MemberProfileRole;
  fields: Record<string, FieldToggle>;
  custom: MemberCustomField[];
  requireBeforeJoin: boolean;
}

const toggle = z.object({ shown: z.boolean(), required: z.boolean() });

/**
 * A field key outside the built-in list is refused, while any known one may be left out. Custom
 * keys must be unique because each becomes the key of an answer.
 */
export const memberFormSettingsInputSchema = z
  .object({
    fields: z.object(Object.fromEntries(MEMBER_BUILTIN_FIELD_KEYS.map((k) => [k, toggle.optional()]))).strict(),
    custom: z.array(memberCustomFieldSchema).max(MEMBER_CUSTOM_FIELDS_MAX),
    requireBeforeJoin: z.boolean().optional(),
  })
  .superRefine((input, ctx) => {
    const keys = input.custom.map((c) => c.key);
    if (new Set(keys).size !== keys.length) ctx.addIssue({ code: 'custom', path: ['custom'], message: 'DUPLICATE_CUSTOM_KEY' });
  });

export type MemberFormSettingsInput = z.infer<typeof memberFormSettingsInputSchema>;

type Rec = Record<string, unknown>;
const isObject = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * One object shared by all switched-off fields; replace a field's entry to change it, since
 * editing it in place would change the others too.
 */
const OFF: FieldToggle = { shown: false, required: false };

export const isMemberProfileRole = (role: unknown): role is MemberProfileRole => typeof role === 'string' && (MEMBER_PROFILE_ROLES as readonly string[]).includes(role);
export const isMemberEncryptedField = (key: string): boolean => (MEMBER_ENCRYPTED_FIELD_KEYS as readonly string[]).includes(key);
export const customAnswerKey = (key: string): string => `${MEMBER_CUSTOM_ANSWER_PREFIX}${key}`;
export const memberFieldLabelKey = (key: string): string => `members.form.fields.${key}`;

export function memberCustomFieldLabel(field: Pick<MemberCustomField, 'labelAr' | 'labelFr' | 'labelEn'>, locale: string): string {
  // A French or English label that is null or empty falls back to the Arabic one, as does any
  // other locale.
  if (locale === 'fr' && field.labelFr) return field.labelFr;
  if (locale === 'en' && field.labelEn) return field.labelEn;
  return field.labelAr;
}

function roleOf(role: MemberProfileRole): MemberProfileRole {
  // Checks at run time what the type promises, so an unknown role fails with a clear message and
  // not on a missing defaults list.
  if (!isMemberProfileRole(role)) throw new Error(`no member form for the role ${String(role)}`);
  return role;
}

export function defaultMemberFormSettings(role: MemberProfileRole): MemberFormSettings {
  const shown = new Set(ROLE_DEFAULTS[roleOf(role)]);
  const fields = Object.fromEntries(MEMBER_BUILTIN_FIELD_KEYS.map((k) => [k, shown.has(k) ? { shown: true, required: MEMBER_DEFAULT_REQUIRED.includes(k) } : OFF]));
  return { role, fields, custom: [], requireBeforeJoin: true };
}

/** The school's form as stored; damaged parts are dropped and never fail. */
export function resolveMemberFormSettings(role: MemberProfileRole, stored: unknown): MemberFormSettings {
  // Nothing stored means the role defaults apply. Any other value, even one that is not an object,
  // counts as stored settings, where a field without an entry is off unless it was added later.
  if (stored === null || stored === undefined) return defaultMemberFormSettings(role);
  const s = isObject(stored) ? stored : {};
  const given = isObject(s.fields) ? s.fields : {};
  const defaults = new Set(ROLE_DEFAULTS[roleOf(role)]);
  const fields: Record<string, FieldToggle> = {};
  for (const key of MEMBER_BUILTIN_FIELD_KEYS) {
    // Looking for the key itself separates a missing entry from one present but null; the second
    // is off even for a field added later.
    const entry = Object.prototype.hasOwnProperty.call(given, key) ? given[key] : undefined;
    if (isObject(entry)) {
      const required = entry.required === true;
      // Required implies shown, otherwise a member could be held back by a field the form does not
      // display.
      fields[key] = { shown: entry.shown === true || required, required };
    } else if (entry === undefined && !Object.prototype.hasOwnProperty.call(given, key) && MEMBER_FIELDS_ADDED_LATER.includes(key) && defaults.has(key)) {
      // settings stored before the field existed show it, unrequired
      fields[key] = { shown: true, required: false };
    } else fields[key] = OFF;
  }
  const custom: MemberCustomField[] = [];
  if (Array.isArray(s.custom)) {
    // The limit cuts the raw list before checking, so a dropped entry is not replaced by one from
    // beyond it. Of two entries with the same key the first valid one wins.
    for (const raw of s.custom.slice(0, MEMBER_CUSTOM_FIELDS_MAX)) {
      const parsed = memberCustomFieldSchema.safeParse(raw);
      if (parsed.success && !custom.some((c) => c.key === parsed.data.key)) custom.push(parsed.data);
    }
  }
  // Joining waits for the form unless false itself is stored; a missing or damaged value counts as
  // true.
  return { role, fields, custom, requireBeforeJoin: s.requireBeforeJoin !== false };
}

/** The storable form of settings that passed `memberFormSettingsInputSchema`. */
export function normalizeMemberFormSettingsInput(input: MemberFormSettingsInput) {
  const fields: Record<string, FieldToggle> = {};
  for (const key of MEMBER_BUILTIN_FIELD_KEYS) {
    const entry = input.fields[key];
    // Switched-off fields are mostly left out, since reading treats a missing entry as off.
    if (entry && (entry.shown || entry.required)) fields[key] = { shown: true, required: entry.required };
    // an added-later field switched off is stored off, so reading does not switch it back on
    else if (entry && MEMBER_FIELDS_ADDED_LATER.includes(key)) fields[key] = OFF;
  }
  // Options are kept for a select alone, so those sent along with another type are not stored.
  const custom = input.custom.map((c) => ({ key: c.key, labelAr: c.labelAr, labelFr: c.labelFr ?? null, labelEn: c.labelEn ?? null, type: c.type, options: c.type === 'select' ? c.options : null, required: c.required }));
  // An undefined choice leaves the key out, and reading then yields true.
  return { fields, custom, ...(input.requireBeforeJoin === undefined ? {} : { requireBeforeJoin: input.requireBeforeJoin }) };
}

export type MemberAnswerValue = string | number | boolean | null;
export type MemberAnswerCode = 'TOO_LONG' | 'INVALID' | 'NOT_AN_OPTION';
export interface MemberAnswerIssue {
  key: string;
  code: MemberAnswerCode;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * After an optional plus it takes a digit and 4 to 19 more characters, so 12345 passes and 1234
 * does not.
 */
const PHONE = /^\+?[0-9][0-9 ()-]{4,19}$/;

/** A typed phone number as the records keep it: digits, spaces, brackets and dashes, a leading plus. */
export const isPhoneText = (text: string): boolean => PHONE.test(text.trim());
const NATIONAL_ID = /^[A-Za-z0-9 -]{3,30}$/;
const RIB = /^[A-Za-z0-9 ]{10,40}$/;
/**
 * Number alone would turn an empty text into 0 and accept hexadecimal such as 0x10; this pattern
 * lets plain decimals through, with an optional exponent.
 */
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const CUSTOM_TEXT_MAX = 500;
const NUMBER_MAX = 1e12;

/** A finite number as JSON writes it, a trimmed text; anything else, or an empty result, is nothing. */
function asText(value: unknown): string | null {
  // Numbers become text so that a phone sent as 212612345 is checked like a typed one. Booleans,
  // objects and non-finite numbers count as empty, not as errors.
  const text = typeof value === 'number' && Number.isFinite(value) ? JSON.stringify(value) : typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
}

/** A day that exists: read at noon UTC it gives back the same YYYY-MM-DD. */
function isRealDay(text: string): boolean {
  if (!DATE.test(text)) return false;
  const day = new Date(`${text}T12:00:00Z`);
  // Depending on the engine, a day past the month's end fails to parse or rolls over; either way
  // 2023-02-29 does not come back as itself.
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text;
}

function customAnswer(field: MemberCustomField, value: unknown): { value: MemberAnswerValue } | { code: MemberAnswerCode } {
  // only the empty text clears; blanks are no number and no tick, and read as nothing for the text types below
  if (value === null || value === '') return { value: null };
  // A tick has to be a real boolean; the text "true" is refused.
  if (field.type === 'boolean') return typeof value === 'boolean' ? { value } : { code: 'INVALID' };
  if (field.type === 'number') {
    // " 1e3 " is trimmed and becomes 1000, while blanks or words become NaN and are refused below,
    // as is a size above NUMBER_MAX.
    const n = typeof value === 'number' ? value : typeof value === 'string' && NUMBER_TEXT.test(value.trim()) ? Number(value.trim()) : NaN;
    return Number.isFinite(n) && Math.abs(n) <= NUMBER_MAX ? { value: n } : { code: 'INVALID' };
  }
  const text = asText(value);
  if (text === null) return { value: null };
  if (text.length > CUSTOM_TEXT_MAX) return { code: 'TOO_LONG' };
  if (field.type === 'date' && !isRealDay(text)) return { code: 'INVALID' };
  // Compares the trimmed text with options that the schema has trimmed too, so an exact match is
  // enough. A field without options refuses every choice.
  if (field.type === 'select' && !(field.options ?? []).includes(text)) return { code: 'NOT_AN_OPTION' };
  return { value: text };
}

function builtinAnswer(def: MemberBuiltinField, value: unknown): { value: MemberAnswerValue } | { code: MemberAnswerCode } {
  const text = asText(value);
  if (text === null) return { value: null };
  // Length goes first, so a phone of 21 digits reports TOO_LONG and not INVALID.
  if (text.length > def.maxLength) return { code: 'TOO_LONG' };
  if (def.type === 'date' && !isRealDay(text)) return { code: 'INVALID' };
  if (def.type === 'tel' && !PHONE.test(text)) return { code: 'INVALID' };
  return { value: text };
}

export interface SubmittedMemberAnswers {
  answers?: unknown;
  nationalId?: unknown;
  rib?: unknown;
}

export interface CheckedMemberAnswers {
  answers: Record<string, MemberAnswerValue>;
  /**
   * Left undefined when it was not submitted, is hidden or was refused; null means it was
   * submitted empty.
   */
  nationalId?: string | null;
  rib?: string | null;
  issues: MemberAnswerIssue[];
}

/** The submitted answers checked against the form: the clean ones kept, each refusal listed in form order. */
export function validateMemberAnswers(settings: MemberFormSettings, submitted: SubmittedMemberAnswers): CheckedMemberAnswers {
  // Anything but a plain object counts as no answers. The loops below walk the form and not the
  // submission, so unknown keys drop out without an issue.
  const given = isObject(submitted.answers) ? submitted.answers : {};
  const has = (key: string) => Object.prototype.hasOwnProperty.call(given, key);
  const answers: Record<string, MemberAnswerValue> = {};
  const issues: MemberAnswerIssue[] = [];
  const take = (key: string, result: { value: MemberAnswerValue } | { code: MemberAnswerCode }) => {
    if ('code' in result) issues.push({ key, code: result.code });
    else answers[key] = result.value;
  };
  for (const def of MEMBER_BUILTIN_FIELDS) {
    // A key that was not sent stays out of the result, while one sent empty is kept as null, so a
    // caller can tell untouched from cleared. An encrypted key inside answers is passed over.
    if (def.encrypted || !settings.fields[def.key]?.shown || !has(def.key)) continue;
    take(def.key, builtinAnswer(def, given[def.key]));
  }
  for (const field of settings.custom) {
    const key = customAnswerKey(field.key);
    if (has(key)) take(key, customAnswer(field, given[key]));
  }
  const out: CheckedMemberAnswers = { answers, issues };
  // Length is part of these patterns, so too long a value reports INVALID here. The issues follow
  // those of the other fields.
  for (const [key, pattern] of [['nationalId', NATIONAL_ID], ['rib', RIB]] as const) {
    const value = submitted[key];
    if (value === undefined || !settings.fields[key]?.shown) continue;
    const text = asText(value);
    if (text === null) out[key] = null;
    else if (pattern.test(text)) out[key] = text;
    else issues.push({ key, code: 'INVALID' });
  }
  return out;
}

export interface StoredFlags {
  nationalId: boolean;
  rib: boolean;
}

/**
 * Zero and false count as filled; a text of blanks does not. For a custom tick box the next helper
 * accepts nothing but true.
 */
const filled = (v: unknown) => v !== null && v !== undefined && (typeof v !== 'string' || v.trim() !== '');
const customFilled = (field: MemberCustomField, v: unknown) => (field.type === 'boolean' ? v === true : filled(v));

/** The required fields still empty, built-in keys then "custom." keys, in form order. */
export function memberProfileMissing(settings: MemberFormSettings, answers: Readonly<Record<string, unknown>> | null | undefined, has: StoredFlags): string[] {
  const a = answers ?? {};
  // The encrypted fields are judged by their flags, as their values are not in the answers; a copy
  // found there would not count.
  const builtin = MEMBER_BUILTIN_FIELD_KEYS.filter((key) => settings.fields[key]?.required && !(key === 'nationalId' ? has.nationalId : key === 'rib' ? has.rib : filled(a[key])));
  const custom = settings.custom.filter((c) => c.required && !customFilled(c, a[customAnswerKey(c.key)])).map((c) => customAnswerKey(c.key));
  return [...builtin, ...custom];
}

/** Whether anything at all has been filled in. */
export function memberProfileFilled(settings: MemberFormSettings, answers: Readonly<Record<string, unknown>> | null | undefined, has: StoredFlags): boolean {
  const a = answers ?? {};
  // Looks at shown fields, required or not, so a single optional answer is enough. A custom tick
  // box left at false does not count as filled.
  const builtin = MEMBER_BUILTIN_FIELD_KEYS.some((key) => settings.fields[key]?.shown && (key === 'nationalId' ? has.nationalId : key === 'rib' ? has.rib : filled(a[key])));
  return builtin || settings.custom.some((c) => customFilled(c, a[customAnswerKey(c.key)]));
}

export interface MemberProfileStatus {
  missing: string[];
  charterRequired: boolean;
  charterAccepted: boolean;
  complete: boolean;
  filled: boolean;
}

export function memberProfileStatus(p: { settings: MemberFormSettings; answers: Readonly<Record<string, unknown>> | null | undefined; has: StoredFlags; charterUpdatedAt: string | null; charterVersion: string | null }): MemberProfileStatus {
  const missing = memberProfileMissing(p.settings, p.answers, p.has);
  const charterRequired = p.charterUpdatedAt !== null;
  // Acceptance at the very instant of the update counts. A missing or unreadable date gives NaN,
  // which makes the comparison false, so a damaged version means not accepted.
  const accepted = Date.parse(p.charterVersion ?? '') >= Date.parse(p.charterUpdatedAt ?? '');
  // Without a charter date there is nothing to accept, and this part does not hold up completion.
  const charterAccepted = !charterRequired || (p.charterVersion !== null && accepted);
  return { missing, charterRequired, charterAccepted, complete: missing.length === 0 && charterAccepted, filled: memberProfileFilled(p.settings, p.answers, p.has) };
}

export const memberFormHasFields = (s: MemberFormSettings): boolean => MEMBER_BUILTIN_FIELD_KEYS.some((k) => s.fields[k]?.shown) || s.custom.length > 0;
export const memberFormHasRequired = (s: MemberFormSettings): boolean => MEMBER_BUILTIN_FIELD_KEYS.some((k) => s.fields[k]?.required) || s.custom.some((c) => c.required);
/**
 * A form with no fields is not asked for, even when the school requires it before joining.
 */
export const memberFormAskedBeforeJoin = (s: MemberFormSettings): boolean => s.requireBeforeJoin && memberFormHasFields(s);
