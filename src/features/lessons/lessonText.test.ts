/*
 * Checks the lesson markup at both levels: parseLessonText splits text into paragraphs and lists,
 * and parseSpans finds the bold runs inside a line or paragraph. Expected results are written out
 * in full, so node order, list type and bold flags all count.
 */
import { parseLessonText, parseSpans } from './lessonText';

/**
 * The single span that text without a closed bold pair parses to.
 */
const plain = (text: string) => [{ text, bold: false }];

describe('parseLessonText', () => {
  it.each([
    ['bullets split by an empty line stay one list', '- one\n\n• two', [{ type: 'ul', items: [plain('one'), plain('two')] }]],
    [
      'a plain line between numbered lines starts a new list',
      '1. one\nplain\n2) two',
      [{ type: 'ol', items: [plain('one')] }, { type: 'p', spans: plain('plain') }, { type: 'ol', items: [plain('two')] }],
    ],
    ['an Arabic-Indic number with a parenthesis is an item', '\u0661) أول', [{ type: 'ol', items: [plain('أول')] }]],
    ['a dash before a letter and a lone dash are text', '-word\n-', [{ type: 'p', spans: plain('-word\n-') }]],
    ['lines of a paragraph join, CR and CRLF included', 'a\r\n  b  \rc\n\n d', [{ type: 'p', spans: plain('a\n  b\nc') }, { type: 'p', spans: plain(' d') }]],
    ['a bullet after a numbered item starts its own list', '1. a\n- b', [{ type: 'ol', items: [plain('a')] }, { type: 'ul', items: [plain('b')] }]],
  ])('%s', (_, input, nodes) => {
    expect(parseLessonText(input)).toEqual(nodes);
  });
});

describe('parseSpans', () => {
  // Markers with nothing between them, or with a line break between them, stay in the text as
  // typed.
  it.each([
    ['**bold** plain **again**', [{ text: 'bold', bold: true }, { text: ' plain ', bold: false }, { text: 'again', bold: true }]],
    ['open **but never closed', plain('open **but never closed')],
    ['****', plain('****')],
    ['**across\nlines**', plain('**across\nlines**')],
    ['', []],
  ])('%j', (input, spans) => {
    expect(parseSpans(input)).toEqual(spans);
  });
});
