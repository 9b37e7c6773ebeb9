import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { Notice } from '@/api';
import { useNoticeFormatters, useSchoolCalendar } from '@/calendar/schoolDateKit';
import { renderNotification } from '../notificationTexts';

/** The interface language as the notice templates know it; Arabic when none is set. */
export function useNoticeLocale(): string {
  const { i18n } = useTranslation();
  const lang = (i18n.language ?? '').slice(0, 2);
  return lang === 'fr' || lang === 'en' ? lang : 'ar';
}

/** Words one inbox notice in the interface language, dated in the school's zone. */
export function useNoticeRenderer(): (notice: Notice) => { title: string; body: string } {
  const locale = useNoticeLocale();
  const { calendar } = useSchoolCalendar();
  const formatters = useNoticeFormatters();
  return useCallback((notice) => renderNotification(notice.kind, notice.payload ?? {}, locale, calendar.timezone, formatters), [locale, calendar.timezone, formatters]);
}
