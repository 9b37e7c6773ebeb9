import { pushDebugSummaryOf } from '@/api';
import { lookupEmail, lookupResultOf, rows } from './pushLookup';

test.each([
  [[1, 2], [1, 2]],
  [{ length: 2, 0: 'a', 1: 'b' }, ['a', 'b']],
  [{ a: 1 }, []],
  ['devices', []],
  [null, []],
])('rows of %j', (value, list) => {
  expect(rows(value)).toEqual(list);
});

test('an e-mail is looked up trimmed and in lower case; blanks look nothing up', () => {
  expect(lookupEmail('  Amina.Idrissi@Example.MA ')).toBe('amina.idrissi@example.ma');
  expect(lookupEmail('   ')).toBeNull();
});

test('a device keeps its inactive reason; a non-list of devices reads as none', () => {
  expect(lookupResultOf({ devices: [{ id: 'd1', platform: 'android', status: 'inactive', inactive_reason: 'token expired' }], attempts: 'x' })).toEqual({
    devices: [{ id: 'd1', platform: 'android', channel: '', status: 'inactive', lastActiveAt: '', inactiveReason: 'token expired' }],
    attempts: [],
  });
  expect(lookupResultOf({ devices: { id: 'd1' } }).devices).toEqual([]);
});

test('only active devices of the three platforms are counted', () => {
  const summary = pushDebugSummaryOf({ globalDevices: [{ platform: 'ios', status: 'active', n: 3 }, { platform: 'ios', status: 'inactive', n: 9 }, { platform: 'windows', status: 'active', n: 4 }, { platform: 'web', status: 'active', n: 2 }] });
  expect(summary.deviceCountByPlatform).toEqual({ ios: 3, android: 0, web: 2 });
});
