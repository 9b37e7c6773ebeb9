/*
 * A school's legal documents (terms, privacy, charters) as rich-text trees: the one cleaning every
 * document passes before it is stored, its placeholders and its plain text. The platform applies the
 * same limits and codes.
 */

export const LEGAL_KINDS = ['terms', 'privacy'] as const;
export const CHARTER_KINDS = ['charter_fqih', 'charter_staff'] as const;
/**
 * Built from the two lists above, so a kind added to either one reaches the `LegalDocKind` type
 * and the `isLegalDocKind` guard without further edits.
 */
export const LEGAL_DOC_KINDS = [...LEGAL_KINDS, ...CHARTER_KINDS] as const;
export const LEGAL_LOCALES = ['ar', 'fr', 'en'] as const;

export type LegalKind = (typeof LEGAL_KINDS)[number];
export type CharterKind = (typeof CHARTER_KINDS)[number];
export type LegalDocKind = (typeof LEGAL_DOC_KINDS)[number];
export type LegalLocale = (typeof LEGAL_LOCALES)[number];

/**
 * The node and text limits cover one whole document, while the depth limit counts nested quotes
 * and list items. A count equal to its limit still passes; one more is refused.
 */
export const LEGAL_MAX_NODES = 6000;
export const LEGAL_MAX_DEPTH = 8;
export const LEGAL_MAX_TEXT_CHARS = 120000;
export const LEGAL_MAX_HREF = 2000;

export type LegalMark = { type: 'bold' } | { type: 'italic' } | { type: 'underline' } | { type: 'link'; attrs: { href: string } };
export type LegalInline = { type: 'text'; text: string; marks?: LegalMark[] } | { type: 'hardBreak' };
export type LegalListItem = { type: 'listItem'; content: LegalBlock[] };
export type LegalBlock =
  | { type: 'paragraph'; content?: LegalInline[] }
  | { type: 'heading'; attrs: { level: 2 | 3 }; content?: LegalInline[] }
  | { type: 'bulletList'; content: LegalListItem[] }
  | { type: 'orderedList'; attrs?: { start: number }; content: LegalListItem[] }
  | { type: 'blockquote'; content: LegalBlock[] }
  | { type: 'horizontalRule' };
export interface LegalDoc {
  type: 'doc';
  content: LegalBlock[];
}
export type LegalNode = LegalDoc | LegalBlock | LegalListItem | LegalInline;

export type LegalDocErrorCode = 'INVALID_DOC' | 'DOC_TOO_LARGE' | 'DOC_EMPTY';

export class LegalDocError extends Error {
  /**
   * Callers can branch on this code; the message may carry input, such as the name of an
   * unsupported node type.
   */
  readonly code: LegalDocErrorCode;
  constructor(code: LegalDocErrorCode, message: string) {
    super(message);
    this.name = 'LegalDocError';
    this.code = code;
  }
}

type Rec = Record<string, unknown>;
const isObject = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * TypeScript does not end the control flow at a bare call of this const, hence `return fail(...)`
 * where narrowing is needed and the `as Rec` casts elsewhere.
 */
const fail = (code: LegalDocErrorCode, message: string): never => {
  throw new LegalDocError(code, message);
};

/**
 * Anchored at the start, so the scheme must open the address: `mailto:a` passes, while
 * `javascript:x` and a relative path do not.
 */
const LINK_SCHEMES = /^(https?:\/\/|mailto:|tel:)/i;
const SIMPLE_MARKS: ReadonlySet<string> = new Set(['bold', 'italic', 'underline']);

/** One walk's budget, shared by the whole tree. */
interface Budget {
  nodes: number;
  /**
   * Counted in UTF-16 units, so most emoji cost two.
   */
  chars: number;
}

/**
 * Throws at node 6001. The root `doc` is not counted, nor is the paragraph that `cleanItems` puts
 * into an empty list item.
 */
function count(budget: Budget): void {
  budget.nodes += 1;
  if (budget.nodes > LEGAL_MAX_NODES) fail('DOC_TOO_LARGE', 'too many nodes');
}

/**
 * Unusable marks are skipped and raise no `LegalDocError`. A mark type is kept once, its first
 * accepted occurrence winning: bold, bold, link gives bold, link.
 */
function cleanMarks(raw: unknown): LegalMark[] {
  if (!Array.isArray(raw)) return [];
  const kept: LegalMark[] = [];
  const taken = new Set<string>();
  for (const mark of raw) {
    if (!isObject(mark) || typeof mark.type !== 'string' || taken.has(mark.type)) continue;
    if (SIMPLE_MARKS.has(mark.type)) {
      kept.push({ type: mark.type as 'bold' | 'italic' | 'underline' });
      taken.add(mark.type);
    } else if (mark.type === 'link') {
      // Trimmed before the length and scheme tests, so a padded address is judged and stored
      // without its outer spaces.
      const href = String(isObject(mark.attrs) ? (mark.attrs.href ?? '') : '').trim();
      // a refused link leaves the type free for a later valid one
      if (href === '' || href.length > LEGAL_MAX_HREF || !LINK_SCHEMES.test(href)) continue;
      kept.push({ type: 'link', attrs: { href } });
      taken.add('link');
    }
  }
  return kept;
}

function cleanInline(raw: unknown, budget: Budget): LegalInline[] | undefined {
  // Absent content is legal, as in an empty paragraph; null is not an array and fails on the next
  // line.
  if (raw === undefined) return undefined;
  if (!Array.isArray(raw)) return fail('INVALID_DOC', 'inline content must be an array');
  const kept: LegalInline[] = [];
  for (const node of raw) {
    if (!isObject(node)) fail('INVALID_DOC', 'bad inline node');
    const n = node as Rec;
    // Counted before the empty-text skip below, so empty text nodes use up node budget even though
    // they are dropped.
    count(budget);
    if (n.type === 'text') {
      const text = typeof n.text === 'string' ? n.text : '';
      if (text === '') continue;
      budget.chars += text.length;
      if (budget.chars > LEGAL_MAX_TEXT_CHARS) fail('DOC_TOO_LARGE', 'text too long');
      const marks = cleanMarks(n.marks);
      kept.push(marks.length ? { type: 'text', text, marks } : { type: 'text', text });
    } else if (n.type === 'hardBreak') {
      kept.push({ type: 'hardBreak' });
    } else {
      fail('INVALID_DOC', `unsupported inline node ${String(n.type)}`);
    }
  }
  // Undefined makes `withContent` leave the key out, so a paragraph with nothing but empty text
  // nodes is stored without `content`.
  return kept.length ? kept : undefined;
}

function cleanItems(raw: unknown, depth: number, budget: Budget): LegalListItem[] {
  if (!Array.isArray(raw)) return fail('INVALID_DOC', 'list content must be an array');
  return raw.map((item) => {
    if (!isObject(item) || item.type !== 'listItem') return fail('INVALID_DOC', 'a list holds list items only');
    count(budget);
    // Depth grows per item and not per list; the recursion returns here through `cleanBlocks` and
    // `cleanBlock`.
    const blocks = cleanBlocks(item.content, depth + 1, budget);
    // A stored item holds at least one block, so an empty one gets a bare paragraph.
    return { type: 'listItem', content: blocks.length ? blocks : [{ type: 'paragraph' }] };
  });
}

const withContent = <T extends object>(node: T, content: LegalInline[] | undefined) => (content ? { ...node, content } : node);

function cleanBlock(n: Rec, depth: number, budget: Budget): LegalBlock {
  switch (n.type) {
    case 'paragraph':
      return withContent({ type: 'paragraph' as const }, cleanInline(n.content, budget));
    case 'heading': {
      // Clamps to the two stored levels: 1 gives 2, 5 gives 3, and a missing or non-numeric level
      // becomes NaN, which fails the comparison and gives 2.
      const level = Number(isObject(n.attrs) ? n.attrs.level : undefined) >= 3 ? 3 : 2;
      return withContent({ type: 'heading' as const, attrs: { level } }, cleanInline(n.content, budget));
    }
    case 'bulletList':
      return { type: 'bulletList', content: cleanItems(n.content, depth, budget) };
    case 'orderedList': {
      const start = Number(isObject(n.attrs) ? n.attrs.start : undefined);
      // A start of 1 is the default and is left out, as is anything fractional, non-numeric or
      // above 9999. A numeric string such as "5" is stored as the number 5.
      const attrs = Number.isInteger(start) && start > 1 && start < 10000 ? { attrs: { start } } : {};
      return { type: 'orderedList', ...attrs, content: cleanItems(n.content, depth, budget) };
    }
    case 'blockquote':
      return { type: 'blockquote', content: cleanBlocks(n.content, depth + 1, budget) };
    case 'horizontalRule':
      return { type: 'horizontalRule' };
    default:
      return fail('INVALID_DOC', `unsupported block node ${String(n.type)}`);
  }
}

function cleanBlocks(raw: unknown, depth: number, budget: Budget): LegalBlock[] {
  // Tested before the content is looked at, which bounds the recursion: the root's blocks are
  // depth 0, eight nested quotes reach depth 8 and pass, and a ninth is refused even when empty.
  if (depth > LEGAL_MAX_DEPTH) fail('DOC_TOO_LARGE', 'nested too deeply');
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) return fail('INVALID_DOC', 'block content must be an array');
  return raw.map((node) => {
    if (!isObject(node)) return fail('INVALID_DOC', 'bad block node');
    count(budget);
    return cleanBlock(node, depth, budget);
  });
}

/** A clean, newly built copy of a parsed document, or a `LegalDocError` at the first fault in document order. */
export function sanitizeLegalDoc(input: unknown): LegalDoc {
  if (!isObject(input) || input.type !== 'doc') fail('INVALID_DOC', 'not a document');
  const doc: LegalDoc = { type: 'doc', content: cleanBlocks((input as Rec).content, 0, { nodes: 0, chars: 0 }) };
  // Tested on the cleaned copy, so a document of rules, line breaks and spaces counts as empty.
  if (!legalDocHasText(doc)) fail('DOC_EMPTY', 'the document is empty');
  return doc;
}

const childrenOf = (node: LegalNode): readonly LegalNode[] => ('content' in node && Array.isArray(node.content) ? (node.content as LegalNode[]) : []);

/** The plain text of a node: inline runs joined as they stand, blocks and items one a line. */
export function legalDocText(node: LegalNode): string {
  if (node.type === 'text') return node.text;
  if (node.type === 'hardBreak') return '\n';
  if (node.type === 'horizontalRule') return '';
  const inline = node.type === 'paragraph' || node.type === 'heading';
  // Paragraphs "a" and "b" give "a\nb". An empty paragraph or a rule still takes its place in the
  // join and leaves a blank line.
  return childrenOf(node).map(legalDocText).join(inline ? '' : '\n');
}

export const legalDocHasText = (node: LegalNode): boolean => legalDocText(node).trim() !== '';

const PLACEHOLDER = /\{\{([A-Za-z0-9_]+)\}\}/g;

/** A copy with each "{{name}}" of the text nodes filled from `values`; unknown names stay as written. */
export function fillLegalPlaceholders<T extends LegalNode>(doc: T, values: Readonly<Record<string, string>>): T {
  // The own-property test keeps a name such as `constructor` from matching an inherited member.
  // The replacer function inserts a value literally, `$&` included, and inserted text is not
  // scanned for further placeholders.
  if (doc.type === 'text') return { ...doc, text: doc.text.replace(PLACEHOLDER, (whole, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole)) };
  // Nodes without a content array come back as the same object, so the result shares them with the
  // input.
  if (!('content' in doc) || !Array.isArray(doc.content)) return doc;
  return { ...doc, content: (doc.content as LegalNode[]).map((child) => fillLegalPlaceholders(child, values)) };
}

/**
 * Returns a plain boolean test; the casts below turn it into type guards, so each cast must name
 * the type derived from the same list.
 */
const among = (list: readonly string[]) => (value: unknown): boolean => typeof value === 'string' && list.includes(value);
export const isLegalKind = among(LEGAL_KINDS) as (value: unknown) => value is LegalKind;
export const isCharterKind = among(CHARTER_KINDS) as (value: unknown) => value is CharterKind;
export const isLegalDocKind = among(LEGAL_DOC_KINDS) as (value: unknown) => value is LegalDocKind;
export const isLegalLocale = among(LEGAL_LOCALES) as (value: unknown) => value is LegalLocale;

/** The charter a member of a role accepts, if the role has one. */
export function charterKindForRole(role: unknown): CharterKind | null {
  // Exact match: another spelling, another role or a value that is not a string gives null.
  return role === 'fqih' ? 'charter_fqih' : role === 'staff' ? 'charter_staff' : null;
}
