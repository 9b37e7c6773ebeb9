/*
 * Holds the demo school's reviews, one state per store, and derives from it the list its public
 * page shows. The stored rows keep the author's name and user id even for an anonymous review; the
 * public list is built field by field, so neither gets out by accident.
 */
import { type DemoStore, perStore } from './store';

interface DemoReview {
  id: string;
  schoolId: string;
  userId: string;
  courseId: string | null;
  rating: number;
  comment: string;
  anonymous: boolean;
  shown: boolean;
  hideRequestStatus: 'pending' | 'refused' | null;
  authorName: string;
  authorRole: 'talib' | 'parent';
}

export const stateOf = perStore<{ reviews: DemoReview[]; next: number }>((store) => {
  const school = store.school.id;
  // The extra fields are spread last and win over the defaults: rv-3 turns anonymous to true this
  // way.
  const seeded = (id: string, rating: number, comment: string, authorName: string, authorRole: 'talib' | 'parent', extra: Partial<DemoReview> = {}): DemoReview => ({
    id, schoolId: school, userId: `u-other-${id}`, courseId: null, rating, comment, anonymous: false, shown: true, hideRequestStatus: null, authorName, authorRole, ...extra,
  });
  return {
    next: 1,
    reviews: [
      seeded('rv-1', 5, 'حفظ ابني جزء عمّ في سنة بفضل الله ثم بفضل الفقيه.', 'أم ياسين', 'parent'),
      seeded('rv-2', 4, 'Très bonne ambiance, horaires souples.', 'Karim', 'talib'),
      seeded('rv-3', 2, 'لا يردّون على الهاتف.', 'ولي أمر', 'parent', { anonymous: true }),
    ],
  };
});

/** The shown reviews of a school as its public page lists them; an anonymous one shows no name. */
export function shownReviewsOf(store: DemoStore, schoolId: string) {
  // Reviews of a single course are left out, as are hidden ones. For rv-3 the label is null, but
  // the role 'parent' is still given.
  return stateOf(store)
    .reviews.filter((r) => r.schoolId === schoolId && r.shown && r.courseId === null)
    .map((r) => ({ rating: r.rating, comment: r.comment, authorLabel: r.anonymous ? null : r.authorName, authorRole: r.authorRole }));
}
