/*
 * Pins the request bodies built for timetable overrides, the bulk cancel's bookkeeping and the
 * diff behind an override edit. The body tests compare plain objects, the bulk tests run against
 * an in-memory pair of calls, and the edit tests feed the opening form values back into the diff
 * with a few fields changed.
 */
import { addBody, bulkCancel, cancelBody, overrideChangeSet, overrideEditValues, reasonOk, rescheduleBody, type BulkCalls, type ListedOverride, type OverrideForm } from './timetableOverrides';

test('a cancellation sends the start as HH:MM and the reason trimmed', () => {
  const target = { s: { classId: 'c1', classNameAr: 'حلقة', dayOfWeek: 1, startTime: '17:00:00' }, date: '2026-12-28' };
  expect(cancelBody(target, '  مرض المعلم ')).toEqual({ classId: 'c1', kind: 'cancelled', effectiveFrom: '2026-12-28', effectiveTo: '2026-12-28', originalDayOfWeek: 1, originalStartTime: '17:00', reason: 'مرض المعلم' });
  // Length is measured after trimming: ' ab ' has four characters but counts as two, one short of
  // the minimum of three.
  expect(reasonOk(' ab ')).toBe(false);
  expect(reasonOk('abc')).toBe(true);
});

/**
 * 22:00 to 01:00 runs past midnight, and the end goes out as typed while the date stays that of
 * the start.
 */
const form: OverrideForm = { classId: 'c1', date: '2026-12-29', start: '22:00', end: '01:00', room: '   ', reason: ' سفر ' };

test('an added session takes the weekday of its date and no room of spaces', () => {
  // 2026-12-29 is a Tuesday, hence weekday 2. The room of three spaces trims to nothing, so no
  // newRoom is expected.
  expect(addBody(form)).toEqual({ classId: 'c1', kind: 'added', effectiveFrom: '2026-12-29', effectiveTo: '2026-12-29', newDayOfWeek: 2, newStartTime: '22:00', newEndTime: '01:00', reason: 'سفر' });
});

test('a reschedule names the original only by what it was given', () => {
  // The original weekday is derived from the passed date: 2026-12-28 is a Monday, so 1, whatever
  // day the session moves to.
  expect(rescheduleBody({ ...form, room: ' B ' }, { date: '2026-12-28', start: '17:00:00' })).toMatchObject({ originalDate: '2026-12-28', originalDayOfWeek: 1, originalStartTime: '17:00', newRoom: 'B' });
  const bare = rescheduleBody(form, {});
  expect(bare).not.toHaveProperty('originalDate');
  expect(bare).not.toHaveProperty('originalDayOfWeek');
  expect(bare).not.toHaveProperty('originalStartTime');
});

function fakeCalls(sessions: Record<string, unknown[]>, refuse: string | null) {
  const cancelled: string[] = [];
  const calls: BulkCalls = {
    sessions: async (id) => ({ data: sessions[id] ?? [] }),
    cancel: async (body) => {
      if (body.classId === refuse) throw new Error('refused');
      cancelled.push(body.classId);
      return {};
    },
  };
  return { calls, cancelled };
}

const occ = (startTime: string) => ({ date: '2026-12-28', dayOfWeek: 1, startTime });

test('a bulk cancel lists the halaqat without a session and counts occurrences', async () => {
  const { calls, cancelled } = fakeCalls({ a: [occ('17:00:00'), occ('19:00')], c: [occ('09:00')] }, null);
  // Traced: 'a' has two occurrences and 'c' one, giving done 3, though only two cancel calls are
  // made. 'b' has none, so it lands in the none list under its display name and the loop goes on.
  const out = await bulkCancel(calls, ['a', 'b', 'c'], '2026-12-28', ' عطلة ', (id) => `n-${id}`);
  expect(out).toEqual({ done: 3, none: ['n-b'], notCancelled: [], error: null });
  expect(cancelled).toEqual(['a', 'c']);
});

test('a bulk cancel refused at the third of five keeps the first two and names the rest', async () => {
  const all = Object.fromEntries(['a', 'b', 'c', 'd', 'e'].map((id) => [id, [occ('17:00')]]));
  const { calls, cancelled } = fakeCalls(all, 'c');
  const out = await bulkCancel(calls, ['a', 'b', 'c', 'd', 'e'], '2026-12-28', 'عطلة', (id) => id);
  // The throw at 'c' ends the loop, so 'd' and 'e' are never asked for and are reported along with
  // 'c' itself.
  expect(cancelled).toEqual(['a', 'b']);
  expect(out.done).toBe(2);
  expect(out.notCancelled).toEqual(['c', 'd', 'e']);
  expect(out.error).toBeInstanceOf(Error);
});

const moved: ListedOverride = { id: 'o1', kind: 'rescheduled', date: '2026-12-28', reasonAr: 'سفر' };

test('an override without new times opens with none and saves none it was not given', () => {
  const values = overrideEditValues(moved);
  expect(values).toMatchObject({ start: '', end: '', from: '2026-12-28', to: '2026-12-28' });
  // Values opened from an override and saved untouched must yield an empty change set, otherwise
  // each save would send fields nobody edited.
  expect(overrideChangeSet(moved, values)).toEqual({});
  expect(overrideChangeSet(moved, { ...values, reason: ' سفر المعلم ' })).toEqual({ reason: 'سفر المعلم' });
});

// Each row gives changes to the base override, the edited form fields and the expected result. In
// the last row the end 2026-12-29 lies before the start 2026-12-30, so it is raised to the start;
// both then differ from the stored 2026-12-28 and both are sent.
test.each<[string, Partial<ListedOverride>, Record<string, string>, unknown]>([
  ['a span past midnight passes', {}, { start: '22:00', end: '01:00' }, { newStartTime: '22:00', newEndTime: '01:00' }],
  ['a span of nine hours past midnight is refused', {}, { start: '20:00', end: '05:00' }, 'END_BEFORE_START'],
  ['an equal end is refused', { newStartTime: '17:00:00', newEndTime: '18:00:00' }, { end: '17:00' }, 'END_BEFORE_START'],
  ['an unchanged time with seconds is not sent', { newStartTime: '17:00:00', newEndTime: '18:00:00' }, { end: '18:30' }, { newEndTime: '18:30' }],
  ['an added override moved to another day takes its weekday', { kind: 'added', newStartTime: '17:00', newEndTime: '18:00' }, { from: '2026-12-29' }, { effectiveFrom: '2026-12-29', effectiveTo: '2026-12-29', newDayOfWeek: 2 }],
  ['a cancellation whose end comes before its start ends on its start', { kind: 'cancelled' }, { from: '2026-12-30', to: '2026-12-29' }, { effectiveFrom: '2026-12-30', effectiveTo: '2026-12-30' }],
])('override edit: %s', (_name, change, edit, body) => {
  const o = { ...moved, ...change };
  // The edit is laid over the opening values, so fields a row does not name count as unchanged.
  expect(overrideChangeSet(o, { ...overrideEditValues(o), ...edit })).toEqual(body);
});
