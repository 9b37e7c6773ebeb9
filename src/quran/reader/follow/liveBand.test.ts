/*
 * Checks which band the reader shows for the page being recited, and when it shows none. Each row
 * changes a few fields of `ON`, where the reciter stands at ayah 16, the last of the middle page.
 */
import { readerLiveBand, type LiveBandInputs } from './liveBand';

// pages of the surah on screen begin at ayat 1, 6 and 17; the middle page holds ayat 6 to 16
const ON: LiveBandInputs = { enabled: true, listening: true, surah: 2, ayahCount: 25, position: { surah: 2, ayah: 16 }, pageStarts: () => [1, 6, 17], issues: [] };
const at = (...ayat: number[]) => ayat.map((ayah) => ({ surah: 2, ayah }));

// The same single slip gives "good" at ayah 16, with the whole page of 11 ayat read, but
// "unsteady" at ayah 8, with three read. The null rows from "the pupil keeps the band off" onwards
// stop at the opening guard, before any progress is worked out.
it.each<[string, Partial<LiveBandInputs>, ReturnType<typeof readerLiveBand>]>([
  ['a clean page', {}, 'clean'],
  ['one slip on the page', { issues: at(8) }, 'good'],
  ['three slips', { issues: at(7, 9, 12) }, 'unsteady'],
  ['five slips', { issues: at(6, 7, 9, 12, 16) }, 'again'],
  ['slips on the page before and in another surah do not count', { issues: [...at(2, 3, 4, 5), { surah: 3, ayah: 8 }] }, 'clean'],
  ['slips after the position are not reached yet', { position: { surah: 2, ayah: 9 }, issues: at(12, 13, 14, 15, 16) }, 'clean'],
  ['a slip weighs by how much of the page is read', { position: { surah: 2, ayah: 8 }, issues: at(7) }, 'unsteady'],
  ['too little of the page read to tell', { position: { surah: 2, ayah: 6 }, issues: at(6) }, null],
  ['the pupil keeps the band off', { enabled: false }, null],
  ['not listening', { listening: false }, null],
  ['the reciter went on to another surah', { position: { surah: 3, ayah: 16 } }, null],
  ['no position yet', { position: null }, null],
  ['before the first ayah', { position: { surah: 2, ayah: 0 } }, null],
])('%s', (_, change, band) => {
  expect(readerLiveBand({ ...ON, ...change })).toBe(band);
});

// `pageStarts` is a function so that the lookup can wait until the guard has passed; calling it
// earlier would fail here.
it('looks the page starts up only while a band can show', () => {
  const pageStarts = jest.fn(() => [1]);
  readerLiveBand({ ...ON, enabled: false, pageStarts });
  readerLiveBand({ ...ON, listening: false, pageStarts });
  expect(pageStarts).not.toHaveBeenCalled();
});
