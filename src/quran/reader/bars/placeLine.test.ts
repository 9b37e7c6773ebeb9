/*
 * Checks the line `placeLine` builds; the expected pages are computed with `pageOfAyahStart`
 * instead of written down, so the cases follow the placement data.
 */
import { pageOfAyahStart } from '@/quran/placement';
import { placeLine } from './placeLine';

const labels = { label: 'juz {juz} hizb {hizb}', thumun: ' th {k}', page: 'p {n}' };

it.each<[string, number | null, string | null, RegExp]>([
  ['the page and place of the current ayah', 20, null, new RegExp(`^p ${pageOfAyahStart('warsh', 2, 20)} · juz 1 hizb 1`)],
  ['the surah start when there is no current ayah', null, null, new RegExp(`^p ${pageOfAyahStart('warsh', 2, 1)} · juz 1`)],
  ['the riwaya first when the title must name it', 20, 'Hafs', /^Hafs · p \d+ · juz 1/],
])('%s', (_, ayah, riwayaName, expected) => {
  expect(placeLine({ riwaya: 'warsh', surah: 2, ayah, riwayaName, labels, format: String })).toMatch(expected);
});

// With no place label the filter leaves only the name, so no separator is joined on.
it('is only the name where the riwaya has no places', () => {
  expect(placeLine({ riwaya: 'unknown', surah: 2, ayah: 1, riwayaName: 'X', labels, format: String })).toBe('X');
});
