/*
 * Pins the exact encoded and decoded texts as tables of input and expected output. Many rows are
 * inputs that must come back untouched, since the encoders see URLs and bodies of every kind.
 */
import { decodeWafSafeQuery, escapeJsonNonAscii, wafSafeBody, wafSafeJson, wafSafeQueryValue, wafSafeUrl } from './encoding';

test.each([
  ['é', '~b~w6k'],
  ['café', '~b~Y2Fmw6k'],
  ['plain', 'plain'],
  ['\ud83d\ude00', '~b~8J-YgA'],
  // a lone surrogate is written as its own three-byte form
  ['\ud800', '~b~7aCA'],
])('wafSafeQueryValue(%p)', (value, expected) => {
  expect(wafSafeQueryValue(value)).toBe(expected);
});

// Raw and percent-escaped letters give the same result, and "+" is read as a space. A value with a
// broken escape stays as it is, and so do the path and the fragment.
test.each([
  ['/api/s?q=caf%C3%A9&limit=20', '/api/s?q=~b~Y2Fmw6k&limit=20'],
  ['/api/s?q=café&limit=20', '/api/s?q=~b~Y2Fmw6k&limit=20'],
  ['/api/s?q=caf%C3%A9+noir', '/api/s?q=~b~Y2Fmw6kgbm9pcg'],
  ['/api/s?q=a%20b&r=c+d', '/api/s?q=a%20b&r=c+d'],
  ['/api/s?q=%E0%A4%ZZé', '/api/s?q=%E0%A4%ZZé'],
  ['/api/é/s?flag&q=é#frag', '/api/é/s?flag&q=~b~w6k#frag'],
  ['/api/s', '/api/s'],
])('wafSafeUrl(%p)', (url, expected) => {
  expect(wafSafeUrl(url)).toBe(expected);
  // Encoding twice must change nothing: a marked value is plain ASCII and passes through.
  expect(wafSafeUrl(expected)).toBe(expected);
});

test('JSON bodies with Arabic are escaped and mean the same; other bodies pass unchanged', () => {
  const text = JSON.stringify({ name: 'نور', n: 1 });
  const safe = wafSafeBody(text);
  expect(safe).toBe('{"name":"\\u0646\\u0648\\u0631","n":1}');
  expect(JSON.parse(safe)).toEqual({ name: 'نور', n: 1 });
  expect(wafSafeBody('name=نور')).toBe('name=نور');
  expect(wafSafeBody('{not json نور')).toBe('{not json نور');
  expect(wafSafeBody('{"a":"b"}')).toBe('{"a":"b"}');
  expect(wafSafeJson({ e: 'é' })).toBe('{"e":"\\u00e9"}');
});

test('a character outside the basic plane becomes two escapes', () => {
  expect(escapeJsonNonAscii('\u{1F600}')).toBe('\\ud83d\\ude00');
});

// "*" is outside the base64url alphabet, and "_w" decodes to the single byte 0xff, which is not
// UTF-8, so both values stay as written.
test.each([
  ['/x?q=~b~Y2Fmw6k', '/x?q=caf%C3%A9'],
  ['/x?q=%7eB%7EY2Fmw6k&z', '/x?q=caf%C3%A9&z'],
  ['/x?q=~b~Y2F*w6k', '/x?q=~b~Y2F*w6k'],
  ['/x?q=~b~_w#f', '/x?q=~b~_w#f'],
  ['/x#~b~', '/x#~b~'],
])('decodeWafSafeQuery(%p)', (url, expected) => {
  expect(decodeWafSafeQuery(url)).toBe(expected);
});
