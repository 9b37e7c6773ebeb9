/*
 * Checks the pure rules behind a guardian's list of children, with no rendering or server. Each
 * table row runs as its own test: a search against three fixed children, a status against its
 * pill, a homework item against its message keys. The last test feeds raw rows through the reader
 * that turns them into child summaries.
 */
import { childSummariesOf, homeworkLineKeys, kidsMatching, todayStatusPill, type ChildSummary } from './familyRules';

/**
 * Leaves the nameFr key out when there is no Latin name, so child c is matched on the Arabic name
 * alone.
 */
const kid = (id: string, nameAr: string, nameFr?: string): ChildSummary => ({ id, nameAr, ...(nameFr ? { nameFr } : {}) });
const KIDS = [kid('a', 'ياسين العمراني', 'Yassine El Omrani'), kid('b', 'سَلمى', 'Salma'), kid('c', 'إدريس')];

test.each([
  ['', ['a', 'b', 'c']],
  ['   ', ['a', 'b', 'c']],
  ['  YASSINE ', ['a']],
  ['omrani', ['a']],
  ['العمراني', ['a']],
  // no folding of diacritics or letter forms: typed as stored or not found
  ['سلمى', []],
  ['سَلمى', ['b']],
  ['ادريس', []],
  ['zzz', []],
])('the search %j finds %j', (query, ids) => {
  expect(kidsMatching(KIDS, query).map((k) => k.id)).toEqual(ids);
});

// 'toString' exists on every plain object's prototype, so a bare table lookup would return a
// function; the own-property check sends it to the two-line default instead.
test.each([
  ['present', 'success', 'mobile.common.present', 1],
  ['absent', 'danger', 'mobile.common.absent', 1],
  ['late', 'warning', 'mobile.common.late', 1],
  ['excused', 'info', 'mobile.common.excused', 1],
  ['closed', 'default', 'mobile.closure.closed', 1],
  ['cancelled', 'warning', 'dashboardUi.timetableOverrides.kindCancelled', 1],
  ['pending', 'default', 'dashboard.pages.parent.children.pendingToday', 2],
  [undefined, 'default', 'dashboard.pages.parent.children.noSessionToday', 2],
  ['toString', 'default', 'dashboard.pages.parent.children.noSessionToday', 2],
])('today %j reads as a %s pill %s', (status, tone, key, lines) => {
  expect(todayStatusPill(status)).toEqual({ tone, key, lines });
});

// A missing isToday reads as the next homework, and a verdict other than 'passes' reads as a
// repeat.
test.each([
  [{ isToday: true }, 'mobile.homework.lineToday', null],
  [{ isToday: false, verdict: 'passes' }, 'mobile.homework.lineNext', 'mobile.homework.verdictPasses'],
  [{ verdict: 'again' }, 'mobile.homework.lineNext', 'mobile.homework.verdictRepeats'],
])('homework %j reads %s then %s', (item, line, verdict) => {
  expect(homeworkLineKeys(item)).toEqual({ line, verdict });
});

test('rows without an id are dropped and unusable fields left out', () => {
  const rows = [{ nameAr: 'بلا رقم' }, null, { id: 'k1', nameAr: 'ياسين', juz: '3', streak: 4, homework: 'none', todayStatus: '' }];
  expect(childSummariesOf(rows)).toEqual([expect.objectContaining({ id: 'k1', nameAr: 'ياسين', juz: undefined, streak: 4, homework: undefined, todayStatus: undefined })]);
});
