/*
 * Covers the round trip between a stored legal document and the editor's plain-text blocks. Small
 * builders make document nodes, and edit stands in for typing by replacing one block's text. The
 * cases check that unchanged blocks return their original node, that changed ones are rebuilt from
 * text, and which edits count as lossy.
 */
import type { LegalDoc } from '@/rules/legalDoc';
import { act, fromEditorBlocks, lossyEdits, toEditorBlocks, type EditorBlock } from './editorBlocks';

const doc = (...content: unknown[]) => ({ type: 'doc', content }) as LegalDoc;
const text = (t: string, marks?: unknown[]) => ({ type: 'text', text: t, ...(marks ? { marks } : {}) });
const para = (...inlines: unknown[]) => ({ type: 'paragraph', content: inlines });
/**
 * Copies the block before changing its text, so the loaded fields survive and the input array
 * stays usable for further checks.
 */
const edit = (blocks: EditorBlock[], i: number, t: string) => blocks.map((b, j) => (j === i ? { ...b, text: t } : b));

test('a bold word loads lossy, goes back with its mark unchanged, and loses it once changed', () => {
  const bold = para(text('اقرأ '), text('بتأنّ', [{ type: 'bold' }]));
  const blocks = toEditorBlocks(doc(bold));
  expect(blocks[0]).toMatchObject({ kind: 'paragraph', text: 'اقرأ بتأنّ', lossy: true });
  // toBe asks for the very same node object, not an equal one: an unchanged block must not be
  // rebuilt, or its bold mark would be gone.
  expect(fromEditorBlocks(blocks).content[0]).toBe(bold);
  const changed = edit(blocks, 0, 'اقرأ ببطء');
  expect(lossyEdits(changed)).toBe(1);
  expect(fromEditorBlocks(changed).content[0]).toEqual(para(text('اقرأ ببطء')));
  // typed back as loaded: no change, the mark stays
  expect(fromEditorBlocks(edit(changed, 0, 'اقرأ بتأنّ')).content[0]).toBe(bold);
});

// A heading joins its lines with one space, while a paragraph turns each line end into a hard
// break. Bullets trim their lines and drop blank ones, and a numbered list keeps its start of 5.
test.each([
  ['a heading', { type: 'heading', attrs: { level: 3 }, content: [text('x')] }, 'A\n\nB', { type: 'heading', attrs: { level: 3 }, content: [text('A B')] }],
  ['a paragraph', para(text('x')), 'one\n\ntwo', para(text('one'), { type: 'hardBreak' }, { type: 'hardBreak' }, text('two'))],
  ['bullets', { type: 'bulletList', content: [{ type: 'listItem', content: [para(text('x'))] }] }, '  a  \n\nb', { type: 'bulletList', content: [{ type: 'listItem', content: [para(text('a'))] }, { type: 'listItem', content: [para(text('b'))] }] }],
  ['a list from five', { type: 'orderedList', attrs: { start: 5 }, content: [{ type: 'listItem', content: [para(text('x'))] }] }, 'y', { type: 'orderedList', attrs: { start: 5 }, content: [{ type: 'listItem', content: [para(text('y'))] }] }],
])('%s changed is rebuilt from its text', (_, node, typed, saved) => {
  expect(fromEditorBlocks(edit(toEditorBlocks(doc(node)), 0, typed)).content).toEqual([saved]);
});

test('lists and quotes are lossy only for what plain text cannot hold', () => {
  const withBreak = { type: 'bulletList', content: [{ type: 'listItem', content: [para(text('a'), { type: 'hardBreak' }, text('b'))] }] };
  const quoteOfHeading = { type: 'blockquote', content: [{ type: 'heading', attrs: { level: 2 }, content: [text('h')] }] };
  const quoteOfParagraphs = { type: 'blockquote', content: [para(text('a')), para(text('b'))] };
  const blocks = toEditorBlocks(doc(withBreak, quoteOfHeading, quoteOfParagraphs));
  // Of the three, just the quote holding a heading is lossy: the heading would not survive as
  // plain text, while two quoted paragraphs do.
  expect(blocks.map((b) => b.lossy)).toEqual([false, true, false]);
  // The added space makes the list count as changed. Its hard break was loaded as a line end, so
  // the rebuilt list has two items, a and b.
  expect(fromEditorBlocks(edit(blocks, 0, `${blocks[0]!.text} `)).content[0]).toEqual({ type: 'bulletList', content: [{ type: 'listItem', content: [para(text('a'))] }, { type: 'listItem', content: [para(text('b'))] }] });
});

test('emptied and new empty blocks are left out; a stored empty paragraph and an unknown node stay, also after a move', () => {
  const unknown = { type: 'table', content: [] };
  const blocks = toEditorBlocks(doc(para(text('x')), { type: 'paragraph' }, unknown));
  expect(blocks.map((b) => b.kind)).toEqual(['paragraph', 'paragraph', 'kept']);
  // The table moves from index 2 to 1, ahead of the stored empty paragraph. The blanked first
  // block and the new quote are still in the list here, and drop out on conversion.
  const moved = act([...edit(blocks, 0, '  '), { id: 'new', kind: 'quote', text: '' }], blocks[2]!.id, 'up')!;
  expect(fromEditorBlocks(moved).content).toEqual([unknown, { type: 'paragraph' }]);
  // The blanked paragraph did change, but it carried no marks, so it does not count as a lossy
  // edit.
  expect(lossyEdits(moved)).toBe(0);
  expect(act(moved, moved[0]!.id, 'up')).toBeNull();
  expect(toEditorBlocks(null)).toEqual([]);
  // A start of 1 is the default for a numbered list and is left out of the attributes, unlike the
  // 5 above.
  expect(fromEditorBlocks([{ id: 'n', kind: 'numbered', text: 'a', start: 1 }]).content).toEqual([{ type: 'orderedList', content: [{ type: 'listItem', content: [para(text('a'))] }] }]);
});
