/*
 * Checks the pure rating rules without rendering: the title chosen, the body sent, the identity
 * that separates items and the subject line. Nearly all cases vary one session fixture by
 * spreading it, so each shows the effect of the changed fields alone.
 */
import { ratingBody, ratingIdentity, ratingSubject, ratingTitle, type PendingRating } from './ratingRules';

const session: PendingRating = { sourceKind: 'halqa_session', sourceKey: 'cls-fajr:2026-12-22', studentId: 'stu-1', date: '2026-12-22', today: false, named: true };

// 2026-12-22 at noon UTC is a Tuesday, hence the first dayKey. The kind is tested before the day,
// so a lesson with today false still gets its own title, and 'soon' fails the date pattern and
// falls back to the plain session title.
test.each<[string, PendingRating, { key: string; dayKey?: string }]>([
  ['an earlier session is titled with its weekday', session, { key: 'mobile.common.rateSessionOfDay', dayKey: 'mobile.common.tuesday' }],
  ["today's session", { ...session, today: true }, { key: 'sessionRatings.titleSession' }],
  ['a lesson whatever the day', { ...session, sourceKind: 'lesson' }, { key: 'sessionRatings.titleLesson' }],
  ['a recitation', { ...session, sourceKind: 'recitation', today: true }, { key: 'sessionRatings.titleRecitation' }],
  ['an earlier session without a usable date', { ...session, date: 'soon' }, { key: 'sessionRatings.titleSession' }],
])('%s', (_, item, title) => {
  expect(ratingTitle(item)).toEqual(title);
});

test('a dismissal carries no comment; stars carry the comment as typed', () => {
  expect(ratingBody(session, null, 'typed')).toEqual({ sourceKind: 'halqa_session', sourceKey: 'cls-fajr:2026-12-22', studentId: 'stu-1', stars: null });
  // The spaces around the comment must survive, as ratingBody doesn't trim.
  expect(ratingBody(session, 4, ' bien ')).toEqual({ sourceKind: 'halqa_session', sourceKey: 'cls-fajr:2026-12-22', studentId: 'stu-1', stars: 4, comment: ' bien ' });
});

test('items differ by kind, key and pupil; an absent pupil is written as nothing', () => {
  // The trailing colon is the empty place of the missing pupil.
  expect(ratingIdentity({ sourceKind: 'lesson', sourceKey: 'd1' })).toBe('lesson:d1:');
  expect(ratingIdentity(session)).not.toBe(ratingIdentity({ ...session, studentId: 'stu-2' }));
  expect(ratingIdentity(undefined)).toBeNull();
  expect(ratingSubject({ ...session, targetName: 'حلقة الفجر', pupilName: 'ياسين' })).toBe('حلقة الفجر · ياسين');
  // The missing target name is filtered out before joining, so no separator is left in front.
  expect(ratingSubject({ ...session, pupilName: 'ياسين' })).toBe('ياسين');
});
