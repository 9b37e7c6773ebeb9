/*
 * Checks the path from typed text or a recited stretch to a content scope, and the reading of
 * scopes received as plain values. The text tables run against the real surah names and placement
 * data, so their numbers depend on the riwaya as well as on the parsing. Three outcomes are kept
 * apart: a result, an error code for a reference that was understood but refused, and null for
 * text that is no reference.
 */
import { readContentScope, scopeFromRecitation, typedAyahRange, typedRange, typedScope } from './scopes';
import { surahAyahCount } from './placement';
import { SURAH_ENTRIES } from './surahNames';

/**
 * Flattens a success to [from surah, from ayah, to surah, to ayah] and a failure to its code,
 * while null passes through, so one table can hold all three outcomes.
 */
const range = (text: string, riwaya = 'hafs') => {
  const r = typedRange(riwaya, text, SURAH_ENTRIES);
  return r && (r.ok ? [r.from.surah, r.from.ayah, r.to.surah, r.to.ayah] : r.code);
};

// A bad end is repaired but a bad start is refused: 2:255-999 stops at 286, 2:255-250 is swapped
// and 2:255-0 begins at ayah 1, whereas 2:300-301 is OUT_OF_RANGE. In "2-5" the part before the
// dash is not an ayah, so the whole text is read as surah 2, ayah 5.
test.each([
  ['2:255-257', [2, 255, 2, 257]],
  ['2:255 to 260', [2, 255, 2, 260]],
  ['2:255 TO 260', [2, 255, 2, 260]],
  ['2:255 إلى 260', [2, 255, 2, 260]],
  ['2:255 الى 260', [2, 255, 2, 260]],
  ['18:1 à 10', [18, 1, 18, 10]],
  ['18:1 au 10', [18, 1, 18, 10]],
  ['2:255~257', [2, 255, 2, 257]],
  ['2:255–257', [2, 255, 2, 257]],
  ['2:255—257', [2, 255, 2, 257]],
  ['البقرة 255 - 257', [2, 255, 2, 257]],
  ['٢:٢٥٥-٢٥٧', [2, 255, 2, 257]],
  ['2:255-250', [2, 250, 2, 255]],
  ['2:255-999', [2, 255, 2, 286]],
  ['2:255-0', [2, 1, 2, 255]],
  ['2-5', [2, 5, 2, 5]],
  ['2:255', [2, 255, 2, 255]],
  ['البقرة', [2, 1, 2, 286]],
  ['juz 1', [1, 1, 2, 141]],
  ['juz 30', [78, 1, 114, 6]],
  ['hizb 60', [87, 1, 114, 6]],
  ['page 604', [112, 1, 114, 6]],
  ['page 3', [2, 6, 2, 16]],
  ['page 1', [1, 1, 1, 7]],
  ['2:300-301', 'OUT_OF_RANGE'],
  ['thumun 1 hizb 1', 'NO_THUMUN'],
  ['nothing', null],
  ['   ', null],
])('hafs: %j', (text, expected) => {
  expect(range(text)).toEqual(expected);
});

// Counts and unit starts differ by riwaya: surah 2 has no ayah 286 in warsh, so that start is
// refused. Thumun 8 of hizb 60 is number (60 - 1) * 8 + 8 = 480, the last one, and so runs to
// 114:6.
test.each([
  ['warsh', '2:286-290', 'OUT_OF_RANGE'],
  ['warsh', 'thumun 8 hizb 60', [105, 1, 114, 6]],
  ['warsh', 'thumun 1 hizb 2', [2, 75, 2, 83]],
  ['duri', 'juz 25', [41, 46, 45, 31]],
  ['other', '2:255-257', 'UNKNOWN_RIWAYA'],
])('%s: %j', (riwaya, text, expected) => {
  expect(range(text, riwaya)).toEqual(expected);
});

// Juz 30 spans 78:1 to 114:6, but this result holds a single surah, so it ends at 78:40.
test('typedAyahRange cuts a unit at the end of its first surah', () => {
  expect(typedAyahRange('hafs', 'juz 30', SURAH_ENTRIES)).toEqual({ ok: true, surah: 78, from: 1, to: 40 });
  expect(typedAyahRange('hafs', '2:10-20', SURAH_ENTRIES)).toEqual({ ok: true, surah: 2, from: 10, to: 20 });
  expect(typedAyahRange('warsh', '2:286', SURAH_ENTRIES)).toEqual({ ok: false, code: 'OUT_OF_RANGE' });
  expect(typedAyahRange('hafs', 'hello', SURAH_ENTRIES)).toBeNull();
});

describe('typedScope', () => {
  const scope = (text: string, offered: string[], riwaya = 'hafs') => typedScope(riwaya, text, SURAH_ENTRIES, offered);

  // With only "surah" offered, juz 30 is refused because it crosses surahs, while page 3 lies
  // inside surah 2 and widens to that surah. A fully covered surah comes back as "surah" even when
  // only "ayah_range" is offered.
  test.each([
    ['juz 30', ['juz', 'surah'], { ok: true, scope: { granularity: 'juz', juz: 30 } }],
    ['hizb 3', ['hizb'], { ok: true, scope: { granularity: 'hizb', hizb: 3 } }],
    ['juz 30', ['surah', 'ayah_range'], { ok: true, scope: { granularity: 'span', from: { surah: 78, ayah: 1 }, to: { surah: 114, ayah: 6 } } }],
    ['juz 30', ['surah'], { ok: false, code: 'NOT_OFFERED' }],
    ['page 3', ['surah', 'ayah_range'], { ok: true, scope: { granularity: 'ayah_range', surah: 2, ayahStart: 6, ayahEnd: 16 } }],
    ['page 3', ['surah'], { ok: true, scope: { granularity: 'surah', surah: 2 } }],
    ['2:1-286', ['surah', 'ayah_range'], { ok: true, scope: { granularity: 'surah', surah: 2 } }],
    ['الكهف', ['ayah_range'], { ok: true, scope: { granularity: 'surah', surah: 18 } }],
    ['page 999', ['surah'], { ok: false, code: 'OUT_OF_RANGE' }],
    ['nothing', ['surah'], null],
  ])('%j offered %j', (text, offered, expected) => {
    expect(scope(text, offered)).toEqual(expected);
  });
});

describe('scopeFromRecitation', () => {
  const count = (s: number) => surahAyahCount('hafs', s);
  // Ayahs outside the surah are pulled in, so 2:0 to 2:300 covers all of surah 2. An end before
  // the start in the same surah collapses to the start (5 to 5), and an end in an earlier surah is
  // replaced by the end of the first one (3:5 to 3:200).
  test.each([
    [{ surah: 2, ayah: 250 }, { surah: 3, ayah: 10 }, undefined, { granularity: 'span', from: { surah: 2, ayah: 250 }, to: { surah: 3, ayah: 10 } }],
    [{ surah: 2, ayah: 250 }, { surah: 3, ayah: 10 }, ['surah'], { granularity: 'surah', surah: 2 }],
    [{ surah: 2, ayah: 5 }, { surah: 2, ayah: 1 }, undefined, { granularity: 'ayah_range', surah: 2, ayahStart: 5, ayahEnd: 5 }],
    [{ surah: 2, ayah: 0 }, { surah: 2, ayah: 300 }, undefined, { granularity: 'surah', surah: 2 }],
    [{ surah: 2, ayah: 250 }, { surah: 3, ayah: 500 }, undefined, { granularity: 'span', from: { surah: 2, ayah: 250 }, to: { surah: 3, ayah: 200 } }],
    [{ surah: 3, ayah: 5 }, { surah: 2, ayah: 9 }, undefined, { granularity: 'ayah_range', surah: 3, ayahStart: 5, ayahEnd: 200 }],
  ])('%j to %j', (from, to, offered, expected) => {
    expect(scopeFromRecitation(from, to, count, offered)).toEqual(expected);
  });

  // Leaving out the count function has the same effect as a count that is not known.
  test('an unknown count of the first surah gives no scope', () => {
    expect(scopeFromRecitation({ surah: 115, ayah: 1 }, { surah: 115, ayah: 2 }, count)).toBeNull();
    expect(scopeFromRecitation({ surah: 2, ayah: 1 }, { surah: 2, ayah: 2 })).toBeNull();
  });
});

// An old "thomn" value prefers its rub field to its thomn field, so 7 wins over 12. Numeric
// strings such as '2' are not converted, and an array is refused although its typeof is "object".
test.each([
  [{ granularity: 'thomn', thomn: 12 }, { granularity: 'rub', rub: 12 }],
  [{ granularity: 'thomn', rub: 7, thomn: 12 }, { granularity: 'rub', rub: 7 }],
  [{ granularity: 'rub', rub: 241 }, null],
  [{ granularity: 'page', page: 604 }, { granularity: 'page', page: 604 }],
  [{ granularity: 'ayah_range', surah: 2, ayahStart: 9, ayahEnd: 3 }, null],
  [{ granularity: 'span', from: { surah: 3, ayah: 1 }, to: { surah: 2, ayah: 1 } }, null],
  [{ granularity: 'surah', surah: '2' }, null],
  [{}, null],
  [[], null],
])('readContentScope(%j)', (value, expected) => {
  expect(readContentScope(value)).toEqual(expected);
});
