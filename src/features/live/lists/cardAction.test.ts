import { teacherCardAction } from './cardAction';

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
