/*
 * Covers listing the trial guests of one class on one day and marking them as attended or absent.
 * `school` books the guests in a store and signs in a teacher, an administrator and a parent on
 * the app over that store. The refusal tests read the list again afterwards where a mark was
 * attempted, since a refused mark must leave the guest booked.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { bookTrialGuest } from './trialGuests';
import { call, callerFor } from './testClient';

const DAY = '2026-12-26';
const LIST = `/api/intake/trials?classId=cls-fajr&date=${DAY}`;

async function school() {
  const store = new DemoStore();
  const guest = bookTrialGuest(store, 'cls-fajr', DAY, 'Nour Guest');
  // This guest and the next differ from the first in day or in class alone, so a list that ignored
  // either one would return too many.
  bookTrialGuest(store, 'cls-fajr', '2026-12-27', 'Another Day');
  bookTrialGuest(store, 'cls-maghrib', DAY, 'Another Class');
  const app = createApp(store);
  return { app, guest, teacher: await callerFor(app, 'fqih'), admin: await callerFor(app, 'school_admin'), parent: await callerFor(app, 'parent') };
}

describe('trial guests of a class day in the fixture API', () => {
  test("the class's teacher lists the day's guests and marks one, with its note kept trimmed", async () => {
    const { teacher, admin, guest } = await school();
    expect((await teacher(LIST)).body).toEqual({ guests: [{ id: guest.id, name: 'Nour Guest', status: 'booked', note: '' }] });
    expect((await teacher(`/api/intake/trials/${guest.id}`, 'POST', { action: 'attended' })).status).toBe(200);
    // Marking again with the same action is accepted, which is how a note can be added later.
    expect((await teacher(`/api/intake/trials/${guest.id}`, 'POST', { action: 'attended', note: '  reads well  ' })).status).toBe(200);
    expect((await admin(LIST)).body.guests).toEqual([{ id: guest.id, name: 'Nour Guest', status: 'attended', note: 'reads well' }]);
    // an emptied note clears the saved one
    await teacher(`/api/intake/trials/${guest.id}`, 'POST', { action: 'absent', note: '' });
    expect((await teacher(LIST)).body.guests[0]).toMatchObject({ status: 'absent', note: '' });
  });

  // A faulty query gives 400, whereas a faulty mark body further down gives 422. The last case has
  // all its parts, but in day-month-year order.
  test.each([
    ['no class', '/api/intake/trials?date=2026-12-26', 400],
    ['no day', '/api/intake/trials?classId=cls-fajr', 400],
    ['a day that is not a day key', '/api/intake/trials?classId=cls-fajr&date=26-12-2026', 400],
  ])('a list asked with %s is refused', async (_label, path, status) => {
    const { teacher } = await school();
    expect((await teacher(path)).status).toBe(status);
  });

  // The long note has 501 characters, one over the limit, so the bound itself is what is tested.
  test.each([
    ['another action', { action: 'cancel' }, 422],
    ['no action', {}, 422],
    ['a note over 500 characters', { action: 'attended', note: 'x'.repeat(501) }, 422],
    ['a note that is not text', { action: 'attended', note: 5 }, 422],
  ])('a mark with %s is refused and changes nothing', async (_label, body, status) => {
    const { teacher, guest } = await school();
    expect((await teacher(`/api/intake/trials/${guest.id}`, 'POST', body)).status).toBe(status);
    expect((await teacher(LIST)).body.guests[0]).toMatchObject({ status: 'booked', note: '' });
  });

  test('only the signed-in keepers of the class read or mark its guests', async () => {
    const { app, parent, teacher, guest } = await school();
    // Without a token the answer is 401; a signed-in parent, known but not allowed, gets 403 on
    // the next line.
    expect((await call(app, LIST)).status).toBe(401);
    expect((await parent(LIST)).status).toBe(403);
    // a family's post goes to its own bookings, where another's guest is not found
    expect((await parent(`/api/intake/trials/${guest.id}`, 'POST', { action: 'attended' })).status).toBe(404);
    expect((await teacher('/api/intake/trials/trial-404', 'POST', { action: 'attended' })).status).toBe(404);
    // Neither of the refused posts above has touched the booking.
    expect((await teacher(LIST)).body.guests[0].status).toBe('booked');
  });
});
