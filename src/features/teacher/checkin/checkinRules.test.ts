/*
 * Pins down the rules that choose the session on the check-in control and the message for a
 * refusal. Most cases start from one base input, offline at 09:00 with no record and nothing
 * waiting, and change only the field under test. Server record, cached schedule and queued presses
 * are combined by checkinView, so the tests read its result rather than the helpers behind it.
 */
import type { QueuedAction } from '@/offline/types';
import { checkinRefusalKey, checkinView, type CheckinInputs, type CheckinPayload } from './checkinRules';

const DAY = '2026-12-26'; // a Saturday
/**
 * Minutes count from midnight, so 9 * 60 is 09:00. The weekday is fixed at 6 to match DAY and the
 * two schedule rows with dayOfWeek 6; the row with dayOfWeek 0 must not appear.
 */
const now = (minutes: number) => ({ day: DAY, minutes, weekday: 6 });
const teacher = { id: 'u-fqih', role: 'fqih' };
/**
 * One row has seconds in its times and the other has not, so the expected '08:30' also shows that
 * times are cut to hours and minutes.
 */
const cachedClass = {
  fqihUserId: 'u-fqih',
  schedule: [
    { dayOfWeek: 6, startTime: '08:30:00', endTime: '10:00:00' },
    { dayOfWeek: 6, startTime: '17:00', endTime: '18:00' },
    { dayOfWeek: 0, startTime: '08:30', endTime: '10:00' },
  ],
};
/**
 * Without overrides this is a pending start press for the 08:30 session of DAY, which matches the
 * first schedule row.
 */
const queued = (payload: Partial<CheckinPayload>, status: QueuedAction['status'] = 'pending'): QueuedAction => ({
  id: Math.random().toString(36),
  actionType: 'session_checkin',
  payload: { classId: 'c', action: 'start', capturedAt: `${DAY}T08:40:00Z`, sessionDate: DAY, scheduledStart: '08:30', idempotencyKey: 'k', ...payload },
  queuedAt: 0, retryCount: 0, status, owner: null, groupKey: 'class:c', rev: 0, sentAt: null, result: null,
});
const base: CheckinInputs = { record: undefined, now: now(9 * 60), cachedClass, user: teacher, waiting: [], connected: false };

describe('the check-in control', () => {
  test("offline with yesterday's record: today's sessions come from the schedule, only for the class's own teacher", () => {
    // The startedAt here belongs to the day before. The expected null shows that nothing of an old
    // record leaks into today, not even for a session at the same hour.
    const yesterday = { today: '2026-12-25', canCheckIn: true, sessions: [{ scheduledStart: '08:30', startedAt: 'x' }] };
    expect(checkinView({ ...base, record: yesterday })).toMatchObject({ canCheckIn: true, session: { scheduledStart: '08:30', scheduledEnd: '10:00', startedAt: null } });
    expect(checkinView({ ...base, record: yesterday, user: { id: 'other', role: 'fqih' } }).canCheckIn).toBe(false);
    expect(checkinView({ ...base, user: { id: 'u-fqih', role: 'school_admin' } }).canCheckIn).toBe(false);
  });

  test('a queued start shows the session started with the offline flag; a press of no session of today changes nothing', () => {
    // The second press names 12:00, which no session of the day has, so it must neither add a
    // session nor end the 08:30 one.
    const shown = checkinView({ ...base, waiting: [queued({}), queued({ scheduledStart: '12:00', action: 'end' })] }).session;
    expect(shown).toMatchObject({ scheduledStart: '08:30', startedAt: `${DAY}T08:40:00Z`, startOffline: true, endOffline: false, endedAt: null });
  });

  test.each<[string, { endedAt: string | null; autoEnded: boolean }, { endedAt: string; endOffline: boolean; autoEnded: boolean }]>([
    ['an auto-ended session takes the teacher end', { endedAt: 'auto', autoEnded: true }, { endedAt: 'press', endOffline: true, autoEnded: false }],
    ['a session ended by the teacher keeps its end', { endedAt: 'teacher', autoEnded: false }, { endedAt: 'teacher', endOffline: false, autoEnded: false }],
  ])('a queued end: %s', (_, server, expected) => {
    const record = { today: DAY, canCheckIn: true, sessions: [{ scheduledStart: '08:30', scheduledEnd: '10:00', startedAt: 'start', ...server }] };
    // At 10:20 the session is past its scheduled end of 10:00 but is still the one shown, so a
    // late end has something to land on.
    const shown = checkinView({ ...base, now: now(10 * 60 + 20), record, waiting: [queued({ action: 'end', capturedAt: 'press' })] }).session;
    expect(shown).toMatchObject(expected);
  });

  test("connected with nothing waiting the server's current session wins over the local pick; a waiting press or a lost network does not", () => {
    // At 09:00 the local pick is the 08:30 session while the server names 17:00, so the start that
    // comes back tells which of the two was used.
    const record = { today: DAY, canCheckIn: true, sessions: [{ scheduledStart: '08:30', scheduledEnd: '10:00' }, { scheduledStart: '17:00', scheduledEnd: '18:00' }], current: { scheduledStart: '17:00', scheduledEnd: '18:00' } };
    expect(checkinView({ ...base, record, connected: true }).session?.scheduledStart).toBe('17:00');
    expect(checkinView({ ...base, record, connected: false }).session?.scheduledStart).toBe('08:30');
    expect(checkinView({ ...base, record, connected: true, waiting: [queued({})] }).session?.scheduledStart).toBe('08:30');
  });

  // In minutes, 07:29 is 449 and shows nothing, while 07:30 is 450 and shows the 08:30 session,
  // one hour ahead of its start. At 11:01, or 661, that session ended more than an hour ago and
  // the 17:00 one is still too far off.
  test.each([
    [7 * 60 + 29, null],
    [7 * 60 + 30, '08:30'],
    [11 * 60 + 1, null],
  ])('at minute %i the shown session is %s', (minutes, start) => {
    expect(checkinView({ ...base, now: now(minutes) }).session?.scheduledStart ?? null).toBe(start);
  });

  // The code 'toString' exists on every plain object by inheritance; it must read as the generic
  // message, not as a function found on the prototype.
  test.each([
    ['ALREADY_STARTED', 'dashboard.pages.fqih.classDetail.checkin.errors.alreadyStarted'],
    ['NO_SESSION_NOW', 'dashboard.pages.fqih.classDetail.checkin.errors.noSessionNow'],
    ['toString', 'dashboard.pages.fqih.classDetail.checkin.errors.generic'],
    [null, 'dashboard.pages.fqih.classDetail.checkin.errors.generic'],
  ])('refusal %s reads %s', (code, key) => {
    expect(checkinRefusalKey(code)).toBe(key);
  });
});
