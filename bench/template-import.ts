/*
 * A content template's item file of 5 MiB imported through the fixture as the app does it: the multipart
 * upload, the background job and the polls until it completes, against parsing the same file alone with the
 * fixture's CSV parser (aim <= 3x). Each round imports into a fresh template, so the tree never fills up.
 * Run: npx tsx bench/template-import.ts
 */
import { createApp } from '../devserver/app';
import { parseCsv } from '../devserver/csv';
import { setImportPace } from '../devserver/routes/contentTemplates';
import { DemoStore } from '../devserver/store';
import { call, tokenOf } from '../devserver/testClient';
import { fmt, medianMs } from './i18n-bench-util';

const TARGET = 5 * 1024 * 1024 - 4096;

// books with chapters; every 500th row names a parent the file does not have, so rows are rejected too
function itemFile(): string {
  const lines = ['stable_id,parent_stable_id,parent_id,title_ar,position'];
  let size = lines[0]!.length;
  for (let book = 1; size < TARGET; book++) {
    const rows = [`b${book},,,كتاب رقم ${book},${book}`];
    for (let ch = 1; ch <= 12; ch++) rows.push(`c${book}-${ch},${(book * 12 + ch) % 500 === 0 ? 'missing' : `b${book}`},,"باب ${ch}، من الكتاب ${book}",${ch}`);
    for (const row of rows) {
      size += Buffer.byteLength(row) + 1;
      lines.push(row);
    }
  }
  return lines.join('\n');
}

async function main() {
  const file = itemFile();
  const bytes = Buffer.byteLength(file);
  const store = new DemoStore();
  setImportPace(store, { queued: 0, processing: 0 });
  const app = createApp(store);
  const token = await tokenOf(app, 'system_admin');
  const auth = { authorization: `Bearer ${token}` };

  const importOnce = async () => {
    const made = await call(app, '/api/system-admin/content-types', { token, body: { kind: 'custom', nameAr: 'قالب القياس', structureDepth: 2, featureFlagKey: 'content.custom_types' } });
    const base = `/api/system-admin/content-types/${made.body.id}`;
    const form = new FormData();
    form.append('file', new File([file], 'items.csv', { type: 'text/csv' }));
    const { jobId } = (await (await app.request(`${base}/items/import`, { method: 'POST', headers: auth, body: form })).json()) as { jobId: string };
    const seen: string[] = [];
    for (;;) {
      const job = (await call(app, `${base}/imports/${jobId}`, { token })).body;
      if (seen.at(-1) !== job.status) seen.push(job.status);
      if (job.status !== 'queued' && job.status !== 'processing') return { job, seen };
      await new Promise((r) => setImmediate(r));
    }
  };

  const first = await importOnce();
  if (first.job.status !== 'completed' || first.job.insertedRows + first.job.rejectedRows.length !== first.job.totalRows) throw new Error('the import did not account for every row');
  const rounds = 7;
  const parses: number[] = [];
  const imports: number[] = [];
  for (let i = 0; i < rounds; i++) {
    parses.push(medianMs(3, () => parseCsv(file).length));
    const started = performance.now();
    await importOnce();
    imports.push(performance.now() - started);
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const parse = median(parses);
  const imported = median(imports);
  console.log(`template import of ${(bytes / 1048576).toFixed(2)} MiB (${first.job.totalRows.toLocaleString('en')} rows, ${first.job.rejectedRows.length} rejected): the job went ${first.seen.join(' → ')}`);
  console.log(`  upload + job + polls ${fmt(imported)} against parsing alone ${fmt(parse)}: ${(imported / parse).toFixed(2)}× (aim <= 3×)`);
}

void main();
