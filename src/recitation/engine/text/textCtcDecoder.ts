/**
 * Turns a model's frame scores into token ids and those into normalised Arabic text, and finds
 * where words end in the token list. Decoding keeps the best id per frame, collapses repeats and
 * drops blanks before the text is built. The word mark opens a word, becoming a space in the text
 * and a boundary in the word ends.
 */
const WORD_START = '\u2581';

/** Arabic text as the text model writes it: no marks or tatweel, one alef, final teh and alef maqsura folded. */
export function normalizeArabic(text: string): string {
  // The BOM has to go before the split, because \s matches it too: left in place, one inside a
  // word would cut that word in two.
  return text
    .replace(/\uFEFF/g, '')
    .replace(/[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g, '')
    .replace(/[\u0623\u0625\u0622\u0671]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A')
    .split(/\s+/)
    .filter((w) => w !== '')
    .join(' ');
}

export interface TextDecodeResult {
  text: string;
  rawPhonemes: string;
  tokenIds: number[];
}

/** Greedy CTC decoding of a text model's output into normalised Arabic. */
export class TextCTCDecoder {
  private readonly vocab = new Map<number, string>();
  private readonly blankId: number;

  constructor(vocab: Readonly<Record<string, string>>, blankId?: number) {
    for (const [id, token] of Object.entries(vocab)) this.vocab.set(Number(id), token);
    // The check on size matters because Math.max of no values is -Infinity.
    this.blankId = blankId ?? (this.vocab.size > 0 ? Math.max(...this.vocab.keys()) : 0);
  }

  getBlankId(): number {
    return this.blankId;
  }

  /**
   * The scores are one flat array, frame after frame: token k of frame t sits at t * vocabSize +
   * k. The strict comparison gives ties to the lowest id.
   */
  decode(logprobs: ArrayLike<number>, timeSteps: number, vocabSize: number): TextDecodeResult {
    const kept: number[] = [];
    let previous = -1;
    for (let t = 0; t < timeSteps; t++) {
      let best = 0;
      for (let k = 1; k < vocabSize; k++) if (logprobs[t * vocabSize + k] > logprobs[t * vocabSize + best]) best = k;
      if (best !== previous && best !== this.blankId) kept.push(best);
      // Blanks are remembered as well, which is what lets a token repeat after one: 0, blank, 0
      // yields two tokens, 0, 0 only one.
      previous = best;
    }
    const text = this.tokenIdsToText(kept);
    return { text, rawPhonemes: text, tokenIds: kept };
  }

  private tokensOf(ids: readonly number[]): string[] {
    // An id outside the vocabulary becomes an empty string, which both callers filter out.
    return ids.filter((id) => id !== this.blankId).map((id) => this.vocab.get(id) ?? '');
  }

  tokenIdsToText(ids: readonly number[]): string {
    const joined = this.tokensOf(ids)
      .filter((t) => t !== '' && t !== '<unk>' && t !== '<blank>')
      .join('')
      .replace(/\u2581/g, ' ');
    return normalizeArabic(joined).trim();
  }

  tokenIdsToRawTokens(ids: readonly number[]): string[] {
    return this.tokensOf(ids).filter((t) => t !== '' && t !== '<unk>');
  }

  /** Exclusive end positions of each word in the raw token list; "▁" opens a word. */
  tokenIdsToWordEnds(ids: readonly number[]): number[] {
    // The positions refer to this filtered list, so they can differ from positions in ids when
    // unknown tokens or blanks were dropped.
    const tokens = this.tokenIdsToRawTokens(ids);
    const ends: number[] = [];
    let open = false;
    tokens.forEach((token, i) => {
      if (token === WORD_START || token.startsWith(WORD_START)) {
        if (open) ends.push(i);
        // A bare mark closes the current word but opens none; the next token does that.
        open = token !== WORD_START;
      } else open = true;
    });
    if (open) ends.push(tokens.length);
    return ends;
  }
}
