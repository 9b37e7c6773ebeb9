/*
 * Checks the index against two generated corpora that differ in surah 1: in one it opens with the
 * basmala as an ayah, in the other it does not. Queries are cut from the corpus's own phonemes, so
 * the right place is known beforehand. The decisiveness and hint tests bypass the search and pass
 * handmade hits straight to the index's methods, which isolates the ranking rules from the
 * alignment.
 */
import { costTable } from './alignment';
import { QuranCorpus } from './corpus';
import { BASMALA, ISTIADHA, stripPreambles } from './preambles';
import { type IndexHit, QuranIndex } from './quranIndex';
import { type FixtureSurah, fixtureCorpus, randomSurah } from './testing/corpusFixture';

/**
 * Cuts the formula into four pieces that serve as the words of an ayah; joined, they give back the
 * whole text.
 */
const BASMALA_WORDS = [BASMALA.slice(0, 5), BASMALA.slice(5, 12), BASMALA.slice(12, 23), BASMALA.slice(23)];

function corpusWith(opening: boolean): QuranCorpus {
  const surahs: Record<number, FixtureSurah> = {};
  for (let s = 1; s <= 40; s++) surahs[s] = randomSurah(s, 12);
  // The basmala takes the place of ayah 1, so the generated ayahs of this surah begin at 2.
  if (opening) surahs[1] = [BASMALA_WORDS, ...randomSurah(1, 6)];
  return new QuranCorpus(fixtureCorpus(surahs));
}

const plainCorpus = corpusWith(false);
const plain = new QuranIndex(plainCorpus);
const openingCorpus = corpusWith(true);
const opening = new QuranIndex(openingCorpus);

function ayahText(corpus: QuranCorpus, surah: number, from: number, to = from): string {
  let out = '';
  for (let a = from; a <= to; a++) out += corpus.ayahPhonemes(surah, a);
  return out;
}

describe('preambles', () => {
  test('the isti\'adha and the basmala are stepped over', () => {
    const strip = stripPreambles(`${ISTIADHA}${BASMALA}xyz`, costTable());
    // The second offset is where the basmala starts, which is the isti'adha's length because that
    // formula came first.
    expect(strip).toEqual({ offset: ISTIADHA.length + BASMALA.length, basmala: true, basmalaOffset: ISTIADHA.length });
  });

  test('a text without them is left alone', () => {
    expect(stripPreambles(ayahText(plainCorpus, 5, 2), costTable()).offset).toBe(0);
  });

  test('the index knows which corpus counts the basmala as its first ayah', () => {
    expect(opening.basmalaAyah).toBe(true);
    expect(plain.basmalaAyah).toBe(false);
  });
});

describe('QuranIndex.search', () => {
  test('11 characters are not searched; 12 are, but too few to be decisive', () => {
    const text = ayahText(plainCorpus, 7, 3);
    expect(plain.search(text.slice(0, 11)).hits).toEqual([]);
    const short = plain.search(text.slice(0, 12));
    // Twelve characters pass the minimum for searching but can never reach the 20 aligned
    // characters a decisive result needs.
    expect(short.decisive).toBe(false);
  });

  test('an ayah heard whole is located decisively at its first word', () => {
    const result = plain.search(ayahText(plainCorpus, 9, 4));
    expect(result.decisive).toBe(true);
    expect(result.hits[0]).toMatchObject({ surah: 9, ayah: 4, word: 0, queryStart: 0 });
    expect(result.hits[0].distance).toBe(0);
  });

  test('a few heard mistakes still locate the place', () => {
    const text = ayahText(plainCorpus, 12, 2, 3);
    // Replaces one character at 10 and two at 40, keeping the length, so the windows between the
    // mistakes still vote for the right place.
    const heard = text.slice(0, 10) + '\u062E' + text.slice(11, 40) + '\u063A\u063A' + text.slice(42);
    expect(plain.search(heard).hits[0]).toMatchObject({ surah: 12, ayah: 2, word: 0 });
  });

  test('a growing isti\'adha waits', () => {
    expect(plain.search(ISTIADHA.slice(0, 20))).toEqual({ hits: [], decisive: false });
    // Even the complete formula waits, because it is still within the length at which the text
    // counts as growing.
    expect(plain.search(ISTIADHA)).toEqual({ hits: [], decisive: false });
  });

  test('both formulas before a later surah are stripped and queryStart points past them', () => {
    const query = `${ISTIADHA}${BASMALA}${ayahText(plainCorpus, 20, 1)}`;
    const result = plain.search(query);
    expect(result.decisive).toBe(true);
    // The query start is counted from the beginning of the full query, so the stripped lengths
    // have to be added back.
    expect(result.hits[0]).toMatchObject({ surah: 20, ayah: 1, word: 0, queryStart: ISTIADHA.length + BASMALA.length });
  });

  test('without a basmala ayah, a heard basmala alone gives nothing', () => {
    expect(plain.search(BASMALA).hits).toEqual([]);
    // These 20 characters are too few for the strip, which tries 28 and up; the check for a
    // growing basmala holds them back instead.
    expect(plain.search(BASMALA.slice(0, 20)).hits).toEqual([]);
  });

  test('with a basmala ayah, reciting surah 1 from the basmala locates 1:1 word 0', () => {
    // The 14 characters after the basmala would be too few on their own; the basmala has to count
    // towards the aligned length.
    const result = opening.search(`${BASMALA}${ayahText(openingCorpus, 1, 2).slice(0, 14)}`);
    expect(result.hits[0]).toMatchObject({ surah: 1, ayah: 1, word: 0, wordIndex: 0 });
    expect(result.decisive).toBe(true);
  });

  test('a long query that is not decisive is searched again on its last 100 characters', () => {
    // Skipping this head costs more than the decisive distance over the whole query.
    const noiseHead = '\u0640'.repeat(240);
    const tail = ayahText(plainCorpus, 30, 5, 6).slice(0, 100);
    const query = noiseHead + tail;
    const result = plain.search(query);
    expect(result.decisive).toBe(true);
    expect(result.hits[0]).toMatchObject({ surah: 30, ayah: 5 });
    // The retry searches the last 100 characters, so its start must be shifted by 240 to point
    // into the full query.
    expect(result.hits[0].queryStart).toBeGreaterThanOrEqual(query.length - 100);
  });

  test('hits never overlap in the corpus', () => {
    const { hits } = plain.search(ayahText(plainCorpus, 3, 1, 2), null, 8);
    // Two ranges are apart when one ends at or before the start of the other; touching is allowed.
    for (const a of hits) for (const b of hits) if (a !== b) expect(a.refEnd <= b.refOffset || b.refEnd <= a.refOffset).toBe(true);
  });
});

describe('decisiveness and hints', () => {
  // Ranges are 5 long and placed at ten times the word index, so hits with different indexes do
  // not overlap.
  const hit = (surah: number, wordIndex: number, distance: number): IndexHit => ({
    surah,
    ayah: 1,
    word: 0,
    wordIndex,
    refOffset: wordIndex * 10,
    refEnd: wordIndex * 10 + 5,
    queryStart: 0,
    distance,
  });

  // The leads are 0.11 and 0.08, which puts the required margin between them. The last two rows
  // sit on either side of the 20-character minimum, and a lone hit needs no lead.
  test.each([
    ['a clear lead', [hit(2, 10, 0.2), hit(3, 50, 0.31)], 40, true],
    ['too small a lead', [hit(2, 10, 0.2), hit(3, 50, 0.28)], 40, false],
    ['too far', [hit(2, 10, 0.36)], 40, false],
    ['too short', [hit(2, 10, 0)], 19, false],
    ['alone', [hit(2, 10, 0.1)], 20, true],
  ])('%s', (_label, hits, length, decisive) => {
    expect(plain.isDecisive(hits, length, 0, null)).toBe(decisive);
  });

  test('a hint brings its surah\'s close hit first and close hits elsewhere stop being rivals', () => {
    const hits = [hit(3, 500, 0.1), hit(2, 40, 0.12), hit(5, 900, 0.4)];
    plain.applyHint(hits, { surah: 2, ayah: 1 });
    // Surah 2 trails by 0.02, within the margin, and moves to the front. Surah 3 is then too close
    // to count as a rival, leaving surah 5 with a lead of 0.28.
    expect(hits.map((h) => h.surah)).toEqual([2, 3, 5]);
    expect(plain.rival(hits, { surah: 2, ayah: 1 })?.surah).toBe(5);
    expect(plain.isDecisive(hits, 40, 0, { surah: 2, ayah: 1 })).toBe(true);
  });

  test('a hit far behind is not moved by a hint', () => {
    // The gap of 0.2 exceeds the margin, so a hint cannot overrule what was clearly heard.
    const hits = [hit(3, 500, 0.1), hit(2, 40, 0.3)];
    plain.applyHint(hits, { surah: 2, ayah: 1 });
    expect(hits[0].surah).toBe(3);
  });
});

test('positions in a surah gap map to the end of the surah before it', () => {
  const endOf1 = plain.surahSepStart[0] + plain.surahSepLen[0];
  // Three characters into the gap still maps to the end of the first surah, while the next line's
  // position, the first after the gap, maps to the second surah's start.
  expect(plain.mapSep(endOf1 + 3)).toBe(plain.surahCorpusStart[0] + plain.surahSepLen[0]);
  expect(plain.mapSep(plain.surahSepStart[1])).toBe(plain.surahCorpusStart[1]);
});
