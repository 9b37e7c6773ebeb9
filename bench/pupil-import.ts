/**
 * The register's CSV round trip in the fixture, for 5,000 pupils:
 * - import: preview, dry run and commit of a 5,000-row file, as a ratio to parsing the file alone
 *   with the fixture's own CSV parser (aim <= 3x);
 * - export: writing the register of 5,000 pupils with quoting and defused formula cells, as a ratio
 *   to joining the same cells with commas plainly (aim <= 2x).
 * Run: npx tsx bench/pupil-import.ts
 */
import { parseCsv } from '../devserver/csv';
import { commitImport, previewImport, type ImportState } from '../devserver/pupilImport';
import { EXPORT_COLUMNS, exportCsv, registerOf, type RegisterPupil, type RegisterState } from '../devserver/pupilRegister';
import { DemoStore } from '../devserver/store';
import { medianMs } from './i18n-bench-util';

const ROWS = 5000;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const FIRST = ['محمد', 'فاطمة', 'يوسف', 'مريم', 'آمنة', 'إلياس', 'خديجة', 'حمزة'];
const LAST = ['العمراني', 'برادة', 'الإدريسي', 'التازي', 'بنعلي', 'الفاسي'];
const day = (i: number) => `${2008 + (i % 12)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`;

// every row a different child; some names carry commas or quotes, a few would start a formula
const file = [
  'nameAr,nameFr,dateOfBirth,gender,guardianPhone',
  ...Array.from({ length: ROWS }, (_, i) => {
    const name = `${FIRST[i % FIRST.length]} ${LAST[i % LAST.length]} ${i}`;
    const latin = i % 50 === 0 ? `"Ben ""Ali"", ${i}"` : `Pupil ${i}`;
    return [name, latin, day(i), i % 2 ? 'male' : 'female', i % 97 === 0 ? "'+212600000000" : `06${String(10_000_000 + i)}`].join(',');
  }),
].join('\r\n');
const MAPPING = { nameAr: 'name_ar', nameFr: 'name_en', dateOfBirth: 'date_of_birth', gender: 'gender', guardianPhone: 'parent_phone' };
const seeded = registerOf(new DemoStore()).pupils;
const ctx = { today: '2026-12-28', seasonId: 'season-2026', customKeys: [] as string[] };

const parseOnly = () => parseCsv(file).length;
function importRun(): number {
  const uploads: ImportState = { uploads: new Map(), next: 1 };
  const register: RegisterState = { pupils: seeded.map((p) => ({ ...p })), seq: 0 };
  const preview = previewImport(uploads, file, ctx.customKeys);
  if (!preview) throw new Error('no preview');
  const body = { uploadId: preview.uploadId, columnMapping: MAPPING, matchKey: 'name_dob', defaultParentMode: 'invite' };
  commitImport(uploads, register, { ...body, dryRun: true }, ctx);
  const done = commitImport(uploads, register, { ...body, dryRun: false }, ctx);
  if (!('summary' in done) || done.summary.inserted !== ROWS) throw new Error('the import did not add every row');
  return register.pupils.length;
}

const many: RegisterPupil[] = Array.from({ length: ROWS }, (_, i) => ({ ...seeded[i % seeded.length], id: `stu-${i}`, nameAr: `${FIRST[i % FIRST.length]}, ${LAST[i % LAST.length]}`, guardianPhone: i % 97 === 0 ? '+212600000000' : '0612345678' }));
const noPlacements = new Map();
const plainExport = () => [EXPORT_COLUMNS.join(','), ...many.map((p) => [p.nameAr, p.nameFr, p.dateOfBirth ?? '', p.gender, p.category, '', p.status, p.guardianName, p.guardianPhone].join(','))].join('\r\n').length;
const fixtureExport = () => exportCsv(many, noPlacements).length;

// a few warm-up runs before each timing
function timeIt(run: () => number, rounds: number): number {
  for (let i = 0; i < 3; i++) run();
  return medianMs(rounds, run);
}

// interleaved so a drift of the machine weighs on both sides alike
function ratio(base: () => number, measured: () => number, rounds: number): [number, number] {
  const b: number[] = [];
  const m: number[] = [];
  for (let i = 0; i < 5; i++) {
    b.push(timeIt(base, rounds));
    m.push(timeIt(measured, rounds));
  }
  return [median(b), median(m)];
}

const [parse, imported] = ratio(parseOnly, importRun, 9);
console.log(`import of ${ROWS} rows (${(file.length / 1024).toFixed(0)} KiB): parse alone ${parse.toFixed(2)} ms, preview + dry run + commit ${imported.toFixed(2)} ms = ${(imported / parse).toFixed(2)}x (aim <= 3x)`);
const [plain, exported] = ratio(plainExport, fixtureExport, 15);
console.log(`export of ${ROWS} pupils: plain join ${plain.toFixed(2)} ms, quoted and defused ${exported.toFixed(2)} ms = ${(exported / plain).toFixed(2)}x (aim <= 2x)`);
