/*
 * Checks which path, file name and type come out of a signed download answer. A host is cut away
 * whatever its scheme, port or letter case, while the query is kept whole.
 */
import { downloadTarget } from './downloadRules';

test.each([
  ['a path', { url: '/api/recordings/r1/file?sig=abc' }, { path: '/api/recordings/r1/file?sig=abc', fileName: 'recording.mp4', mimeType: 'video/mp4' }],
  ['another host, secure', { url: 'https://cdn.elsewhere.example/v/r1.webm?sig=x&ttl=300', mimeType: 'video/webm' }, { path: '/v/r1.webm?sig=x&ttl=300', fileName: 'recording.webm', mimeType: 'video/webm' }],
  ['another host, plain and upper case', { url: 'HTTP://evil.example:8080/steal?x=1', mimeType: 'video/mp4' }, { path: '/steal?x=1', fileName: 'recording.mp4', mimeType: 'video/mp4' }],
  ['a host and nothing else', { url: 'https://cdn.example' }, { path: '/', fileName: 'recording.mp4', mimeType: 'video/mp4' }],
  ['no address', { mimeType: 'video/mp4' }, null],
  ['no answer', null, null],
])('%s', (_name, answer, target) => {
  expect(downloadTarget(answer)).toEqual(target);
});
