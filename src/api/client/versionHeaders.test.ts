/*
 * Checks how version headers lead to update checks, and the pure rules that decide when a check, a
 * forced update or a quiet one may happen. The header tests feed Headers objects in and count what
 * a registered listener collects in requests; the rule tests are tables of inputs and results. The
 * module's state outlives a test, so it is reset before each one.
 */
import { setAppInfo } from '@/platform/testing/appInfo';
import {
  checkAllowed,
  effectiveMinVersionCode,
  isMandatory,
  mayApplyQuietly,
  noteServerVersionHeaders,
  onUpdateCheckRequested,
  parseVersionCode,
  requestUpdateCheck,
  resetServerVersionState,
  serverMinVersionCode,
} from './versionHeaders';

let requests: unknown[];
beforeEach(() => {
  // Comes before the registration below, because the reset also empties the listener list.
  resetServerVersionState();
  requests = [];
  onUpdateCheckRequested((o) => requests.push(o));
  setAppInfo({ versionCode: 118 });
});

const h = (init: Record<string, string>) => new Headers(init);

test('a newer latest build raises one request; the same value again raises none', () => {
  noteServerVersionHeaders(h({ 'x-app-latest-version-code': '120' }));
  // Header names match in any case, so this is the same announcement: 120 equals the stored value
  // and nothing has changed.
  noteServerVersionHeaders(h({ 'X-App-Latest-Version-Code': '120' }));
  expect(requests).toEqual([{}]);
});

// The first answer raises nothing, as neither 118 nor 100 exceeds the installed 118. The later
// ones carry no latest build, and that null differs from the stored 118, which a null never
// overwrites; so even the repeated 130 counts as a change.
test('an answer with only the minimum, after both were seen, counts as changed each time', () => {
  noteServerVersionHeaders(h({ 'x-app-latest-version-code': '118', 'x-app-min-version-code': '100' }));
  noteServerVersionHeaders(h({ 'x-app-min-version-code': '130' }));
  noteServerVersionHeaders(h({ 'x-app-min-version-code': '130' }));
  expect(requests).toHaveLength(2);
  expect(serverMinVersionCode()).toBe(130);
});

test.each([['0'], ['-5'], ['abc']])('a minimum of %s with no latest changes nothing', (value) => {
  noteServerVersionHeaders(h({ 'x-app-min-version-code': value }));
  expect(requests).toHaveLength(0);
  expect(serverMinVersionCode()).toBeNull();
});

test('with an unknown installed build no header calls for a check', () => {
  setAppInfo({ versionCode: 0 });
  noteServerVersionHeaders(h({ 'x-app-latest-version-code': '999' }));
  expect(requests).toHaveLength(0);
  expect(isMandatory(0, 200, 150)).toBe(false);
});

// The second listener is registered twice but hears once, and it hears although the one before it
// throws.
test('a failing listener does not keep the next one from hearing; one registration per listener', () => {
  resetServerVersionState();
  const heard: string[] = [];
  const second = () => heard.push('second');
  onUpdateCheckRequested(() => {
    throw new Error('boom');
  });
  onUpdateCheckRequested(second);
  onUpdateCheckRequested(second);
  requestUpdateCheck({ manual: true });
  expect(heard).toEqual(['second']);
});

test.each([
  [null, null],
  ['0042', 42],
  ['  7 ', 7],
  ['0', null],
  ['12345678901', null],
  ['1.5', null],
  ['+3', null],
  [42, 42],
])('parseVersionCode(%p) is %p', (value, expected) => {
  expect(parseVersionCode(value)).toBe(expected);
});

test('checkAllowed keeps the forced and the ordinary gaps apart', () => {
  const now = 10_000_000;
  // The ordinary check time is 0, long past, so only the 30-second forced gap can cause this
  // refusal.
  expect(checkAllowed(now, 0, now - 20_000, true)).toBe(false);
  expect(checkAllowed(now, 0, now - 30_000, true)).toBe(true);
  expect(checkAllowed(now, now - 59 * 60_000, 0, false)).toBe(false);
  expect(checkAllowed(now, now - 60 * 60_000, now, false)).toBe(true);
});

test.each([
  [100, 120, 110, true],
  [100, 105, 110, false],
  [115, 120, 110, false],
  [100, 120, null, false],
])('isMandatory(%i, %i, %p) is %p', (current, release, min, expected) => {
  expect(isMandatory(current, release, min)).toBe(expected);
});

test.each([
  [0, null, null],
  [90, 110, 110],
  ['110', 90, 90],
])('effectiveMinVersionCode(%p, %p) is %p', (a, b, expected) => {
  expect(effectiveMinVersionCode(a, b)).toBe(expected);
});

test('mayApplyQuietly waits for the background time and never while the queue sends', () => {
  const base = { pending: true, appState: 'background', backgroundForMs: 180_000, queueSending: false };
  expect(mayApplyQuietly(base)).toBe(true);
  expect(mayApplyQuietly({ ...base, backgroundForMs: 179_999 })).toBe(false);
  expect(mayApplyQuietly({ ...base, queueSending: true, backgroundForMs: 10 ** 9 })).toBe(false);
  expect(mayApplyQuietly({ ...base, appState: 'inactive' })).toBe(false);
});
