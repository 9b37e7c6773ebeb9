/*
 * Feeds the kit's pure helpers awkward file names, links and replies, and pins the values they
 * fall back to.
 */
import { isOpenableLink, kitFileName, myKitOf } from './kitRules';

// The name's own extension wins if it has one to eight letters or digits. The 16 letters of
// toolongextension are too many, so text/plain supplies plain; with neither source the result is
// bin.
describe('kitFileName', () => {
  it.each([
    ['Guide.PDF', 'application/pdf', 'kit-abcdef12.pdf'],
    ['notes', 'image/svg+xml', 'kit-abcdef12.svg'],
    ['sheet', 'application/vnd.ms-excel;charset=x', 'kit-abcdef12.vndmsexcel'],
    ['../../etc/passwd', '', 'kit-abcdef12.bin'],
    ['archive.tar.toolongextension', 'text/plain', 'kit-abcdef12.plain'],
    ['', '', 'kit-abcdef12.bin'],
  ])('%s (%s) is kept as %s', (name, mime, expected) => {
    expect(kitFileName({ id: 'abcdef12-3456-7890', file: { name, mime } })).toBe(expected);
  });
});

// Blanks around the link and the case of its scheme do not matter, but the scheme must be there.
describe('isOpenableLink', () => {
  it.each([
    ['  HTTPS://zenlora.ma/guide ', true],
    ['http://example.org', true],
    ['zenlora.ma/guide', false],
    ['javascript:alert(1)', false],
    ['ftp://files.example.org', false],
    ['', false],
    [undefined, false],
  ])('%p is openable: %p', (link, expected) => {
    expect(isOpenableLink(link)).toBe(expected);
  });
});

it('counts the new items itself when the server sends no count, and drops entries that are not items', () => {
  const kit = myKitOf({ items: [{ id: 'a', title: 'A', isNew: true, file: null }, null, { id: 'b', title: 'B', isNew: false }] });
  expect(kit.items.map((i) => i.id)).toEqual(['a', 'b']);
  expect(kit.newCount).toBe(1);
  // A count sent by the server wins even over an empty list.
  expect(myKitOf({ items: [], newCount: 4 }).newCount).toBe(4);
  expect(myKitOf(undefined)).toEqual({ items: [], newCount: 0 });
});
