/*
 * Checks how free text becomes a query parameter, and that the base64url form decodes back to the
 * same text. ASCII keeps its plain name, and other text moves to the "b" name.
 */
import { setTextParam, toBase64Url } from './textParams';

function paramsOf(name: string, text: string): Record<string, string> {
  const params = new URLSearchParams();
  setTextParam(params, name, text);
  return Object.fromEntries(params.entries());
}

// An unpaired surrogate has no UTF-8 form, so encoding throws and the text stays under the plain
// name.
test.each([
  ['Casablanca', { q: 'Casablanca' }],
  ['', { q: '' }],
  ['  ', { q: '  ' }],
  ['é', { qb: 'w6k' }],
  ['Dar ب', { qb: toBase64Url('Dar ب') }],
  ['\ud83d', { q: '\ud83d' }],
])('q set to %j', (text, expected) => {
  expect(paramsOf('q', text)).toEqual(expected);
});

test('the encoded name follows the plain one and a later value replaces an earlier one', () => {
  const params = new URLSearchParams();
  setTextParam(params, 'city', 'سلا');
  setTextParam(params, 'city', 'فاس');
  expect(params.getAll('cityb')).toEqual([toBase64Url('فاس')]);
  expect(params.has('city')).toBe(false);
});

test.each([
  ['a', 'YQ'],
  ['é', 'w6k'],
  ['€', '4oKs'],
  ['', ''],
  // standard base64 of these bytes holds "+" and "/"
  ['\u00fb\u00ff', 'w7vDvw'],
  ['>?', 'Pj8'],
  ['\u07ff\u07ff', '37_fvw'],
])('toBase64Url(%j) is %s', (text, expected) => {
  expect(toBase64Url(text)).toBe(expected);
  // Node's own decoder is the independent reference for the hand-written encoder.
  expect(Buffer.from(expected, 'base64url').toString('utf8')).toBe(text);
});
