/*
 * Checks the small rules that decide how recordings are shown: the order of the teacher's list,
 * the label and tone of a pill, the text for a refused upload and the written form of a length.
 * Each rule is called directly on plain values, with nothing rendered.
 */
import { minutesSeconds, refusalText } from './data';
import { pendingFirst, pillOf } from './TeacherRecitationsScreen';
import type { ServerRecording } from '@/api';

const rec = (id: string, status: string, grade: string | null = null): ServerRecording => ({
  id,
  talibName: 'Y',
  contentKind: 'quran',
  contentRef: '2:1-5',
  status,
  grade,
  teacherNote: null,
  durationSeconds: 65,
  submittedAt: null,
});

test('the teacher sees waiting recordings first, each group in the server’s order', () => {
  const rows = [rec('a', 'reviewed', 'jayyid'), rec('b', 'pending_review'), rec('c', 'expired'), rec('d', 'pending_review')];
  expect(pendingFirst(rows).map((r) => r.id)).toEqual(['b', 'd', 'a', 'c']);
});

// A grade wins over the status: the first row has expired but still reads its grade. A status
// outside the known ones, such as "lost", gets the shared unknown label.
test.each([
  [rec('a', 'expired', 'mumtaz'), 'dashboard.pages.recitations.grades.mumtaz', 'default'],
  [rec('b', 'pending_review'), 'mobile.recitationReview.toGrade', 'info'],
  [rec('c', 'reviewed'), 'mobile.recitations.status.reviewed', 'success'],
  [rec('d', 'lost'), 'mobile.status.unknown', 'default'],
])('pill of %j', (r, key, tone) => {
  expect(pillOf(r)).toEqual({ key, tone });
});

test.each([
  ['FILE_TOO_LARGE', 'mobile.errors.fileTooLarge'],
  ['FILE_MISSING', 'mobile.errors.badAudio'],
  ['GUARDIAN_RESTRICTED', 'guardians.restrictedLine'],
])('a queued recording refused with %s reads %s', (code, key) => {
  // The translator passed in returns its key, so keys are compared instead of translated text.
  expect(refusalText((k) => k, code)).toBe(key);
});

test('lengths read as minutes and two-digit seconds', () => {
  // 65 gives 1:05, the fraction 4.6 becomes 5 whole seconds, and a negative length is held at
  // 0:00.
  expect([minutesSeconds(65), minutesSeconds(4.6), minutesSeconds(-3)]).toEqual(['1:05', '0:05', '0:00']);
});
