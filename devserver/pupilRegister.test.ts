/*
 * Sends requests to the app for paging, searching, filtering and exporting pupils, and holds the
 * replies against the seeded register. One store and one app serve every test in the block. The
 * export test pushes eight more pupils into that store, so a test placed after it would find them
 * in its lists and counts.
 */
import { wafSafeQueryValue } from '../src/api/wafSafe/encoding';
import { createApp } from './app';
import { parseCsv } from './csv';
import { registerOf } from './pupilRegister';
import { currentSeason } from './seasonRecords';
import { DemoStore } from './store';
import { send, tokenOf } from './testClient';

describe('the pupil register', () => {
  const store = new DemoStore();
  const app = createApp(store);
  const get = async (path: string, role = 'school_admin') => send(app, path, { token: await tokenOf(app, role) });

  test('the list comes in pages whose cursors together give every pupil of the season once', async () => {
    const season = currentSeason(store).id;
    const ids: string[] = [];
    let cursor: string | null = null;
    do {
      // No limit is sent, so pages keep to the default of five: a cursor of 5 asks for the rows
      // from the sixth on, and a null cursor ends the loop.
      const reply = (await (await get(`/api/students?season=${season}${cursor ? `&cursor=${cursor}` : ''}`)).json()) as { data: { id: string }[]; nextCursor: string | null };
      ids.push(...reply.data.map((r) => r.id));
      cursor = reply.nextCursor;
    } while (cursor);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(registerOf(store).pupils.filter((p) => p.seasonId === season).map((p) => p.id));
    // With five pupils or fewer a single page would hold them all and the cursor would go
    // untested.
    expect(ids.length).toBeGreaterThan(5);
  });

  test.each([
    ['percent-encoded', (name: string) => encodeURIComponent(name)],
    ['firewall-safe', (name: string) => wafSafeQueryValue(name)],
  ])('a search for an Arabic name sent %s finds that pupil', async (_form, encode) => {
    const reply = (await (await get(`/api/students?search=${encode('أمين برادة')}&limit=100`)).json()) as { data: { id: string }[] };
    expect(reply.data.map((r) => r.id)).toEqual(['stu-amine']);
  });

  test('"none" asks for the pupils without a halqa', async () => {
    const reply = (await (await get('/api/students?classId=none&limit=100')).json()) as { data: { className: string | null }[] };
    expect(reply.data.length).toBeGreaterThan(0);
    expect(reply.data.every((r) => r.className === null)).toBe(true);
  });

  test.each(['fqih', 'parent', 'staff'])('the export refuses the %s', async (role) => {
    expect((await get('/api/students/export?format=csv', role)).status).toBe(403);
  });

  test('exported cells are quoted, formula starts are defused, and reading the file back gives the values as stored', async () => {
    const [first] = registerOf(store).pupils;
    const risky = ['=HYPERLINK("x")', '+212 6', '-1', '@SUM(A1)', '\tTab', '\rCR', 'Ben, "Ali"', 'Sqalli, Omar'];
    // Copies of the first seeded pupil, who is active, so they pass the status filter; pushed
    // last, they come out as the last eight rows.
    registerOf(store).pupils.push(...risky.map((guardianName, i) => ({ ...first, id: `stu-risky-${i}`, guardianName })));
    const text = await (await get('/api/students/export?format=csv&status=active')).text();
    expect(text).toContain(`"'=HYPERLINK(""x"")"`);
    expect(text).toContain(",'+212 6,");
    expect(text).toContain(",'@SUM(A1),");
    expect(text).toContain('"Ben, ""Ali"""');
    expect(text).toContain(',"Sqalli, Omar",');
    // Splitting on the full CRLF keeps the value with a lone carriage return in one piece;
    // `filter` drops the empty string after the final line break.
    for (const line of text.split('\r\n').filter(Boolean)) expect(line).not.toMatch(/(^|,)[=+\-@\t]/);
    const rows = parseCsv(text);
    const col = rows[0].indexOf('guardianName');
    expect(rows.slice(-risky.length).map((r) => r[col])).toEqual(risky);
  });
});
