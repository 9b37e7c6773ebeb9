/*
 * Runs the register's pure rules on a small set of rows: filtering and search, parsing of reply
 * rows, the reason for an empty list, and the export path.
 */
import { emptyReason, exportPath, pupilListRowsOf, registerView, type PupilListRow } from './registerRules';

/**
 * Status and halqa have defaults, so a case names only what it is about.
 */
const row = (id: string, nameAr: string, status = 'active', className: string | null = 'حلقة الفجر'): PupilListRow => ({ id, nameAr, status, className, photoUrl: null, juz: null, attendance: null, streak: null });
/**
 * Row a alone has no halqa, which is why the search for the halqa's name leaves it out. Row d is
 * transferred, a status without a filter of its own, so it appears just under 'all'.
 */
const rows = [row('a', 'آمنة الإدريسي', 'active', null), row('b', 'مدرسة حمزة'), row('c', 'زكرياء بنعلي', 'suspended'), row('d', 'إلياس الفاسي', 'transferred')];

describe('the register filters', () => {
  test.each([
    ['active', '', ['a', 'b']],
    ['all', '', ['a', 'b', 'c', 'd']],
    ['suspended', '', ['c']],
    ['graduated', '', []],
    // another alef form, without the article
    ['active', 'امنه', ['a']],
    ['active', 'ادريسي', ['a']],
    // a word must begin a name word, not sit in its middle
    ['active', 'دريسي', []],
    // the halqa's name counts too
    ['all', 'الفجر', ['b', 'c', 'd']],
  ] as const)('status %s, search "%s"', (status, search, ids) => {
    // Compares ids in order, so the filters must also keep the order of the rows.
    expect(registerView(rows, status, search).shown.map((r) => r.id)).toEqual(ids);
  });

  test('a row without status counts as active; a row without id is dropped', () => {
    expect(pupilListRowsOf([{ id: 'x', nameAr: 'س' }, { nameAr: 'no id' }, null, 'junk']).map((r) => [r.id, r.status])).toEqual([['x', 'active']]);
  });
});

describe('why the register is empty', () => {
  // Nothing is set here, which is the first-use case; the other inputs add what their reason
  // needs.
  const base = { search: '', ofStatus: 0, total: 0, halqa: null, hasSeason: false };
  test.each([
    [{ ...base, search: 'x', ofStatus: 3, total: 3 }, 'search'],
    // the search found nobody because the status kept nobody: the status is why
    [{ ...base, search: 'x', ofStatus: 0, total: 3 }, 'filter'],
    [{ ...base, halqa: 'none' }, 'halqa'],
    [{ ...base, hasSeason: true }, 'season'],
    [base, 'first-use'],
  ] as const)('%o gives %s', (input, reason) => {
    expect(emptyReason(input)).toBe(reason);
  });
});

// The status 'all' and the halqa 'none' each add no parameter.
test.each([
  ['all', null, '/api/students/export?format=csv'],
  ['active', 'none', '/api/students/export?format=csv&status=active'],
  ['suspended', 'cls-1', '/api/students/export?format=csv&status=suspended&classId=cls-1'],
] as const)('the export of status %s and halqa %s', (status, halqa, path) => {
  expect(exportPath(status, halqa)).toBe(path);
});
