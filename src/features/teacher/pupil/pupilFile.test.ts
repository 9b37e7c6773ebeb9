/*
 * Pins the links built from a pupil's id and enrolments, and the choice of guardians from the
 * parent links. The cases use plain data and need no rendering.
 */
import { guardiansOf, pupilActions, recordHref } from './pupilFile';

describe("the pupil file's links", () => {
  // The slash in 'p/1' must come out as %2F, or it would read as part of a path. An end date is
  // not compared with today: its presence alone rules the enrolment out.
  test.each([
    ['an open enrolment of mine adds its class', [{ classId: 'c1', fqihUserId: 'me', endDate: null }], '/(faqih)/hifd?studentId=p%2F1&classId=c1'],
    ['an ended enrolment adds nothing', [{ classId: 'c1', fqihUserId: 'me', endDate: '2026-01-01' }], '/(faqih)/hifd?studentId=p%2F1'],
    ["another teacher's class adds nothing", [{ classId: 'c2', fqihUserId: 'other' }], '/(faqih)/hifd?studentId=p%2F1'],
    ['no record yet gives the pupil alone', undefined, '/(faqih)/hifd?studentId=p%2F1'],
  ])('%s', (_, enrollments, href) => {
    expect(recordHref('p/1', enrollments, 'me')).toBe(href);
  });

  test('no pupil, no link', () => {
    expect(recordHref('', [], 'me')).toBeNull();
  });

  test('the visualiser pages follow their switch', () => {
    // Order matters here, as the sheet lists the actions as returned; the gated pages go between
    // the two fixed ones.
    expect(pupilActions('p1', false).map((a) => a.key)).toEqual(['hifd', 'moraja3a']);
    expect(pupilActions('p1', true).map((a) => a.route)).toEqual(['/(faqih)/students/p1/hifd', '/(faqih)/students/p1/heatmap', '/(faqih)/students/p1/mushaf', '/(faqih)/students/p1/moraja3a']);
  });

  test('an id that would climb out of the pupil\'s pages gives no page', () => {
    expect(pupilActions('..', true)).toEqual([]);
  });
});

// The empty name of u-2 and the missing relationship of u-4 both come out as null, so callers have
// one absent value to handle.
test('guardians are the active links with an account, in order; pending links and links without an account never count', () => {
  expect(
    guardiansOf([
      { status: 'pending', parentUserId: 'u-1', parentName: 'A' },
      { status: 'active', parentUserId: 'u-2', parentName: '', relationship: 'mother' },
      { status: 'active', parentUserId: null, parentName: 'C' },
      { status: 'active', parentUserId: 'u-4', parentName: 'D' },
    ]),
  ).toEqual([
    { userId: 'u-2', name: null, relationship: 'mother' },
    { userId: 'u-4', name: 'D', relationship: null },
  ]);
});
