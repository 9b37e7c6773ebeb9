import { BLANK_ID, TOKENS } from './constants';
import { expandTokens, GreedyCtcDecoder } from './ctcDecoder';

const V = 4;
const SYMS = ['a', 'b', 'c', 'BL'];
const BL = 3;

// One row per best id; the best gets `peak`, the runner-up `second`, the rest far below.
function rows(best: number[], peak = -0.1, second = -3): number[] {
  return best.flatMap((id) => Array.from({ length: V }, (_, k) => (k === id ? peak : k === (id + 1) % V ? second : -20)));
}

describe('GreedyCtcDecoder', () => {
  test.each([
    ['A, A, A, blank gives one A at its first frame', [0, 0, 0, BL], ['a@0']],
    ['A, B, B, A gives A and B; the last A stays open', [0, 1, 1, 0], ['a@0', 'b@1']],
    ['A, blank, A gives two tokens', [0, BL, 0, BL], ['a@0', 'a@2']],
    ['blank only gives nothing', [BL, BL], []],
  ])('%s', (_label, best, expected) => {
    const d = new GreedyCtcDecoder(SYMS, BL);
    const got = d.consume(rows(best), best.length, V);
    expect(got.map((t) => `${t.sym}@${t.frame}`)).toEqual(expected);
    expect(d.framesDecoded).toBe(best.length);
  });

  test('the run keeps the margin of its most confident frame and its first frame number', () => {
    const d = new GreedyCtcDecoder(SYMS, BL);
    const r = [...rows([BL]), ...rows([0], -0.5, -2), ...rows([0], -0.05, -4), ...rows([0], -0.05, -1), ...rows([BL])];
    const [t] = d.consume(r, 5, V);
    expect(t.frame).toBe(1);
    expect(t.margin).toBeCloseTo(Math.exp(-0.05) - Math.exp(-4), 9);
  });

  test('a tie goes to the lower id with margin 0', () => {
    const d = new GreedyCtcDecoder(SYMS, BL);
    d.consume([-1, -1, -5, -5], 1, V);
    const [t] = d.flush();
    expect(t.sym).toBe('a');
    expect(t.margin).toBe(0);
  });

  test('with one class the runner-up probability is 0', () => {
    const d = new GreedyCtcDecoder(['x'], 5);
    d.consume([-0.2], 1, 1);
    expect(d.flush()[0].margin).toBeCloseTo(Math.exp(-0.2), 9);
  });

  test('flush after a blank and a second flush give nothing; reset drops the open token', () => {
    const d = new GreedyCtcDecoder(SYMS, BL);
    d.consume(rows([0, BL]), 2, V);
    expect(d.flush()).toEqual([]);
    d.consume(rows([1]), 1, V);
    expect(d.flush()).toHaveLength(1);
    expect(d.flush()).toEqual([]);
    d.consume(rows([2]), 1, V);
    d.reset();
    d.consume(rows([1, BL]), 2, V);
    expect(d.framesDecoded).toBe(2);
  });

  test('an id beyond the symbol list decodes to an empty symbol', () => {
    const d = new GreedyCtcDecoder(['a'], 3);
    expect(d.consume(rows([2, 3]), 2, V)[0].sym).toBe('');
  });
});

describe('vowel alternatives over the real inventory', () => {
  const id = (s: string) => TOKENS.indexOf(s);

  function frameWith(best: string, probs: Record<string, number>): Float32Array {
    const row = new Float32Array(TOKENS.length).fill(-30);
    for (const [sym, p] of Object.entries(probs)) row[id(sym)] = Math.log(p);
    row[id(best)] = Math.log(0.6);
    return row;
  }

  test('a consonant with fatha carries the fatha, damma and kasra probabilities', () => {
    const d = new GreedyCtcDecoder(TOKENS, BLANK_ID);
    d.consume(frameWith('\u0628\u064E', { '\u0628\u064F': 0.1, '\u0628\u0650': 0.25 }), 1, TOKENS.length);
    const [t] = d.flush();
    expect(t.vowels?.[0]).toBeCloseTo(0.6, 5);
    expect(t.vowels?.[1]).toBeCloseTo(0.1, 5);
    expect(t.vowels?.[2]).toBeCloseTo(0.25, 5);
  });

  test('a missing sibling counts as probability 0', () => {
    const d = new GreedyCtcDecoder(TOKENS, BLANK_ID);
    d.consume(frameWith('\u062D\u062D\u064E', { '\u062D\u062D\u0650': 0.2 }), 1, TOKENS.length);
    const [t] = d.flush();
    expect(t.vowels?.[1]).toBe(0);
    expect(t.vowels?.[2]).toBeCloseTo(0.2, 5);
  });

  test('a token without a short vowel has no alternatives', () => {
    const d = new GreedyCtcDecoder(TOKENS, BLANK_ID);
    d.consume(frameWith('\u0645\u0645\u0645', {}), 1, TOKENS.length);
    expect(d.flush()[0].vowels).toBeUndefined();
  });
});

test('expandTokens splits a token by character and puts the triple on the last one', () => {
  const chars = expandTokens([
    { sym: '\u0628\u0628\u064E', frame: 4, margin: 0.5, vowels: [0.7, 0.2, 0.1] },
    { sym: '', frame: 5, margin: 1 },
    { sym: '\u0645', frame: 6, margin: 0.9 },
  ]);
  expect(chars.map((c) => [c.ch, c.frame, c.margin, c.vowels])).toEqual([
    ['\u0628', 4, 0.5, undefined],
    ['\u0628', 4, 0.5, undefined],
    ['\u064E', 4, 0.5, [0.7, 0.2, 0.1]],
    ['\u0645', 6, 0.9, undefined],
  ]);
});

test('the inventory is 251 tokens sorted by length then code point, blank last', () => {
  expect(TOKENS).toHaveLength(251);
  expect(TOKENS[BLANK_ID]).toBe('<blank>');
  for (let i = 1; i < BLANK_ID; i++) {
    const [a, b] = [Array.from(TOKENS[i - 1]), Array.from(TOKENS[i])];
    expect(a.length < b.length || (a.length === b.length && TOKENS[i - 1] < TOKENS[i])).toBe(true);
  }
});
