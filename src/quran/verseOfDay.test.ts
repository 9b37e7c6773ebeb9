/*
 * Checks that every verse reference has its text, that a day maps to a steady place in the cycle
 * of thirty, and that the widget payload carries warsh numbers. The day cases include dates before
 * 1970 and malformed ones, where the index must still be valid.
 */
import { findSurah } from './surahNames';
import { VERSE_OF_DAY_REFS, VERSE_OF_DAY_TEXT, verseOfDay, verseOfDayIndex, verseRefKey, verseWidgetPayload } from './verseOfDay';

/**
 * Warsh ayah numbers in the order of VERSE_OF_DAY_REFS: the first reference, 20:114, is ayah 111
 * here.
 */
const WARSH_AYAH = [111, 3, 17, 9, 120, 29, 22, 28, 25, 98, 1, 3, 4, 5, 1, 16, 17, 9, 49, 2, 82, 2, 204, 106, 1, 80, 6, 1, 156, 55];

test('every reference has its warsh text', () => {
  expect(VERSE_OF_DAY_REFS).toHaveLength(30);
  VERSE_OF_DAY_REFS.forEach((ref, i) => {
    const entry = VERSE_OF_DAY_TEXT[verseRefKey(ref)];
    expect(entry.riwaya).toBe('warsh');
    expect(entry.ayah).toBe(WARSH_AYAH[i]);
    expect(entry.text.length).toBeGreaterThanOrEqual(27);
    expect(entry.text.length).toBeLessThanOrEqual(304);
  });
  expect(verseRefKey(VERSE_OF_DAY_REFS[0])).toBe('20:114');
});

// 1970-01-31 is day 30 and wraps to 0, while 1969-12-31 is day -1 and gives 29. The last two days
// are not valid dates and fall back to index 0.
test.each([
  ['1970-01-01', 0, '20:114'],
  ['1970-01-31', 0, '20:114'],
  ['1969-12-31', 29, '44:58'],
  ['2026-01-01', 24, '2:2'],
  ['2026-10-26', 22, '7:204'],
  ['2026-1-5', 0, '20:114'],
  ['1970-02-00', 0, '20:114'],
])('%s gives index %i', (day, index, key) => {
  expect(verseOfDayIndex(day)).toBe(index);
  expect(verseRefKey(verseOfDay(day))).toBe(key);
});

test('years below 100 are not read as 19xx', () => {
  // 0001-01-01 lies 719162 days before 1970-01-01.
  expect(verseOfDayIndex('0001-01-01')).toBe(((-719162 % 30) + 30) % 30);
});

test('widget payload', () => {
  const surahName = (n: number) => findSurah(n)!.ar;
  const payload = verseWidgetPayload('2026-01-01', { surahName });
  // The reference 2:2 is shown as ayah 1, its warsh number, while the text is still looked up
  // under "2:2".
  expect(payload).toMatchObject({ day: '2026-01-01', riwaya: 'warsh', surah: 2, ayah: 1, reference: 'البقرة \u0661' });
  expect(payload!.deepLink).toBe('zenlora://quran-companion/mushaf?riwaya=warsh&surah=2&ayah=1');
  expect(payload!.text).toBe(VERSE_OF_DAY_TEXT['2:2'].text);
  const ascii = verseWidgetPayload('2026-01-01', { surahName, arabicDigits: false, scheme: 'zl' });
  expect(ascii!.reference).toBe('البقرة 1');
  expect(ascii!.deepLink.startsWith('zl://')).toBe(true);
});
