import type { LegalBlock, LegalDoc, LegalInline } from '@/rules/legalDoc';

export type LegalEditKind = 'paragraph' | 'heading' | 'bullet' | 'locked';

/** One block of the editor; a locked block stands for a node the editor cannot represent and writes it back as read. */
export interface LegalEditBlock {
  id: string;
  kind: LegalEditKind;
  text: string;
  level?: 2 | 3;
  node?: unknown;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

let counter = 0;
export function newBlockId(): string {
  return `b${Date.now().toString(36)}${(counter++).toString(36)}`;
}

/** The text of inline content, or null when a text node carries marks the editor would lose. */
function plainText(content: unknown): string | null {
  if (content === undefined) return '';
  if (!Array.isArray(content)) return null;
  let text = '';
  for (const n of content) {
    if (!isRec(n)) return null;
    if (n.type === 'hardBreak') text += '\n';
    else if (n.type === 'text') {
      if (Array.isArray(n.marks) && n.marks.length > 0) return null;
      text += typeof n.text === 'string' ? n.text : '';
    } else return null;
  }
  return text;
}

const locked = (node: unknown): LegalEditBlock => ({ id: newBlockId(), kind: 'locked', text: '', node });

function bulletTexts(list: Rec): string[] | null {
  if (!Array.isArray(list.content)) return null;
  const texts: string[] = [];
  for (const item of list.content) {
    const children = isRec(item) ? item.content : null;
    if (!Array.isArray(children) || children.length !== 1 || !isRec(children[0]) || children[0].type !== 'paragraph') return null;
    const text = plainText(children[0].content);
    if (text === null) return null;
    texts.push(text);
  }
  return texts;
}

function blocksOf(node: unknown): LegalEditBlock[] {
  if (!isRec(node)) return [locked(node)];
  if (node.type === 'paragraph' || node.type === 'heading') {
    const text = plainText(node.content);
    if (text === null) return [locked(node)];
    if (node.type === 'paragraph') return [{ id: newBlockId(), kind: 'paragraph', text }];
    const level = isRec(node.attrs) && node.attrs.level === 3 ? 3 : 2;
    return [{ id: newBlockId(), kind: 'heading', text, level }];
  }
  if (node.type === 'bulletList') {
    const texts = bulletTexts(node);
    return texts === null ? [locked(node)] : texts.map((text) => ({ id: newBlockId(), kind: 'bullet', text }));
  }
  return [locked(node)];
}

/** The editor's blocks of a stored document; nothing gives no block. */
export function docToBlocks(doc: LegalDoc | null | undefined): LegalEditBlock[] {
  return Array.isArray(doc?.content) ? doc.content.flatMap(blocksOf) : [];
}

/** A trimmed text as inline nodes: a hard break between lines, no node for an empty line. */
function inlines(text: string): LegalInline[] {
  const out: LegalInline[] = [];
  text
    .trim()
    .split('\n')
    .forEach((line, i) => {
      if (i > 0) out.push({ type: 'hardBreak' });
      if (line) out.push({ type: 'text', text: line });
    });
  return out;
}

/** The document of the editor's blocks, not yet sanitised; consecutive bullets make one list. */
export function blocksToDoc(blocks: readonly LegalEditBlock[]): LegalDoc {
  const content: LegalBlock[] = [];
  let list: { type: 'bulletList'; content: { type: 'listItem'; content: LegalBlock[] }[] } | null = null;
  for (const b of blocks) {
    if (b.kind === 'bullet') {
      // a blank bullet leaves the list open, so its neighbours stay one list
      if (!b.text.trim()) continue;
      if (!list) {
        list = { type: 'bulletList', content: [] };
        content.push(list);
      }
      list.content.push({ type: 'listItem', content: [{ type: 'paragraph', content: inlines(b.text) }] });
      continue;
    }
    list = null;
    if (b.kind === 'locked') content.push(b.node as LegalBlock);
    else if (!b.text.trim()) continue;
    else if (b.kind === 'heading') content.push({ type: 'heading', attrs: { level: b.level ?? 2 }, content: inlines(b.text) });
    else content.push({ type: 'paragraph', content: inlines(b.text) });
  }
  return { type: 'doc', content };
}
