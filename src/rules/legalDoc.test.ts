/*
 * Pins down how a legal document is cleaned, limited and turned into text. sanitizeLegalDoc takes
 * raw editor-like trees and either throws a LegalDocError with a code and message or returns a new
 * tree; the later tests read that tree directly or pass it to legalDocText. Small builders make
 * the raw nodes, and fault turns an expected error into a comparable pair. The limits are tested
 * on both sides, with the last value that passes and the first that fails.
 */
import { charterKindForRole, fillLegalPlaceholders, LegalDocError, legalDocText, sanitizeLegalDoc, type LegalDoc } from './legalDoc';

/**
 * The marks key is left out when none are given, so the same builder serves for input and for the
 * expected clean node.
 */
const text = (t: string, marks?: unknown[]) => ({ type: 'text', text: t, ...(marks ? { marks } : {}) });
const para = (...content: unknown[]) => ({ type: 'paragraph', content });
const doc = (...content: unknown[]) => ({ type: 'doc', content });
/**
 * Returns the code and message of the error. Any other error is thrown on, and an input that
 * passes ends in "no fault", so a test cannot succeed by accident.
 */
const fault = (input: unknown): [string, string] => {
  try {
    sanitizeLegalDoc(input);
  } catch (e) {
    if (e instanceof LegalDocError) return [e.code, e.message];
    throw e;
  }
  throw new Error('no fault');
};

describe('faults, in document order', () => {
  // Wraps from the inside out: with 2 levels the inner node sits in a wrapper that sits in
  // another, and the document goes round the outermost.
  const nest = (levels: number, wrap: (inner: unknown) => unknown, inner: unknown = para(text('x'))) => {
    let node = inner;
    for (let i = 0; i < levels; i++) node = wrap(node);
    return doc(node);
  };
  const quote = (inner: unknown) => ({ type: 'blockquote', content: [inner] });
  // Each level adds two nodes, a list and its item. Eight such levels pass and nine fail, just as
  // with quotes, so the item does not count as a level of its own.
  const list = (inner: unknown) => ({ type: 'bulletList', content: [{ type: 'listItem', content: [inner] }] });
  // Missing and null content are told apart: a document without content is empty, while a content
  // of null is invalid. The expected messages are compared word for word, so rewording one breaks
  // its row.
  test.each<[string, unknown, [string, string]]>([
    ['not a document', [], ['INVALID_DOC', 'not a document']],
    ['no content', { type: 'doc' }, ['DOC_EMPTY', 'the document is empty']],
    ['only an empty paragraph', doc({ type: 'paragraph' }), ['DOC_EMPTY', 'the document is empty']],
    ['only blanks and breaks', doc(para(text('  '), { type: 'hardBreak' })), ['DOC_EMPTY', 'the document is empty']],
    ['a root content of null', { type: 'doc', content: null }, ['INVALID_DOC', 'block content must be an array']],
    ['a paragraph content of null', doc({ type: 'paragraph', content: null }), ['INVALID_DOC', 'inline content must be an array']],
    ['a block that is no object', doc('x'), ['INVALID_DOC', 'bad block node']],
    ['a capitalised type', doc({ type: 'Paragraph' }), ['INVALID_DOC', 'unsupported block node Paragraph']],
    ['an inline image', doc(para({ type: 'image' })), ['INVALID_DOC', 'unsupported inline node image']],
    ['a list without content', doc({ type: 'bulletList' }), ['INVALID_DOC', 'list content must be an array']],
    ['a list holding a paragraph', doc({ type: 'orderedList', content: [para(text('a'))] }), ['INVALID_DOC', 'a list holds list items only']],
    ['nine nested quotes, the innermost empty', nest(9, (n) => ({ type: 'blockquote', content: [n] }), { type: 'blockquote' }), ['DOC_TOO_LARGE', 'nested too deeply']],
    ['lists nested nine deep', nest(9, list), ['DOC_TOO_LARGE', 'nested too deeply']],
  ])('%s', (_, input, expected) => {
    expect(fault(input)).toEqual(expected);
  });

  test('eight nested quotes and eight nested lists pass', () => {
    const nestQ = (n: number): unknown => (n === 0 ? para(text('x')) : quote(nestQ(n - 1)));
    const nestL = (n: number): unknown => (n === 0 ? para(text('x')) : list(nestL(n - 1)));
    expect(() => sanitizeLegalDoc(doc(nestQ(8)))).not.toThrow();
    expect(() => sanitizeLegalDoc(doc(nestL(8)))).not.toThrow();
  });
});

describe('budgets', () => {
  // one paragraph counts itself and its inline nodes
  const ofNodes = (n: number) => doc(para(text('a'), ...Array.from({ length: n - 2 }, () => text(''))));
  // The builder makes one paragraph, one text "a" and n - 2 empty texts, which is n nodes in all.
  // The "a" keeps the document from being refused as empty before the count matters.
  test('6000 nodes pass and 6001 fail; empty texts count as nodes', () => {
    expect(() => sanitizeLegalDoc(ofNodes(6000))).not.toThrow();
    expect(fault(ofNodes(6001))).toEqual(['DOC_TOO_LARGE', 'too many nodes']);
  });

  test('120000 characters pass and one more fails', () => {
    expect(() => sanitizeLegalDoc(doc(para(text('a'.repeat(60000)), text('b'.repeat(60000)))))).not.toThrow();
    // The limit holds for the whole document: 60000 and 60001 characters are each well below it,
    // but their sum is one over.
    expect(fault(doc(para(text('a'.repeat(60000)), text('b'.repeat(60001)))))).toEqual(['DOC_TOO_LARGE', 'text too long']);
  });
});

describe('the clean tree', () => {
  // The extra paragraph gives the document some text, so a block that is itself empty can be
  // tested without the DOC_EMPTY error.
  const first = (input: unknown) => sanitizeLegalDoc(doc(input, para(text('x')))).content[0];
  test.each([
    [1, 2], [2, 2], ['2', 2], [3, 3], ['3', 3], [6, 3], [undefined, 2],
  ])('heading level %p reads %p', (level, expected) => {
    // Levels end up as 2 or 3: 1 is raised to 2, 6 is lowered to 3, digits as text are read as
    // numbers, and a missing level gives 2.
    expect(first({ type: 'heading', ...(level === undefined ? {} : { attrs: { level } }), content: [text('h')] })).toEqual({ type: 'heading', attrs: { level: expected }, content: [text('h')] });
  });

  test.each([
    [1, undefined], [0, undefined], [10000, undefined], [2.5, undefined], ['abc', undefined], [2, 2], [9999, 9999], ['12', 12],
  ])('ordered-list start %p keeps %p', (start, kept) => {
    // Whole numbers from 2 to 9999 are kept, also when written as text. A start of 1 is dropped,
    // being where an ordered list begins anyway.
    expect((first({ type: 'orderedList', attrs: { start }, content: [] }) as { attrs?: { start: number } }).attrs?.start).toBe(kept);
  });

  test('an empty list is kept and an item without content holds one empty paragraph', () => {
    expect(first({ type: 'bulletList', content: [{ type: 'listItem' }] })).toEqual({ type: 'bulletList', content: [{ type: 'listItem', content: [{ type: 'paragraph' }] }] });
    expect(first({ type: 'bulletList', content: [] })).toEqual({ type: 'bulletList', content: [] });
  });

  test('marks: one of a type, links only to allowed schemes, trimmed; other fields left behind', () => {
    const marks = [{ type: 'bold' }, { type: 'bold' }, { type: 'link', attrs: { href: 'ftp://x' } }, { type: 'link', attrs: { href: '  https://zenlora.ma/a  ', target: '_blank' } }, { type: 'strike' }];
    // The unknown field on the text node is there to show that the clean tree is built from known
    // fields and does not copy the input.
    const kept = (sanitizeLegalDoc(doc(para({ ...text('a', marks), extra: 1 }))).content[0] as { content: unknown[] }).content[0];
    // The second bold is dropped, and so is the ftp link; the link after it is still accepted, so
    // a refused link does not use up the one place for its type. The strike mark and the link's
    // target are gone too.
    expect(kept).toEqual({ type: 'text', text: 'a', marks: [{ type: 'bold' }, { type: 'link', attrs: { href: 'https://zenlora.ma/a' } }] });
  });

  test.each([
    ['MAILTO:a@b.ma', true],
    ['Tel:+212600', true],
    ['HTTP://zenlora.ma', true],
    ['https:zenlora.ma', false],
    ['http:/zenlora.ma', false],
    [`https://${'a'.repeat(1992)}`, true],
    [`https://${'a'.repeat(1993)}`, false],
  ])('a link of %#: kept %p', (href, kept) => {
    const node = (sanitizeLegalDoc(doc(para(text('a', [{ type: 'link', attrs: { href } }])))).content[0] as { content: { marks?: unknown[] }[] }).content[0];
    expect(node.marks !== undefined).toBe(kept);
  });

  test('a marks value of null gives no marks, and the input is left untouched', () => {
    const input = doc(para({ type: 'text', text: 'a', marks: null }));
    const before = JSON.stringify(input);
    expect(sanitizeLegalDoc(input).content[0]).toEqual(para(text('a')));
    // Comparing the serialized input before and after shows that cleaning did not change the
    // caller's object.
    expect(JSON.stringify(input)).toBe(before);
  });
});

describe('plain text and placeholders', () => {
  test('blocks are one a line, inline runs join, a rule gives nothing', () => {
    const d = sanitizeLegalDoc(doc(para(text('a')), { type: 'horizontalRule' }, para(text('b')), { type: 'heading', content: [text('x'), text('y')] }));
    // The rule has no text but still takes a line, hence the blank one between "a" and "b".
    expect(legalDocText(d)).toBe('a\n\nb\nxy');
  });

  test('a known name is filled once, an unknown or spaced one stays, marks and links are never filled', () => {
    // Built by hand and cast, without sanitizing, so the placeholder stands both in the visible
    // text and in the link address.
    const d = { type: 'doc', content: [para(text('{{school}} / {{other}} / {{ school }}'), text('{{school}}', [{ type: 'link', attrs: { href: 'https://x/{{school}}' } }]))] } as LegalDoc;
    // The value is itself a placeholder, which shows that filled text is not searched again.
    const filled = fillLegalPlaceholders(d, { school: '{{other}}' });
    expect(legalDocText(filled)).toBe('{{other}} / {{other}} / {{ school }}{{other}}');
    expect(JSON.stringify(filled)).toContain('https://x/{{school}}');
    // An empty value is still a known one: the placeholder is replaced by nothing instead of being
    // left in place.
    expect(legalDocText(fillLegalPlaceholders(d, { school: '' }))).toBe(' / {{other}} / {{ school }}');
  });

  test('charters by role', () => {
    // A role without a charter gives null rather than an error.
    expect([charterKindForRole('fqih'), charterKindForRole('staff'), charterKindForRole('parent')]).toEqual(['charter_fqih', 'charter_staff', null]);
  });
});
