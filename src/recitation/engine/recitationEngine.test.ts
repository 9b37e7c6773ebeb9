/*
 * Runs the engine on generated surahs with a simulated decoder that turns characters into tokens
 * and counts frames. Since time is just a frame number, pauses and timeouts are exact and need no
 * timers. Some tests let the real index locate the text, while others replace its search with
 * fixed results to control when a place is found, lost or changed. Expectations are read from the
 * events returned by feed.
 */
import { QuranCorpus } from './corpus';
import type { DecodedToken } from './ctcDecoder';
import { type IndexHit, QuranIndex } from './quranIndex';
import { type EngineEvent, RecitationEngine } from './recitationEngine';
import { type FixtureSurah, fixtureCorpus, randomSurah } from './testing/corpusFixture';

const surahs: Record<number, FixtureSurah> = {};
for (let s = 1; s <= 12; s++) surahs[s] = randomSurah(s + 50, 8, 6);
const corpus = new QuranCorpus(fixtureCorpus(surahs));
/**
 * Shared by the tests, so a spy placed on its search has to be removed after each one.
 */
const index = new QuranIndex(corpus);

/** Drives an engine with one token per character, `perFrame` characters per decoder frame. */
class Driver {
  frames = 0;
  readonly events: EngineEvent[] = [];
  constructor(readonly engine: RecitationEngine) {
    engine.startSearch();
  }
  say(text: string, framesPerChar = 2): EngineEvent[] {
    const out: EngineEvent[] = [];
    for (const ch of text) {
      this.frames += framesPerChar;
      const token: DecodedToken = { sym: ch, frame: this.frames, margin: 0.9 };
      // One feed per character, so the engine can react between any two of them. With
      // framesPerChar at 0, speech takes no time at all.
      out.push(...this.engine.feed([token], this.frames));
    }
    this.events.push(...out);
    return out;
  }
  /**
   * Advances in whole steps, so the time rounds up: 400 frames in steps of 12 make 34 feeds and
   * 408 frames.
   */
  wait(frames: number, step = 12): EngineEvent[] {
    const out: EngineEvent[] = [];
    for (let f = 0; f < frames; f += step) {
      this.frames += step;
      out.push(...this.engine.feed([], this.frames));
    }
    this.events.push(...out);
    return out;
  }
}

const ayah = (s: number, a: number) => corpus.ayahPhonemes(s, a);
const types = (events: EngineEvent[]) => events.map((e) => e.type);
/**
 * The offsets are placeholders; the place is given by the surah, ayah and word index.
 */
const hitAt = (surah: number, ayahNo: number, distance: number, queryStart = 0): IndexHit => ({
  surah,
  ayah: ayahNo,
  word: 0,
  wordIndex: corpus.wordIndex(surah, ayahNo, 0),
  refOffset: 0,
  refEnd: 1,
  queryStart,
  distance,
});

afterEach(() => jest.restoreAllMocks());

describe('searching', () => {
  test('a recited ayah is located and followed word by word', () => {
    const d = new Driver(new RecitationEngine(corpus, index));
    d.say(ayah(5, 3) + ayah(5, 4));
    const located = d.events.find((e) => e.type === 'located');
    expect(located).toMatchObject({ surah: 5, ayah: 3, word: 0 });
    const cursors = d.events.filter((e) => e.type === 'cursor').map((e) => (e.type === 'cursor' ? `${e.ayah}:${e.word}` : ''));
    // Checks the end of the second ayah, which shows that following carries on across the ayah
    // boundary.
    expect(cursors.slice(-3)).toEqual(['4:3', '4:4', '4:5']);
  });

  test('too few characters are never searched, but locateFailed still comes once', () => {
    const search = jest.spyOn(index, 'search');
    const d = new Driver(new RecitationEngine(corpus, index));
    d.say('\u0640'.repeat(11));
    d.wait(400);
    expect(search).not.toHaveBeenCalled();
    // The 408 silent frames yield a single failure event, so it is not repeated while the silence
    // lasts.
    expect(types(d.events)).toEqual(['locateFailed']);
  });

  test('searches wait for 12 new characters, or 25 frames with at least one', () => {
    const search = jest.spyOn(index, 'search').mockReturnValue({ hits: [], decisive: false });
    const d = new Driver(new RecitationEngine(corpus, index));
    d.say('\u0640'.repeat(12), 1);
    expect(search).toHaveBeenCalledTimes(1);
    d.say('\u0640'.repeat(11), 1);
    expect(search).toHaveBeenCalledTimes(1);
    d.say('\u0640', 1);
    expect(search).toHaveBeenCalledTimes(2);
    // Enough frames pass here, but without a new character there is nothing new to search; the
    // next one triggers it at once.
    d.wait(30);
    expect(search).toHaveBeenCalledTimes(2);
    d.say('\u0640', 1);
    expect(search).toHaveBeenCalledTimes(3);
  });

  test('a decisive hit replays the buffer from where its alignment starts', () => {
    const engine = new RecitationEngine(corpus, index);
    const d = new Driver(engine);
    jest.spyOn(index, 'search').mockReturnValue({ hits: [], decisive: false });
    // At zero frames per character, searches come from the character count alone. The last falls
    // at 396, leaving three new characters that are too few for another.
    d.say('\u0640'.repeat(399), 0);
    jest.spyOn(index, 'search').mockReturnValue({ hits: [hitAt(3, 2, 0.1, 30)], decisive: true });
    // The 30 frames of this one character pass the 25-frame limit and bring on the search that now
    // succeeds.
    const events = d.say('\u0640', 30);
    // A start of 30 plus 220 replayed makes 250, which fits a query of the latest 250 characters
    // rather than the full 400.
    expect(events[0]).toEqual({ type: 'located', surah: 3, ayah: 2, word: 0, replayed: 220 });
    expect(engine.tracker?.heard).toHaveLength(220);
  });

  test('a position that does not exist fails and leaves the engine searching', () => {
    const engine = new RecitationEngine(corpus, index);
    engine.startSearch();
    expect(() => engine.track(2, 99)).toThrow('no ayah 2:99');
    // The failed call must not leave the engine half switched to tracking.
    expect(engine.state).toBe('searching');
  });
});

describe('tracking', () => {
  function lostOn(surah: number, engine = new RecitationEngine(corpus, index)): Driver {
    const d = new Driver(engine);
    engine.track(surah, 1);
    // Nonsense drives the cost rate up so that a move to another surah may be considered.
    d.say('\u0640'.repeat(130), 1);
    return d;
  }

  test('a relocation needs the same target on two consecutive checks and another surah', () => {
    const d = lostOn(2);
    // A confident hit on the surah already being tracked must not count as a move, however often
    // it comes back.
    const search = jest.spyOn(index, 'search').mockReturnValue({ hits: [hitAt(2, 5, 0.05)], decisive: true });
    d.wait(80);
    expect(types(d.events)).not.toContain('relocated');
    search.mockReturnValue({ hits: [hitAt(7, 3, 0.05)], decisive: true });
    // A single feed of 37 frames, so this call gives the engine one occasion to check. The first
    // sighting of the new target is remembered but not acted on.
    const first = d.wait(37, 37);
    expect(types(first)).not.toContain('relocated');
    const second = d.wait(37, 37);
    expect(second[0]).toEqual({ type: 'relocated', from: { surah: 2, ayah: 1 }, to: { surah: 7, ayah: 3, word: 0 } });
  });

  test('staying on the surah: no relocation and no idle for struggling, but idle for silence', () => {
    const engine = new RecitationEngine(corpus, index);
    engine.setStayOnSurah(true);
    const d = lostOn(2, engine);
    jest.spyOn(index, 'search').mockReturnValue({ hits: [hitAt(7, 3, 0.05)], decisive: true });
    // Long enough to struggle, with a confident hit elsewhere on offer, so both ways of leaving
    // the surah are put to the test.
    d.say('\u0640'.repeat(200), 1);
    expect(types(d.events)).not.toContain('relocated');
    expect(d.events).not.toContainEqual({ type: 'idle', reason: 'lost' });
    // Staying on a surah does not switch off the report of silence, which comes after 200 frames.
    d.wait(240);
    expect(d.events).toContainEqual({ type: 'idle', reason: 'silent' });
  });

  test('struggling checks in a row end tracking with idle "lost"', () => {
    const d = lostOn(2);
    jest.spyOn(index, 'search').mockReturnValue({ hits: [], decisive: false });
    // Four rounds of 40 characters at one frame each give 160 frames of speech that matches
    // nothing, enough for several checks in a row.
    for (let i = 0; i < 4; i++) d.say('\u0640'.repeat(40), 1);
    expect(d.events).toContainEqual({ type: 'idle', reason: 'lost' });
  });

  test('silence settles pending words without counting as progress; idle comes every 200 frames', () => {
    const engine = new RecitationEngine(corpus, index);
    const d = new Driver(engine);
    engine.track(4, 2);
    d.say(ayah(4, 2).slice(0, 20));
    // Rounds up to 36 frames, long enough for waiting words to get a verdict but far from the idle
    // limit.
    const settledEvents = d.wait(30);
    const settledChanges = settledEvents.flatMap((e) => (e.type === 'verdicts' ? e.changes : []));
    expect(settledChanges.some((v) => v.state !== 'pending')).toBe(true);
    const later = d.wait(400);
    // The earlier 36 frames count as silence too: with 408 more the pause reaches 444, room for
    // two reports of 200 frames but not a third. Had settling counted as progress, the timer would
    // have started over.
    expect(later.filter((e) => e.type === 'idle')).toEqual([
      { type: 'idle', reason: 'silent' },
      { type: 'idle', reason: 'silent' },
    ]);
  });

  test('a word still pending is reported once while its numbers change, and again after a settled pause', () => {
    const engine = new RecitationEngine(corpus, index);
    const d = new Driver(engine);
    engine.track(4, 2);
    // Counts for each word how often it was reported as pending, so that repeats show up.
    const pendingReports = (events: EngineEvent[]) => {
      const counts = new Map<number, number>();
      for (const e of events) {
        if (e.type !== 'verdicts') continue;
        for (const v of e.changes) if (v.state === 'pending') counts.set(v.wordIndex, (counts.get(v.wordIndex) ?? 0) + 1);
      }
      return counts;
    };
    const text = ayah(4, 2);
    const first = pendingReports(d.say(text.slice(0, 20)));
    expect(first.size).toBeGreaterThan(0);
    // One report per word, although further characters keep changing the figures behind it.
    expect([...first.values()].every((n) => n === 1)).toBe(true);
    d.wait(30);
    const resumed = pendingReports(d.say(text.slice(20, 22)));
    // The pause cleared the memory of what had been reported, so two more characters are enough
    // for a pending word to show again.
    expect(resumed.size).toBeGreaterThan(0);
  });

  test('completed comes once, after the last word is final', () => {
    const engine = new RecitationEngine(corpus, index);
    const d = new Driver(engine);
    // The last ayah of the surah, so its final word is also the end of what can be tracked.
    engine.track(6, 8);
    d.say(ayah(6, 8));
    expect(types(d.events)).not.toContain('completed');
    // The last word becomes final during a pause; the second wait shows that the event does not
    // come again.
    d.wait(60);
    d.wait(60);
    expect(types(d.events).filter((t) => t === 'completed')).toHaveLength(1);
  });

  test('a decoder reset moves every frame mark back, so no timer fires early', () => {
    const engine = new RecitationEngine(corpus, index);
    const d = new Driver(engine);
    engine.track(4, 2);
    d.say(ayah(4, 2).slice(0, 10));
    // Simulates a decoder that starts counting from 0 again after 20 frames.
    d.frames = 0;
    // Rounds up to 192 frames, just short of the 200 at which silence would be reported.
    const afterReset = d.wait(190);
    expect(types(afterReset)).not.toContain('idle');
  });
});
