/*
 * Pins down how hiding, following and peeking change the hidden state, and how the shapes drive
 * the walk from word to word. The tests chain calls as a session would, feeding each returned
 * state into the next call. Many of them use toBe on purpose: a call that changes nothing has to
 * hand back the very same object, and toEqual would not notice a needless copy.
 */
import {
  beginTake,
  clearCurrent,
  compareWords,
  HIDDEN_OFF,
  hideFrom,
  isCurrentWord,
  isHidden,
  isWordShown,
  nextWordPos,
  peekNextAyah,
  peekNextWord,
  revealFromFollow,
  revealTo,
  sectionsShape,
  showAll,
  surahShape,
  textShape,
  type HiddenState,
  type WordPos,
} from './hiding';

const w = (surah: number, ayah: number, word: number): WordPos => ({ surah, ayah, word });

// Surah 1: ayat of 3, 0 and 2 words; surah 2: one ayah of 2 words.
const shape = textShape([[['a', 'b', 'c'], [], ['d', 'e']], [['f', 'g']]]);
/**
 * Lists the seven words of shape by hand, so the count does not depend on the walk under test.
 */
const shownWords = (state: HiddenState) =>
  [w(1, 1, 0), w(1, 1, 1), w(1, 1, 2), w(1, 3, 0), w(1, 3, 1), w(2, 1, 0), w(2, 1, 1)].filter((p) => isWordShown(state, p)).length;

test('hideFrom raises ayah and word to their floors', () => {
  // Ayah 0 is raised to 1 and word −1 to 0.
  expect(hideFrom(w(1, 0, -1)).from).toEqual(w(1, 1, 0));
  expect(isHidden(hideFrom(w(1, 1, 0)))).toBe(true);
  expect(showAll()).toBe(HIDDEN_OFF);
  expect(isHidden(HIDDEN_OFF)).toBe(false);
});

test('words before from stay shown, from onwards hidden', () => {
  const s = hideFrom(w(2, 5, 0));
  // Word 9 of ayah 4 has order 2004009, below the 2005000 of the start, so a high word number
  // never outweighs the ayah.
  expect(isWordShown(s, w(2, 4, 9))).toBe(true);
  expect(isWordShown(s, w(2, 5, 0))).toBe(false);
  expect(isWordShown(s, w(3, 1, 0))).toBe(false);
  expect(isWordShown(HIDDEN_OFF, w(3, 1, 0))).toBe(true);
});

describe('revealTo', () => {
  const s = hideFrom(w(2, 5, 0));

  test('a word before from sets current only', () => {
    // The reciter has gone back before the hidden part: the word is marked as current, but nothing
    // hidden is uncovered.
    const next = revealTo(s, w(2, 3, 1));
    expect(next.frontier).toBeNull();
    expect(next.current).toEqual(w(2, 3, 1));
    expect(isWordShown(next, w(2, 5, 0))).toBe(false);
    expect(isCurrentWord(next, w(2, 3, 1))).toBe(true);
  });

  test('the frontier only moves forward; the same word twice is no change', () => {
    const a = revealTo(s, w(2, 6, 2));
    // Going back from 2:6:2 to 2:5:1 moves current alone; the words up to 2:6:2 stay visible.
    const back = revealTo(a, w(2, 5, 1));
    expect(back.frontier).toEqual(w(2, 6, 2));
    expect(back.current).toEqual(w(2, 5, 1));
    expect(isWordShown(back, w(2, 6, 2))).toBe(true);
    expect(isWordShown(back, w(2, 6, 3))).toBe(false);
    expect(revealTo(a, w(2, 6, 2))).toBe(a);
    expect(revealTo(HIDDEN_OFF, w(2, 6, 2))).toBe(HIDDEN_OFF);
    // Ayah 0 is not a position that can be revealed, so the state comes back untouched.
    expect(revealTo(a, w(2, 0, 1))).toBe(a);
  });

  test('follow events', () => {
    const a = revealFromFollow(s, { type: 'position', pos: w(2, 5, 0) });
    expect(a.current).toEqual(w(2, 5, 0));
    // A position event without a word clears the mark, just as a stop does.
    expect(revealFromFollow(a, { type: 'position', pos: null }).current).toBeNull();
    expect(revealFromFollow(a, { type: 'stopped' }).current).toBeNull();
    expect(revealFromFollow(a, { type: 'other' })).toBe(a);
    expect(clearCurrent(s)).toBe(s);
  });
});

describe('peeks', () => {
  test('peekNextWord reveals one word at a time, skipping empty ayat and crossing surahs', () => {
    let state = hideFrom(w(1, 1, 0));
    const shown: WordPos[] = [];
    // Seven rounds, one for each word of shape; the break would leave the list short and fail the
    // comparison below.
    for (let i = 0; i < 7; i++) {
      const r = peekNextWord(state, shape, { recording: true });
      if (r.shown === 0) break;
      expect(r.shown).toBe(1);
      state = r.state;
      shown.push(state.frontier!);
    }
    expect(shown).toEqual([w(1, 1, 0), w(1, 1, 1), w(1, 1, 2), w(1, 3, 0), w(1, 3, 1), w(2, 1, 0), w(2, 1, 1)]);
    expect(state.peeks).toBe(7);
    expect(state.peekedWords).toBe(7);
    // After 2:1:1 the walk asks for surah 3, which has no ayat, so there is no target and no peek
    // is counted.
    const end = peekNextWord(state, shape, { recording: true });
    expect(end.state).toBe(state);
    expect(end.shown).toBe(0);
  });

  test('peekNextAyah completes the first hidden ayah, then whole next ayat', () => {
    // The hide starts at the second word of a three-word ayah, so completing it shows two words.
    const s = hideFrom(w(1, 1, 1));
    const first = peekNextAyah(s, shape, { recording: true });
    expect(first.shown).toBe(2);
    expect(first.state.frontier).toEqual(w(1, 1, 2));
    // Ayah 2 is empty, so the next whole ayah is 1:3 with its two words, bringing the total to 4.
    const second = peekNextAyah(first.state, shape, { recording: true });
    expect(second.shown).toBe(2);
    expect(second.state.frontier).toEqual(w(1, 3, 1));
    expect(second.state.peekedWords).toBe(4);
    // One word before the start of the hide plus the four peeked ones.
    expect(shownWords(second.state)).toBe(5);
    // With the frontier inside 1:3, the peek finishes that ayah rather than moving on.
    const midAyah = peekNextAyah(revealTo(s, w(1, 3, 0)), shape, { recording: false });
    expect(midAyah.state.frontier).toEqual(w(1, 3, 1));
    expect(midAyah.shown).toBe(1);
  });

  test('peeks while not recording move the frontier but count nothing; beginTake zeroes counters', () => {
    const r = peekNextWord(hideFrom(w(1, 1, 0)), shape, { recording: false });
    expect([r.state.peeks, r.state.peekedWords, r.shown]).toEqual([0, 0, 1]);
    // One peek uncovers the two words left after 1:1:0: peeks counts actions, peekedWords counts
    // words.
    const counted = peekNextAyah(revealTo(hideFrom(w(1, 1, 0)), w(1, 1, 0)), shape, { recording: true }).state;
    expect([counted.peeks, counted.peekedWords]).toEqual([1, 2]);
    const fresh = beginTake(counted);
    // A new take keeps what is already uncovered; only the counters and the current mark are
    // reset.
    expect([fresh.peeks, fresh.peekedWords, fresh.current, fresh.frontier]).toEqual([0, 0, null, counted.frontier]);
    expect(beginTake(fresh)).toBe(fresh);
    expect(beginTake(HIDDEN_OFF)).toBe(HIDDEN_OFF);
  });

  test('a hide that starts past the last word of its ayah peeks nothing', () => {
    // The ayah has three words, so word 9 does not exist and there is no first word to reveal.
    const s = hideFrom(w(1, 1, 9));
    expect(peekNextWord(s, shape, { recording: true }).state).toBe(s);
  });
});

describe('shapes', () => {
  test('surahShape with a gap', () => {
    // Ayah 3 is absent: it counts as an ayah of no words, and the walk goes from 2 straight to 4.
    // The stray spaces in ayah 2 must not count as words.
    const s = surahShape(5, [
      { ayah: 1, text: 'a b' },
      { ayah: 2, text: ' c  d e ' },
      { ayah: 4, text: 'f' },
    ]);
    expect(s.ayahCount(5)).toBe(4);
    expect(s.wordCount(5, 2)).toBe(3);
    expect(s.wordCount(5, 3)).toBe(0);
    expect(s.ayahCount(6)).toBe(0);
    expect(nextWordPos(s, w(5, 2, 2))).toEqual(w(5, 4, 0));
    expect(nextWordPos(s, w(5, 4, 0))).toBeNull();
    expect(surahShape(5, []).ayahCount(5)).toBe(0);
  });

  test('a missing surah ends the walk', () => {
    // Surah 2 is given twice and the later entry replaces the first. Surah 4 exists but is not
    // reached, because surah 3 is absent.
    const s = sectionsShape([
      { surah: 2, ayat: [{ ayah: 1, text: 'old' }] },
      { surah: 4, ayat: [{ ayah: 1, text: 'x' }] },
      { surah: 2, ayat: [{ ayah: 1, text: 'a b' }] },
    ]);
    expect(s.wordCount(2, 1)).toBe(2);
    expect(nextWordPos(s, w(2, 1, 1))).toBeNull();
  });

  test('word order', () => {
    expect(compareWords(w(2, 255, 0), w(3, 1, 0))).toBeLessThan(0);
    expect(compareWords(w(2, 1, 3), w(2, 1, 3))).toBe(0);
  });
});
