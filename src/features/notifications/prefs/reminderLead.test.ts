/*
 * Checks how the reminder lead is read from loosely shaped preferences, when a reminder is due,
 * and when a test push counts as received.
 */
import { leadReminderDue, reminderLeadOf, testReachedPhone } from './reminderLead';

test.each([
  [{ reminders: { leadMinutes: 30 } }, 30],
  [{ reminders: { leadMinutes: 0 } }, 0],
  [{ reminders: { leadMinutes: 20 } }, 15],
  [{ reminders: { leadMinutes: '15' } }, 15],
  [{ reminders: null }, 15],
  [null, 15],
])('reminderLeadOf(%j) is %d', (prefs, lead) => {
  expect(reminderLeadOf(prefs)).toBe(lead);
});

const NOW = Date.parse('2026-12-27T10:00:00Z');
// Time left is rounded up to whole minutes: 15 minutes and one second counts as 16 and is too
// early for a lead of 15, while 30 seconds counts as 1 and is due.
test.each([
  [15 * 60_000, 15, true],
  [15 * 60_000 + 1000, 15, false],
  [30_000, 15, true],
  [0, 15, false],
  [-60_000, 15, false],
  [5 * 60_000, 0, false],
])('a start %d ms ahead with a lead of %d is due: %s', (ahead, lead, due) => {
  expect(leadReminderDue(NOW + ahead, NOW, lead)).toBe(due);
});

test.each([
  [{ phones: [{ ok: false }, { ok: true }] }, true],
  [{ phones: [] }, false],
  [{}, false],
  [null, false],
])('a test answer %j reached a phone: %s', (answer, reached) => {
  expect(testReachedPhone(answer)).toBe(reached);
});
