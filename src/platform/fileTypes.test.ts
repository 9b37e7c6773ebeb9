/*
 * Pins which declared types may open in a browser tab or the phone's viewer, and how strictly a
 * declaration is parsed. The shared table runs both decisions on the same input, since a type such
 * as a package can differ between them.
 */
import { FILE_TYPE_TABLE } from './testing/fileTypeTable';
import { declaredType, tabType, viewerType } from './fileTypes';

test.each([
  ['application/pdf', true],
  ['Application/PDF; name=x', true],
  ['image/png', true],
  ['image/jpeg', true],
  ['audio/mpeg', true],
  ['video/mp4', true],
  ['text/plain; charset=utf-8', true],
  ['image/svg+xml', false],
  ['application/xml', false],
  ['text/xml', false],
  ['application/rss+xml', false],
  ['text/xsl', false],
  ['text/html', false],
  ['application/xhtml+xml', false],
  ['text/csv', false],
  ['application/octet-stream', false],
  ['image/', false],
  ['', false],
  ['image/png, text/html', false],
  ['image/*', false],
])('a file typed %j opens in a tab: %p', (type, tab) => {
  // "image/" fails although it matches a tab family, because parsing needs a subtype first.
  expect(tabType(type) !== null).toBe(tab);
});

test.each(FILE_TYPE_TABLE)('a file typed %j: a tab shows it as %j, the phone views it as %j', (declared, tab, viewer) => {
  expect(tabType(declared)).toBe(tab);
  expect(viewerType(declared)).toBe(viewer);
});

// The second row holds every punctuation mark a token accepts; "*" is not among them, so wildcards
// read as null.
test.each([
  ['Text/Plain; charset=utf-8', 'text/plain'],
  ["application/x-my.type+json_v1!#$%&'^`|~", "application/x-my.type+json_v1!#$%&'^`|~"],
  ['image/png, text/html', null],
  ['image/ png', null],
  ['*/*', null],
  ['text/*', null],
  ['image/pn*', null],
])('the type declared as %j reads as %j', (declared, read) => {
  expect(declaredType(declared)).toBe(read);
});
