/*
 * Signs in seeded accounts through the mobile route and calls the app directly with their bearer
 * tokens. The suites cover payslips, the pupil file and weekly availability, each as the teacher
 * and as members who should be turned away. Every test builds its own store, so a saved
 * availability does not reach another test.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import seed from './seed.json';
import { addMonths } from '../src/calendar/monthKeys';
import { schoolToday } from './schoolDay';

async function tokenOf(app: ReturnType<typeof createApp>, role: string): Promise<string> {
  // Takes the first seeded account with the role; a role missing from the seed would throw on the
  // next line.
  const account = seed.accounts.find((a) => a.role === role)!;
  const res = await app.request('/api/auth/mobile/sign-in', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ identifier: account.email, password: account.password }) });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

const get = (app: ReturnType<typeof createApp>, path: string, token?: string) => app.request(path, { headers: token ? { authorization: `Bearer ${token}` } : {} });

describe("the teacher's payslips in the fixture API", () => {
  test("the teacher lists their own months and reads each PDF in the asked language; no one else reads it", async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const teacher = await tokenOf(app, 'fqih');
    const list = (await (await get(app, '/api/payroll/me', teacher)).json()) as { payslips: { id: string; monthKey: string }[]; currency: string };
    expect(list.currency).toBe('MAD');
    // The newest payslip is for the month before the school's current one. On 2026-01-15 that is
    // 2025-12, and the list goes on to 2025-11.
    const last = addMonths(schoolToday(store).slice(0, 7), -1);
    expect(list.payslips.map((p) => p.monthKey)).toEqual([last, addMonths(last, -1)]);
    const pdf = await get(app, `/api/payroll/lines/${list.payslips[0].id}/payslip?lang=fr`, teacher);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const body = await pdf.text();
    expect(body.startsWith('%PDF-')).toBe(true);
    // Parentheses delimit text strings in a PDF, so literal ones are written with a backslash. The
    // search finds them only while the page content is stored uncompressed.
    expect(body).toContain('\\(fr\\)');
    // Without a token the answer is 401. A signed-in member with no right to the line gets 404,
    // which does not reveal that it exists.
    expect((await get(app, `/api/payroll/lines/${list.payslips[0].id}/payslip`)).status).toBe(401);
    // the office reads every line of the payroll; another member reads none
    expect((await get(app, `/api/payroll/lines/${list.payslips[0].id}/payslip`, await tokenOf(app, 'parent'))).status).toBe(404);
    expect((await get(app, '/api/payroll/me', await tokenOf(app, 'parent'))).status).toBe(403);
  });
  test("the staff member, whom the school pays too, has the months of the school's payroll to open, with the same figures", async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const list = (await (await get(app, '/api/payroll/me', await tokenOf(app, 'staff'))).json()) as { payslips: { id: string; monthKey: string; netCentimes: number; remainingCentimes: number }[] };
    const run = (await (await get(app, '/api/payroll/runs/prun-1', await tokenOf(app, 'school_admin'))).json()) as { run: { monthKey: string }; lines: { id: string; payeeName: string; netCentimes: number; remainingCentimes: number }[] };
    // The line is found by the payee's name. If the name matched nothing, the expected id would be
    // undefined and the comparison below would fail.
    const line = run.lines.find((l) => l.payeeName === 'عمر التازي');
    expect(list.payslips[0]).toMatchObject({ id: line?.id, monthKey: run.run.monthKey, netCentimes: line?.netCentimes, remainingCentimes: line?.remainingCentimes });
  });
});

describe("the teacher's pupil file in the fixture API", () => {
  test('the teacher reads a pupil of their own classes with the enrolments; another member does not', async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    const pupil = (await (await get(app, '/api/students/stu-amine', teacher)).json()) as { data: { id: string; nameAr: string; enrollments: { classId: string; fqihUserId: string }[] } };
    expect(pupil.data).toMatchObject({ id: 'stu-amine', nameAr: 'أمين برادة', enrollments: [{ classId: 'cls-fajr', fqihUserId: 'u-fqih' }] });
    expect((await get(app, '/api/students/stu-nobody', teacher)).status).toBe(404);
    // The same answer as for an unknown pupil, so the reply does not tell the caller that this
    // pupil exists.
    expect((await get(app, '/api/students/stu-amine', await tokenOf(app, 'talib'))).status).toBe(404);
  });
});

describe("the teacher's weekly availability in the fixture API", () => {
  const send = (app: ReturnType<typeof createApp>, method: string, token: string, body?: unknown) =>
    app.request('/api/me/availability', { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: body ? JSON.stringify(body) : undefined });

  test('the first save is kept, a change waits for approval, the saved cells again drop it, and a withdrawal with nothing left is 404', async () => {
    const app = createApp(new DemoStore());
    const token = await tokenOf(app, 'fqih');
    // Sends the same padded note with every save and returns only the resulting status.
    const status = async (cells: number[]) => ((await (await send(app, 'PUT', token, { cells, note: ' بعد العصر ' })).json()) as { data: { status: string } }).data.status;
    // Cells are treated as a set: the repeated 32 is dropped, and with nothing saved before, the
    // hours take effect at once.
    expect(await status([32, 33, 32])).toBe('saved');
    expect(await status([32, 33, 34])).toBe('pending');
    const held = (await (await send(app, 'GET', token)).json()) as { data: { cells: number[]; pending: { cells: number[]; note: string } } };
    // While the change waits, the approved cells stay in force and the new ones sit beside them
    // with the trimmed note.
    expect(held.data).toMatchObject({ cells: [32, 33], pending: { cells: [32, 33, 34], note: 'بعد العصر' } });
    // The same cells in another order equal the saved ones, so this clears the waiting change.
    // That is why the withdrawal that follows finds nothing and answers 404.
    expect(await status([33, 32])).toBe('unchanged');
    expect((await send(app, 'DELETE', token)).status).toBe(404);
    expect((await send(app, 'GET', await tokenOf(app, 'parent'))).status).toBe(403);
  });
});
