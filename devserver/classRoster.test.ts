/*
 * Checks on a freshly seeded store that an Arabic or a Latin search finds the same pupils, and
 * that each row's Arabic field holds Arabic script.
 */
import { schoolPupils } from './classRoster';
import { DemoStore } from './store';

test.each([
  ['amrani', ['stu-yassine', 'stu-salma']],
  ['العمراني', ['stu-yassine', 'stu-salma']],
  ['', ['stu-yassine', 'stu-amine', 'stu-idris', 'stu-hamza']],
])("the administrator's search for %p finds a pupil by either spelling, under the Arabic name", (search, ids) => {
  const rows = schoolPupils(new DemoStore(), search, '', 4);
  expect(rows.map((r) => r.id)).toEqual(ids.slice(0, 4));
  expect(rows.filter((r) => !/[\u0600-\u06FF]/.test(r.nameAr))).toEqual([]);
});
