/*
 * Checks the pure template rules without a screen or server: what counts as a web address, what
 * stops a save and in which order, and how raw details are read.
 */
import type { LessonBlock } from '@/rules/sharedRules';
import { badLinkIds, isHttpUrl, normalizeDetail, saveCheck } from './templateRules';

/**
 * The cast lets a test build a link block with just the fields these rules read.
 */
const link = (id: string, url: string) => ({ id, kind: 'link', url, title: '' }) as LessonBlock;

test.each([
  ['https://a', true],
  ['HTTP://x.y/z', true],
  ['  https://ok  ', true],
  ['https://', false],
  ['https:// a', false],
  ['www.example.ma', false],
  ['ftp://files.ma', false],
  ['javascript:alert(1)', false],
])('%s is a web address: %s', (url, ok) => expect(isHttpUrl(url)).toBe(ok));

// 'b' is empty and so not reported as a bad address; 'd' fails because it has neither a scheme nor
// an unbroken address.
test('only given addresses that break the rule are reported, in block order', () => {
  expect(badLinkIds([link('a', 'ftp://x'), link('b', ''), link('c', 'https://x'), link('d', 'x y')])).toEqual(['a', 'd']);
});

// Several rows break more than one rule, which pins the order. The first has a blank title and a
// bad link and must report the title; the second has a running upload and the same link and must
// report the upload.
test.each([
  ['a blank title first', ' ', [link('a', 'ftp://x')], false, 'mobile.gaps.a2.dorosTemplates.titleRequired', undefined],
  ['a running upload before the links', 'T', [link('a', 'ftp://x')], true, 'mobile.lessons.upload.wait', undefined],
  ['a bad link, outlined', 'T', [link('a', 'ftp://x')], false, 'mobile.gaps.a2.tplBlocks.linkHttp', ['a']],
  ['an empty link as incomplete', 'T', [link('a', '')], false, 'mobile.lessons.editor.incomplete', ['a']],
])('save is stopped by %s', (_, title, blocks, uploading, key, marks) => expect(saveCheck(title, blocks, uploading)).toEqual({ key, ...(marks ? { marks } : {}) }));

test('a template without blocks may be saved', () => expect(saveCheck('T', [], false)).toBeNull());

test.each([
  [{}, true],
  [{ allowQuestions: false }, false],
  [{ allowQuestions: 'yes' }, false],
  [{ allowQuestions: null }, false],
])('questions switch of %o reads %s', (raw, on) => expect(normalizeDetail(raw).allowQuestions).toBe(on));

// Version 0 is read as 1, the attachment without an id is dropped, and so is the item with an
// empty title.
test('the detail keeps attachments with an id and item titles that are not empty', () => {
  const d = normalizeDetail({ version: 0, attachments: [{ id: 'f1', fileName: 'a.pdf' }, { fileName: 'x' }], contentItems: { i1: { titleAr: 'باب' }, i2: { titleAr: '' } } });
  expect([d.version, Object.keys(d.attachments), d.itemTitles]).toEqual([1, ['f1'], { i1: 'باب' }]);
});
