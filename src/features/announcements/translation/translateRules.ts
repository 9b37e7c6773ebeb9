import { ApiError, refusalCode } from '@/api';

export type AppLang = 'ar' | 'fr' | 'en';

export interface TranslateOfferInput {
  loaded: boolean;
  aiSchool: boolean;
  appLang: AppLang;
  body: string | null | undefined;
  /** The language the body was written in; Arabic unless the school wrote it in French or English alone. */
  bodyLang?: AppLang;
}

/**
 * The Arabic text is what everyone reads; an offer only makes sense for a French or English interface other
 * than the body's own language, and a body to translate.
 */
export function translateOffered({ loaded, aiSchool, appLang, body, bodyLang = 'ar' }: TranslateOfferInput): boolean {
  return loaded && aiSchool && appLang !== 'ar' && appLang !== bodyLang && (body ?? '').trim() !== '';
}

export const translateTarget = (appLang: AppLang): 'fr' | 'en' => (appLang === 'en' ? 'en' : 'fr');

export interface AnnouncementTranslation {
  title: string;
  body: string;
  byModel: boolean;
}

/** The answer's data, or null when it carries none. */
export function translationOf(reply: unknown): AnnouncementTranslation | null {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { title: text(d.title), body: text(d.body), byModel: d.by === 'model' };
}

/** The status comes first: a 429 is a rate limit whatever code it carries. */
export function translateErrorKey(error: unknown): string {
  if (error instanceof ApiError && error.status === 429) return 'aiTranslate.rateLimited';
  if (refusalCode(error) === 'TOO_LONG') return 'aiTranslate.tooLong';
  return 'aiTranslate.failed';
}

export interface AiDraftOfferInput {
  loaded: boolean;
  aiSchool: boolean;
  field: 'teacher' | 'supervisor';
  canWrite: boolean;
  locked: boolean;
}

/** Dictation and a suggested wording help with the teacher's monthly note only, while it may still be written. */
export function aiDraftOffered({ loaded, aiSchool, field, canWrite, locked }: AiDraftOfferInput): boolean {
  return loaded && aiSchool && field === 'teacher' && canWrite && !locked;
}

/** Dictated text joins what is typed with one space between; a blank field gives way to it. */
export function appendDictation(current: string, dictated: string): string {
  if (current.trim() === '') return dictated;
  return /\s$/.test(current) ? current + dictated : `${current} ${dictated}`;
}

/** Fills each {word} that has a value, in one pass; unknown words keep their braces. */
export function fillWebTemplate(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, word: string) => (Object.prototype.hasOwnProperty.call(values, word) ? String(values[word]) : whole));
}
