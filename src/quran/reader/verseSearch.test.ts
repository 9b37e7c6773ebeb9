/*
 * Pins how typed text becomes search rows, what is sent to the server, and what the search key
 * picks. The cases run against the full surah list with Warsh ayah counts, and the server's answer
 * is passed in by hand, so nothing is fetched. Voice positions and memorised shares are checked at
 * the end, mainly for input that must read as none.
 */
import { SURAH_NAMES } from '@/quran/surahNames';
import { surahAyahCount } from '@/quran/placement';
import { asksServer, coverageOf, locatedAyah, matchSurahs, parseVerseRef, readCoverage, searchRows, submitPick, unitReference, type SearchAnswer, type SearchSurah } from './verseSearch';

const SURAHS: SearchSurah[] = SURAH_NAMES.map((s) => ({ index: s.n, name: s.ar, tr: s.tr, ayahCount: surahAyahCount('warsh', s.n) }));
/**
 * By default there is no answer, no failure and the riwaya is Warsh, so a bare `rowsOf(text)`
 * shows what the phone finds alone.
 */
const rowsOf = (text: string, answer: SearchAnswer | null = null, failed = false, riwaya: string | null = 'warsh') =>
  searchRows({ text, riwaya, surahs: SURAHS, answer, failed });

describe('typed references', () => {
  // The refusals cover each bound: ayah 0, an ayah past the end of surah 1, and a surah past 114.
  // A name must match exactly once folded, so the partial "بقر" gives nothing here although it
  // would do for listing surahs.
  test.each([
    ['2:255', { surah: 2, ayah: 255 }],
    ['2 255', { surah: 2, ayah: 255 }],
    ['2.255', { surah: 2, ayah: 255 }],
    ['٢:٢٥٥', { surah: 2, ayah: 255 }],
    ['2:0', null],
    ['1:8', null],
    ['115:1', null],
    ['البقرة 255', { surah: 2, ayah: 255 }],
    ['سورة البقرة 255', { surah: 2, ayah: 255 }],
    ['Baqarah 255', { surah: 2, ayah: 255 }],
    ['Al-Baqarah 255', { surah: 2, ayah: 255 }],
    ['بقر 255', null],
    ['', null],
  ])('%s gives %j', (text, ref) => expect(parseVerseRef(text, SURAHS)).toEqual(ref));
});

describe('surah matches', () => {
  // A number lists only the surah with that index, and verse or unit forms list none. The single
  // letter "a" is below the two-letter minimum for Latin matching.
  test.each([
    ['18', [18]],
    ['115', []],
    ['2:255', []],
    ['juz 3', []],
    ['a', []],
    ['kahf', [18]],
    ['كهف', [18]],
  ])('%s lists %j', (text, numbers) => expect(matchSurahs(text, SURAHS).map((s) => s.index)).toEqual(numbers));

  test('nothing typed lists every surah', () => expect(matchSurahs('  ', SURAHS)).toHaveLength(114));
});

describe('what goes to the server', () => {
  // "ال ١" leaves two characters once digits and spaces are removed, one short of the minimum of
  // three; "الح" just reaches it. Latin names and bare numbers are matched on the phone only.
  test.each([
    ['2:255', true],
    ['الحمد لله', true],
    ['ال ١', false],
    ['الح', true],
    ['kahf', false],
    ['juz 3', false],
    ['الجزء 3', false],
    ['صفحة 5', false],
    ['18', false],
  ])('%s: %s', (text, asks) => expect(asksServer(text)).toBe(asks));
});

describe('units', () => {
  test('a page resolves to its first ayah in the riwaya', () => {
    expect(unitReference('page 1', 'warsh')).toMatchObject({ ok: true, surah: 1, ayah: 1 });
  });
  test.each([
    ['page 605', 'warsh', 'outOfRange'],
    ['thumun 2 hizb 1', 'duri', 'noThumun'],
    ['thumun 9 hizb 1', 'warsh', 'outOfRange'],
  ])('%s in %s gives the note %s', (text, riwaya, label) => {
    // The note stands alone because unit text also yields no ayat and no surahs.
    expect(rowsOf(text, null, false, riwaya)).toEqual([{ kind: 'note', label }]);
  });
  test('surah text is no unit', () => expect(unitReference('البقرة', 'warsh')).toBeNull());
});

describe('the list', () => {
  // The 30 heads and 114 surahs together show that each surah is listed once, under the juz it
  // starts in.
  test('untyped with juz tables: thirty heads, each with the surahs that start in it', () => {
    const rows = rowsOf('');
    expect(rows.filter((r) => r.kind === 'juz')).toHaveLength(30);
    expect(rows.filter((r) => r.kind === 'surah')).toHaveLength(114);
    const second = rows.findIndex((r) => r.kind === 'juz' && r.juz === 2);
    // no surah starts in juz 2: the third head follows at once
    expect(rows[second + 1]).toMatchObject({ kind: 'juz', juz: 3 });
  });

  // Without a riwaya there are no juz groups to ask for, so the list falls back to plain surah
  // rows with no head.
  test('untyped without a riwaya: one flat surah list', () => {
    const rows = rowsOf('', null, false, null);
    expect(rows.every((r) => r.kind === 'surah')).toBe(true);
    expect(rows).toHaveLength(114);
  });

  test('a typed reference shows a local row without text until the answer replaces it', () => {
    expect(rowsOf('2:255')).toEqual([
      { kind: 'head', label: 'ayat' },
      { kind: 'ayah', surah: 2, ayah: 255, surahName: 'البقرة', text: '' },
    ]);
    // The answer's ayah takes the place of the local row rather than joining it, so one ayah
    // remains and submit can pick it.
    const answer = { ayat: [{ surah: 2, ayah: 255, surahName: 'البقرة', text: 'نص' }], total: 1 };
    const rows = rowsOf('2:255', answer);
    expect(rows.filter((r) => r.kind === 'ayah')).toEqual([{ kind: 'ayah', ...answer.ayat[0] }]);
    expect(submitPick(rows, answer)).toEqual({ kind: 'ayah', ref: { surah: 2, ayah: 255 } });
  });

  test('more matches than shown add a note with the difference; submit then picks nothing', () => {
    // Four matches with one shown leave n = 3. Only one ayah row exists, yet submit must not pick
    // it, because the total says there are others.
    const answer = { ayat: [{ surah: 1, ayah: 2, surahName: 'الفاتحة', text: 'x' }], total: 4 };
    const rows = rowsOf('الحمد لله', answer);
    expect(rows.at(-1)).toEqual({ kind: 'note', label: 'more', n: 3 });
    expect(submitPick(rows, answer)).toBeNull();
  });

  // "زززز" matches no surah and is no reference, so the list stays empty and carries no failure
  // note.
  test('a failure adds the danger note only when there are other rows', () => {
    expect(rowsOf('البقرة', null, true).at(-1)).toEqual({ kind: 'note', label: 'failed', danger: true });
    expect(rowsOf('زززز', null, true)).toEqual([]);
  });

  // "18" leaves one surah row and "page 2" a resolved unit, so both can be picked. "page 605"
  // leaves only a note, and "ال" matches too many surahs.
  test.each([
    ['18', { kind: 'surah', surah: 18 }],
    ['page 2', { kind: 'ayah', ref: { surah: 2, ayah: 1 } }],
    ['page 605', null],
    ['ال', null],
  ])('submitting %s picks %j', (text, pick) => expect(submitPick(rowsOf(text), null)).toEqual(pick));
});

describe('voice locate', () => {
  // The word index is dropped. Surah and ayah must be whole numbers from 1, with the surah at most
  // 114.
  test.each([
    [{ surah: 2, ayah: 255, word: 3 }, { surah: 2, ayah: 255 }],
    [{ surah: 114, ayah: 1, word: 0 }, { surah: 114, ayah: 1 }],
    [{ surah: 2, ayah: 0, word: 0 }, null],
    [{ surah: 0, ayah: 1, word: 0 }, null],
    [{ surah: 115, ayah: 1, word: 0 }, null],
    [{ surah: 2.5, ayah: 1, word: 0 }, null],
    [{ surah: 2, ayah: 1.5, word: 0 }, null],
    [null, null],
  ])('%j is located at %j', (position, ref) => expect(locatedAyah(position)).toEqual(ref));
});

describe('memorised dots', () => {
  // Reading drops the key `x` and the text share of surah 5. A share above 1 counts as whole, and
  // a share of 0 has no dot.
  const coverage = readCoverage({ 1: 1, 2: 0.4, 3: 0, 4: 1.2, x: 1, 5: 'all' });
  test.each([
    [1, 'whole'],
    [2, 'part'],
    [3, null],
    [4, 'whole'],
    [5, null],
    [6, null],
  ])('surah %i reads as %p', (surah, dot) => expect(coverageOf(coverage, surah)).toBe(dot));

  // The array matters: its index 1 holds 0.5, so without the array check surah 1 would read as
  // part.
  test.each([null, 'all', [1, 0.5], 3])('a coverage of %p reads as none', (raw) => expect(coverageOf(readCoverage(raw), 1)).toBeNull());
});
