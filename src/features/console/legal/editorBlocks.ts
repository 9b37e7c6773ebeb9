/*
 * Turns a stored legal document into a flat list of editable text blocks and back again. On the
 * way in, each top-level node becomes a block holding its text, the node itself and a second copy
 * of the text. On the way out, nodeOf compares the two texts to choose between the stored node and
 * a rebuilt one, and lossyEdits counts with the same comparison. Callers must therefore carry
 * original and originalText along unchanged while they edit text. Array order is document order,
 * and act returns a new array for a move or removal.
 */
import type { LegalBlock, LegalDoc, LegalInline, LegalListItem } from '@/rules/legalDoc';

/*
 * A legal document edited as plain-text blocks: one block per top-level node. An unchanged block goes back
 * exactly as stored; a changed one is rebuilt from its text, dropping the formatting plain text cannot hold.
 */

export type BlockKind = 'heading' | 'paragraph' | 'bullets' | 'numbered' | 'quote' | 'rule' | 'kept';
export const ADDABLE_KINDS: readonly Exclude<BlockKind, 'kept'>[] = ['heading', 'paragraph', 'bullets', 'numbered', 'quote', 'rule'];

type StoredNode = LegalBlock | { type: string; [k: string]: unknown };

export interface EditorBlock {
  id: string;
  kind: BlockKind;
  text: string;
  level?: 2 | 3;
  start?: number;
  /**
   * Absent on a block that did not come from a stored document; nodeOf then has to build the node
   * from the text.
   */
  original?: StoredNode;
  originalText?: string;
  lossy?: boolean;
}

let counter = 0;
/**
 * The counter is shared by the whole module and only grows, so loading the same document twice
 * gives its blocks different ids.
 */
export const nextBlockId = () => `b${++counter}`;

type Node = { type: string; content?: unknown; attrs?: Record<string, unknown>; text?: unknown; marks?: unknown };
const kids = (n: Node): Node[] => (Array.isArray(n.content) ? (n.content as Node[]) : []);

/**
 * Inline nodes other than text and hard breaks add nothing to the text.
 */
const inlineText = (inlines: Node[]) => inlines.map((i) => (i.type === 'hardBreak' ? '\n' : i.type === 'text' && typeof i.text === 'string' ? i.text : '')).join('');
const inlineHasMarks = (inlines: Node[]) => inlines.some((i) => i.type === 'text' && Array.isArray(i.marks) && i.marks.length > 0);
const isList = (n: Node) => n.type === 'bulletList' || n.type === 'orderedList';

function blockText(n: Node): string {
  if (n.type === 'paragraph' || n.type === 'heading') return inlineText(kids(n));
  // The blocks inside one item are joined by a space and the items by a newline: an item with
  // paragraphs "a" and "b" followed by an item "c" reads "a b\nc".
  if (isList(n)) return kids(n).map((item) => kids(item).map(blockText).join(' ')).join('\n');
  if (n.type === 'blockquote') return kids(n).map(blockText).join('\n');
  return '';
}

function hasMarks(n: Node): boolean {
  if (n.type === 'paragraph' || n.type === 'heading') return inlineHasMarks(kids(n));
  if (isList(n)) return kids(n).some((item) => kids(item).some(hasMarks));
  if (n.type === 'blockquote') return kids(n).some(hasMarks);
  return false;
}

/**
 * Finds nesting that one line per item cannot express, such as an item with two paragraphs or a
 * list inside a list.
 */
function hasStructure(n: Node): boolean {
  if (isList(n)) return kids(n).some((item) => kids(item).length > 1 || kids(item).some((b) => b.type !== 'paragraph'));
  if (n.type === 'blockquote') return kids(n).some((b) => b.type !== 'paragraph');
  return false;
}

const KINDS: Readonly<Record<string, BlockKind>> = { heading: 'heading', paragraph: 'paragraph', bulletList: 'bullets', orderedList: 'numbered', blockquote: 'quote', horizontalRule: 'rule' };

export function toEditorBlocks(doc: LegalDoc | null | undefined): EditorBlock[] {
  const content = doc && Array.isArray(doc.content) ? (doc.content as Node[]) : [];
  return content.map((node) => {
    const kind = KINDS[node.type] ?? 'kept';
    const text = blockText(node);
    // lossy is settled at load, from the stored node, but counts only once the text differs from
    // originalText.
    const block: EditorBlock = { id: nextBlockId(), kind, text, original: node as StoredNode, originalText: text, lossy: kind !== 'kept' && (hasMarks(node) || hasStructure(node)) };
    // Every level other than 3 is edited as 2. The stored node keeps its own level, so an
    // untouched level 1 heading still goes back as level 1.
    if (kind === 'heading') block.level = node.attrs?.level === 3 ? 3 : 2;
    if (kind === 'numbered' && typeof node.attrs?.start === 'number') block.start = node.attrs.start;
    return block;
  });
}

/** A paragraph's inlines: a break at each newline, each non-empty piece a text as typed. */
function textInlines(text: string): LegalInline[] {
  const out: LegalInline[] = [];
  text.split('\n').forEach((piece, i) => {
    // The break goes before every piece but the first, so "a\n\nb" gives a, two breaks, then b.
    if (i > 0) out.push({ type: 'hardBreak' });
    if (piece) out.push({ type: 'text', text: piece });
  });
  return out;
}

const lines = (text: string) => text.split('\n').map((l) => l.trim()).filter(Boolean);
const paragraph = (line: string): LegalBlock => ({ type: 'paragraph', content: [{ type: 'text', text: line }] });
const items = (text: string): LegalListItem[] => lines(text).map((line) => ({ type: 'listItem', content: [paragraph(line)] }));

function nodeOf(b: EditorBlock): StoredNode | null {
  // Handled before the text checks: a rule has no text, so the empty-text test below would drop
  // it.
  if (b.kind === 'rule') return { type: 'horizontalRule' };
  // Compared before trimming, so a stored empty paragraph left alone is returned here rather than
  // dropped as blank.
  if (b.original && b.text === b.originalText) return b.original;
  if (b.kind === 'kept') return b.original ?? null;
  const text = b.text.trim();
  // A new block left blank, or a stored one whose text was cleared, yields null and disappears
  // from the saved document.
  if (!text) return null;
  switch (b.kind) {
    case 'heading':
      return { type: 'heading', attrs: { level: b.level ?? 2 }, content: [{ type: 'text', text: text.replace(/\n+/g, ' ') }] };
    case 'paragraph':
      return { type: 'paragraph', content: textInlines(text) };
    case 'bullets':
      return { type: 'bulletList', content: items(text) };
    case 'numbered':
      // A start of 1 or less is left out; a list starting at 4 keeps attrs with start 4.
      return { type: 'orderedList', ...(b.start !== undefined && b.start > 1 ? { attrs: { start: b.start } } : {}), content: items(text) };
    case 'quote':
      return { type: 'blockquote', content: lines(text).map(paragraph) };
  }
}

export function fromEditorBlocks(blocks: readonly EditorBlock[]): LegalDoc {
  return { type: 'doc', content: blocks.map(nodeOf).filter((n): n is StoredNode => n !== null) as LegalBlock[] };
}

/** How many changed blocks will lose formatting or structure when saved. */
export const lossyEdits = (blocks: readonly EditorBlock[]) => blocks.filter((b) => b.lossy && b.original && b.text !== b.originalText).length;

/** A block moved one place up or down, or removed; null when a move has nowhere to go. */
export function act(blocks: readonly EditorBlock[], id: string, action: 'up' | 'down' | 'remove'): EditorBlock[] | null {
  const i = blocks.findIndex((b) => b.id === id);
  // An unknown id gives null for a removal too, so null means nothing changed.
  if (i < 0) return null;
  if (action === 'remove') return blocks.filter((b) => b.id !== id);
  const j = action === 'up' ? i - 1 : i + 1;
  if (j < 0 || j >= blocks.length) return null;
  // Swapped in a copy, so the caller's array keeps its order.
  const next = [...blocks];
  [next[i], next[j]] = [next[j]!, next[i]!];
  return next;
}
