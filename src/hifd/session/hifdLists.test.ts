/*
 * Table tests that run the two list builders on plain arrays, without rendering. The class cases
 * pin order, one entry per id and the skipping of missing or empty ids. The pupil cases pin which
 * source wins and that a missing name becomes an empty string.
 */
import { hifdClassList, hifdPupils } from './hifdLists';

test.each([
  ['today first, then the other classes once', [{ classId: 'b', subjectAr: 'B' }], [{ id: 'a', nameAr: 'A' }, { id: 'b', nameAr: 'B2' }], ['b', 'a']],
  ['no class today: the active list', [], [{ id: 'a', nameAr: 'A' }], ['a']],
  ['nothing loaded yet', undefined, undefined, []],
  ['entries without an id are left out', [{ subjectAr: 'X' }], [{ id: '', nameAr: 'Y' }, { id: 'c', nameAr: 'C' }], ['c']],
])('class list: %s', (_name, today, active, ids) => {
  // Only ids are compared, so names play no part here.
  expect(hifdClassList(today, active).map((c) => c.id)).toEqual(ids);
});

test.each([
  ['the class view when it answered', [{ id: 's1', nameAr: 'One' }], [{ studentId: 's2', studentName: 'Two' }], [{ id: 's1', name: 'One' }]],
  ['the kept class record when the view has not', undefined, [{ studentId: 's2', studentName: 'Two' }, { studentId: 's3' }], [{ id: 's2', name: 'Two' }, { id: 's3', name: '' }]],
  ['neither', undefined, undefined, []],
])('pupils: %s', (_name, students, enrollments, pupils) => {
  expect(hifdPupils(students, enrollments)).toEqual(pupils);
});
