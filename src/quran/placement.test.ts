/*
 * Checks counts, places, unit starts, groupings and labels against the project's own division
 * data. The riwayat are picked for their differences: warsh has juz, hizb, thumun and page tables,
 * hafs lacks thumun and duri lacks hizb. Expected values therefore follow both the lookup code and
 * the tables. Only the negated page starts are tested on a small literal table.
 */
import {
  AYAH_END_MARK,
  ayahGlyphDigits,
  ayahMarker,
  chipPlaceLabel,
  hizbStart,
  isAyahOf,
  juzGroups,
  juzOfAyah,
  pageBreaksInSurah,
  pageOfAyahStart,
  pageOfId,
  placeOfAyah,
  railPlaceLabel,
  scrubberJuz,
  surahAyahCount,
  surahsInJuz,
  thumunStart,
  unitCount,
} from './placement';

describe('counts and validity', () => {
  // Besides the differing length of surah 2, this covers input that is out of range, fractional or
  // of an unknown riwaya; all of these count 0 and do not throw.
  test.each([
    ['warsh', 2, 285],
    ['qalun', 2, 285],
    ['duri', 2, 285],
    ['hafs', 2, 286],
    ['shuba', 2, 286],
    ['hafs', 0, 0],
    ['hafs', 115, 0],
    ['hafs', 2.5, 0],
    ['other', 1, 0],
  ])('%s surah %p has %i ayat', (riwaya, surah, count) => {
    expect(surahAyahCount(riwaya, surah)).toBe(count);
  });

  test('an ayah is bounded by its own surah, never by 286', () => {
    expect(isAyahOf('hafs', 1, 8)).toBe(false);
    // 286 is valid in hafs and invalid in warsh, so validity cannot be judged without the riwaya.
    expect(isAyahOf('hafs', 2, 286)).toBe(true);
    expect(isAyahOf('warsh', 2, 286)).toBe(false);
    expect(isAyahOf('hafs', 2, 0)).toBe(false);
    expect(isAyahOf('hafs', 2, null)).toBe(false);
  });

  // A table the riwaya lacks and an unknown riwaya both report 0.
  test.each([
    ['hafs', 'thumun', 0],
    ['warsh', 'thumun', 480],
    ['warsh', 'page', 604],
    ['duri', 'hizb', 0],
    ['duri', 'juz', 30],
    ['nope', 'juz', 0],
  ] as const)('%s has %s count %i', (riwaya, unit, count) => {
    expect(unitCount(riwaya, unit)).toBe(count);
  });
});

describe('placeOfAyah', () => {
  // Thumun 9 is the first of hizb 2, as (9 - 1) % 8 + 1 = 1, and 480 is the eighth of hizb 60.
  // duri gives null even for 1:1, because a full place needs the hizb table. Names are matched
  // exactly, so 'Warsh' is unknown.
  test.each([
    ['hafs', 2, 286, { juz: 3, hizb: 5, thumun: null, thumunInHizb: null, page: 49 }],
    ['warsh', 1, 1, { juz: 1, hizb: 1, thumun: 1, thumunInHizb: 1, page: 1 }],
    ['warsh', 2, 75, { juz: 1, hizb: 2, thumun: 9, thumunInHizb: 1, page: 11 }],
    ['warsh', 114, 6, { juz: 30, hizb: 60, thumun: 480, thumunInHizb: 8, page: 604 }],
    ['warsh', 2, 286, null],
    ['duri', 1, 1, null],
    ['hafs', 0, 1, null],
    ['hafs', 115, 1, null],
    ['hafs', 1, 1.5, null],
    ['Warsh', 1, 1, null],
  ])('%s %i:%p', (riwaya, surah, ayah, place) => {
    expect(placeOfAyah(riwaya, surah, ayah)).toEqual(place);
  });

  test('juz and page still work where there is no hizb table', () => {
    expect(juzOfAyah('duri', 1, 1)).toBe(1);
    expect(pageOfAyahStart('duri', 1, 1)).toBe(1);
    // The same ayah falls in different juz: in duri juz 26 has begun by 45:32, in hafs it has not.
    expect(juzOfAyah('duri', 45, 32)).toBe(26);
    expect(juzOfAyah('hafs', 45, 32)).toBe(25);
  });

  test('juz and page follow the starts of each riwaya', () => {
    expect(juzOfAyah('warsh', 5, 83)).toBe(6);
    expect(juzOfAyah('warsh', 5, 84)).toBe(7);
    expect(juzOfAyah('hafs', 5, 82)).toBe(7);
    expect(juzOfAyah('duri', 5, 84)).toBe(6);
    // juz 26 of hafs opens inside page 502
    expect(pageOfAyahStart('hafs', 46, 1)).toBe(502);
    expect(pageOfAyahStart('hafs', 45, 33)).toBe(502);
    expect(pageOfAyahStart('hafs', 45, 32)).toBe(501);
  });

  test('a negated page start counts its ayah on the page before', () => {
    const pages = [1001, 2001, -2005, 2006];
    expect(pageOfId(pages, 2004)).toBe(2);
    // The third page continues 2:5, which began on page 2, so the lookup answers 2. With this
    // table no id is ever placed on page 3, and 2006 goes straight to page 4.
    expect(pageOfId(pages, 2005)).toBe(2);
    expect(pageOfId(pages, 2006)).toBe(4);
    // An id before the first start has no page.
    expect(pageOfId([2001], 1001)).toBeNull();
  });
});

describe('unit starts and groupings', () => {
  test('absent tables give no starts', () => {
    expect(hizbStart('duri', 1)).toBeNull();
    expect(thumunStart('hafs', 1)).toBeNull();
    expect(thumunStart('warsh', 9)).toEqual({ n: 9, surah: 2, ayah: 75 });
    expect(thumunStart('warsh', 481)).toBeNull();
  });

  // Surah 2 appears under juz 1 and juz 2 since it crosses the boundary. Juz 26 of hafs opens
  // exactly at surah 46, whereas in duri it opens inside 45, which is therefore listed too.
  test.each([
    ['warsh', 1, [1, 2]],
    ['warsh', 2, [2]],
    ['warsh', 30, Array.from({ length: 37 }, (_, i) => 78 + i)],
    ['hafs', 26, [46, 47, 48, 49, 50, 51]],
    ['duri', 26, [45, 46, 47, 48, 49, 50, 51]],
    ['hafs', 31, []],
    ['other', 1, []],
  ])('surahsInJuz %s %i', (riwaya, n, surahs) => {
    expect(surahsInJuz(riwaya, n)).toEqual(surahs);
  });

  test('juzGroups lists each surah once, under the juz of its first ayah', () => {
    for (const riwaya of ['warsh', 'hafs', 'duri']) {
      const groups = juzGroups(riwaya);
      expect(groups).toHaveLength(30);
      expect(groups.flatMap((g) => g.surahs)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
      // Juz 2 opens inside surah 2 and juz 5 inside surah 4, and no surah begins in either, so
      // their lists stay empty.
      expect(groups[1].surahs).toEqual([]);
      expect(groups[4].surahs).toEqual([]);
    }
    expect(juzGroups('x')).toEqual([]);
  });

  test('pageBreaksInSurah', () => {
    expect(pageBreaksInSurah('hafs', 1)).toEqual([{ ayah: 1, page: 1 }]);
    expect(pageBreaksInSurah('hafs', 2).slice(0, 4)).toEqual([
      { ayah: 1, page: 2 },
      { ayah: 6, page: 3 },
      { ayah: 17, page: 4 },
      { ayah: 25, page: 5 },
    ]);
    // The page began earlier, with surah 112, but the surah's first ayah is still reported as a
    // break.
    expect(pageBreaksInSurah('warsh', 114)).toEqual([{ ayah: 1, page: 604 }]);
    expect(pageBreaksInSurah('hafs', 0)).toEqual([]);
  });
});

describe('labels and markers', () => {
  // The label repeats {juz} on purpose, to show that just the first occurrence is filled in.
  const labels = { label: 'J{juz} H{hizb} {juz}', thumun: ' ({k}/8)', page: 'p.{n}' };

  test('first placeholders only; thumun and page parts only when known', () => {
    const place = { juz: 3, hizb: 5, thumunInHizb: 2, page: 49 };
    expect(railPlaceLabel(place, labels)).toBe('J3 H5 {juz} (2/8)');
    expect(chipPlaceLabel(place, labels)).toBe('p.49 \u00B7 J3 H5 {juz} (2/8)');
    expect(railPlaceLabel({ ...place, thumunInHizb: null }, labels)).toBe('J3 H5 {juz}');
    expect(chipPlaceLabel({ ...place, page: null }, labels)).toBe('J3 H5 {juz} (2/8)');
    expect(railPlaceLabel(null, labels)).toBeNull();
    expect(chipPlaceLabel(null, labels)).toBeNull();
    // In a plain replacement string "$&" would insert the matched placeholder; here it has to
    // survive as text.
    expect(railPlaceLabel(place, labels, (n) => `$&${n}`)).toBe('J$&3 H$&5 {juz} ($&2/8)');
  });

  test('markers', () => {
    expect(ayahMarker(12, 'latin')).toEqual({ text: `${AYAH_END_MARK}12`, kind: 'enclosed' });
    expect(ayahMarker(12, 'arabic')).toEqual({ text: '\u0661\u0662', kind: 'face' });
    // The fraction is cut off and not rounded, and the sign stays as it is.
    expect(ayahGlyphDigits(-7.9)).toBe('-\u0667');
  });

  // At the full offset the formula gives 31, which is clamped to 30; halfway gives floor(15) + 1 =
  // 16. An empty track and NaN both fall back to 1.
  test.each([
    [10, 0, 1],
    [100, 100, 30],
    [-5, 100, 1],
    [50, 100, 16],
    [Number.NaN, 100, 1],
  ])('scrubberJuz(%p, %p) is %i', (offset, total, juz) => {
    expect(scrubberJuz(offset, total)).toBe(juz);
  });
});
