import { arr, obj, str } from '@/api';
import type { MessageKey } from '@/i18n';
import { customAnswerKey, MEMBER_BUILTIN_FIELDS, type MemberAnswerValue, type MemberFormSettings } from '@/rules/memberForm';
import { latinDigits } from '@/ui/digitsForKeyboard';

/** What the member form edits: the answers by key, and the two sensitive fields apart. */
export interface MemberFormValues {
  answers: Readonly<Record<string, MemberAnswerValue>>;
  nationalId: string;
  rib: string;
}

export type MemberIssues = Readonly<Record<string, string>>;

const SEP = '[/.-]';
const DAY_FIRST = new RegExp(`^(\\d{1,2})${SEP}(\\d{1,2})${SEP}(\\d{4})$`);
const YEAR_FIRST = new RegExp(`^(\\d{4})${SEP}(\\d{1,2})${SEP}(\\d{1,2})$`);
const pad = (n: string) => n.padStart(2, '0');
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A day typed by hand as the server keeps it (YYYY-MM-DD); unrecognised text comes back trimmed. */
export function normalizeMemberDate(text: string): string {
  const typed = latinDigits(text).trim();
  const dayFirst = DAY_FIRST.exec(typed);
  if (dayFirst) return `${dayFirst[3]}-${pad(dayFirst[2])}-${pad(dayFirst[1])}`;
  const yearFirst = YEAR_FIRST.exec(typed);
  if (yearFirst) return `${yearFirst[1]}-${pad(yearFirst[2])}-${pad(yearFirst[3])}`;
  return typed;
}

const has = (answers: MemberFormValues['answers'], key: string) => Object.prototype.hasOwnProperty.call(answers, key);
const folded = (text: string) => {
  const v = latinDigits(text).trim();
  return v === '' ? null : v;
};

/** The request body of a member form: only the answers touched, and the sensitive fields when shown. */
export function memberPayload(settings: MemberFormSettings, values: MemberFormValues): Record<string, unknown> {
  const answers: Record<string, MemberAnswerValue> = {};
  for (const field of MEMBER_BUILTIN_FIELDS) {
    if (field.encrypted || !settings.fields[field.key]?.shown || !has(values.answers, field.key)) continue;
    const value = values.answers[field.key] ?? null;
    if (typeof value !== 'string') answers[field.key] = value;
    else answers[field.key] = field.type === 'date' ? normalizeMemberDate(value) : field.type === 'tel' ? latinDigits(value) : value;
  }
  for (const field of settings.custom) {
    const key = customAnswerKey(field.key);
    if (!has(values.answers, key)) continue;
    const value = values.answers[key] ?? null;
    if (field.type === 'number' && typeof value === 'string' && value.trim() !== '') {
      // text that reads as no decimal number (hex or exponent forms included) goes as typed, for the
      // server to refuse, never as a cleared answer or another number
      const typed = latinDigits(value).trim();
      answers[key] = DECIMAL.test(typed) ? Number(typed) : value;
    }
    else if (field.type === 'date' && typeof value === 'string') answers[key] = normalizeMemberDate(value);
    else answers[key] = value;
  }
  return {
    answers,
    ...(settings.fields.nationalId?.shown ? { nationalId: folded(values.nationalId) } : {}),
    ...(settings.fields.rib?.shown ? { rib: folded(values.rib) } : {}),
  };
}

/** The stored profile as the form's values; a suggested answer fills what is absent, null or blank. */
export function memberValuesOf(profile: unknown, suggested: unknown): MemberFormValues {
  const p = obj(profile);
  const answers: Record<string, MemberAnswerValue> = {};
  for (const [key, value] of Object.entries(obj(p.answers))) {
    if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') answers[key] = value;
  }
  for (const [key, value] of Object.entries(obj(suggested))) {
    const own = answers[key];
    const empty = own === undefined || own === null || (typeof own === 'string' && own.trim() === '');
    if (empty && (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')) answers[key] = value;
  }
  return { answers, nationalId: str(p.nationalId), rib: str(p.rib) };
}

/** A refused save's issues by field: `details.issues` of {key, code}. */
export function memberIssuesOf(body: unknown): Record<string, string> {
  const issues: Record<string, string> = {};
  for (const row of arr(obj(obj(body).details).issues)) {
    const r = obj(row);
    if (str(r.key) && str(r.code)) issues[str(r.key)] = str(r.code);
  }
  return issues;
}

const OWN_MESSAGE: Readonly<Record<string, MessageKey>> = {
  birthDate: 'mobile.memberForm.dateInvalid',
  phone: 'mobile.memberForm.phoneInvalid',
  emergencyPhone: 'mobile.memberForm.phoneInvalid',
  rib: 'mobile.memberForm.ribInvalid',
  nationalId: 'mobile.memberForm.nationalIdInvalid',
};

/**
 * The one message under a field: too long, not an option, the field's own invalid message (custom
 * dates share the date's), else the general one; with no issue, "required" while it is missing.
 */
export function memberFieldMessage(key: string, issues: MemberIssues, missing: ReadonlySet<string>, customDate = false): MessageKey | null {
  const code = issues[key];
  if (code === 'TOO_LONG') return 'members.form.issues.tooLong';
  if (code === 'NOT_AN_OPTION') return 'members.form.issues.notAnOption';
  if (code) return customDate ? 'mobile.memberForm.dateInvalid' : (OWN_MESSAGE[key] ?? 'members.form.issues.invalid');
  return missing.has(key) ? 'mobile.memberForm.required' : null;
}

/** The legend shows once anything shown is required. */
export const showsRequiredLegend = (settings: MemberFormSettings): boolean =>
  MEMBER_BUILTIN_FIELDS.some((f) => settings.fields[f.key]?.required) || settings.custom.some((c) => c.required);
