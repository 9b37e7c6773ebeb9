/*
 * Holds one table of registration fields and derives from it the key lists, the default
 * configuration, the text limits and the checks. A school's states, keyed by field, say what is
 * shown and required; a key with no state counts as off. Pupil records go through
 * recordRequiredKeys and then missingRecordFields, which also weigh the pupil's context. Public
 * registrations go through validatePublicRegistration, which first filters by state and then
 * parses with the schema. The derived constants are computed once at load, so a change to a row
 * reaches them all.
 */
import { z } from 'zod';

import type { FieldToggle } from './memberForm';

export type RegistrationFieldType = 'text' | 'tel' | 'email' | 'boolean' | 'category' | 'date';
export type RegistrationSection = 'identity' | 'schooling' | 'prior' | 'contact' | 'guardian' | 'category' | 'health' | 'commitment';
export type ApplicantCategory = 'child' | 'adult';

export interface RegistrationFieldDef {
  key: string;
  type: RegistrationFieldType;
  section: RegistrationSection;
  /**
   * Only a mark, collected in ENCRYPTED_FIELD_KEYS; nothing here encrypts a value.
   */
  encrypted: boolean;
  maxLength?: number;
  /**
   * False keeps the field out of the default configuration and makes the public check ignore it,
   * whatever the school's state says.
   */
  publicCapable: boolean;
  onlyCategory?: ApplicantCategory;
  /**
   * Names a controlling field and the value it must strictly equal before a record can require
   * this one.
   */
  showWhen?: { field: string; equals: unknown };
  /**
   * Leaves the field out of the record list, so a record never requires it.
   */
  joinOnly?: true;
  defaultOff?: true;
}

/**
 * `more` is spread last, so a row can override the defaults, such as publicCapable. Without a
 * limit the maxLength key is left out altogether.
 */
const field = (key: string, type: RegistrationFieldType, section: RegistrationSection, maxLength: number | undefined, more: Partial<RegistrationFieldDef> = {}): RegistrationFieldDef => ({
  key,
  type,
  section,
  encrypted: false,
  ...(maxLength === undefined ? {} : { maxLength }),
  publicCapable: true,
  ...more,
});
const ENC = { encrypted: true } as const;
const CHILD = { onlyCategory: 'child' } as const;
const JOIN_ONLY = { joinOnly: true, defaultOff: true } as const;

/**
 * Row order is the order of every derived list and of the missing keys reported for a record. A
 * text or tel row needs a maxLength, because TEXT_LIMITS takes it without checking.
 */
export const REGISTRATION_FIELD_DEFS: readonly RegistrationFieldDef[] = [
  field('placeOfBirth', 'text', 'identity', 120),
  field('nationalId', 'text', 'identity', 32, { ...ENC, publicCapable: false }),
  field('birthActNumber', 'text', 'identity', 64, { publicCapable: false }),
  field('schoolLevel', 'text', 'schooling', 120),
  field('currentSchool', 'text', 'schooling', 160),
  field('profession', 'text', 'schooling', 120, { onlyCategory: 'adult' }),
  field('quranMemorizedAmount', 'text', 'schooling', 120),
  field('priorInstitutionAttended', 'boolean', 'prior', undefined),
  field('priorInstitutionName', 'text', 'prior', 160, { showWhen: { field: 'priorInstitutionAttended', equals: true } }),
  field('landlinePhone', 'tel', 'contact', 32, ENC),
  field('whatsappPhone', 'tel', 'contact', 32, ENC),
  field('homeAddress', 'text', 'contact', 300, { ...ENC, ...JOIN_ONLY }),
  field('contactEmail', 'email', 'contact', 254, JOIN_ONLY),
  field('guardianName', 'text', 'guardian', 120, CHILD),
  field('guardianRelation', 'text', 'guardian', 60, CHILD),
  field('guardianProfession', 'text', 'guardian', 120, CHILD),
  field('guardianPhone', 'tel', 'guardian', 32, { ...ENC, ...CHILD }),
  field('zuruzuCategoryId', 'category', 'category', undefined),
  field('enrollmentDate', 'date', 'category', undefined, { publicCapable: false }),
  field('healthNote', 'text', 'health', 300, { ...ENC, ...JOIN_ONLY }),
  field('commitmentAcknowledged', 'boolean', 'commitment', undefined),
  field('commitmentSignerName', 'text', 'commitment', 120, { showWhen: { field: 'commitmentAcknowledged', equals: true } }),
];

export const REGISTRATION_FIELD_MAP: ReadonlyMap<string, RegistrationFieldDef> = new Map(REGISTRATION_FIELD_DEFS.map((d) => [d.key, d]));
export const PUBLIC_CAPABLE_FIELD_KEYS: readonly string[] = REGISTRATION_FIELD_DEFS.filter((d) => d.publicCapable).map((d) => d.key);
export const RECORD_REGISTRATION_FIELD_DEFS: readonly RegistrationFieldDef[] = REGISTRATION_FIELD_DEFS.filter((d) => !d.joinOnly);
export const ENCRYPTED_FIELD_KEYS: readonly string[] = REGISTRATION_FIELD_DEFS.filter((d) => d.encrypted).map((d) => d.key);
export const DEFAULT_PUBLIC_REGISTRATION_CONFIG: Readonly<Record<string, FieldToggle>> = Object.fromEntries(
  REGISTRATION_FIELD_DEFS.filter((d) => d.publicCapable).map((d) => [d.key, { shown: !d.defaultOff, required: false }]),
);
export const JOIN_CONTACT_FIELD = 'whatsappPhone';

export type RegistrationFieldStates = Readonly<Record<string, FieldToggle | undefined>>;
export type RegistrationValues = Readonly<Record<string, unknown>>;
export interface RecordContext {
  category: ApplicantCategory;
  family: boolean;
  hasCategories: boolean;
}

const isOn = (state: FieldToggle | undefined) => state?.shown === true;
/**
 * Required counts only together with shown: a hidden field marked required demands nothing.
 */
const isRequired = (state: FieldToggle | undefined) => state?.shown === true && state.required === true;
/**
 * False and 0 are not blank; they count as answers.
 */
const isBlank = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '');

/** The keys a pupil record of this context must fill in, in table order. */
export function recordRequiredKeys(fields: RegistrationFieldStates, context: RecordContext, values: RegistrationValues = {}): string[] {
  return RECORD_REGISTRATION_FIELD_DEFS.filter((d) => {
    if (!isRequired(fields[d.key])) return false;
    if (d.onlyCategory && d.onlyCategory !== context.category) return false;
    // In a family school no guardian field is demanded, even for a child.
    if (d.section === 'guardian' && context.family) return false;
    // Strict comparison: the text 'true' does not equal true, so it leaves priorInstitutionName
    // optional.
    if (d.showWhen && values[d.showWhen.field] !== d.showWhen.equals) return false;
    if (d.type === 'category' && !context.hasCategories) return false;
    // Other yes/no fields are never demanded; the commitment is the only boolean a record can
    // require.
    return d.type !== 'boolean' || d.key === 'commitmentAcknowledged';
  }).map((d) => d.key);
}

/** Of the required keys, those still empty; the commitment counts only when it is exactly true. */
export function missingRecordFields(fields: RegistrationFieldStates, context: RecordContext, values: RegistrationValues): string[] {
  return recordRequiredKeys(fields, context, values).filter((key) => (key === 'commitmentAcknowledged' ? values[key] !== true : isBlank(values[key])));
}

/** The public join form's states: the contact field is always asked. */
export function joinFormFields(fields: RegistrationFieldStates, options: { requireContact?: boolean } = {}): Record<string, FieldToggle | undefined> {
  const own = fields[JOIN_CONTACT_FIELD];
  // The spread comes first so that this entry replaces the school's own. A contact field set to
  // hidden but required becomes shown and optional, unless the option asks for it.
  return { ...fields, [JOIN_CONTACT_FIELD]: { shown: true, required: options.requireContact === true || isRequired(own) } };
}

/** The join form's visible keys, split into those in view at once and those folded away. */
export function splitJoinFields(keys: readonly string[], fields: RegistrationFieldStates): { atRest: string[]; folded: string[] } {
  // Reads only `required`, not `shown`, so `keys` must already be limited to the visible fields.
  const needed = (key: string) => key === JOIN_CONTACT_FIELD || fields[key]?.required === true;
  const rests = (key: string): boolean => {
    const controller = REGISTRATION_FIELD_MAP.get(key)?.showWhen?.field;
    // A dependent takes its controller's answer, so the two are never split between the lists. The
    // recursion ends at a field without a controller; a cycle in showWhen would never end.
    if (controller) return rests(controller);
    return needed(key) || keys.some((k) => REGISTRATION_FIELD_MAP.get(k)?.showWhen?.field === key && needed(k));
  };
  return { atRest: keys.filter(rests), folded: keys.filter((k) => !rests(k)) };
}

/**
 * Trimming runs before the length checks: a text of blanks fails min(1), and padding does not
 * count towards the limit.
 */
const text = (max: number) => z.string().trim().min(1).max(max).optional();
const TEXT_LIMITS: Readonly<Record<string, number>> = Object.fromEntries(
  REGISTRATION_FIELD_DEFS.filter((d) => d.type === 'text' || d.type === 'tel').map((d) => [d.key, d.maxLength!]),
);

/**
 * Every key is optional here, since whether one is required depends on the school's states and is
 * settled before parsing. The e-mail address is trimmed and lower-cased before its format is
 * checked.
 */
export const zuruzuRegistrationSchema = z.object({
  ...Object.fromEntries(Object.entries(TEXT_LIMITS).map(([key, max]) => [key, text(max)])),
  priorInstitutionAttended: z.boolean().optional(),
  commitmentAcknowledged: z.boolean().optional(),
  zuruzuCategoryId: z.uuid().nullable().optional(),
  enrollmentDate: z
    .string()
    .regex(/^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/, 'YYYY-MM-DD')
    .optional(),
  contactEmail: z.string().trim().toLowerCase().pipe(z.email().max(254)).optional(),
  riwayat: z.array(z.string().max(16)).max(4).optional(),
});

export type PublicRegistrationCheck = { ok: true; value: Record<string, unknown> } | { ok: false; missing: string[] };

/** A public registration checked against the school's states; only shown public fields are kept. */
export function validatePublicRegistration(values: RegistrationValues, fields: RegistrationFieldStates): PublicRegistrationCheck {
  const candidate: Record<string, unknown> = {};
  const missing: string[] = [];
  // Walks the public list rather than the submitted values, so unknown and private keys never
  // reach the candidate.
  for (const key of PUBLIC_CAPABLE_FIELD_KEYS) {
    const state = fields[key];
    if (!isOn(state)) continue;
    const value = values[key];
    // a required commitment is given only when it is ticked: false is no consent
    const present = key === 'commitmentAcknowledged' && state!.required ? value === true : !isBlank(value);
    // An optional blank is dropped without complaint; passed on, a blank text would fail the
    // schema's minimum length.
    if (present) candidate[key] = value;
    else if (state!.required) missing.push(key);
  }
  // Absent fields are reported first, so a malformed value is named only once nothing required is
  // missing.
  if (missing.length) return { ok: false, missing };
  const parsed = zuruzuRegistrationSchema.safeParse(candidate);
  if (parsed.success) return { ok: true, value: parsed.data };
  // The first path element is the field's key; a key appears once for each issue raised on it.
  return { ok: false, missing: parsed.error.issues.map((i) => String(i.path[0])) };
}
