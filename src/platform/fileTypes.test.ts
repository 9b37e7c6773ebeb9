import { isInstallablePackage, opensInTab } from './fileTypes';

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
])('a file typed %j opens in a tab: %p', (type, tab) => {
  expect(opensInTab(type)).toBe(tab);
});

test.each([
  ['application/vnd.android.package-archive', true],
  ['APPLICATION/VND.ANDROID.PACKAGE-ARCHIVE; q=1', true],
  ['application/pdf', false],
  ['', false],
])('a file typed %j is an installable package: %p', (type, installable) => {
  expect(isInstallablePackage(type)).toBe(installable);
});
