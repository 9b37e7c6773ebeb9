import { useTranslation } from 'react-i18next';
import { queryString } from '../client/paths';
import { useGet } from '../generic/schoolPathReads';

/** The month's ratings of the school's members, with the comments that came with them. */
export function useRatingsSummary(month: string) {
  const language = (useTranslation().i18n.language || 'ar').slice(0, 2) || 'ar';
  return useGet<unknown>(`/api/ratings/summary${queryString({ month, locale: language })}`, { key: ['ratings'] });
}
