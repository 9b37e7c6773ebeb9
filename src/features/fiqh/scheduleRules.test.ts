/*
 * Pins the rules that turn the scheduling form into a request: when it may be sent, which fields
 * travel, and how a local day and time become a UTC instant. The cases work on plain objects, with
 * no screen or server.
 */
import { accommodatedMinutes, minutesValid, promptTooShort, scheduleBody, scheduleValid, type ScheduleForm } from './scheduleRules';

/**
 * A valid oral form by default, so a case overrides only the field it is about.
 */
const form = (over: Partial<ScheduleForm> = {}): ScheduleForm => ({ talibId: 'stu-1', subjectKey: 'salah', kind: 'oral_qa', day: '2025-05-12', time: '17:00', prompt: '', minutes: '', ...over });

test("the instant is the school's wall clock: 17:00 in Casablanca that day is 16:00 UTC", () => {
  // Casablanca is one hour ahead of UTC on this May day and Paris one hour ahead in January, so
  // both 17:00 become 16:00Z.
  expect(scheduleBody(form(), 'Africa/Casablanca').scheduledAt).toBe('2025-05-12T16:00:00.000Z');
  expect(scheduleBody(form({ day: '2025-01-15' }), 'Europe/Paris').scheduledAt).toBe('2025-01-15T16:00:00.000Z');
});

test.each([
  ['', true],
  ['5', true],
  ['180', true],
  ['4', false],
  ['181', false],
  ['7.5', false],
  ['abc', false],
])('essay minutes %j valid: %p', (text, ok) => expect(minutesValid(text)).toBe(ok));

test('an oral assessment sends no prompt nor limit, and hidden essay texts do not block it', () => {
  // Both texts would block an essay: two letters are under the minimum of three, and 999 is over
  // 180.
  const oral = form({ prompt: 'ab', minutes: '999' });
  expect(scheduleValid(oral)).toBe(true);
  expect(scheduleBody(oral, 'UTC')).toEqual({ talibUserId: 'stu-1', subjectKey: 'salah', kind: 'oral_qa', scheduledAt: '2025-05-12T17:00:00.000Z' });
});

test('an essay: a two-letter prompt blocks, spaces are no prompt, empty minutes send no limit', () => {
  expect(promptTooShort('ab')).toBe(true);
  expect(scheduleValid(form({ kind: 'essay', prompt: 'ab' }))).toBe(false);
  // The prompt is trimmed before the check, so three spaces leave the key out instead of sending
  // an empty string.
  expect(scheduleBody(form({ kind: 'essay', prompt: '   ', minutes: '' }), 'UTC')).not.toHaveProperty('prompt');
  expect(scheduleBody(form({ kind: 'essay', prompt: ' Why? ', minutes: '45' }), 'UTC')).toMatchObject({ prompt: 'Why?', timeLimitMinutes: 45 });
});

test('a form without a time or pupil is not valid', () => {
  expect(scheduleValid(form({ time: '' }))).toBe(false);
  expect(scheduleValid(form({ talibId: null }))).toBe(false);
});

test.each([
  [{ accommodation: { timeLimitMinutes: 45 } }, 45],
  [{ accommodation: {} }, null],
  [{}, null],
])('accommodated minutes of %j', (reply, minutes) => expect(accommodatedMinutes(reply)).toBe(minutes));
