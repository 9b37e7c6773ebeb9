/*
 * Checks the value coercers, the query-string builder and the read and write hooks built on the
 * API session. The pure helpers are compared with fixed results; each hook is rendered against the
 * test server, whose answers are scripted by method and path and whose log of received requests is
 * then counted. Reads are judged by cache key, invalidation and retries, writes by what they
 * refresh, how they report failure and whether a repeated call is sent. Scripts have to be in
 * place before the request they answer.
 */
import { act, waitFor } from '@testing-library/react-native';
import { ApiError } from '../client/errors';
import { renderSignedIn, withApiServer } from '../testing/hooks';
import { arr, bool, centimesToInput, num, numOrNull, obj, parseCentimes, str, strOrNull } from './coerce';
import { useGet, useInvalidate } from './schoolPathReads';
import { useAction, useRefusalText } from './namedReads';
import { useAuthedMutation } from './userReads';
import { useParityGet } from './unretriedReads';
import { qs } from './qs';
import { i18n } from '@/i18n/runtime';

const server = withApiServer();

// The rows pin where similar coercers part: true gives 0 from num but 1 from numOrNull, and
// '12abc' gives 0 rather than a partly parsed 12. Cents are shown only when there are some (1250
// is '12.50', 1200 is '12'), and a typed '0' parses to null, the same as unreadable text.
test.each([
  ['num of true', num(true), 0],
  ['numOrNull of true', numOrNull(true), 1],
  ['num of "12abc"', num('12abc'), 0],
  ['num of " 7 "', num(' 7 '), 7],
  ['num of ""', num(''), 0],
  ['numOrNull of ""', numOrNull(''), null],
  ['numOrNull of NaN', numOrNull(NaN), null],
  ['str of null', str(null), ''],
  ['str of 5', str(5), '5'],
  ['strOrNull of ""', strOrNull(''), null],
  ['obj of a list', obj([1]), {}],
  ['arr of a record', arr({}), []],
  ['bool of "true"', bool('true'), false],
  ['centimesToInput of 1250', centimesToInput(1250), '12.50'],
  ['centimesToInput of 1200', centimesToInput(1200), '12'],
  ['centimesToInput of 5', centimesToInput(5), '0.05'],
  ['centimesToInput of null', centimesToInput(null), ''],
  ['parseCentimes of "0"', parseCentimes('0'), null],
  ['parseCentimes of "12,50"', parseCentimes('12,50'), 1250],
  ['parseCentimes of "12.5.0"', parseCentimes('12.5.0'), null],
])('%s', (_, value, expected) => {
  expect(value).toEqual(expected);
});

test('qs skips empty values and encodes the rest', () => {
  // The space becomes %20 and the ampersand %26, since a bare & would split the value into a
  // second parameter. When every value is empty, even the question mark goes.
  expect(qs({ a: 1, b: '', c: null, 'd e': 'x&y' })).toBe('?a=1&d%20e=x%26y');
  expect(qs({ a: '', b: undefined })).toBe('');
});

test('a gaps-a1 read is keyed by the school and marked stale by a path prefix', async () => {
  const h = await renderSignedIn(server(), () => ({ read: useGet('/api/member-groups'), invalidate: useInvalidate() }), 'school_admin');
  await waitFor(() => expect(h.result.current.read.isFetched).toBe(true));
  const key = ['gaps-a1', 'sch-nour', '/api/member-groups'];
  expect(h.client.getQueryState(key)).toBeTruthy();
  await act(async () => {
    // '/api/member' is a prefix of the path's text, not a whole segment. The query client compares
    // key parts whole, so passing this string as a key part would not match '/api/member-groups'.
    await h.result.current.invalidate(['/api/member']);
  });
  // One request is the first read and one the refetch; the lower bound leaves room for further
  // reads.
  expect(server().seen.filter((r) => r.path === '/api/member-groups').length).toBeGreaterThanOrEqual(2);
});

test('a parityB read that fails with 500 is not retried; a gaps-a1 read is retried twice', async () => {
  // Six failures are queued though four are expected, so an extra retry would still meet a 500 and
  // show up in the count.
  server().script('GET', '/api/flaky', ...Array(6).fill({ status: 500, body: {} }));
  const h = await renderSignedIn(server(), () => ({ p: useParityGet('/api/flaky'), g: useGet('/api/flaky', { key: ['g'] }) }), 'parent');
  // A retried query turns to isError only after its last attempt, so counting before both have
  // failed could miss requests.
  await waitFor(() => expect(h.result.current.p.isError && h.result.current.g.isError).toBe(true));
  // one for parityB, three for gaps-a1
  expect(server().seen.filter((r) => r.path === '/api/flaky')).toHaveLength(4);
});

test('useAction refreshes its names after a failure, then raises', async () => {
  const h = await renderSignedIn(server(), () => useAction(['pupils']), 'school_admin');
  server().script('POST', '/api/pupils', { status: 409, body: { code: 'CONFLICT' } });
  const spy = jest.spyOn(h.client, 'invalidateQueries');
  let error: unknown;
  await act(async () => {
    // Catching turns the rejection into a value to inspect; had run resolved, its reply would fail
    // the ApiError check.
    error = await h.result.current.run('/api/pupils', 'POST', { name: 'x' }).catch((e: unknown) => e);
  });
  expect(error).toBeInstanceOf(ApiError);
  // This key is only the head of a named read's key, so it matches that name for any path, user
  // and school.
  expect(spy).toHaveBeenCalledWith({ queryKey: ['gaps-a2', 'pupils'] });
});

test('useAction sends one write for two calls on a target before its answer; other targets and later calls go', async () => {
  const h = await renderSignedIn(server(), () => useAction(), 'school_admin');
  server().script('POST', '/api/pupils', { status: 200, body: { data: { id: 'a' } } }, { status: 200, body: { data: { id: 'b' } } });
  server().script('POST', '/api/classes', { status: 200, body: { data: {} } });
  const gate = server().hold('POST', '/api/pupils');
  const sent = (path: string) => server().seen.filter((r) => r.method === 'POST' && r.path === path).length;
  let second = 'unsettled';
  let first: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Not awaited, because its answer is held until the gate opens. The write's mark is taken
    // synchronously, so the next line already finds it in flight.
    first = h.result.current.run('/api/pupils', 'POST', { name: 'x' });
    // The promise of a refused duplicate never settles, so awaiting it would hang the test; the
    // handlers would record it if it did settle.
    void h.result.current.run('/api/pupils', 'POST', { name: 'x' }).then(() => (second = 'settled'), () => (second = 'settled'));
    await h.result.current.run('/api/classes', 'POST', {});
  });
  // The finished classes write does not clear busy, which follows whether any mark is left, and
  // the pupils one still is.
  expect(h.result.current.busy).toBe(true);
  gate.release();
  await act(async () => {
    await first;
  });
  expect(h.result.current.busy).toBe(false);
  expect(second).toBe('unsettled');
  await act(async () => {
    await h.result.current.run('/api/pupils', 'POST', { name: 'y' });
  });
  expect([sent('/api/pupils'), sent('/api/classes'), second]).toEqual([2, 1, 'unsettled']);
});

test('useAuthedMutation keeps a failure as state and gives it at once through last', async () => {
  const h = await renderSignedIn(server(), () => useAuthedMutation(), 'school_admin');
  server().script('PATCH', '/api/x', { status: 422, body: { code: 'NAME_TAKEN', error: 'name' } });
  let result: unknown = 'unset';
  let last: unknown;
  await act(async () => {
    result = await h.result.current.run('/api/x', 'PATCH', {});
    // Read inside the act callback, where the caller cannot count on a render with the new state
    // yet.
    last = h.result.current.last();
  });
  expect(result).toBeNull();
  expect(last).toEqual({ code: 'NAME_TAKEN', errorField: 'name' });
  expect(h.result.current).toMatchObject({ failed: true, code: 'NAME_TAKEN', errorField: 'name', busy: false });
});

test('useRefusalText falls from the screen keys to the shared ones', async () => {
  // The two true flags merge deeply and overwrite; without the deep merge the shared texts
  // expected below could be replaced.
  i18n.addResourceBundle('ar', 'translation', { screen: { CODE_X: 'own text' } }, true, true);
  const h = await renderSignedIn(server(), () => useRefusalText(), null);
  const refusal = (status: number, body: unknown) => new ApiError(status, '/x', null, body);
  expect(h.result.current(refusal(409, { code: 'code_x' }), 'screen')).toBe('own text');
  // The code is tried before the status: 409 has no branch of its own here, yet the forbidden text
  // is found.
  expect(h.result.current(refusal(409, { code: 'forbidden' }))).toBe(i18n.t('mobile.gaps.a2.errors.FORBIDDEN'));
  // Only the head of each issue's path is named, so ['city', 0] reads as city.
  expect(h.result.current(refusal(422, { issues: [{ path: ['name'] }, { path: ['city', 0] }] }))).toBe(i18n.t('mobile.gaps.a2.errors.fields', { fields: 'name, city' }));
  expect(h.result.current(refusal(404, {}))).toBe(i18n.t('mobile.gaps.a2.errors.NOT_FOUND'));
  expect(h.result.current(new TypeError('Network request failed'))).toBe(i18n.t('mobile.gaps.a2.errors.network'));
});
