/** The light markup of answer texts: headings dropped, bullet and numbered lists, bold. */

export interface TextRun {
  text: string;
  bold: boolean;
}

export type RichBlock = { kind: 'p'; runs: TextRun[] } | { kind: 'ul' | 'ol'; items: TextRun[][] };

/**
 * A whole list counts as one block, however many items it has.
 */
const MAX_BLOCKS = 40;
const BULLET = /^[-*\u2022\u00b7\u2013]\s+/;
/**
 * Both digits must come from the same set, ASCII or Arabic-Indic.
 */
const NUMBER = /^(?:[0-9]{1,2}|[\u0660-\u0669]{1,2})[.)]\s+/;

export function parseRuns(line: string): TextRun[] {
  const pieces = line.split('**');
  // An odd number of pieces means the marks pair up: 'a **b** c' gives three, and index 1 is bold.
  // Otherwise nothing is bold.
  const paired = pieces.length % 2 === 1;
  const runs: TextRun[] = [];
  pieces.forEach((text, i) => {
    if (!text) return;
    const bold = paired && i % 2 === 1;
    const last = runs[runs.length - 1];
    if (last && last.bold === bold) last.text += text;
    else runs.push({ text, bold });
  });
  return runs;
}

export function parseRichText(text: unknown): RichBlock[] {
  // Line ends are unified first, so the heading pattern sees every line start.
  const source = (typeof text === 'string' ? text : text == null ? '' : String(text)).replace(/\r\n?/g, '\n').replace(/^#{1,6}\s+/gm, '');
  const blocks: RichBlock[] = [];
  for (const raw of source.split('\n')) {
    const line = raw.trim();
    // Skipping blank lines here lets a list continue across them.
    if (!line) continue;
    const bullet = BULLET.exec(line);
    const number = bullet ? null : NUMBER.exec(line);
    const marker = bullet ?? number;
    if (!marker) {
      blocks.push({ kind: 'p', runs: parseRuns(line) });
      continue;
    }
    const kind = bullet ? 'ul' : 'ol';
    const item = parseRuns(line.slice(marker[0].length).trim());
    const last = blocks[blocks.length - 1];
    // Only the latest block can grow, so a paragraph between items starts a new list.
    if (last && last.kind === kind) last.items.push(item);
    else blocks.push({ kind, items: [item] });
  }
  return blocks.slice(0, MAX_BLOCKS);
}
