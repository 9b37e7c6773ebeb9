/*
 * Checks how loosely shaped push replies are turned into fixed lists and counts. Part of it covers
 * the lookup helpers used by the panel, the rest the platform summary built by pushDebugSummaryOf.
 */
import { pushDebugSummaryOf } from '@/api';
import { lookupEmail, lookupResultOf, rows } from './pushLookup';

test.each([
  [[1, 2], [1, 2]],
  [{ length: 2, 0: 'a', 1: 'b' }, ['a', 'b']],
  [{ a: 1 }, []],
  ['devices', []],
  [null, []],
])('rows of %j', (value, list) => {
  // An object with a numeric length counts as a list. A string has a length as well but must give
  // no rows, not one row per letter.
  expect(rows(value)).toEqual(list);
});

test('an e-mail is looked up trimmed and in lower case; blanks look nothing up', () => {
  expect(lookupEmail('  Amina.Idrissi@Example.MA ')).toBe('amina.idrissi@example.ma');
  expect(lookupEmail('   ')).toBeNull();
});

test('a device keeps its inactive reason; a non-list of devices reads as none', () => {
  // Fields missing from the reply, here the channel and the last active time, come out as empty
  // text rather than undefined.
  expect(lookupResultOf({ devices: [{ id: 'd1', platform: 'android', status: 'inactive', inactive_reason: 'token expired' }], attempts: 'x' })).toEqual({
    devices: [{ id: 'd1', platform: 'android', channel: '', status: 'inactive', lastActiveAt: '', inactiveReason: 'token expired' }],
    attempts: [],
  });
  // A single device object is not wrapped into a list of one.
  expect(lookupResultOf({ devices: { id: 'd1' } }).devices).toEqual([]);
});

test('only active devices of the three platforms are counted', () => {
  const summary = pushDebugSummaryOf({ globalDevices: [{ platform: 'ios', status: 'active', n: 3 }, { platform: 'ios', status: 'inactive', n: 9 }, { platform: 'windows', status: 'active', n: 4 }, { platform: 'web', status: 'active', n: 2 }] });
  // The 9 inactive ios devices and the 4 on windows are left out, and android reads 0 although the
  // reply has no row for it.
  expect(summary.deviceCountByPlatform).toEqual({ ios: 3, android: 0, web: 2 });
});

test('rows that are no objects are dropped from every list of the summary', () => {
  // Each list mixes one good row with values such as null, a number or a string.
  const summary = pushDebugSummaryOf({
    providers: { webPush: { configured: true }, mobilePush: { configured: false } },
    globalDevices: [null, 3, { platform: 'android', status: 'active', n: 2 }],
    recentErrors: [null, { id: 'e1', error_code: 'Gone', error_message: 'token gone', created_at: '2027-01-02T08:00:00Z' }],
    topErrorCodes: ['x', null, { error_code: 'Gone', n: 4 }],
  });
  // Compared whole, so a leftover blank row in any list would fail the test. A provider that is
  // not configured reads as down.
  expect(summary).toEqual({
    providers: { web: 'ok', phone: 'down' },
    deviceCountByPlatform: { ios: 0, android: 2, web: 0 },
    recentErrors: [{ id: 'e1', errorCode: 'Gone', message: 'token gone', at: '2027-01-02T08:00:00Z' }],
    topErrorCodes: [{ code: 'Gone', count: 4 }],
  });
});
