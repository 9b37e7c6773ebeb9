/*
 * Pins the mapping from thrown errors to message keys and load states, plus the network-state
 * hook. Each case builds an error with `err` or by hand, passes it through one function, and
 * compares the key that the stub `t` echoes back. The school's read-only flag is shared between
 * cases, so it is cleared after each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setNetwork } from '@/platform/testing/network';
import { ApiError } from '../client/errors';
import { apiErrorText, loadErrorKind, requiresArabic, scanErrorText, sexCorrectionText, validationIssues, type Translate } from './errorText';
import { readOnlyRefusalKey, setSchoolReadOnly } from './readOnly';
import { useNetworkState } from './useNetworkState';

/**
 * Echoes the key and appends any values as JSON, so an expectation checks both the chosen key and
 * what was passed with it.
 */
const t: Translate = (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key);
const err = (status: number, body?: unknown) => new ApiError(status, '/api/x', null, body);
/**
 * A plain Error carrying only the name, so it is recognised by `name` and not by its class.
 */
const abort = Object.assign(new Error('Aborted'), { name: 'AbortError' });
const arabicIssue = { issues: [{ path: ['name'], message: 'يجب أن يكون الاسم عربيا' }] };

afterEach(() => setSchoolReadOnly(false));

// Several rows settle precedence: `feature_gated` on a 403 must beat the status text, and
// `VALIDATION` must beat the Arabic rule although the same issues are present.
test.each([
  ['no token', new Error('NOT_AUTHENTICATED'), 'mobile.errors.signedOut'],
  ['a timeout', abort, 'mobile.errors.offline'],
  ['a request failure', new TypeError('Network request failed'), 'mobile.errors.offline'],
  ['a JSON parse error', new SyntaxError('Unexpected end of JSON input'), 'mobile.errors.generic'],
  ['a lower-case feature code', err(403, { code: 'feature_gated' }), 'mobile.errors.featureOff'],
  ['a code in error only', err(404, { error: 'NOT_FOUND' }), 'mobile.errors.notFound'],
  ['a 500 with a known code', err(500, { code: 'INTERNAL' }), 'mobile.errors.server'],
  ['an Arabic-only rule', err(422, arabicIssue), 'mobile.errors.arabicRequired'],
  ['a table code before the Arabic rule', err(422, { code: 'VALIDATION', ...arabicIssue }), 'mobile.errors.invalid'],
  ['a 418 without code', err(418), 'mobile.errors.generic'],
  ['a 401', err(401), 'mobile.errors.signedOut'],
  ['a 409 unknown code', err(409, { code: 'WHATEVER' }), 'mobile.errors.conflict'],
  ['a 429', err(429), 'mobile.errors.rateLimited'],
  ['a 503', err(503), 'mobile.errors.server'],
  ['a 503 from a card gateway that is down', err(503, { code: 'CMI_UNAVAILABLE' }), 'mobile.errors.cardGatewayDown'],
])('apiErrorText of %s', (_, error, key) => {
  expect(apiErrorText(t, error)).toBe(key);
});

test('overrides are matched without regard to case, before the shared table', () => {
  const overrides = { name_taken: 'screen.nameTaken', CONFLICT: 'screen.ownConflict' };
  expect(apiErrorText(t, err(409, { code: 'Name_Taken' }), overrides)).toBe('screen.nameTaken');
  expect(apiErrorText(t, err(409, { code: 'CONFLICT' }), { NAME_TAKEN: 'screen.nameTaken' })).toBe('mobile.errors.conflict');
  expect(apiErrorText(t, err(409, { code: 'conflict' }), overrides)).toBe('screen.ownConflict');
});

// `INTERNAL` is in the shared table, so the first expectation holds only while `refusalCode`
// yields no code for a 500. The 403 keeps its own text, and an explicit `false` outranks the flag
// set here.
test('while the school is read-only every 5xx gives the read-only text', () => {
  setSchoolReadOnly(true);
  expect(apiErrorText(t, err(500, { code: 'INTERNAL' }))).toBe('mobile.errors.schoolReadOnly');
  expect(apiErrorText(t, err(403, { code: 'FORBIDDEN' }))).toBe('mobile.errors.forbidden');
  expect(readOnlyRefusalKey('500')).toBeNull();
  expect(readOnlyRefusalKey(502, false)).toBeNull();
});

test.each([
  [null, null],
  [err(403, { code: 'FEATURE_OFF' }), 'feature-disabled'],
  [err(403), 'no-permission'],
  [err(404), 'not-found'],
  [err(500), 'failed'],
  [new TypeError('Network request failed'), 'offline'],
  [new Error('boom'), 'failed'],
])('loadErrorKind %#', (error, kind) => {
  expect(loadErrorKind(error)).toBe(kind);
});

// The first two rows differ only in letter case: the upper-case code misses the scan table and
// falls back to the general 409 text.
test.each([
  [err(409, { code: 'rejected_duplicate' }), 'mobile.scanErrors.duplicate'],
  [err(409, { code: 'REJECTED_DUPLICATE' }), 'mobile.errors.conflict'],
  [err(429, {}), 'scanErrors.rateLimitExceeded'],
  [err(400, { code: 'RATE_LIMITED' }), 'scanErrors.rateLimitExceeded'],
  [err(502), 'qr.error'],
  [abort, 'mobile.errors.offline'],
])('scanErrorText %#', (error, key) => {
  expect(scanErrorText(t, error)).toBe(key);
});

// The second entry has a blank French name and so gives its Arabic one, while the null entry is
// dropped without spoiling the list.
test('sexCorrectionText names each halqa in the language, falling back to Arabic', () => {
  const body = { code: 'HALQA_GENDER_MISMATCH', details: { halaqat: [{ nameFr: 'Nour', nameAr: 'النور' }, { nameFr: '  ', nameAr: 'الفجر' }, null] } };
  expect(sexCorrectionText(t, err(409, body), 'fr')).toBe('mobile.errors.sexCorrectionHalaqat {"halaqat":"Nour, الفجر"}');
  expect(sexCorrectionText(t, err(409, body), 'ar')).toBe('mobile.errors.sexCorrectionHalaqat {"halaqat":"النور، الفجر"}');
  expect(sexCorrectionText(t, err(409, { ...body, details: { halaqat: [] } }), 'fr')).toBeNull();
  expect(sexCorrectionText(t, err(422, body), 'fr')).toBeNull();
});

// `issues` is a string here, so the search moves on to `details`.
test('validationIssues takes the first list of issues, details and error', () => {
  expect(validationIssues(err(422, { issues: 'x', details: [{ message: 'a' }] }))).toEqual([{ message: 'a' }]);
  expect(validationIssues(err(422))).toEqual([]);
  expect(requiresArabic(err(400, { error: [{ message: 'عربي فقط' }] }))).toBe(true);
});

test('useNetworkState reads an undetermined state as connected and follows changes', async () => {
  const { result, unmount } = await renderHook(() => useNetworkState());
  expect(result.current).toEqual({ isConnected: true, isMetered: false });
  await act(async () => setNetwork({ isConnected: false, isMetered: true }));
  expect(result.current).toEqual({ isConnected: false, isMetered: true });
  // The state before this was disconnected, so reading true afterwards shows that null itself maps
  // to connected.
  await act(async () => setNetwork({ isConnected: null, isMetered: false }));
  expect(result.current.isConnected).toBe(true);
  await unmount();
});
