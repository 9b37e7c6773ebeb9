import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import seed from './seed.json';

async function school() {
  const store = new DemoStore();
  pinSchoolDay(store, '2026-12-27');
  const app = createApp(store);
  const as = async (role: string) => {
    const account = seed.accounts.find((a) => a.role === role)!;
    const res = await app.request('/api/auth/mobile/sign-in', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ identifier: account.email, password: account.password }) });
    const token = ((await res.json()) as { accessToken: string }).accessToken;
    return async (path: string, method = 'GET', body?: unknown) => {
      const r = await app.request(path, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: body ? JSON.stringify(body) : undefined });
      return { status: r.status, body: (await r.json()) as Record<string, any> };
    };
  };
  return { teacher: await as('fqih'), admin: await as('school_admin'), parent: await as('parent') };
}

const note = (body: string, baseBody: string, over = {}) => ({ classId: 'cls-fajr', studentId: 'stu-idris', periodYear: 2026, periodMonth: 12, body, baseBody, ...over });

describe('monthly notes of the fixture API', () => {
  test('a note saved on a stale base is refused; the month before is closed to the teacher and reopened by the administrator', async () => {
    const { teacher, admin, parent } = await school();
    const list = (await teacher('/api/monthly-notes?classId=cls-fajr&locale=ar')).body.data;
    expect(list).toMatchObject({ mode: 'teacher', period: { year: 2026, month: 12 }, today: '2026-12-27', canWrite: true, canReopen: false });
    expect((await teacher('/api/monthly-notes', 'PUT', note('Steady', ''))).status).toBe(200);
    expect((await admin('/api/monthly-notes', 'PUT', note('Other', ''))).body).toEqual({ code: 'NOTE_CHANGED' });

    expect((await teacher('/api/monthly-notes', 'PUT', note('Late', '', { periodMonth: 11 }))).body).toEqual({ code: 'NOTE_LOCKED' });
    expect((await admin('/api/monthly-notes/reopen', 'POST', { classId: 'cls-fajr', periodYear: 2026, periodMonth: 11, until: '2027-03-01' })).status).toBe(422);
    expect((await admin('/api/monthly-notes/reopen', 'POST', { classId: 'cls-fajr', periodYear: 2026, periodMonth: 11, until: '2027-01-03' })).status).toBe(200);
    expect((await teacher('/api/monthly-notes', 'PUT', note('Late', '', { periodMonth: 11 }))).status).toBe(200);
    expect((await parent('/api/monthly-notes?classId=cls-fajr&locale=ar')).status).toBe(403);
  });
});
