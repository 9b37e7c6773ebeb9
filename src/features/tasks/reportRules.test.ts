/*
 * Pins the report rules with plain values and no server: the first and last day of the periods,
 * file names and query strings, the pill of a task, and how loose replies become rows. Most cases
 * sit at an edge, such as a year boundary, a leap February or a field of the wrong type.
 */
import { boardReportFileName, monthBounds, normalizeReport, normalizeTasks, reportPath, rangeReportFileName, reportFilePath, reportTaskPill, staffPeriod, type StaffPeriod } from './reportRules';

describe('the tasks report periods', () => {
  // Going back works on the month and not the day: one month before 2024-03-31 is the whole of
  // February, ending on the 29th, although that month has no 31st. From January the year changes
  // too.
  it.each([
    ['2025-01-20', 0, '2025-01-01', '2025-01-31'],
    ['2025-01-20', 1, '2024-12-01', '2024-12-31'],
    ['2025-01-20', 2, '2024-11-01', '2024-11-30'],
    ['2024-03-31', 1, '2024-02-01', '2024-02-29'],
  ])('%s, %i months back: %s to %s', (today, back, from, to) => {
    expect(monthBounds(today, back)).toEqual({ from, to });
  });

  // For 2025-05-14 the quarter counts 62 days back from 2025-05-01, lands on 2025-02-28 and so
  // starts on 2025-02-01, giving four months. From 2025-09-01 the same step lands exactly on
  // 2025-07-01, giving three.
  it.each<[string, StaffPeriod, string, string]>([
    ['2025-05-14', 'quarter', '2025-02-01', '2025-05-31'],
    ['2025-09-03', 'quarter', '2025-07-01', '2025-09-30'],
    ['2024-02-10', 'quarter', '2023-12-01', '2024-02-29'],
    ['2025-03-01', 'lastMonth', '2025-02-01', '2025-02-28'],
    ['2025-01-01', 'lastMonth', '2024-12-01', '2024-12-31'],
    ['2024-02-29', 'month', '2024-02-01', '2024-02-29'],
  ])('staff on %s, %s: %s to %s', (today, period, from, to) => {
    expect(staffPeriod(today, period)).toEqual({ from, to });
  });
});

describe('the report files', () => {
  const march = { from: '2025-03-01', to: '2025-03-31' };

  it('names the board sheet file by month and the others by both days', () => {
    expect(boardReportFileName(march, 'csv')).toBe('tasks-report-2025-03.csv');
    expect(`${rangeReportFileName(march)}.pdf`).toBe('tasks-report-2025-03-01_2025-03-31.pdf');
  });

  it('asks for the file with every value encoded', () => {
    // The ampersand inside `from` would start a parameter of its own if it were joined in raw.
    // Parsing the query back must give the same string.
    const path = reportFilePath({ from: '2025-03-01&x=1', to: '2025-03-31' }, 'csv', 'fr');
    expect(new URLSearchParams(path.split('?')[1]).get('from')).toBe('2025-03-01&x=1');
    expect(path).toBe('/api/tasks-report?from=2025-03-01%26x%3D1&to=2025-03-31&format=csv&locale=fr');
  });

  // `doneLate` counts only once the status is done, so the third task is overdue despite it. A
  // cancelled task that is not overdue falls through to open.
  it.each([
    [{ status: 'done', overdue: true, doneLate: true }, 'dashboard.tasksReport.statusDoneLate'],
    [{ status: 'done', overdue: true, doneLate: false }, 'dashboard.tasksReport.statusDone'],
    [{ status: 'doing', overdue: true, doneLate: true }, 'dashboard.tasksReport.statusOverdue'],
    [{ status: 'cancelled', overdue: false, doneLate: false }, 'dashboard.tasksReport.statusOpen'],
  ])('a detail task %j shows %s', (task, key) => {
    expect(reportTaskPill(task).key).toBe(key);
  });
});

describe('the administrator\'s report answers', () => {
  it('reads a malformed report as rows that always show', () => {
    expect(normalizeReport({ data: 'x' })).toEqual({ from: '', to: '', rows: [] });
    // A numeric id becomes text and "3" becomes 3, while "many", null and absent counts become 0,
    // so a bad field never costs the row.
    expect(normalizeReport({ data: { rows: [{ userId: 7, name: '', assigned: '3', done: 'many', overdue: null }] } }).rows).toEqual([{ userId: '7', name: '—', assigned: 3, done: 0, doneLate: 0, overdue: 0, open: 0 }]);
  });

  it('keeps a due day only when it is one, and flags only when they are true', () => {
    // The text "yes" is not taken as true, and an empty due day becomes null, which callers can
    // test for.
    expect(normalizeTasks({ data: { tasks: [{ id: 't1', title: 'A', status: 'cancelled', dueDate: '', overdue: 'yes', doneLate: true }] } })).toEqual([{ id: 't1', title: 'A', status: 'cancelled', dueDate: null, overdue: false, doneLate: true }]);
    expect(normalizeTasks({ data: {} })).toEqual([]);
  });

  it('asks for one person with an encoded user id', () => {
    expect(reportPath({ from: '2025-03-01', to: '2025-03-31' }, 'u&1')).toBe('/api/tasks-report?from=2025-03-01&to=2025-03-31&user=u%261');
  });
});
