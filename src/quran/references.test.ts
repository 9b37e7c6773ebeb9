/*
 * Pins down the three stages of reading a typed place: normalising the text, parsing it to a
 * reference, and resolving that reference within a riwaya. Parsing is tested against the real
 * surah names, so the expected results depend on the spellings in SURAH_ENTRIES. The resolve cases
 * likewise depend on the ayah counts and unit tables behind the placement module.
 */
import { findReference, isUnitReference, normalizeReferenceText, parseReference, type QuranReference } from './references';
import { SURAH_ENTRIES } from './surahNames';

const parse = (text: string) => parseReference(text, SURAH_ENTRIES);

test('normalisation folds digits, marks, letter variants and punctuation', () => {
  expect(normalizeReferenceText('  ٢:٢٥٥ ')).toBe('2:255');
  // The dot turns into a space, while a colon survives, as the case above shows.
  expect(normalizeReferenceText('۲.۲۵۵')).toBe('2 255');
  expect(normalizeReferenceText('سُورَةُ الإِسْرَاءِ، آيَة ١')).toBe('سوره الاسراء ايه 1');
  expect(normalizeReferenceText('الأعلى مؤمن ـ ئ')).toBe('الاعلي مومن ي');
  // Accented Latin letters fall outside the kept ranges and become spaces, so this text breaks
  // into pieces.
  expect(normalizeReferenceText('Āl  Imrān/é')).toBe('l Imr n');
  // An alef followed by a combining madda must end as a plain alef, just as the single precomposed
  // letter does.
  expect(normalizeReferenceText('\u0627\u0653\u064A\u0629')).toBe('\u0627\u064A\u0647');
});

// The rows fix precedence as well as spelling: 'ص 30' is a page, although 'ص' alone is surah 38.
// Ranges such as 'juz 5-6' are refused rather than cut to their first number. A name must match in
// full and stand apart from its number, so 'kah' and 'الكهف10' give null. 'ثمن 9 حزب 3' does
// parse, because limits are checked only on resolving.
test.each<[string, QuranReference | null]>([
  ['2:255', { kind: 'ayah', surah: 2, ayah: 255 }],
  ['٢:٢٥٥', { kind: 'ayah', surah: 2, ayah: 255 }],
  ['۲:۲۵۵', { kind: 'ayah', surah: 2, ayah: 255 }],
  ['2-255', { kind: 'ayah', surah: 2, ayah: 255 }],
  ['2.255', { kind: 'ayah', surah: 2, ayah: 255 }],
  ['2/255', { kind: 'ayah', surah: 2, ayah: 255 }],
  ['2, 255', { kind: 'ayah', surah: 2, ayah: 255 }],
  ['2 : 255', { kind: 'ayah', surah: 2, ayah: 255 }],
  ['ص 30', { kind: 'page', page: 30 }],
  ['ص', { kind: 'surah', surah: 38 }],
  ['صفحة ١٢', { kind: 'page', page: 12 }],
  ['Page 604', { kind: 'page', page: 604 }],
  ['p12', { kind: 'page', page: 12 }],
  ['juz 5-6', null],
  ['2:255-260', null],
  ['الجزء ٣٠', { kind: 'juz', juz: 30 }],
  ['جزء عم', null],
  ['Juz 30', { kind: 'juz', juz: 30 }],
  ['para 2', { kind: 'juz', juz: 2 }],
  ['الحزب 60', { kind: 'hizb', hizb: 60 }],
  ['hezb 3', { kind: 'hizb', hizb: 3 }],
  ['ثمن 9 حزب 3', { kind: 'thumun', thumun: 9, hizb: 3 }],
  ['الثمن الثالث من الحزب 5', { kind: 'thumun', thumun: 3, hizb: 5 }],
  ['thumun 2 of hizb 7', { kind: 'thumun', thumun: 2, hizb: 7 }],
  ['thomn 4 du hizb 1', { kind: 'thumun', thumun: 4, hizb: 1 }],
  ['hizb 7 thumun 2', { kind: 'thumun', hizb: 7, thumun: 2 }],
  ['حزب 7 ثمن الثامن', { kind: 'thumun', hizb: 7, thumun: 8 }],
  ['18', { kind: 'surah', surah: 18 }],
  ['sourate 18', { kind: 'surah', surah: 18 }],
  ['الكهف10', null],
  ['الكهف: 10', { kind: 'ayah', surah: 18, ayah: 10 }],
  ['Al-Kahf verse 10', { kind: 'ayah', surah: 18, ayah: 10 }],
  ['sourate al kahf verset 10', { kind: 'ayah', surah: 18, ayah: 10 }],
  ['Kahf 10', { kind: 'ayah', surah: 18, ayah: 10 }],
  ['سورة البقرة آية ٢٥٥', { kind: 'ayah', surah: 2, ayah: 255 }],
  ['kah', null],
  ['baqara 255', null],
  ['بقرة 255', null],
  ['Āl Imrān 5', null],
  ['Aal Imran 5', { kind: 'ayah', surah: 3, ayah: 5 }],
  ['ق 5', { kind: 'ayah', surah: 50, ayah: 5 }],
  ['shams', { kind: 'surah', surah: 91 }],
  ['الإسراء', { kind: 'surah', surah: 17 }],
  ['', null],
  ['؟!', null],
])('parseReference(%j)', (text, ref) => {
  expect(parse(text)).toEqual(ref);
});

test('without a surah list only numbers are read', () => {
  // A name needs the list to be recognised, while '18 10' matches the purely numeric pattern.
  expect(parseReference('Al-Kahf 10')).toBeNull();
  expect(parseReference('18 10')).toEqual({ kind: 'ayah', surah: 18, ayah: 10 });
});

// The same text can resolve differently by riwaya: 2:286 exists in hafs but not in warsh. Thumun 8
// of hizb 60 is the upper edge, (60 - 1) * 8 + 8 = 480. The name 'constructor' is there because
// plain JavaScript objects inherit a property of that name, and it must still count as unknown.
test.each<[string, string, object]>([
  ['hafs', '2:286', { ok: true, surah: 2, ayah: 286 }],
  ['warsh', '2:286', { ok: false, code: 'OUT_OF_RANGE' }],
  ['warsh', '0:1', { ok: false, code: 'OUT_OF_RANGE' }],
  ['warsh', '115', { ok: false, code: 'OUT_OF_RANGE' }],
  ['hafs', '18', { ok: true, surah: 18, ayah: 1 }],
  ['hafs', 'juz 30', { ok: true, surah: 78, ayah: 1 }],
  ['hafs', 'juz 31', { ok: false, code: 'OUT_OF_RANGE' }],
  ['warsh', 'hizb 2', { ok: true, surah: 2, ayah: 75 }],
  ['duri', 'hizb 2', { ok: false, code: 'OUT_OF_RANGE' }],
  ['warsh', 'ثمن 9 حزب 3', { ok: false, code: 'OUT_OF_RANGE' }],
  ['warsh', 'thumun 8 hizb 60', { ok: true, surah: 105, ayah: 1 }],
  ['warsh', 'thumun 1 hizb 61', { ok: false, code: 'OUT_OF_RANGE' }],
  ['hafs', 'thumun 1 hizb 1', { ok: false, code: 'NO_THUMUN' }],
  ['duri', 'page 604', { ok: true, surah: 112, ayah: 1 }],
  ['hafs', 'page 604', { ok: true, surah: 112, ayah: 1 }],
  ['warsh', 'page 605', { ok: false, code: 'OUT_OF_RANGE' }],
  ['warsh', 'page 0', { ok: false, code: 'OUT_OF_RANGE' }],
  ['other', '1:1', { ok: false, code: 'UNKNOWN_RIWAYA' }],
  ['constructor', 'page 1', { ok: false, code: 'UNKNOWN_RIWAYA' }],
])('resolve in %s of %j', (riwaya, text, expected) => {
  const resolved = findReference(riwaya, text, SURAH_ENTRIES);
  // Comparing ref too checks that failures also carry the parsed reference, so a caller can tell
  // what was asked for.
  expect(resolved).toMatchObject({ ...expected, ref: parse(text) });
});

test('unit references', () => {
  expect(isUnitReference({ kind: 'page', page: 1 })).toBe(true);
  expect(isUnitReference({ kind: 'surah', surah: 1 })).toBe(false);
  expect(isUnitReference(null)).toBe(false);
  // Unreadable text gives null, unlike a readable place that doesn't exist, which gives ok: false
  // with a code.
  expect(findReference('hafs', 'nothing here', SURAH_ENTRIES)).toBeNull();
});
