/**
 * Pace tables and day plans.
 * - Pace tables: the one-time build per riwaya (every ayah placed once) and the per-ayah cost of
 *   measuring a whole mushaf in pages afterwards, each as a ratio to a plain loop that sums page
 *   weights from a precomputed array of the same length.
 * - planDay: time per plan for one pupil with 114 day cards, and for a school of 500 such pupils.
 * Run: npx tsx bench/hifd-rules.ts
 */
import { addDays } from '../src/calendar/dayKeys';
import { DIVISION_RIWAYAT } from '../src/quran/divisions';
import { planDay, type PlanSource } from '../src/hifd/dayPlan';
import { scheduleDay, newDayCard, type DayCard, type Rating } from '../src/hifd/fsrs';
import { amountIn, idsBetween } from '../src/hifd/pace';
import { placeOfAyah, surahAyahCount } from '../src/quran/placement';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ns = () => Number(process.hrtime.bigint());

function timeIt(run: () => number, rounds: number): { ns: number; value: number } {
  const samples: number[] = [];
  let value = 0;
  for (let i = 0; i < rounds; i++) {
    const start = ns();
    value = run();
    samples.push(ns() - start);
  }
  return { ns: median(samples), value };
}

console.log('pace tables, per riwaya');
for (const riwaya of DIVISION_RIWAYAT) {
  const ids = idsBetween(riwaya, { surah: 1, ayah: 1 }, { surah: 114, ayah: surahAyahCount(riwaya, 114) });
  // The plain loop: page weights precomputed once into an array, then summed.
  const onPage = new Map<number, number>();
  const pages = ids.map((id) => placeOfAyah(riwaya, Math.floor(id / 1000), id % 1000)?.page ?? 0);
  for (const p of pages) onPage.set(p, (onPage.get(p) ?? 0) + 1);
  const weights = Float64Array.from(pages, (p) => (p ? 1 / (onPage.get(p) ?? 1) : 1));
  const plain = () => {
    let sum = 0;
    for (let i = 0; i < weights.length; i++) sum += weights[i];
    return sum;
  };
  for (let i = 0; i < 20; i++) plain();
  const loop = timeIt(plain, 51);

  const start = ns();
  amountIn(riwaya, ids.slice(0, 1), 'page');
  const build = ns() - start;
  for (let i = 0; i < 5; i++) amountIn(riwaya, ids, 'page');
  const measured = timeIt(() => amountIn(riwaya, ids, 'page'), 51);
  if (Math.abs(measured.value - loop.value) > 1e-6) throw new Error(`${riwaya}: tables and plain loop disagree`);
  console.log(
    `  ${riwaya.padEnd(6)} ${ids.length} ayat: build ${(build / 1e6).toFixed(2)} ms = ${(build / loop.ns).toFixed(0)}x one plain loop; ` +
      `per ayah ${(measured.ns / ids.length).toFixed(1)} ns vs ${(loop.ns / ids.length).toFixed(2)} ns = ${(measured.ns / loop.ns).toFixed(1)}x`,
  );
}

const today = '2026-03-10';
function pupilSources(seed: number): PlanSource<number>[] {
  let x = seed;
  const random = () => ((x = (x * 1103515245 + 12345) % 2147483648) / 2147483648);
  return Array.from({ length: 114 }, (_, i) => {
    let card: DayCard = newDayCard(addDays(today, -200));
    let day = addDays(today, -200 + Math.floor(random() * 30));
    for (let r = 0; r < 4; r++) {
      card = scheduleDay(card, (1 + Math.floor(random() * 4)) as Rating, day) as DayCard;
      day = addDays(card.dueDay, Math.floor(random() * 20));
    }
    return { key: i + 1, card, order: i, coldStart: random() < 0.1, lastWasAgain: random() < 0.1, doneToday: random() < 0.05 };
  });
}

const one = pupilSources(7);
for (let i = 0; i < 200; i++) planDay(one, today, 10);
const single = timeIt(() => planDay(one, today, 10).today.length, 501);
const school = Array.from({ length: 500 }, (_, i) => pupilSources(i + 1));
for (let i = 0; i < 3; i++) for (const p of school) planDay(p, today, 10);
const all = timeIt(() => school.reduce((n, p) => n + planDay(p, today, 10).today.length, 0), 11);
console.log('planDay, 114 day cards a pupil');
console.log(`  one pupil: ${(single.ns / 1e3).toFixed(1)} µs a plan`);
console.log(`  school of 500: ${(all.ns / 1e6).toFixed(1)} ms for all plans = ${(all.ns / 500 / 1e3).toFixed(1)} µs a plan`);
