import { weekdayKey } from '@/i18n/labels';
import type { RatingSourceKind } from '@/rules/ratings';

export interface PendingRating {
  sourceKind: RatingSourceKind | string;
  sourceKey: string;
  studentId?: string;
  date?: string;
  today?: boolean;
  targetName?: string;
  pupilName?: string;
  named?: boolean;
}

/** One pending item as the card tells it apart from the next. */
export const ratingIdentity = (item: PendingRating | null | undefined): string | null => (item ? `${item.sourceKind}:${item.sourceKey}:${item.studentId ?? ''}` : null);

const KIND_TITLES: Readonly<Record<string, string>> = { lesson: 'sessionRatings.titleLesson', recitation: 'sessionRatings.titleRecitation' };
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The card's title: by kind, and for a halqa session of an earlier day the weekday it was held. */
export function ratingTitle(item: PendingRating): { key: string; dayKey?: string } {
  const byKind = KIND_TITLES[item.sourceKind];
  if (byKind) return { key: byKind };
  if (item.today === false && item.date && DAY_KEY.test(item.date)) {
    return { key: 'mobile.common.rateSessionOfDay', dayKey: weekdayKey(new Date(`${item.date}T12:00:00Z`).getUTCDay()) };
  }
  return { key: 'sessionRatings.titleSession' };
}

/** What is sent: the item's identity with the stars; the comment only with stars, never with a dismissal. */
export function ratingBody(item: PendingRating, stars: number | null, comment: string) {
  return { sourceKind: item.sourceKind, sourceKey: item.sourceKey, studentId: item.studentId, stars, ...(stars === null ? {} : { comment }) };
}

/** The second line: who or what was rated and for which pupil, those given. */
export const ratingSubject = (item: PendingRating): string => [item.targetName, item.pupilName].filter(Boolean).join(' · ');
