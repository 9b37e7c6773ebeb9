/*
 * Feeds made-up characters to the tracker and checks its position, cost and history after exact,
 * shortened, repeated and nonsensical recitation. Texts come from a generated surah of six ayahs
 * with five words each, so expected positions are computed from the corpus and not written out.
 * One case builds a tiny corpus by hand to force a tie. The last case compares a retracted tracker
 * with a new one that never heard the removed characters.
 */
import { costTable } from './alignment';
import { QuranCorpus } from './corpus';
import type { HeardChar } from './ctcDecoder';
import { fixtureCorpus, randomSurah } from './testing/corpusFixture';
import { Tracker } from './tracker';

const corpus = new QuranCorpus(fixtureCorpus({ 2: randomSurah(2, 6, 5) }));
const table = costTable();

/**
 * Frames count from 0 in every call, so text fed in two calls repeats frame numbers.
 */
function chars(text: string): HeardChar[] {
  return Array.from(text, (ch, i) => ({ ch, frame: i, margin: 0.9 }));
}

function ayah(a: number): string {
  return corpus.ayahPhonemes(2, a);
}

function trackerAt(ayahNo: number, word = 0): Tracker {
  return new Tracker(corpus, table, 2, corpus.wordIndex(2, ayahNo, word));
}

describe('Tracker', () => {
  test('an exact recitation keeps cost 0 and advances one cell per character', () => {
    const t = trackerAt(2);
    const start = t.startLocal;
    expect(t.cursorWordIndex).toBe(t.firstWord);
    expect(t.costRate()).toBeNull();
    const text = ayah(2);
    t.feed(chars(text));
    expect(t.cursorCost).toBe(0);
    // After n characters of exact reading the cursor stands n cells past the start.
    expect(t.trail).toEqual(Array.from({ length: text.length }, (_, i) => start + i + 1));
    expect(t.cursorWordIndex).toBe(corpus.wordIndex(2, 2, 4));
  });

  test('the trail records the jump its cursor came by: none for a left-out word, one at the start of a repeat', () => {
    const words = (a: number) => Array.from({ length: corpus.ayahWordCount(2, a) }, (_, w) => corpus.wordPhonemes(corpus.wordIndex(2, a, w)));
    const leftOut = trackerAt(1);
    leftOut.feed(chars(words(1).filter((_, w) => w !== 2).join('') + ayah(2)));
    // A value of -1 means the cursor's path holds no jump; leaving out a word is paid for cell by
    // cell instead.
    expect(new Set(leftOut.trailJumps)).toEqual(new Set([-1]));
    const repeat = trackerAt(1);
    repeat.feed(chars(ayah(1) + ayah(2) + ayah(2)));
    // Index in the trail of the repeat's first character, so the entry before it belongs to the
    // end of the first reading.
    const again = ayah(1).length + ayah(2).length;
    expect(repeat.trailJumps.slice(0, again).every((j) => j === -1)).toBe(true);
    // The jump absorbs a character: the repeat's first, or the last of the reading before it when that is cheaper.
    expect(repeat.trailJumps.at(-1)).toBeGreaterThanOrEqual(again - 1);
    // Both readings of the ayah must end on the same cell, although the second came there by a
    // jump.
    expect(repeat.trail.at(-1)).toBe(repeat.trail[again - 1]);
  });

  // Started again on a word the reciter had already begun: what comes first is the rest of that word,
  // then the next one. The cursor stays on the start word until the next is heard, never on the one before.
  test('tracking started on a word the reciter is already past the start of never puts the cursor before that word', () => {
    const start = corpus.wordIndex(2, 3, 2);
    const t = trackerAt(3, 2);
    const word = corpus.wordPhonemes(start);
    const cursors: number[] = [];
    // Starts halfway into the word, rounded up. Feeding one character at a time lets the cursor be
    // checked after each, where a brief step back would otherwise go unseen.
    for (const h of chars(word.slice(Math.ceil(word.length / 2)) + corpus.wordPhonemes(start + 1))) {
      t.feedOne(h);
      cursors.push(t.cursorWordIndex);
    }
    expect(Math.min(...cursors)).toBe(start);
    expect(cursors.at(-1)).toBe(start + 1);
  });

  test('the cost rate exists from the 24th character; nonsense makes the tracker lost', () => {
    const t = trackerAt(1);
    const noise = chars('\u0640'.repeat(30));
    // These 23 characters are already nonsense, yet the tracker can't be lost while it has no
    // rate. Index 23 is the 24th character.
    t.feed(noise.slice(0, 23));
    expect(t.costRate()).toBeNull();
    expect(t.lost).toBe(false);
    t.feedOne(noise[23]);
    expect(t.costRate()).not.toBeNull();
    expect(t.lost).toBe(true);
  });

  // The first reading costs nothing, so the final cost is that of the jump alone: 10 within the
  // same ayah, 12 to an earlier one.
  test.each([
    ['re-reading the current ayah', 3, 3, 10],
    ['going back to an earlier ayah', 3, 1, 12],
  ])('%s costs its jump over the cheapest cell, the jump absorbing one heard character', (_label, first, then, jump) => {
    const t = trackerAt(first);
    t.feed(chars(ayah(first)));
    t.feed(chars(ayah(then)));
    expect(t.cursorCost).toBe(jump);
    expect(t.cursorWordIndex).toBe(corpus.wordIndex(2, then, 4));
  });

  test('leaving out a few characters costs one each, cheaper than a jump', () => {
    const t = trackerAt(2);
    const text = ayah(2);
    // Leaves out the characters at 5, 6 and 7, giving a cost of 3.
    t.feed(chars(text.slice(0, 5) + text.slice(8)));
    expect(t.cursorCost).toBe(3);
  });

  test('of equally cheap cells the one nearest the cursor wins, not the lowest', () => {
    const [B, T, FA, DA] = ['\u0628', '\u062A', '\u064E', '\u064F'];
    const small = new QuranCorpus(fixtureCorpus({ 3: [[FA + B + DA, B + T], [T + FA, B]] }));
    const t = new Tracker(small, table, 3, small.wordIndex(3, 2, 0));
    t.feed(chars(B + B + FA));
    // Taken before the deciding character, as the tie has to be settled by distance from where the
    // cursor stood then.
    const before = t.cursorCell;
    t.feedOne(chars(T)[0]);
    const least = Math.min(...t.column);
    // Collects the cells holding the lowest cost in ascending order. The next two checks prove
    // that the tie is real and that a lower cell would have been the wrong choice.
    const cheapest = t.column.reduce<number[]>((cells, v, p) => (v === least ? [...cells, p] : cells), []);
    expect(cheapest[0]).toBeLessThan(before);
    expect(cheapest).toContain(before);
    expect(t.cursorCell).toBe(before);
  });

  test('the cursor reaches the end of the surah', () => {
    const t = trackerAt(6);
    t.feed(chars(ayah(6).slice(0, -2)));
    expect(t.reachedEnd).toBe(false);
    // Adds only the second to last character, so the end counts as reached with one character
    // still unheard.
    t.feed(chars(ayah(6).slice(-2, -1)));
    expect(t.reachedEnd).toBe(true);
  });

  test('retract replays from the latest snapshot that is not too new', () => {
    const t = trackerAt(1);
    const text = (ayah(1) + ayah(2) + ayah(3)).slice(0, 64);
    t.feed(chars(text));
    expect(t.snapshots.map((s) => s.length)).toEqual([32, 64]);
    const fresh = trackerAt(1);
    fresh.feed(chars(text.slice(0, 54)));
    // Leaves 54 characters, so the snapshot at 64 is too new and is dropped. The one at 32 is
    // restored and the 22 characters after it are replayed.
    t.retract(10);
    expect(t.revision).toBe(1);
    expect(t.snapshots.map((s) => s.length)).toEqual([32]);
    expect(t.heard).toHaveLength(54);
    expect(t.trail).toEqual(fresh.trail);
    // Equal columns show that the whole search state matches, not just the cursor's path, so later
    // characters would be handled alike.
    expect(Array.from(t.column)).toEqual(Array.from(fresh.column));
  });
});
