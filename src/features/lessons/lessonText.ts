/** The small markup of lesson texts: paragraphs, bulleted and numbered lists, and **bold** runs. */

export interface TextSpan {
  text: string;
  bold: boolean;
}

/**
 * Each list item is its own array of spans; the number typed before an 'ol' item is not kept.
 */
export type LessonTextNode = { type: 'p'; spans: TextSpan[] } | { type: 'ul' | 'ol'; items: TextSpan[][] };

/**
 * Whitespace after the marker is required, so '-word' stays text. A lone dash does too, because
 * its line is trimmed at the end first.
 */
const BULLET = /^\s*[-\u2022]\s+(.*)$/;
const NUMBERED = /^\s*[0-9\u0660-\u0669]+[.)]\s+(.*)$/;
/**
 * The lazy match ends at the nearest closing pair, so two bold runs on one line stay separate.
 */
const BOLD = /\*\*([^\n]+?)\*\*/g;

export function parseSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  // End of the last match; text between it and the next match becomes a plain span.
  let at = 0;
  for (const match of text.matchAll(BOLD)) {
    if (match.index > at) spans.push({ text: text.slice(at, match.index), bold: false });
    spans.push({ text: match[1], bold: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) spans.push({ text: text.slice(at), bold: false });
  return spans;
}

export function parseLessonText(text: string): LessonTextNode[] {
  const nodes: LessonTextNode[] = [];
  let paragraph: string[] = [];
  const endParagraph = () => {
    if (paragraph.length) nodes.push({ type: 'p', spans: parseSpans(paragraph.join('\n')) });
    paragraph = [];
  };
  const addItem = (type: 'ul' | 'ol', itemText: string) => {
    endParagraph();
    const last = nodes[nodes.length - 1];
    // A blank line adds no node, so a list continues across it, while a paragraph in between
    // starts a new list.
    if (last && last.type === type) last.items.push(parseSpans(itemText));
    else nodes.push({ type, items: [parseSpans(itemText)] });
  };
  for (const raw of text.replace(/\r\n?/g, '\n').split('\n')) {
    const line = raw.trimEnd();
    const bullet = BULLET.exec(line);
    const numbered = bullet ? null : NUMBERED.exec(line);
    if (line.trim() === '') endParagraph();
    else if (bullet) addItem('ul', bullet[1]);
    else if (numbered) addItem('ol', numbered[1]);
    else paragraph.push(line);
  }
  endParagraph();
  return nodes;
}
