/*
 * Follows a join request from the family's form to the school's inbox and back to the family's own
 * list, including the trial session booked with it. Each test starts from a fresh store and calls
 * the routes as a parent and, where the school's side matters, as the administrator. The last test
 * pins the school's day apart from the machine's clock to prove which of the two the flow reads.
 */
import { addDays } from '../src/calendar/dayKeys';
import { createApp } from './app';
import { setPinnedSchoolDay } from './schoolDay';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * The first of January n years back, so the person has already turned n on whatever day the test
 * runs.
 */
const years = (n: number) => `${new Date().getUTCFullYear() - n}-01-01`;
/**
 * A request that would be accepted as it stands. Overrides are spread last and replace whole
 * values: registration: {} drops the phone number rather than merging with it.
 */
const parentBody = (over: Record<string, unknown> = {}) => ({
  schoolId: 'sch-nour', requestedRole: 'parent', prospectiveChildName: 'ريم العمراني', prospectiveChildDob: years(8), extraFields: { parentName: 'Khadija Amrani', childName: 'ريم العمراني' },
  registration: { whatsappPhone: '+212600000001' }, childGender: 'male', preferredClassId: 'cls-fajr', acceptLegal: true, ...over,
});

test('a family’s request is checked, lands in the school’s inbox and shows as the family’s own', async () => {
  const app = createApp(new DemoStore());
  const [admin, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];
  const config = await parent('/api/directory/kuttab-nour/join-config?locale=fr');
  expect(config.body.isParentMember).toBe(true);
  // The store also has off-women, which is inactive at first and so is not listed.
  expect(config.body.offers.map((o: { id: string }) => o.id)).toEqual(['off-boys', 'off-men']);
  expect((await parent('/api/directory/other-school/join-config')).status).toBe(404);

  // Each refusal below changes the valid body just enough to meet one rule. None of them may leave
  // a pending request behind, or the valid one sent later for the same child would be refused as a
  // duplicate.
  expect((await parent('/api/join-requests', 'POST', parentBody({ registration: {} }))).body).toEqual({ code: 'REGISTRATION_VALIDATION_ERROR', missing: ['whatsappPhone'] });
  // A date long past cannot be among the slots on offer.
  expect((await parent('/api/join-requests', 'POST', parentBody({ trial: { date: '2000-01-01', startTime: '08:30' } }))).body.code).toBe('TRIAL_SLOT_INVALID');
  expect((await parent('/api/join-requests', 'POST', parentBody({ preferredClassId: 'cls-unknown' }))).body.code).toBe('HALQA_NOT_OFFERED');
  // Someone applying for themselves at fifteen is refused. The same body at thirty gets past the
  // age rule and reaches the check on availability.
  expect((await parent('/api/join-requests', 'POST', { ...parentBody(), requestedRole: 'talib', prospectiveChildDob: years(15) })).body.code).toBe('SELF_APPLY_TOO_YOUNG');
  const adult = { ...parentBody(), requestedRole: 'talib', prospectiveChildDob: years(30), oneToOne: true };
  // One-to-one teaching needs at least one availability cell, and an empty list counts as none
  // given.
  expect((await parent('/api/join-requests', 'POST', { ...adult, availabilityCells: [] })).body.code).toBe('AVAILABILITY_REQUIRED');
  // Here a cell is given, so the refusal comes from one-to-one not being offered for this request.
  expect((await parent('/api/join-requests', 'POST', parentBody({ oneToOne: true, availabilityCells: [150] }))).body.code).toBe('ONE_TO_ONE_NOT_OFFERED');
  // Overriding with undefined removes the acceptance that the base body carries.
  expect((await parent('/api/join-requests', 'POST', parentBody({ acceptLegal: undefined }))).body.code).toBe('LEGAL_ACCEPTANCE_REQUIRED');
  expect((await parent('/api/join-requests', 'POST', parentBody({ riwayat: ['qalun'] }))).body.code).toBe('VALIDATION_ERROR');
  expect((await parent('/api/join-requests', 'POST', parentBody({ prospectiveChildName: 'ر'.repeat(101) }))).body.code).toBe('VALIDATION_ERROR');
  // The phone number is repeated because the override replaces registration as a whole; without it
  // the answer would be the missing-phone error instead.
  expect((await parent('/api/join-requests', 'POST', parentBody({ registration: { whatsappPhone: '+212600000001', zuruzuCategoryId: 'cat-none' } }))).body.code).toBe('VALIDATION_ERROR');

  // The slot is taken from the server's own choices because they move with the school's day; a
  // fixed date would go stale.
  const [slot] = (await parent('/api/intake/trial-slots?schoolId=sch-nour&classId=cls-fajr')).body.choices;
  const sent = await parent('/api/join-requests', 'POST', parentBody({ trial: slot, referralCode: 'NOUR2026' }));
  expect(sent.status).toBe(201);
  expect(sent.body.referral).toBe('applied');
  // The same child already has a request waiting.
  expect((await parent('/api/join-requests', 'POST', parentBody())).body.code).toBe('DUPLICATE_PENDING');

  const inbox = await admin('/api/join-requests?status=pending');
  // The newest request comes first in the inbox. The child's sex was sent at the top level of the
  // body and is read back under extraFields.
  expect(inbox.body.requests[0]).toMatchObject({ id: sent.body.id, prospectiveChildName: 'ريم العمراني', suggestedClassId: 'cls-fajr', extraFields: { childGender: 'male' } });
  // A parent's request is for a child, so forSelf is false.
  expect((await parent('/api/directory/kuttab-nour/join-config')).body.myRequests[0]).toMatchObject({ id: sent.body.id, status: 'pending', forSelf: false });
  expect((await parent('/api/intake/mine?schoolId=sch-nour')).body.trials).toEqual([expect.objectContaining({ date: slot.date, startTime: slot.startTime, status: 'booked' })]);
  // The list belongs to the caller: the administrator sees no trial here even though the family
  // has booked one.
  expect((await admin('/api/intake/mine?schoolId=sch-nour')).body.trials).toEqual([]);
});

test('the join flow answers only a signed-in caller', async () => {
  const app = createApp(new DemoStore());
  // Sign-in is checked before the content: the empty body below would otherwise fail on its
  // missing fields.
  expect((await app.request('/api/directory/kuttab-nour/join-config')).status).toBe(401);
  expect((await app.request('/api/join-requests', { method: 'POST', body: '{}' })).status).toBe(401);
});

test("the join form lists the school's active offers as the administrator leaves them, named in the reader's language", async () => {
  const app = createApp(new DemoStore());
  const [admin, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];
  // Reduces each offer to a tuple so that one comparison covers the order, the names and the
  // prices.
  const offers = async () => ((await parent('/api/directory/kuttab-nour/join-config?locale=fr')).body.offers as { id: string; name: string; priceLabel: string | null; bundleLabel: string | null }[]).map(({ id, name, priceLabel, bundleLabel }) => [id, name, priceLabel, bundleLabel]);
  // Prices are kept in centimes, so 15000 reads as 150 MAD. The men's offer has no price to show
  // and gives null.
  expect(await offers()).toEqual([['off-boys', 'Halqa des garçons', '150 MAD', '1500 MAD'], ['off-men', 'Majlis des hommes', null, null]]);
  expect((await admin('/api/school/offers/off-men', 'PATCH', { active: false })).status).toBe(200);
  expect((await admin('/api/school/offers/off-women', 'PATCH', { active: true })).status).toBe(200);
  // The women's offer shows its Arabic name to a French reader: joinOffersIn falls back to nameAr
  // when the offer has no name in that language.
  expect(await offers()).toEqual([['off-boys', 'Halqa des garçons', '150 MAD', '1500 MAD'], ['off-women', 'حلقة النساء', '80 MAD', null]]);
});

test("the join flow reads today as the school's day, not the machine's date", async () => {
  const store = new DemoStore();
  // the machine's clock stays in January; a journey has the school at a day in March
  const day = '2027-03-10';
  // From here on, whatever the routes call today must be this day.
  setPinnedSchoolDay(store, day);
  const app = createApp(store);
  const [admin, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];

  expect((await parent('/api/directory/kuttab-nour/join-config')).body).toMatchObject({ today: day, ageReferenceDay: day });
  const choices: { date: string; startTime: string }[] = (await parent('/api/intake/trial-slots?schoolId=sch-nour&classId=cls-fajr')).body.choices;
  expect(choices.length).toBeGreaterThan(0);
  // Slots run from the day after the school's day up to 21 days ahead, here 2027-03-11 to
  // 2027-03-31. Plain string comparison works because year-month-day keys sort in date order.
  for (const { date } of choices) expect(date > day && date <= addDays(day, 21)).toBe(true);

  // sixteen on the school's day, fifteen on the machine's
  const adult = { ...parentBody(), requestedRole: 'talib', prospectiveChildName: undefined, prospectiveChildDob: '2011-02-01' };
  // An age counted from the machine's date would give SELF_APPLY_TOO_YOUNG. No child's name is
  // needed when applying for oneself.
  expect((await parent('/api/join-requests', 'POST', adult)).status).toBe(201);

  // The parent's pending request for themselves does not block one for a child: being a duplicate
  // depends on more than the sender.
  const sent = await parent('/api/join-requests', 'POST', parentBody({ trial: choices[0] }));
  expect(sent.status).toBe(201);
  expect((await admin(`/api/join-requests/${sent.body.id}/approve`, 'POST', {})).status).toBe(200);
  const mine = (await parent('/api/directory/kuttab-nour/join-config')).body.myRequests;
  // Payment falls due seven days after the school's day of approval, so 2027-03-17.
  expect(mine.find((q: { id: string }) => q.id === sent.body.id).paymentDueOn).toBe(addDays(day, 7));

  const [trial] = (await parent('/api/intake/mine?schoolId=sch-nour')).body.trials;
  // The slot is at least one day ahead of the school's day, so the session cannot be joined yet.
  expect((await parent(`/api/intake/trials/${trial.id}/join`)).body.state).toBe('later');
  // Moving the school to the day after the slot is enough to end the trial; the machine's clock
  // has not moved.
  setPinnedSchoolDay(store, addDays(choices[0].date, 1));
  expect((await parent(`/api/intake/trials/${trial.id}/join`)).body.state).toBe('over');
});
