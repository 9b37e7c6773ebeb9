import { useCallback } from 'react';
import { useAppLocale } from '@/calendar/schoolCalendar';
import type { ContentEntry } from '../hifdData';

const filled = (v: string | undefined) => (v ? v : undefined);

/** A library entry's name in the interface language, falling back to its Arabic name. */
export function localNameOf(entry: ContentEntry, locale: string): string {
  const own = locale === 'fr' ? (filled(entry.nameFr) ?? entry.titleFr) : locale === 'en' ? (filled(entry.nameEn) ?? entry.titleEn) : undefined;
  return filled(own) ?? filled(entry.nameAr) ?? entry.titleAr ?? '';
}

export function useLocalName() {
  const locale = useAppLocale();
  return useCallback((entry: ContentEntry) => localNameOf(entry, locale), [locale]);
}
