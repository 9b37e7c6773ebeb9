/**
 * getHijriDate over ten years of days (one instant at noon UTC per day) in Africa/Casablanca: cold (an
 * empty cache, every day computed), then warm (every day answered from the cache), and the uncached
 * conversion for comparison. Run: npm run bench:i18n
 */
import { _clearCache, getHijriDate, getHijriDateFromGregorian } from '../src/calendar/hijri';
import { fmt, medianMs } from './i18n-bench-util';

const ZONE = 'Africa/Casablanca';
const days = Array.from({ length: 3653 }, (_, i) => Date.UTC(2020, 0, 1 + i, 12));

const cold = medianMs(9, () => {
  _clearCache();
  for (const d of days) getHijriDate(d, ZONE);
});
_clearCache();
for (const d of days) getHijriDate(d, ZONE);
const warm = medianMs(9, () => {
  for (const d of days) getHijriDate(d, ZONE);
});
const direct = medianMs(9, () => {
  for (const d of days) getHijriDateFromGregorian(d, ZONE);
});
console.log(`hijri: ${days.length} days`);
console.log(`  cold ${fmt(cold)} (${fmt(cold / days.length)} per day); warm ${fmt(warm)} (${fmt(warm / days.length)} per day); uncached ${fmt(direct)}`);
console.log(`  warm/cold ratio ${(warm / cold).toFixed(2)}x`);
