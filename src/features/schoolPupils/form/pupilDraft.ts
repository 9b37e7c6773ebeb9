import type { PupilCustomField } from '@/features/schoolSettings/customFields/customFieldRules';
import type { PupilRecord } from '../pupil/pupilPageRules';

export type { PupilCustomField };

export interface PupilDraft {
  nameAr: string;
  nameFr: string;
  dateOfBirth: string;
  gender: 'male' | 'female' | null;
  category: 'child' | 'adult';
  guardianName: string;
  guardianRelation: string;
  guardianPhone: string;
  parentEmail: string;
  phone: string;
  address: string;
  cf: Record<string, unknown>;
}

export const EMPTY_DRAFT: PupilDraft = { nameAr: '', nameFr: '', dateOfBirth: '', gender: null, category: 'child', guardianName: '', guardianRelation: '', guardianPhone: '', parentEmail: '', phone: '', address: '', cf: {} };

export function draftFromRecord(r: PupilRecord): PupilDraft {
  return {
    nameAr: r.nameAr,
    nameFr: r.nameFr,
    dateOfBirth: r.dateOfBirth.slice(0, 10),
    gender: r.gender === 'male' || r.gender === 'female' ? r.gender : null,
    category: r.category === 'adult' ? 'adult' : 'child',
    guardianName: r.guardianName,
    guardianRelation: r.guardianRelation,
    guardianPhone: r.guardianPhone,
    parentEmail: '',
    phone: r.phone,
    // kept with the draft though the form shows no address and no save sends it
    address: r.address,
    cf: { ...r.customFieldValues },
  };
}

/** Empty: absent, null, the empty text or an empty list; false and 0 are values. */
export const isEmptyValue = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);

/** A typed number: the first comma read as a decimal point; text that reads as no number stays as typed; empty removes it. */
export function numberInput(text: string): number | string | undefined {
  if (text.trim() === '') return undefined;
  const n = Number(text.replace(',', '.'));
  return Number.isFinite(n) ? n : text;
}

export type FieldIssues = Record<string, string>;

/** The form's own checks before anything is sent; every message is the "required" text. */
export function localIssues(draft: PupilDraft, fields: readonly PupilCustomField[], required: string, options: { family?: boolean } = {}): FieldIssues {
  const issues: FieldIssues = {};
  if (draft.nameAr.trim().length < 2) issues.nameAr = required;
  if (!draft.dateOfBirth) issues.dateOfBirth = required;
  if (!draft.gender) issues.gender = required;
  if (draft.category === 'child' && !options.family) {
    if (!draft.guardianName.trim()) issues.guardianName = required;
    if (!draft.guardianPhone.trim()) issues.guardianPhone = required;
  }
  for (const f of fields) if (f.required && isEmptyValue(draft.cf[f.fieldKey])) issues[`cf:${f.fieldKey}`] = required;
  return issues;
}

/** The shown issues less those of the fields just filled: a "required" goes as soon as its field holds a value. */
export function settledIssues(issues: FieldIssues, before: PupilDraft, after: PupilDraft): FieldIssues {
  const filled = (key: string): boolean => {
    if (key.startsWith('cf:')) {
      const field = key.slice(3);
      return after.cf[field] !== before.cf[field] && !isEmptyValue(after.cf[field]);
    }
    const value = (after as unknown as Record<string, unknown>)[key];
    return value !== (before as unknown as Record<string, unknown>)[key] && !isEmptyValue(typeof value === 'string' ? value.trim() : value);
  };
  return Object.fromEntries(Object.entries(issues).filter(([key]) => !filled(key)));
}

/** The filled school fields, as a create sends them. */
export const filledCustom = (draft: PupilDraft): Record<string, unknown> => Object.fromEntries(Object.entries(draft.cf).filter(([, v]) => !isEmptyValue(v)));
