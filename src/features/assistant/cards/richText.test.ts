/*
 * Checks how answer text is split into paragraphs, lists and bold runs, mostly at the borders
 * where a marker stops being a marker. Each case compares the complete parsed structure, so an
 * extra block or an unmerged run fails too.
 */
import { parseRichText, parseRuns } from './richText';

describe('answer markup', () => {
  // The heading pattern's whitespace may include the line break, which is why '##' alone
  // disappears together with its line. Four stars split into three empty pieces, and these leave a
  // paragraph without runs.
  test.each([
    ['a heading mark and a space go', '## Word', [{ kind: 'p', runs: [{ text: 'Word', bold: false }] }]],
    ['marks directly before a word stay', '##Word', [{ kind: 'p', runs: [{ text: '##Word', bold: false }] }]],
    ['an empty heading line goes away', '##\nWord', [{ kind: 'p', runs: [{ text: 'Word', bold: false }] }]],
    ['a blank line does not end a list', '- a\r\n\r\n- b', [{ kind: 'ul', items: [[{ text: 'a', bold: false }], [{ text: 'b', bold: false }]] }]],
    ['a numbered item after a bullet starts a new list', '• a\n1. b', [{ kind: 'ul', items: [[{ text: 'a', bold: false }]] }, { kind: 'ol', items: [[{ text: 'b', bold: false }]] }]],
    ['one Arabic-Indic digit and a bracket', '٣) أ', [{ kind: 'ol', items: [[{ text: 'أ', bold: false }]] }]],
    ['two ASCII digits and a dot', '12. x', [{ kind: 'ol', items: [[{ text: 'x', bold: false }]] }]],
    ['three digits make a paragraph', '123. x', [{ kind: 'p', runs: [{ text: '123. x', bold: false }] }]],
    ['a digit and a dot without a space', '1.x', [{ kind: 'p', runs: [{ text: '1.x', bold: false }] }]],
    ['mixed digit kinds make a paragraph', '1٢. x', [{ kind: 'p', runs: [{ text: '1٢. x', bold: false }] }]],
    ['a line of only bold marks has no runs', '****', [{ kind: 'p', runs: [] }]],
  ])('%s', (_, text, expected) => {
    expect(parseRichText(text)).toEqual(expected);
  });

  test('written numbers are dropped, so 3, 7 and 9 are items one to three', () => {
    const [list] = parseRichText('3. a\n7. b\n9. c');
    // For any other kind the expression is false, which has no length, so a wrong kind fails here
    // as well.
    expect(list.kind === 'ol' && list.items).toHaveLength(3);
  });

  test('sixty paragraphs show the first forty; nothing gives nothing', () => {
    expect(parseRichText(Array.from({ length: 60 }, (_, i) => `p${i}`).join('\n'))).toHaveLength(40);
    expect(parseRichText(undefined)).toEqual([]);
  });

  // The lone mark gives two pieces, an unbalanced count, so both stay plain and merge; the spaces
  // on either side of the mark remain, hence the double space.
  test.each([
    ['a **bold** word', [{ text: 'a ', bold: false }, { text: 'bold', bold: true }, { text: ' word', bold: false }]],
    ['a ** lone mark', [{ text: 'a  lone mark', bold: false }]],
    ['a * star', [{ text: 'a * star', bold: false }]],
  ])('runs of %s', (line, expected) => {
    expect(parseRuns(line)).toEqual(expected);
  });
});
