/*
 * Checks the two functions that choose the buttons under a live session, one for the teacher's
 * list and one for the administrator's. Each table row carries a label, an event from one shared
 * factory, the flags the function takes and the expected answer. The teacher's function answers
 * with one action or null, so its rows compare the whole value, while the administrator's answers
 * with several fields at once and its rows compare only those they name.
 */
import { adminCardActions, teacherCardAction } from './cardAction';

/**
 * The base event is scheduled, has an address, is not joinable yet, belongs to a guest and has no
 * recording, so a row states only what differs. Plain ev({}) gives the teacher a join but the
 * administrator none.
 */
const ev = (over: Partial<Parameters<typeof teacherCardAction>[0]>) => ({ status: 'scheduled', joinUrl: 'https://meet.zenlora.ma/r', isJoinable: false, canHost: false, recordingAvailable: false, ...over });

test.each([
  ['live with an address: join', ev({ status: 'live', canHost: true }), true, { kind: 'join', start: false }],
  ['live without an address: nothing', ev({ status: 'live', joinUrl: null }), true, null],
  ['scheduled, joinable, host: start', ev({ isJoinable: true, canHost: true }), true, { kind: 'start', start: true }],
  ['scheduled, joinable, guest: join', ev({ isJoinable: true }), true, { kind: 'join', start: false }],
  ['scheduled, not joinable, guest: join', ev({}), true, { kind: 'join', start: false }],
  ['scheduled, not joinable, host: nothing', ev({ canHost: true }), true, null],
  ['scheduled without an address: nothing', ev({ joinUrl: null, isJoinable: true, canHost: true }), true, null],
  ['ended with a recording, switch on', ev({ status: 'ended', recordingAvailable: true }), true, { kind: 'recordings' }],
  ['cancelled with a recording, switch on', ev({ status: 'cancelled', recordingAvailable: true }), true, { kind: 'recordings' }],
  ['ended with a recording, switch off', ev({ status: 'ended', recordingAvailable: true }), false, null],
  ['ended without a recording', ev({ status: 'ended' }), true, null],
])('%s', (_, event, recordingsOn, expected) => {
  expect(teacherCardAction(event, recordingsOn)).toEqual(expected);
});

describe("the administrator's card", () => {
  test.each([
    ['scheduled guest session not yet joinable: no join, edit and cancel', ev({}), true, true, { join: null, editCancel: true, extendEnd: false }],
    ['scheduled joinable: start whatever canHost says', ev({ isJoinable: true }), true, true, { join: { start: true }, editCancel: true }],
    ['live without an address: extend and end only', ev({ status: 'live', joinUrl: null }), true, true, { join: null, extendEnd: true, editCancel: false }],
    ['ended with a recording, switch off: the off line', ev({ status: 'ended', recordingAvailable: true }), false, true, { recordings: false, recordingsOff: true }],
    ['ended without a recording, switch off: the off line too', ev({ status: 'ended' }), false, true, { recordingsOff: true }],
    ['ended while the snapshot loads: nothing', ev({ status: 'ended' }), false, false, { recordings: false, recordingsOff: false }],
    ['cancelled with a recording, switch on: the recordings', ev({ status: 'cancelled', recordingAvailable: true }), true, true, { recordings: true, recordingsOff: false }],
  ])('%s', (_, event, recordingsOn, loaded, expected) => {
    // toMatchObject skips the fields a row leaves out: the "scheduled joinable" row, for example,
    // says nothing about extendEnd or the recordings.
    expect(adminCardActions(event, recordingsOn, loaded)).toMatchObject(expected);
  });
});
