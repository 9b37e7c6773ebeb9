/*
 * Pins down which alert text a reply's warnings produce. Enrolment replies carry their list under
 * `data`, which `reply` builds, while the teacher notice reads it from the top level. Because the
 * translator echoes its key, the expectations show both the chosen keys and the exact separators
 * and line breaks.
 */
import { audienceNotice, teacherMismatchNotice } from './audienceNotice';

const t = (key: string) => key;
const reply = (warnings: unknown) => ({ data: { warnings } });
/**
 * `full` is among the reasons but not in the set that is shown, so the expected line keeps
 * `gender` alone.
 */
const mismatch = { code: 'AUDIENCE_MISMATCH', details: { nameAr: 'ياسين', nameEn: 'Yassine', reasons: ['full', 'gender'] } };
const clash = { code: 'TIMETABLE_CLASH', details: { nameAr: 'أمين', otherClassNameAr: 'حلقة المغرب' } };

test('a mismatch and a clash for an English reader: the English name, only the audience reasons, then the clash block', () => {
  expect(audienceNotice(reply([mismatch, clash]), t, 'en-GB')).toEqual({
    title: 'dashboard.pages.classes.audience.enrolMismatchTitle',
    body: 'Yassine: dashboard.pages.classes.joinCheck.reason.gender\n\ndashboard.pages.classes.audience.enrolClashTitle\nأمين: حلقة المغرب',
  });
});

test.each([
  ['no warnings list', { data: {} }, null],
  ['a mismatch without details', reply([{ code: 'AUDIENCE_MISMATCH' }]), null],
  ['only a clash', reply([clash]), { title: 'dashboard.pages.classes.audience.enrolClashTitle', body: 'أمين: حلقة المغرب' }],
  ['a French reader without a French name, no reason left', reply([{ code: 'AUDIENCE_MISMATCH', details: { nameAr: 'ياسين', reasons: ['full'] } }]), { title: 'dashboard.pages.classes.audience.enrolMismatchTitle', body: 'ياسين' }],
])('%s', (_name, r, notice) => {
  expect(audienceNotice(r, t, 'fr')).toEqual(notice);
});

// Whatever `teaches` holds besides `female` gives the male text, so `all` lands there too. The
// matching warning need not come first in the list.
test.each([
  [{ warnings: [{ code: 'FQIH_AUDIENCE_MISMATCH', details: { teaches: 'female' } }] }, 'dashboard.pages.classes.audience.teacherTeachesFemale'],
  [{ warnings: [{ code: 'OTHER' }, { code: 'FQIH_AUDIENCE_MISMATCH', details: { teaches: 'all' } }] }, 'dashboard.pages.classes.audience.teacherTeachesMale'],
  [{ warnings: [{ code: 'FQIH_SCHEDULE_CONFLICT' }] }, null],
  [{ data: {} }, null],
])('teacher notice of %j', (reply, notice) => {
  expect(teacherMismatchNotice(reply, t)).toBe(notice);
});
