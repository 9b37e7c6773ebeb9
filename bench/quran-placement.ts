/**
 * Time per placeOfAyah lookup, over every ayah of every riwaya, as a ratio to reading a
 * precomputed table of the same size by plain array index. Both are measured in this one run.
 * Run: npm run bench:quran
 */
import { DIVISION_RIWAYAT } from '../src/quran/divisions';
import { placeOfAyah, surahAyahCount, type AyahPlace } from '../src/quran/placement';

const ROUNDS = 25;

const queries: [string, number, number][] = [];
for (const riwaya of DIVISION_RIWAYAT) {
  for (let surah = 1; surah <= 114; surah++) {
    for (let ayah = 1; ayah <= surahAyahCount(riwaya, surah); ayah++) queries.push([riwaya, surah, ayah]);
  }
}
const table: (AyahPlace | null)[] = queries.map(([r, s, a]) => placeOfAyah(r, s, a));

const weight = (place: AyahPlace | null) => (place ? place.juz + place.hizb + (place.page ?? 0) : 1);

function lookups(): number {
  let sum = 0;
  for (let i = 0; i < queries.length; i++) {
    const [riwaya, surah, ayah] = queries[i];
    sum += weight(placeOfAyah(riwaya, surah, ayah));
  }
  return sum;
}

function indexed(): number {
  let sum = 0;
  for (let i = 0; i < queries.length; i++) {
    // Read the query too, so both loops touch the same data.
    if (queries[i][1] > 0) sum += weight(table[i]);
  }
  return sum;
}

function time(run: () => number): { ns: number; sum: number } {
  const samples: number[] = [];
  let sum = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    sum = run();
    samples.push(Number(process.hrtime.bigint() - start));
  }
  samples.sort((a, b) => a - b);
  return { ns: samples[Math.floor(ROUNDS / 2)], sum };
}

for (let i = 0; i < 5; i++) {
  lookups();
  indexed();
}
const a = time(lookups);
const b = time(indexed);
if (a.sum !== b.sum) throw new Error(`lookups and table disagree: ${a.sum} vs ${b.sum}`);

const perLookup = a.ns / queries.length;
const perIndex = b.ns / queries.length;
console.log(`ayat placed per round: ${queries.length} (six riwayat), median of ${ROUNDS} rounds`);
console.log(`placeOfAyah: ${perLookup.toFixed(1)} ns per lookup`);
console.log(`array index: ${perIndex.toFixed(1)} ns per lookup`);
console.log(`ratio placeOfAyah / array index: ${(perLookup / perIndex).toFixed(1)}`);
