/*
 * Checks both directions between a legal document and the editor's blocks. Reading must turn plain
 * headings, paragraphs and lists into editable blocks, and lock whatever the plain text field
 * could not hold. Writing must put locked nodes back as they were and rebuild lists from
 * neighbouring bullets. Small builders make the document nodes, so a case shows its structure in
 * one line.
 */
import type { LegalDoc } from '@/rules/legalDoc';
import { blocksToDoc, docToBlocks, newBlockId, type LegalEditBlock } from './legalBlocks';

const text = (t: string, marks?: unknown[]) => ({ type: 'text', text: t, ...(marks ? { marks } : {}) });
const para = (...content: unknown[]) => ({ type: 'paragraph', content });
const item = (...content: unknown[]) => ({ type: 'listItem', content });
const doc = (...content: unknown[]) => ({ type: 'doc', content }) as LegalDoc;
/**
 * Reduces blocks to short strings such as `heading3:h`, leaving out the generated ids, which
 * differ from run to run.
 */
const shape = (blocks: LegalEditBlock[]) => blocks.map(({ kind, text: t, level }) => (kind === 'locked' ? 'locked' : `${kind}${level ?? ''}:${t}`));
/**
 * Makes a block as if typed in the editor; without `more` it carries no level.
 */
const block = (kind: LegalEditBlock['kind'], t: string, more: Partial<LegalEditBlock> = {}): LegalEditBlock => ({ id: newBlockId(), kind, text: t, ...more });

describe('reading a document into blocks', () => {
  // One unsupported item locks its whole list, not just that item. Locking works per top-level
  // node, so three unsupported nodes give three locked blocks.
  test.each<[string, LegalDoc, string[]]>([
    ['a bold word locks its paragraph', doc(para(text('a '), text('b', [{ type: 'bold' }]))), ['locked']],
    ['a heading with a link is locked', doc({ type: 'heading', attrs: { level: 2 }, content: [text('x', [{ type: 'link', attrs: { href: 'https://a.ma' } }])] }), ['locked']],
    ['an item of two paragraphs locks the list', doc({ type: 'bulletList', content: [item(para(text('a')), para(text('b')))] }), ['locked']],
    ['an item holding a list locks the list', doc({ type: 'bulletList', content: [item({ type: 'bulletList', content: [] })] }), ['locked']],
    ['ordered lists, quotations and rules are locked', doc({ type: 'orderedList', content: [] }, { type: 'blockquote', content: [] }, { type: 'horizontalRule' }), ['locked', 'locked', 'locked']],
    ['two lists in a row give consecutive bullets', doc({ type: 'bulletList', content: [item(para(text('a')))] }, { type: 'bulletList', content: [item(para(text('b')))] }), ['bullet:a', 'bullet:b']],
    ['a list without items gives nothing', doc({ type: 'bulletList', content: [] }), []],
    ['hard breaks read as line breaks; a level-3 heading keeps its level', doc(para(text('a'), { type: 'hardBreak' }, text('b')), { type: 'heading', attrs: { level: 3 }, content: [text('h')] }), ['paragraph:a\nb', 'heading3:h']],
  ])('%s', (_, d, blocks) => {
    expect(shape(docToBlocks(d))).toEqual(blocks);
  });

  test('no document gives no block', () => {
    expect(docToBlocks(null)).toEqual([]);
  });
});

describe('writing blocks into a document', () => {
  test('locked nodes are written back unchanged and keep their place', () => {
    const bold = para(text('b', [{ type: 'bold' }]));
    const rule = { type: 'horizontalRule' };
    // A plain, a marked and a textless node together show that order survives when locked and
    // editable blocks are mixed.
    const blocks = docToBlocks(doc(para(text('a')), bold, rule));
    expect(blocksToDoc(blocks)).toEqual(doc(para(text('a')), bold, rule));
  });

  // Neither blank block leaves a node behind, but the paragraph still ends the run of bullets: a,
  // blank, b gives two lists, while a blank bullet between them leaves one list of a and b.
  test('a blank paragraph splits two lists; a blank bullet keeps one', () => {
    const list = (...texts: string[]) => ({ type: 'bulletList', content: texts.map((t) => item(para(text(t)))) });
    expect(blocksToDoc([block('bullet', 'a'), block('paragraph', ' '), block('bullet', 'b')])).toEqual(doc(list('a'), list('b')));
    expect(blocksToDoc([block('bullet', 'a'), block('bullet', '  '), block('bullet', 'b')])).toEqual(doc(list('a', 'b')));
  });

  test('a blank line inside a block gives two breaks; blank lines at its ends vanish', () => {
    // The outer breaks and spaces are trimmed first, leaving `a\n\nb`; its two line breaks then
    // become two hard breaks between the texts.
    expect(blocksToDoc([block('paragraph', '\n a\n\nb \n')])).toEqual(doc(para(text('a'), { type: 'hardBreak' }, { type: 'hardBreak' }, text('b'))));
  });

  test('a block made a heading is level 2; a level-3 heading stays 3 through a change of kind and back', () => {
    // The spread copies the level along with the text, so it survives the time spent as a
    // paragraph, whereas a new heading without a level is written as 2.
    const [read] = docToBlocks(doc({ type: 'heading', attrs: { level: 3 }, content: [text('h')] }));
    const roundTrip = { ...read!, kind: 'paragraph' as const };
    expect(blocksToDoc([block('heading', 'x'), { ...roundTrip, kind: 'heading' }])).toEqual(
      doc({ type: 'heading', attrs: { level: 2 }, content: [text('x')] }, { type: 'heading', attrs: { level: 3 }, content: [text('h')] }),
    );
  });

  test('block ids never repeat', () => {
    // A set drops duplicates, so 50 calls must leave 50 entries.
    expect(new Set(Array.from({ length: 50 }, newBlockId)).size).toBe(50);
  });
});
