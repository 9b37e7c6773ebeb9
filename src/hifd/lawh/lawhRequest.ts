import type { DayKey } from '@/calendar/dayKeys';

/** A file name part keeps letters, digits, "-" and "_": a class id from the server never reaches another folder. */
function fileNamePart(value: string): string {
  return value.replace(/[^A-Za-z0-9_-]/g, '_') || '_';
}

export function lawhFileName(classId: string, date: DayKey, language: string): string {
  return `lawh-${[classId, date, language].map(fileNamePart).join('-')}.pdf`;
}

export function lawhAddress(apiBase: string, classId: string, date: DayKey, locale: string): string {
  const query = new URLSearchParams({ classId, date, locale });
  return `${apiBase.replace(/\/+$/, '')}/api/lawh/generate?${query.toString()}`;
}
