/*
 * Checks which rows a teacher sees for a given set of switches and facts, and which switched-off
 * features are named. Rows are compared by route, which is unique within each list.
 */
import { faqihMoreRows, faqihOffLabels, faqihWorkRows } from './faqihRows';

/**
 * Has no recitations switch, so that row stays hidden even with this set.
 */
const ON = { dorosPlanning: true, live: true, haflat: true, reportComments: true, safeguarding: true, chat: true, analytics: true, ijazat: true, fiqhAssessments: true };

test('doros and chat off: the doros row goes and the off line names doros and chat', () => {
  const snap = { ...ON, dorosPlanning: false, chat: false };
  expect(faqihMoreRows(snap).map((r) => r.route)).not.toContain('/(faqih)/doros');
  expect(faqihOffLabels(snap, true)).toEqual(['dashboard.nav.common.myDoros', 'dashboard.nav.common.chat']);
  // The same switches give no names while the ready argument is false.
  expect(faqihOffLabels(snap, false)).toEqual([]);
});

test('analytics, sanad and fiqh disappear without being named', () => {
  const snap = { ...ON, analytics: false, ijazat: false, fiqhAssessments: false };
  // Fourteen rows in the table, less recitations and the three switched off here, leave ten.
  expect(faqihMoreRows(snap)).toHaveLength(10);
  expect(faqihOffLabels(snap, true)).toEqual([]);
});

test('work rows follow the teacher facts and the AI agent', () => {
  const none = { kitNew: 0, hasFeedback: false, showPayslips: false, hasWarnings: false };
  expect(faqihWorkRows({}, none).map((r) => r.route)).toEqual(['/(faqih)/tasks', '/(faqih)/meetings', '/(faqih)/availability', '/(faqih)/kit']);
  const all = faqihWorkRows({ agent: true }, { kitNew: 2, hasFeedback: true, showPayslips: true, hasWarnings: true });
  // Four fixed rows plus the assistant and three fact-driven rows.
  expect(all).toHaveLength(8);
  expect(all.find((r) => r.route === '/(faqih)/kit')?.badge).toBe(2);
});
