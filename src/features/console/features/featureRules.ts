import type { FeatureCatalogueEntry } from '@/api';

export const FEATURE_CATEGORIES = [
  'attendance', 'hifd', 'moraja3a', 'content', 'doros', 'reports', 'communication', 'notifications', 'events', 'live', 'analytics',
  'payments', 'branding', 'templates', 'integrations', 'credentialing', 'calendar', 'engagement', 'pedagogy', 'students', 'finance',
] as const;

export interface FeatureForm {
  key: string;
  nameAr: string;
  nameFr: string;
  nameEn: string;
  description: string;
  category: string;
  defaultEnabled: boolean;
}

export const BLANK_FORM: FeatureForm = { key: '', nameAr: '', nameFr: '', nameEn: '', description: '', category: 'attendance', defaultEnabled: false };

const KEY_RULE = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/;

/** What typing leaves in the key field: lower case, letters, digits, underscores and dots only. */
export const keyTyped = (typed: string) => typed.toLowerCase().replace(/[^a-z0-9_.]/g, '');

/** Two or more dotted segments, each starting with a letter. */
export const keyValid = (key: string) => KEY_RULE.test(key.trim());

export function formOf(f: FeatureCatalogueEntry): FeatureForm {
  return { key: f.key, nameAr: f.nameAr, nameFr: f.nameFr ?? '', nameEn: f.nameEn ?? '', description: f.description ?? '', category: f.category ?? 'attendance', defaultEnabled: false };
}

export const saveEnabled = (form: FeatureForm, adding: boolean) => form.nameAr.trim().length >= 2 && (!adding || keyValid(form.key));

/** The body of a save: trimmed texts, empty optional ones left out; key and default only when adding. */
export function featureBody(form: FeatureForm, adding: boolean): Record<string, unknown> {
  const optional = (name: 'nameFr' | 'nameEn' | 'description') => (form[name].trim() ? { [name]: form[name].trim() } : {});
  return {
    ...(adding ? { key: form.key.trim() } : {}),
    nameAr: form.nameAr.trim(),
    ...optional('nameFr'),
    ...optional('nameEn'),
    ...optional('description'),
    category: form.category,
    ...(adding ? { defaultEnabled: form.defaultEnabled } : {}),
  };
}

export const STOP_REASON_MIN = 3;
export const stopReason = (typed: string) => (typed.trim().length >= STOP_REASON_MIN ? typed.trim() : null);

