/*
 * Takes the CSV import through its steps: upload a file for a preview, use the returned uploadId
 * for a dry run or a commit, then read the pupils' names to see what was written. Most cases share
 * one five-row file whose rows each meet a different outcome, and each test builds its own store,
 * so no import leaks into the next.
 */
import { createApp } from './app';
import { setStaffCapabilities } from './staffGrants';
import { DemoStore } from './store';
import { callerFor, replyOf, tokenOf } from './testClient';

async function fixture() {
  const store = new DemoStore();
  const app = createApp(store);
  const admin = await callerFor(app, 'school_admin');
  const token = await tokenOf(app, 'school_admin');
  const upload = async (csv: string, as = token) => {
    const body = new FormData();
    body.append('file', new Blob([csv], { type: 'text/csv' }), 'pupils.csv');
    // No content-type is set, because the multipart boundary has to come from the FormData body
    // itself.
    return replyOf(await app.request('/api/students/import/preview', { method: 'POST', body, headers: { authorization: `Bearer ${as}` } }));
  };
  return { store, app, admin, upload, staff: await callerFor(app, 'staff'), staffToken: await tokenOf(app, 'staff') };
}

const MAPPING = { nameAr: 'name_ar', nameFr: 'name_en', dateOfBirth: 'date_of_birth', gender: 'gender', guardianPhone: 'parent_phone' };
const commit = (uploadId: string, dryRun: boolean, columnMapping: Record<string, string | null> = MAPPING) => ({ uploadId, columnMapping, matchKey: 'name_dob', defaultParentMode: 'invite', dryRun });
const names = async (f: Awaited<ReturnType<typeof fixture>>) => ((await f.admin('/api/students?limit=100')).body.data as { nameAr: string }[]).map((r) => r.nameAr);

/**
 * Rows are reported by their line in the file, the header being 1: Souad is 2, the duplicate 3,
 * the namesake 4, the impossible date 5 and the formula 6.
 */
const FILE = [
  'nameAr,nameFr,dateOfBirth,gender,guardianPhone',
  'سعاد الحسني,Souad Hassani,2016-05-01,female,0612121212',
  // the seeded Amina under another alef and ta marbuta, same day: a duplicate
  'امنه الادريسي,Amina Idrissi,2017-06-30,female,',
  // the same name, another day: a namesake, never merged
  'آمنة الإدريسي,Amina Idrissi,2018-01-02,female,',
  'بلا تاريخ,,2016-02-31,male,',
  "'=1+1,Formula,2015-01-01,m,",
].join('\r\n');

test('the preview suggests targets from the headers; only the administrator or staff holding the pupils capability may import', async () => {
  const f = await fixture();
  const preview = await f.upload(FILE);
  expect(preview.body.data).toMatchObject({ rowCount: 5, columns: [{ header: 'nameAr', suggestedField: 'name_ar' }, { header: 'nameFr', suggestedField: 'name_en' }, { header: 'dateOfBirth', suggestedField: 'date_of_birth' }, { header: 'gender', suggestedField: 'gender' }, { header: 'guardianPhone', suggestedField: 'parent_phone' }] });
  // Runs after the administrator's preview, so the commit below names an upload that exists and
  // its 403 comes from the missing capability. Even a dry run is refused.
  setStaffCapabilities(f.store, 'u-staff', ['pupils.view']);
  expect((await f.upload(FILE, f.staffToken)).status).toBe(403);
  expect((await f.staff('/api/students/import/commit', 'POST', commit(preview.body.data.uploadId, true))).status).toBe(403);
});

test('a dry run writes nothing; the commit writes every accepted row once, skips the duplicate and reports the refused rows', async () => {
  const f = await fixture();
  const before = await names(f);
  const id = (await f.upload(FILE)).body.data.uploadId as string;
  const check = await f.admin('/api/students/import/commit', 'POST', commit(id, true));
  // Rows 2, 4 and 6 are counted as inserted, row 3 as the duplicate and row 5 as failed. The
  // namesake is listed as a notice and still counts as inserted.
  expect(check.body.data).toMatchObject({ summary: { inserted: 3, skippedDuplicates: 1, failed: 1 }, namesakes: [4], failures: [{ row: 5, field: 'date_of_birth' }] });
  expect(await names(f)).toEqual(before);

  const done = await f.admin('/api/students/import/commit', 'POST', commit(id, false));
  expect(done.body.data.summary).toEqual(check.body.data.summary);
  const after = await names(f);
  // One is the seeded pupil and one the namesake of row 4; the respelled duplicate of row 3 was
  // not added.
  expect(after.filter((n) => n === 'آمنة الإدريسي')).toHaveLength(2);
  // the apostrophe that kept the cell from running as a formula is gone again
  expect(after).toEqual(expect.arrayContaining(['سعاد الحسني', '=1+1']));

  // A repeated commit answers with the stored result of the first, so it still says 3 inserted
  // although the register doesn't change.
  const again = await f.admin('/api/students/import/commit', 'POST', commit(id, false));
  expect(again.body.data.summary.inserted).toBe(3);
  expect(await names(f)).toEqual(after);
  // the same file uploaded anew now only repeats pupils the register holds
  const second = (await f.upload(FILE)).body.data.uploadId as string;
  // The new upload has no stored result, so its rows are sorted against the register again: the
  // three written before and the seeded Amina make four duplicates.
  expect((await f.admin('/api/students/import/commit', 'POST', commit(second, false))).body.data.summary).toEqual({ inserted: 0, skippedDuplicates: 4, failed: 1 });
});

test('only a real calendar day written year-month-day is a date of birth', async () => {
  // The first three are real days, 2000 being a leap year because 400 divides it. 1900 is not one,
  // and the colon is the character right after 9, which catches a digit check that is off by one.
  const days = ['2016-02-29', '2000-02-29', '2017-12-31', '2017-02-29', '1900-02-29', '2016-04-31', '2016-13-01', '2016-00-10', '2016-01-00', '2016-1-01', '2016/01/01', '2016-01-0a', '2016-01-1:', '2016-01-011', '١٤٣٨-٠١-٠١'];
  const f = await fixture();
  const file = ['nameAr,dateOfBirth,gender', ...days.map((d, i) => `تلميذ ${i},${d},male`)].join('\n');
  const id = (await f.upload(file)).body.data.uploadId as string;
  const check = await f.admin('/api/students/import/commit', 'POST', commit(id, true, { nameAr: 'name_ar', dateOfBirth: 'date_of_birth', gender: 'gender' }));
  // Data starts at row 2, so row 5 leads back to days[3], 2017-02-29.
  const refused = (check.body.data.failures as { row: number; field: string }[]).filter((x) => x.field === 'date_of_birth').map((x) => days[x.row - 2]);
  expect(refused).toEqual(days.slice(3));
});

test.each([
  ['an unknown upload', 'upl-404', MAPPING, 404],
  ['a mapping without the gender', null, { ...MAPPING, gender: null }, 422],
  ['a target outside the list', null, { ...MAPPING, nameFr: 'password' }, 422],
])('%s is refused and writes nothing', async (_, uploadId, mapping, status) => {
  const f = await fixture();
  const before = await names(f);
  // A null id in the table means a real upload is made first, so the 422 cases fail on their
  // mapping and not on a missing upload.
  const id = uploadId ?? ((await f.upload(FILE)).body.data.uploadId as string);
  expect((await f.admin('/api/students/import/commit', 'POST', commit(id, false, mapping))).status).toBe(status);
  expect(await names(f)).toEqual(before);
});

test('the template is a CSV the preview reads with every column suggested', async () => {
  const f = await fixture();
  const token = await tokenOf(f.app, 'school_admin');
  const csv = await (await f.app.request('/api/students/import/template', { headers: { authorization: `Bearer ${token}` } })).text();
  const preview = await f.upload(csv);
  expect(preview.body.data.rowCount).toBe(1);
  expect((preview.body.data.columns as { suggestedField: string | null }[]).every((c) => c.suggestedField !== null)).toBe(true);
});
