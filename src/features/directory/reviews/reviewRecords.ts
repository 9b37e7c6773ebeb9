import { arr, bool, num, obj, str, strOrNull } from '@/api';

export const R = 'mobile.velmoPublic.reviews';

export type AuthorRole = 'talib' | 'parent';

/** One shown review on a public page. */
export interface PublicReview {
  rating: number;
  comment: string;
  authorLabel: string | null;
  authorRole: AuthorRole;
}

export const authorRoleOf = (value: unknown): AuthorRole => (value === 'talib' ? 'talib' : 'parent');

/** A public rating is a whole number of stars 1..5, halves rounded up; an unreadable one counts as one star. */
function publicRating(value: unknown): number {
  const n = Math.round(num(value));
  return Math.min(5, Math.max(1, n));
}

export function readPublicReviews(raw: unknown): PublicReview[] {
  return arr(raw).map((row) => {
    const r = obj(row);
    return { rating: publicRating(r.rating), comment: str(r.comment), authorLabel: strOrNull(r.authorLabel), authorRole: authorRoleOf(r.authorRole) };
  });
}

/** The member's own review of the school (no course) or of one course. */
export interface SchoolReview {
  id: string;
  courseId: string | null;
  rating: number;
  comment: string;
  anonymous: boolean;
  shown: boolean;
}

export interface ReviewCourse {
  id: string;
  title: string;
}

export function readMine(reply: unknown): { reviews: SchoolReview[]; courses: ReviewCourse[] } {
  const r = obj(reply);
  return {
    reviews: arr(r.reviews).map((row) => {
      const v = obj(row);
      return { id: str(v.id), courseId: strOrNull(v.courseId), rating: num(v.rating), comment: str(v.comment), anonymous: bool(v.anonymous), shown: bool(v.shown) };
    }),
    courses: arr(r.courses).map((row) => {
      const c = obj(row);
      return { id: str(c.id), title: strOrNull(c.titleAr) ?? strOrNull(c.titleFr) ?? strOrNull(c.titleEn) ?? '' };
    }),
  };
}

/** The body of a save: the comment trimmed, the course only when a course is the target. */
export function reviewBody(target: string, rating: number, comment: string, anonymous: boolean): Record<string, unknown> {
  return { rating, comment: comment.trim(), anonymous, ...(target === 'school' ? {} : { courseId: target }) };
}

/** One review as the school's administrators see it; the rating stays as sent. */
export interface AdminReview {
  id: string;
  courseTitle: string | null;
  rating: number;
  comment: string;
  authorLabel: string | null;
  authorRole: AuthorRole;
  shown: boolean;
  hideRequestStatus: 'pending' | 'refused' | null;
}

export function readAdmin(reply: unknown): AdminReview[] {
  return arr(obj(reply).reviews).map((row) => {
    const r = obj(row);
    const request = r.hideRequestStatus === 'pending' || r.hideRequestStatus === 'refused' ? r.hideRequestStatus : null;
    return { id: str(r.id), courseTitle: strOrNull(r.courseTitle), rating: num(r.rating), comment: str(r.comment), authorLabel: strOrNull(r.authorLabel), authorRole: authorRoleOf(r.authorRole), shown: bool(r.shown), hideRequestStatus: request };
  });
}

/** A hidden review says so whatever its request; a shown one says where its request stands, or nothing. */
export function hideStatusKey(review: Pick<AdminReview, 'shown' | 'hideRequestStatus'>): string | null {
  if (!review.shown) return 'velmoPublic.reviews.hideHidden';
  if (review.hideRequestStatus === 'pending') return 'velmoPublic.reviews.hidePending';
  if (review.hideRequestStatus === 'refused') return 'velmoPublic.reviews.hideRefused';
  return null;
}

export const MAX_HIDE_REASON = 500;
