/**
 * Saving a legal document: the cleaning pass on the largest document the limits allow (6,000 nodes,
 * block lists nested 8 deep, 120,000 code units of marked text), as a ratio to parsing the same
 * JSON and walking it plainly (counting nodes and text, building nothing).
 * Run: npx tsx bench/legal-sanitise.ts
 */
import { LEGAL_MAX_DEPTH, LEGAL_MAX_NODES, LEGAL_MAX_TEXT_CHARS, sanitizeLegalDoc } from '../src/rules/legalDoc';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ns = () => Number(process.hrtime.bigint());

const TEXTS_PER_PARAGRAPH = 5;
const marks = [{ type: 'bold' }, { type: 'italic', extra: 1 }, { type: 'link', attrs: { href: '  https://example.org/terms  ', target: '_blank' } }, { type: 'strike' }];

function worstCase(): unknown {
  const paragraphs = Math.floor((LEGAL_MAX_NODES - LEGAL_MAX_DEPTH) / (1 + TEXTS_PER_PARAGRAPH));
  const rules = LEGAL_MAX_NODES - LEGAL_MAX_DEPTH - paragraphs * (1 + TEXTS_PER_PARAGRAPH);
  const textLength = Math.floor(LEGAL_MAX_TEXT_CHARS / (paragraphs * TEXTS_PER_PARAGRAPH));
  const text = 'بند من بنود النظام الداخلي للمدرسة '.repeat(4).slice(0, textLength);
  let blocks: unknown[] = [
    ...Array.from({ length: paragraphs }, () => ({ type: 'paragraph', attrs: { align: 'right' }, content: Array.from({ length: TEXTS_PER_PARAGRAPH }, () => ({ type: 'text', text, marks })) })),
    ...Array.from({ length: rules }, () => ({ type: 'horizontalRule' })),
  ];
  for (let d = 0; d < LEGAL_MAX_DEPTH; d++) blocks = [{ type: 'blockquote', content: blocks }];
  return { type: 'doc', content: blocks };
}

function plainWalk(node: unknown): number {
  if (typeof node !== 'object' || node === null) return 0;
  const n = node as { text?: unknown; content?: unknown };
  let units = typeof n.text === 'string' ? n.text.length : 0;
  if (Array.isArray(n.content)) for (const child of n.content) units += 1 + plainWalk(child);
  return units;
}

const json = JSON.stringify(worstCase());
const plain = () => plainWalk(JSON.parse(json));
const cleaned = () => (sanitizeLegalDoc(JSON.parse(json)).content.length > 0 ? 1 : 0);

function timeIt(run: () => number, rounds: number): number {
  for (let i = 0; i < 20; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = ns();
    run();
    samples.push(ns() - start);
  }
  return median(samples);
}

// interleave the two so a drift of the machine weighs on both alike
const base: number[] = [];
const clean: number[] = [];
for (let i = 0; i < 5; i++) {
  base.push(timeIt(plain, 31));
  clean.push(timeIt(cleaned, 31));
}
const b = median(base);
const c = median(clean);
console.log(`legal document of ${(json.length / 1024).toFixed(0)} KiB JSON: parse + plain walk ${(b / 1e6).toFixed(2)} ms, parse + sanitise ${(c / 1e6).toFixed(2)} ms = ${(c / b).toFixed(2)}x (aim <= 3x)`);
