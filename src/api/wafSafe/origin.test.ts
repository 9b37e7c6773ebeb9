/*
 * Pins which addresses may be combined with a base and which raise OffOriginError. The refused
 * rows are mostly texts that would change the host if they were simply appended to the base.
 */
import { OffOriginError, urlOnBase } from './origin';

const BASE = 'https://app.zenlora.ma';

// An absolute URL comes back as written, capitals included. A double slash matters only directly
// after the origin, not inside a query.
test.each([
  ['/api/me', 'https://app.zenlora.ma/api/me'],
  ['/api/x?y=//z', 'https://app.zenlora.ma/api/x?y=//z'],
  ['https://app.zenlora.ma/api/me', 'https://app.zenlora.ma/api/me'],
  ['HTTPS://APP.zenlora.ma/api/me', 'HTTPS://APP.zenlora.ma/api/me'],
  ['https://app.zenlora.ma', 'https://app.zenlora.ma'],
  ['https://app.zenlora.ma?x=1', 'https://app.zenlora.ma?x=1'],
])('%s goes to %s', (path, url) => {
  expect(urlOnBase(BASE, path)).toBe(url);
});

test.each([
  ['//evil.example/api/me'],
  ['/\\evil.example/api/me'],
  ['@evil.example/api/me'],
  ['.evil.example/api/me'],
  ['api/me'],
  [''],
  ['https://evil.example/api/me'],
  ['https://app.zenlora.ma.evil.example/api/me'],
  ['https://app.zenlora.ma@evil.example/api/me'],
  ['https://user:pw@app.zenlora.ma/api/me'],
  ['https://app.zenlora.ma//evil.example'],
  ['http://app.zenlora.ma/api/me'],
  ['javascript:alert(1)'],
])('%j is refused', (path) => {
  expect(() => urlOnBase(BASE, path)).toThrow(OffOriginError);
});

// Here the path is fine and the base is at fault: credentials, a missing scheme or no text at all.
test.each([['https://user:pw@app.zenlora.ma'], ['https://app.zenlora.ma@evil.example'], ['app.zenlora.ma'], ['']])('a base %j gives no origin to send to', (base) => {
  expect(() => urlOnBase(base, '/api/me')).toThrow(OffOriginError);
});

test('a base with a trailing slash or a path prefix keeps its path', () => {
  expect(urlOnBase('http://127.0.0.1:8081/', '/api/me')).toBe('http://127.0.0.1:8081/api/me');
  expect(urlOnBase('https://app.zenlora.ma/v2', '/api/me')).toBe('https://app.zenlora.ma/v2/api/me');
});
