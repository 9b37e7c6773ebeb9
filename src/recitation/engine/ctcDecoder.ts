export const SHORT_VOWEL_ORDER = ['\u064E', '\u064F', '\u0650'] as const;

export type VowelTriple = [number, number, number];

export interface DecodedToken {
  sym: string;
  frame: number;
  margin: number;
  vowels?: VowelTriple;
}

export interface HeardChar {
  ch: string;
  frame: number;
  margin: number;
  vowels?: VowelTriple;
}

interface Run {
  id: number;
  frame: number;
  p1: number;
  p2: number;
  vowels?: VowelTriple;
}

function buildSiblings(symbols: readonly string[]): (VowelTriple | undefined)[] {
  const ids = new Map<string, number>();
  symbols.forEach((s, i) => ids.set(s, i));
  return symbols.map((sym) => {
    const last = sym.slice(-1);
    if (!(SHORT_VOWEL_ORDER as readonly string[]).includes(last)) return undefined;
    const stem = sym.slice(0, -1);
    return SHORT_VOWEL_ORDER.map((v) => ids.get(stem + v) ?? -1) as VowelTriple;
  });
}

/** Best-path CTC decoding that keeps each token's margin and its short-vowel alternatives. */
export class GreedyCtcDecoder {
  private readonly siblings: (VowelTriple | undefined)[];
  private frameIndex = 0;
  private previousBest: number;
  private run: Run | null = null;

  constructor(
    private readonly symbols: readonly string[],
    private readonly blank: number,
  ) {
    this.siblings = buildSiblings(symbols);
    this.previousBest = blank;
  }

  get framesDecoded(): number {
    return this.frameIndex;
  }

  consume(logProbs: Float32Array | readonly number[], frames: number, vocab: number): DecodedToken[] {
    const out: DecodedToken[] = [];
    for (let r = 0; r < frames; r++) {
      const base = r * vocab;
      let best = 0;
      let p1 = logProbs[base];
      let p2 = -Infinity;
      for (let k = 1; k < vocab; k++) {
        const v = logProbs[base + k];
        if (v > p1) {
          p2 = p1;
          p1 = v;
          best = k;
        } else if (v > p2) {
          p2 = v;
        }
      }
      const sib = best !== this.blank ? this.siblings[best] : undefined;
      const vowels = sib
        ? (sib.map((id) => (id < 0 ? 0 : Math.exp(logProbs[base + id]))) as VowelTriple)
        : undefined;
      this.step(best, p1, p2, vowels, out);
    }
    return out;
  }

  flush(): DecodedToken[] {
    const out: DecodedToken[] = [];
    if (this.run) out.push(this.emit(this.run));
    this.run = null;
    this.previousBest = this.blank;
    return out;
  }

  reset(): void {
    this.previousBest = this.blank;
    this.frameIndex = 0;
    this.run = null;
  }

  private step(id: number, p1: number, p2: number, vowels: VowelTriple | undefined, out: DecodedToken[]): void {
    if (id === this.blank) {
      if (this.run) out.push(this.emit(this.run));
      this.run = null;
    } else if (id !== this.previousBest) {
      if (this.run) out.push(this.emit(this.run));
      this.run = { id, frame: this.frameIndex, p1, p2, vowels };
    } else if (this.run && p1 > this.run.p1) {
      this.run.p1 = p1;
      this.run.p2 = p2;
      this.run.vowels = vowels;
    }
    this.previousBest = id;
    this.frameIndex++;
  }

  private emit(run: Run): DecodedToken {
    const token: DecodedToken = {
      sym: this.symbols[run.id] ?? '',
      frame: run.frame,
      margin: Math.exp(run.p1) - Math.exp(run.p2),
    };
    if (run.vowels) token.vowels = run.vowels;
    return token;
  }
}

export function expandTokens(tokens: readonly DecodedToken[]): HeardChar[] {
  const chars: HeardChar[] = [];
  for (const t of tokens) {
    const cps = Array.from(t.sym);
    cps.forEach((ch, i) => {
      const c: HeardChar = { ch, frame: t.frame, margin: t.margin };
      if (t.vowels && i === cps.length - 1) c.vowels = t.vowels;
      chars.push(c);
    });
  }
  return chars;
}
