import type { DayKey } from '@/calendar/dayKeys';
import { messageKey, type MessageKey } from '@/i18n';

/** The sheet's language: French or English when asked for exactly, else Arabic. */
export function lawhLanguage(language: string): 'ar' | 'fr' | 'en' {
  return language === 'fr' || language === 'en' ? language : 'ar';
}

/** A file name part keeps letters, digits, "-" and "_": a class id from the server never reaches another folder. */
function fileNamePart(value: string): string {
  return value.replace(/[^A-Za-z0-9_-]/g, '_') || '_';
}

/** The same class, day and language always land in the same cached file. */
export function lawhFileName(classId: string, date: DayKey, language: string): string {
  return `lawh-${[classId, date, language].map(fileNamePart).join('-')}.pdf`;
}

export function lawhPath(classId: string, date: DayKey, locale: string): string {
  const query = new URLSearchParams({ classId, date, locale });
  return `/api/lawh/generate?${query.toString()}`;
}

/** The alert text for a failed sheet: by the answer's status, or offline when none came. */
export function lawhErrorKey(error: unknown): MessageKey {
  const status = error instanceof Error ? /^HTTP_(\d{3})$/.exec(error.message)?.[1] : undefined;
  if (!status) return messageKey('mobile.screens.faqih.lawh.errors.offline');
  if (status === '401' || status === '403') return messageKey('mobile.screens.faqih.lawh.errors.forbidden');
  if (status === '404') return messageKey('mobile.screens.faqih.lawh.errors.notFound');
  return messageKey('mobile.screens.faqih.lawh.errors.generic');
}

export interface ClassChoice {
  id: string;
  name: string;
}

type Listed = Record<string, unknown> | null | undefined;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Today's classes first, with today's names, then the other active classes in list order; an entry without its id is left out. */
export function lawhClassChoice(today: unknown, list: unknown): ClassChoice[] {
  const out: ClassChoice[] = [];
  const add = (id: unknown, name: unknown) => {
    if (typeof id === 'string' && id !== '' && !out.some((o) => o.id === id)) out.push({ id, name: textOf(name) });
  };
  const entries = (value: unknown) => (Array.isArray(value) ? (value as Listed[]) : []);
  for (const c of entries(today)) add(c?.classId, c?.subjectAr);
  for (const c of entries(list)) add(c?.id, c?.nameAr);
  return out;
}
