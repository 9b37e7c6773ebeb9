/*
 * Covers the checks around an upload: the type before sending, then the code and message key of a
 * refusal.
 */
import { acceptedType, uploadRefusalCode, uploadRefusalKey } from './uploadRules';

// The comparison is exact, so 'video/MP4' is refused for its upper case.
test.each([
  ['video/mp4', true],
  ['video/webm', true],
  ['video/quicktime', false],
  ['video/MP4', false],
  ['', false],
  [null, false],
])('the type %p is sent: %p', (type, sent) => {
  expect(acceptedType(type)).toBe(sent);
});

// A text in the body wins over the status, and error wins over code. The number 7 is no text, so
// 413 decides there.
test.each([
  ['413 without a body', 413, '', 'PAYLOAD_TOO_LARGE'],
  ['404 without a code', 404, '{}', 'NOT_FOUND'],
  ['500 with a page', 500, '<html>oops</html>', null],
  ['error before code', 400, '{"error":"QUOTA","code":"OTHER"}', 'QUOTA'],
  ['code alone', 409, '{"code":"ALREADY"}', 'ALREADY'],
  ['a code that is no text', 413, '{"error":7}', 'PAYLOAD_TOO_LARGE'],
])('%s gives the code %p', (_name, status, body, code) => {
  expect(uploadRefusalCode(status, body)).toBe(code);
});

/**
 * Stands in for the translation tables: QUOTA is not in it and falls back to the general message.
 */
const known = new Set(['mobile.gaps.b.live.errors.PAYLOAD_TOO_LARGE']);
test.each([
  ['PAYLOAD_TOO_LARGE', 'mobile.gaps.b.live.errors.PAYLOAD_TOO_LARGE'],
  ['QUOTA', 'mobile.gaps.b.live.errors.generic'],
  [null, 'mobile.gaps.b.live.errors.generic'],
])('the code %p shows %s', (code, key) => {
  expect(uploadRefusalKey(code, (k) => known.has(k))).toBe(key);
});
