/**
 * Keeps track of which words are hidden while a passage is recited from memory, and how far they
 * have been uncovered. A state starts with hideFrom; followed words and peeks then push its
 * frontier forward, and a word is visible when it lies before the start or not beyond the
 * frontier. States are never modified: a call returns a new object, or the one it was given when
 * nothing changes, so callers can compare by reference. Peeks also need a QuranShape, which tells
 * the walk how many words each ayah has.
 */
export interface WordPos {
  surah: number;
  ayah: number;
  word: number;
}

export interface HiddenState {
  /** Words from here on are hidden; null means memorise mode is off. */
  readonly from: WordPos | null;
  /** The furthest word revealed. */
  readonly frontier: WordPos | null;
  /** The word the reciter is on. */
  readonly current: WordPos | null;
  /**
   * Counts peek actions, while peekedWords counts the words they uncovered; both grow only while
   * recording.
   */
  readonly peeks: number;
  readonly peekedWords: number;
}

/**
 * Surah and ayah are numbered from 1. A count of 0 stands for something absent, and the walk in
 * nextWordPos relies on that.
 */
export interface QuranShape {
  ayahCount(surah: number): number;
  wordCount(surah: number, ayah: number): number;
}

export interface PeekResult {
  state: HiddenState;
  shown: number;
}

export type FollowEvent = { type: 'position'; pos?: WordPos | null } | { type: 'stopped' } | { type: string };

export const HIDDEN_OFF: HiddenState = Object.freeze({ from: null, frontier: null, current: null, peeks: 0, peekedWords: 0 });

/**
 * Bounds the counting loop in revealCount; the frontier itself still moves to the full target.
 */
const MAX_PEEK_WORDS = 20000;

/**
 * Packs a position into one sortable number: 2:255 word 3 becomes 2255003. The order holds only
 * while ayah and word stay below 1000.
 */
export const wordOrder = (p: WordPos): number => (p.surah * 1000 + p.ayah) * 1000 + p.word;
export const compareWords = (a: WordPos, b: WordPos): number => wordOrder(a) - wordOrder(b);

function sameWord(a: WordPos | null, b: WordPos | null): boolean {
  if (a === null || b === null) return a === b;
  return a.surah === b.surah && a.ayah === b.ayah && a.word === b.word;
}

/**
 * A frontier lying before the start of the hide uncovers nothing and is treated as absent. Read
 * the frontier through here when deciding what is visible.
 */
function effectiveFrontier(state: HiddenState): WordPos | null {
  const { from, frontier } = state;
  return from && frontier && compareWords(frontier, from) >= 0 ? frontier : null;
}

export function hideFrom(pos: WordPos): HiddenState {
  const from = { surah: pos.surah, ayah: Math.max(1, pos.ayah), word: Math.max(0, pos.word) };
  return { from, frontier: null, current: null, peeks: 0, peekedWords: 0 };
}

export function showAll(): HiddenState {
  return HIDDEN_OFF;
}

export function isHidden(state: HiddenState): boolean {
  return state.from !== null;
}

export function isWordShown(state: HiddenState, pos: WordPos): boolean {
  if (state.from === null || compareWords(pos, state.from) < 0) return true;
  const frontier = effectiveFrontier(state);
  // The frontier word itself is visible: with the frontier at 2:6:2, word 2 shows and word 3 does
  // not.
  return frontier !== null && compareWords(pos, frontier) <= 0;
}

export function isCurrentWord(state: HiddenState, pos: WordPos): boolean {
  return state.from !== null && state.current !== null && sameWord(pos, state.current);
}

/** A followed word becomes current and, when beyond the frontier, the frontier: it never hides a word again. */
export function revealTo(state: HiddenState, pos: WordPos): HiddenState {
  if (state.from === null || pos.ayah < 1) return state;
  const current = { surah: pos.surah, ayah: pos.ayah, word: Math.max(0, pos.word) };
  // Stays as it is when the reciter goes back: from 2:6:2 to 2:5:1 only current moves.
  let frontier = state.frontier;
  if (compareWords(current, state.from) >= 0) {
    const effective = effectiveFrontier(state);
    if (effective === null || compareWords(current, effective) > 0) frontier = current;
  }
  // Repeated events for the same word return the same object, so an identity check sees no change.
  if (sameWord(frontier, state.frontier) && sameWord(current, state.current)) return state;
  return { ...state, frontier, current };
}

export function clearCurrent(state: HiddenState): HiddenState {
  return state.from === null || state.current === null ? state : { ...state, current: null };
}

export function revealFromFollow(state: HiddenState, event: FollowEvent): HiddenState {
  if (event.type === 'position') {
    // The last member of FollowEvent accepts any string as its type, so the check above cannot
    // narrow the union and a cast is needed.
    const pos = (event as { pos?: WordPos | null }).pos;
    return pos ? revealTo(state, pos) : clearCurrent(state);
  }
  return event.type === 'stopped' ? clearCurrent(state) : state;
}

/**
 * Zeroes the counters and the current mark for a new take, but leaves from and frontier alone, so
 * words already uncovered remain so.
 */
export function beginTake(state: HiddenState): HiddenState {
  if (state.from === null || (state.peeks === 0 && state.peekedWords === 0 && state.current === null)) return state;
  return { ...state, peeks: 0, peekedWords: 0, current: null };
}

export function textShape(text: readonly (readonly (readonly string[])[])[]): QuranShape {
  return {
    ayahCount: (surah) => text[surah - 1]?.length ?? 0,
    wordCount: (surah, ayah) => text[surah - 1]?.[ayah - 1]?.length ?? 0,
  };
}

export function surahShape(surah: number, ayat: readonly { ayah: number; text: string }[]): QuranShape {
  const words = new Map<number, number>();
  let count = 0;
  for (const { ayah, text } of ayat) {
    words.set(ayah, text.split(' ').filter((w) => w !== '').length);
    // The count is the highest ayah number, not the number of entries: ayat 1, 2 and 4 give 4, and
    // ayah 3 then has 0 words.
    count = Math.max(count, ayah);
  }
  return {
    ayahCount: (s) => (s === surah ? count : 0),
    wordCount: (s, a) => (s === surah ? (words.get(a) ?? 0) : 0),
  };
}

export function sectionsShape(sections: readonly { surah: number; ayat: readonly { ayah: number; text: string }[] }[]): QuranShape {
  const shapes = new Map<number, QuranShape>();
  // A surah listed twice keeps only its last section; the ayat are not merged.
  for (const section of sections) shapes.set(section.surah, surahShape(section.surah, section.ayat));
  return {
    ayahCount: (s) => shapes.get(s)?.ayahCount(s) ?? 0,
    wordCount: (s, a) => shapes.get(s)?.wordCount(s, a) ?? 0,
  };
}

/** The next word of the view; a surah missing from the view ends the walk. */
export function nextWordPos(shape: QuranShape, pos: WordPos): WordPos | null {
  if (pos.word + 1 < shape.wordCount(pos.surah, pos.ayah)) return { ...pos, word: pos.word + 1 };
  let start = pos.ayah + 1;
  for (let surah = pos.surah; surah <= 114; surah++) {
    const count = shape.ayahCount(surah);
    if (count === 0) return null;
    // Ayat without words are stepped over, so a returned position points at a word that exists.
    for (let ayah = start; ayah <= count; ayah++) if (shape.wordCount(surah, ayah) > 0) return { surah, ayah, word: 0 };
    // Only the first surah is entered in the middle; later ones are searched from their first
    // ayah.
    start = 1;
  }
  return null;
}

export function lastWordOfAyah(shape: QuranShape, surah: number, ayah: number): WordPos | null {
  const count = shape.wordCount(surah, ayah);
  return count > 0 ? { surah, ayah, word: count - 1 } : null;
}

/**
 * Counts the words a move to target would uncover, target included. With the frontier at 1:1:2, an
 * empty 1:2 and target 1:3:1, it visits 1:3:0 and 1:3:1 and returns 2.
 */
function revealCount(state: HiddenState, shape: QuranShape, target: WordPos): number {
  const frontier = effectiveFrontier(state);
  const start = frontier ? nextWordPos(shape, frontier) : state.from;
  if (!start || compareWords(start, target) > 0) return 0;
  let count = 0;
  for (let p: WordPos | null = start; p && count < MAX_PEEK_WORDS; p = nextWordPos(shape, p)) {
    count++;
    if (compareWords(p, target) >= 0) break;
  }
  return count;
}

function peekTo(state: HiddenState, shape: QuranShape, target: WordPos | null, recording: boolean): PeekResult {
  const unchanged = { state, shown: 0 };
  if (state.from === null || !target) return unchanged;
  const frontier = effectiveFrontier(state);
  // A peek never moves the frontier backwards, nor counts when its target is already visible.
  if (frontier && compareWords(target, frontier) <= 0) return unchanged;
  const shown = revealCount(state, shape, target);
  if (shown === 0) return unchanged;
  const next = recording
    ? { ...state, frontier: target, peeks: state.peeks + 1, peekedWords: state.peekedWords + shown }
    : { ...state, frontier: target };
  return { state: next, shown };
}

export function peekNextWord(state: HiddenState, shape: QuranShape, { recording }: { recording: boolean }): PeekResult {
  const { from } = state;
  if (from === null) return { state, shown: 0 };
  const frontier = effectiveFrontier(state);
  // Before anything is uncovered the target is the starting word itself, provided its ayah really
  // has that word; a start past the end gives no target.
  const target = frontier
    ? nextWordPos(shape, frontier)
    : from.word < shape.wordCount(from.surah, from.ayah)
      ? from
      : null;
  return peekTo(state, shape, target, recording);
}

export function peekNextAyah(state: HiddenState, shape: QuranShape, { recording }: { recording: boolean }): PeekResult {
  const { from } = state;
  if (from === null) return { state, shown: 0 };
  const frontier = effectiveFrontier(state);
  let target: WordPos | null;
  // Three cases: nothing uncovered yet completes the ayah where the hide starts, a frontier inside
  // an ayah completes that one, and a frontier on a last word takes the whole next ayah that has
  // words.
  if (!frontier) target = lastWordOfAyah(shape, from.surah, from.ayah);
  else if (frontier.word + 1 < shape.wordCount(frontier.surah, frontier.ayah)) target = lastWordOfAyah(shape, frontier.surah, frontier.ayah);
  else {
    const next = nextWordPos(shape, frontier);
    target = next && lastWordOfAyah(shape, next.surah, next.ayah);
  }
  return peekTo(state, shape, target, recording);
}
