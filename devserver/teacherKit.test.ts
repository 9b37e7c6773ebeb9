/*
 * Checks the teacher kit's admin routes: which forms are refused and with what code, who sees an
 * item meant for chosen teachers, and how access follows a staff member's capability. Items are
 * posted as multipart forms, while reads and deletes go through the shared call helper.
 */
import { createApp } from './app';
import { setStaffCapabilities } from './staffGrants';
import { DemoStore } from './store';
import { call, replyOf, tokenOf } from './testClient';

/**
 * Takes pairs instead of an object, so a field name could appear more than once. No content type
 * is set, because the multipart boundary is added from the FormData body.
 */
function post(app: ReturnType<typeof createApp>, token: string, parts: [string, string | File][]) {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  return Promise.resolve(app.request('/api/teacher-kit', { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form })).then(replyOf);
}

describe('the kit manager in the fixture API', () => {
  it('checks the form, its file and its teachers, and a chosen item reaches only its teachers', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const admin = await tokenOf(app, 'school_admin');
    const base: [string, string][] = [['title', 'Guide'], ['audience', 'all']];
    expect((await post(app, admin, base)).body.code).toBe('EMPTY_ITEM');
    expect((await post(app, admin, [...base, ['linkUrl', 'ftp://x']])).body.issues[0].path).toEqual(['linkUrl']);
    // One byte more than 10 × 1024 × 1024 = 10,485,760.
    expect((await post(app, admin, [...base, ['file', new File([new Uint8Array(10_485_761)], 'big.pdf', { type: 'application/pdf' })]])).body.code).toBe('FILE_TOO_LARGE');
    expect((await post(app, admin, [...base, ['file', new File(['x'], 'run.exe', { type: 'application/x-msdownload' })]])).body.code).toBe('UNSUPPORTED_TYPE');
    // The target is a parent, not a teacher.
    expect((await post(app, admin, [['title', 'Guide'], ['audience', 'chosen'], ['body', 'x'], ['targetIds', 'u-parent']])).body.code).toBe('INVALID_TARGETS');
    expect((await post(app, admin, [['title', 'Pour Houda'], ['audience', 'chosen'], ['body', 'x'], ['targetIds', 'u-fqiha']])).status).toBe(201);
    const teacher = await tokenOf(app, 'fqih');
    const titles = (await call(app, '/api/me/teacher-kit', { token: teacher })).body.data.items.map((i: { title: string }) => i.title);
    // This teacher is u-fqih and the item was sent to u-fqiha alone.
    expect(titles).not.toContain('Pour Houda');
  });

  it('lets staff manage it only while they hold the capability', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const staff = await tokenOf(app, 'staff');
    setStaffCapabilities(store, 'u-staff', ['kit.manage']);
    expect((await call(app, '/api/teacher-kit', { token: staff })).status).toBe(200);
    setStaffCapabilities(store, 'u-staff', []);
    expect((await call(app, '/api/teacher-kit', { token: staff })).status).toBe(403);
    // Deleting is guarded as well as reading.
    expect((await call(app, '/api/teacher-kit/kit-reminder', { token: staff, method: 'DELETE' })).status).toBe(403);
  });
});
