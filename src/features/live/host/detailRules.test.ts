/*
 * Checks the rules behind the teacher's session screen with tables of cases: which actions are
 * offered, the attendance percentage and the cancellation wording. Sessions are built from raw
 * fields through liveEventDetailOf, so the offers are tested on the type the screen works with.
 */
import { liveEventDetailOf } from '@/api';
import { attendancePct, cancellationText, detailOffers } from './detailRules';

/**
 * Overrides are spread last and win over the defaults. The default creator is someone else, so
 * cancel stays off unless a case sets createdBy to u-me.
 */
const detail = (over: Record<string, unknown>) =>
  liveEventDetailOf({ id: 'e1', titleAr: 'x', scheduledStart: '2026-01-01T10:00:00Z', provider: 'jitsi', meetingUrl: 'https://meet.zenlora.ma/r', classId: 'c1', createdBy: 'u-other', ...over });

test.each([
  ['host of a scheduled session before its window: no room, edit, no cancel', { canHost: true }, { open: false, start: true, edit: true, cancel: false }],
  ['guest of a scheduled session: the room, whatever the window', {}, { open: true, start: false, edit: false }],
  ['host of a live session: the room without starting, extend and end', { status: 'started', canHost: true }, { open: true, start: false, extendEnd: true }],
  ['a session without an address: never a room', { status: 'started', meetingUrl: null }, { open: false }],
  ['creator who is not the host: cancel without edit', { createdBy: 'u-me' }, { cancel: true, edit: false }],
  ['ended Jitsi class session: the report', { status: 'ended' }, { report: true, autoEnd: false }],
  ['ended Zoom session: no report', { status: 'ended', provider: 'zoom' }, { report: false }],
  ['ended session without a class: no report', { status: 'ended', classId: null }, { report: false }],
])('%s', (_, over, expected) => {
  // toMatchObject compares only the flags a case lists; the others are left unchecked.
  expect(detailOffers(detail(over), 'u-me')).toMatchObject(expected);
});

test.each([
  [8, 6, 75],
  [8, 5, 63],
  [0, 3, null],
])('expected %i, actual %i: %s %', (expected, actual, pct) => {
  // 5 of 8 is 62.5 and rounds up to 63; an expected count of 0 gives null instead of a division.
  expect(attendancePct(expected, actual)).toBe(pct);
});

test.each([
  ['timetable_changed', 'live.fqih.eventCancelTimetable'],
  ['power_cut', 'power_cut'],
  [null, null],
])('the reason %s reads %s', (reason, text) => {
  // The translator returns its key, so a known reason appears as its key and an unknown one
  // unchanged.
  expect(cancellationText(reason, (key) => key)).toBe(text);
});
