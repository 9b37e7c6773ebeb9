/*
 * Checks the pure helpers of the annual screens without rendering or a server. The cases
 * concentrate on input that is malformed or incomplete, and pin the value each helper falls back
 * to.
 */
import { annualFileName, annualFilePath, annualRouteArgs, cellText, goalBody, normalizeBoard, normalizeGoals, normalizeReport, termInOrder } from './annualData';

// The year must be exactly four digits, so '0999' opens as 999 while '25' and '20255' are refused.
// The kind is matched with its case.
test.each([
  ['adabi', '2025', { kind: 'adabi', year: 2025 }],
  ['mali', '0999', { kind: 'mali', year: 999 }],
  ['Adabi', '2025', null],
  ['adabi', '25', null],
  ['mali', '20255', null],
])('the route %s/%s opens %p', (kind, year, args) => {
  expect(annualRouteArgs(kind, year)).toEqual(args);
});

test('a report keeps its sections in order, counts an unreadable version as 1 and reads the period beside the view', () => {
  // The reply mixes types on purpose: the number 3 must become text, 'yes' must not count as
  // strong because only true does, and the version 'two' has no number to read.
  const r = normalizeReport({ view: { sections: [{ id: 's', title: 'T', rows: [{ label: 'L', values: [3, 'x'], strong: 'yes' }] }], periodState: 'ended', adopted: { id: 'v', version: 'two' } }, period: { start: '2025-01-01', end: '2025-12-31' } });
  expect(r.sections[0]).toEqual({ id: 's', title: 'T', columns: null, rows: [{ label: 'L', values: ['3', 'x'], how: null, strong: false }], empty: null, note: null });
  expect(r.adopted).toMatchObject({ id: 'v', version: 1, adoptedAt: null });
  expect(r.period).toEqual({ start: '2025-01-01', end: '2025-12-31' });
  // An array is also an object in JavaScript, so this case pins that a narrative sent as a list is
  // dropped.
  expect(normalizeReport({ view: { narrative: ['x'] } })).toMatchObject({ narrative: {}, adopted: null, period: { start: '', end: '' } });
});

test('a value is named by its column only where the section names one', () => {
  const columns = ['Nombre', 'Part'];
  // Index 2 lies past the two columns, so its value stands alone.
  expect([0, 1, 2].map((i) => cellText(columns, i, 'v', ' : '))).toEqual(['Nombre : v', 'Part : v', 'v']);
  expect(cellText(null, 0, 'v', ': ')).toBe('v');
});

test('files follow the adopted version once there is one', () => {
  expect(annualFilePath('mali', 2025, null, 'docx', 'fr')).toBe('/api/annual-reports/mali/2025/docx?lang=fr');
  // The space in the id must arrive encoded, and neither kind nor year appears once a version is
  // named.
  expect(annualFilePath('mali', 2025, 'arv 1', 'pdf', 'ar')).toBe('/api/annual-reports/versions/arv%201/pdf?lang=ar');
  expect(annualFileName('mali', 2025, 'fr')).toBe('mali-2025-fr');
});

test('unknown goal statuses and board roles read as the defaults; blank texts go as null', () => {
  expect(normalizeGoals({ data: { goals: [{ id: 'g', title: 'T', status: 'done' }] } })[0].status).toBe('in_progress');
  expect(normalizeBoard({ data: { members: [{ id: 'm', fullName: 'N', role: 'chief' }] } })[0].role).toBe('member');
  expect(goalBody({ title: ' T ', target: '  ', dueDate: '', status: 'reached', evidence: ' e ' })).toEqual({ title: 'T', target: null, dueDate: null, status: 'reached', evidence: 'e' });
});

// Equal days count as in order, and one open end is enough to accept any other day.
test.each([
  ['2025-01-01', '2025-01-01', true],
  ['2025-01-01', '', true],
  ['', '2024-01-01', true],
  ['2025-01-02', '2025-01-01', false],
])('a term from %p to %p is in order: %p', (start, end, ok) => {
  expect(termInOrder(start, end)).toBe(ok);
});
