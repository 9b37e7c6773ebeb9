/*
 * Checks how absences add up to a warning or a suspension, with one shared set of marks run
 * through different rules. The marks hold a closure day and a cleared absence, so the expected
 * numbers also show what is left out before counting.
 */
import { absenceSuspensionDay, unknownPlaceholders, warningCount, type AbsenceRecord, type SuspensionRule, type WarningRule } from './absenceCounting';

const rec = (day: string, status: string, cleared = false): AbsenceRecord => ({ day, status, cleared });
const closures = [{ id: 'h', startsOn: '2026-12-03', endsOn: '2026-12-03', label: 'عطلة' }];
/**
 * Four marks remain after filtering: present on 01, absent on 02, excused on 04 and absent on 06.
 */
const marks = [rec('2026-12-01', 'present'), rec('2026-12-02', 'absent'), rec('2026-12-03', 'absent'), rec('2026-12-04', 'excused'), rec('2026-12-05', 'absent', true), rec('2026-12-06', 'absent')];

test.each<[WarningRule, number]>([
  [{ kind: 'consecutive', count: 3, excusedBreaksStreak: false }, 3], // 02, 04 (excused), 06; the closure day and the cleared day drop out
  [{ kind: 'consecutive', count: 3, excusedBreaksStreak: true }, 1],
  [{ kind: 'total_in_period', count: 3, excusedBreaksStreak: false }, 3],
  [{ kind: 'total_in_period', count: 3, excusedBreaksStreak: true }, 2],
])('warningCount(%j) = %i', (rule, n) => {
  expect(warningCount(rule, marks, closures)).toBe(n);
});

/**
 * The second absence falls on 12-06, so three grace days put the suspension on 12-09. Each case
 * below overrides only the fields it names.
 */
const rule: SuspensionRule = { enabled: true, unpaidMonths: null, absencesCount: 2, absencesWindowDays: 30, graceDays: 3 };

// A 7-day window ending 12-12 opens on 12-06 and holds one absence, too few for a count of 2.
test.each<[string, Partial<SuspensionRule>, boolean, string, string | null]>([
  ['waits the grace days', {}, false, '2026-12-08', null],
  ['suspends once they are over', {}, false, '2026-12-09', '2026-12-09'],
  ['counts excused only when the school does', { absencesCount: 3, graceDays: 0 }, false, '2026-12-09', null],
  ['excused counted by the school', { absencesCount: 3, graceDays: 0 }, true, '2026-12-09', '2026-12-06'],
  ['both criteria off suspends nobody', { absencesCount: null }, true, '2026-12-30', null],
  ['switched off', { enabled: false }, true, '2026-12-30', null],
  ['absences out of the window', { absencesWindowDays: 7 }, false, '2026-12-12', null],
])('absence suspension: %s', (_name, change, excused, today, day) => {
  expect(absenceSuspensionDay({ ...rule, ...change }, marks, closures, excused, today)).toBe(day);
});

test('a template may only name the known placeholders', () => {
  expect(unknownPlaceholders('{student_name} غاب {count} مرات في {class_name}')).toEqual([]);
  expect(unknownPlaceholders('{student_name} {parent} {x} {parent}')).toEqual(['parent', 'x']);
});
