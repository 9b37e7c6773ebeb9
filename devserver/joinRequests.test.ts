/*
 * Drives the administrator's join-request routes against the seeded inbox. Each test builds its
 * own app and store, so decisions made in one do not reach another. Within a test the order
 * matters, since a decided request answers differently from a pending one.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

test('only the administrator reads and decides join requests; decided ones refuse a second decision', async () => {
  const app = createApp(new DemoStore());
  const [admin, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];
  expect((await parent('/api/join-requests')).status).toBe(403);
  expect((await parent('/api/join-requests/jr-fqih/approve', 'POST', {})).status).toBe(403);

  const list = await admin('/api/join-requests');
  // The five are jr-karim, jr-sara, jr-ayoub, jr-hiba and jr-fqih.
  expect(list.body.counts.pending).toBe(5);
  expect(list.body.autoPlace).toBe(true);
  // The volunteer filter does not look at status: jr-nour is already approved and still listed.
  expect((await admin('/api/join-requests?volunteer=1&limit=100')).body.requests.map((q: { id: string }) => q.id)).toEqual(['jr-karim', 'jr-nour']);

  // This request suggests cls-fajr but prefers cls-maghrib; 'suggested' must place the child in
  // the first.
  const tapped = await admin('/api/join-requests/jr-karim/approve', 'POST', { child: { nameAr: 'كريم بنيس', dateOfBirth: '2016-04-12', gender: 'male' }, placement: 'suggested' });
  expect(tapped.body.placement).toMatchObject({ placed: true, className: 'حلقة الفجر' });
  expect((await admin('/api/join-requests/jr-karim/approve', 'POST', {})).body.code).toBe('INVALID_STATE');
  expect((await admin('/api/join-requests/jr-karim/decline', 'POST', {})).body.code).toBe('INVALID_STATE');
  // This body has a one-letter name and no date of birth.
  expect((await admin('/api/join-requests/jr-nour/register-child', 'POST', { nameAr: 'ن', gender: 'female' })).status).toBe(422);
  expect((await admin('/api/join-requests/jr-nour/register-child', 'POST', { nameAr: 'نور', dateOfBirth: '2018-01-05', gender: 'female' })).body.registeredStudentId).toMatch(/^stu-jr-/);
  // A child is registered from an approved request such as jr-nour; jr-sara is still pending and
  // is refused.
  expect((await admin('/api/join-requests/jr-sara/register-child', 'POST', { nameAr: 'سارة', dateOfBirth: '2017-09-03', gender: 'female' })).body.code).toBe('INVALID_STATE');
});


// the girls' halqa has no seat left and the others take boys: the girl asked for finds none, in her age's band
test.each([
  ['at seven', '2027-01-02T09:00:00Z', { minAge: 6, maxAge: 8 }],
  ['at nine', '2028-06-01T09:00:00Z', { minAge: 9, maxAge: 11 }],
])('unmet demand is built from the pending requests and the halaqat as they stand (%s)', async (_when, now, band) => {
  // The child of jr-hiba, born 2019-05-30, is seven at the first date and nine at the second,
  // hence the two bands. Her preferred day 6 sets the last of the seven day counts. The scheduling
  // functions named here stay real so that awaited calls can still finish.
  jest.useFakeTimers({ now: Date.parse(now), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    // a request without the child's sex is counted apart; one whose own choice names a halqa is met by it
    expect((await admin('/api/join-requests/unmet-demand')).body).toEqual({ groups: [{ gender: 'female', ...band, count: 1, requestIds: ['jr-hiba'], days: [0, 0, 0, 0, 0, 0, 1] }], unknown: 1 });
    await admin('/api/join-requests/jr-hiba/decline', 'POST', {});
    // The one left as unknown is jr-sara, whose row records no sex for the child.
    expect((await admin('/api/join-requests/unmet-demand')).body).toEqual({ groups: [], unknown: 1 });
  } finally {
    // In a finally block, so a failed expectation does not leave later tests on the fake clock.
    jest.useRealTimers();
  }
});
