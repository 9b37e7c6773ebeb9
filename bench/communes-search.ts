/**
 * searchCommunes over the whole table: the one-time index build, then the time per query over a mix
 * of Arabic and French queries of 2 to 8 characters. Run: npm run bench:i18n
 */
import { MOROCCO_COMMUNES, prepareCommuneSearch, searchCommunes } from '../src/geo/morocco';
import { fmt, medianMs } from './i18n-bench-util';

const start = process.hrtime.bigint();
prepareCommuneSearch();
const buildMs = Number(process.hrtime.bigint() - start) / 1e6;

const queries: string[] = [];
for (let i = 0; i < MOROCCO_COMMUNES.length; i += 37) {
  const { ar, fr } = MOROCCO_COMMUNES[i].name;
  queries.push(fr.slice(0, 2), fr.slice(0, 5), fr.slice(1, 8), ar.slice(0, 3), ar.slice(0, 6));
}
let hits = 0;
const all = medianMs(11, () => {
  for (const q of queries) hits += searchCommunes(q, q.charCodeAt(0) > 0x600 ? 'ar' : 'fr', 6).length;
});
console.log(`communes: ${MOROCCO_COMMUNES.length}; index build (first search): ${fmt(buildMs)}`);
console.log(`  ${queries.length} queries: ${fmt(all / queries.length)} per query (median of 11 rounds; ${hits} rows)`);
