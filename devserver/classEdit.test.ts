/*
 * Covers updating a class: timetable clashes and how they are forced, refused fields, who may
 * edit, and the join offer sent within the same request. `edit` supplies a complete, valid body
 * for the dawn halqa and each test overrides only the part it is about. Each `as` call starts from
 * a new store, so a test that reads back its own change keeps using the same caller.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const as = (role: string) => callerFor(createApp(new DemoStore()), role);

const slot = (dayOfWeek: number, startTime: string, endTime: string) => ({ dayOfWeek, startTime, endTime });
/**
 * `nameFr` is sent as null on purpose: `classEditOf` takes null as no French name but refuses a
 * body where the field is absent. `over` is spread last and replaces whole fields, so a case that
 * gives a schedule gives all of its slots.
 */
const edit = (over: Record<string, unknown> = {}) => ({ nameAr: 'حلقة الفجر', nameFr: null, capacity: 12, schedule: [slot(6, '08:30', '10:00')], checkScheduleFirst: true, ...over });

describe('the class update of the fixture API', () => {
  test('a slot over another class of the teacher is refused until forced, and the saved class is served everywhere', async () => {
    const call = await as('fqih');
    // The first slot is the halqa's own hour. `scheduleConflicts` skips the class being edited, so
    // only the second slot, over another class of the same teacher, is reported.
    const clash = edit({ schedule: [slot(6, '08:30', '10:00'), slot(1, '19:30', '20:30')] });
    const refused = await call('/api/classes/cls-fajr', 'PATCH', clash);
    expect(refused).toEqual({
      status: 409,
      body: { code: 'SCHEDULE_CONFLICT', warnings: [{ code: 'FQIH_SCHEDULE_CONFLICT', details: { conflictingClassName: 'حلقة المغرب', slot: slot(1, '19:30', '20:30') } }] },
    });
    // The refusal saved nothing: the class still has its eight slots, not the two that were sent.
    expect((await call('/api/classes/cls-fajr')).body.data.schedule).toHaveLength(8);

    // Forcing does not silence the warnings: they come back with the 200. There is a second one
    // now, because 3 seats are fewer than the 4 pupils enrolled.
    const forced = await call('/api/classes/cls-fajr', 'PATCH', { ...clash, nameFr: 'Halqa de l’aube', capacity: 3, forceWarnings: true });
    expect(forced.status).toBe(200);
    expect(forced.body.warnings.map((w: { code: string }) => w.code)).toEqual(['FQIH_SCHEDULE_CONFLICT', 'CAPACITY_BELOW_CURRENT']);
    expect(forced.body.warnings[1].details).toEqual({ capacity: 3, currentEnrollmentCount: 4 });
    // The slots are matched loosely because `slotsOf` adds a null room and category to each, but
    // the array must hold exactly these two.
    expect((await call('/api/classes/cls-fajr')).body.data).toMatchObject({ nameFr: 'Halqa de l’aube', capacity: 3, schedule: [expect.objectContaining(slot(6, '08:30', '10:00')), expect.objectContaining(slot(1, '19:30', '20:30'))] });
    // The weekly timetable has to follow the saved edit as well: day 1 now shows both classes.
    const week = (await call('/api/timetable?week=2026-12-26')).body.data.byDay;
    expect(week['1'].map((s: { className: string }) => s.className)).toEqual(['حلقة الفجر', 'حلقة المغرب']);
  });

  // Each case breaks one field of a valid body. The name is three characters long but trims to
  // one, below the minimum of two; 0 and 1001 lie just outside the range of 1 to 1000.
  test.each([
    ['a one-letter name', { nameAr: ' ح ' }],
    ['a capacity of 0', { capacity: 0 }],
    ['a capacity of 1001', { capacity: 1001 }],
    ['no slot', { schedule: [] }],
    ['a slot of nine hours across midnight', { schedule: [slot(2, '21:00', '06:00')] }],
    ['a slot ending as it starts', { schedule: [slot(2, '10:00', '10:00')] }],
  ])('%s is refused', async (_label, over) => {
    const call = await as('fqih');
    expect((await call('/api/classes/cls-fajr', 'PATCH', edit(over))).status).toBe(422);
  });

  test('only the class teacher or the school administrator updates a class', async () => {
    // Both callers send the same body, so only the role decides between 403 and 200.
    expect((await (await as('staff'))('/api/classes/cls-fajr', 'PATCH', edit())).status).toBe(403);
    expect((await (await as('school_admin'))('/api/classes/cls-fajr', 'PATCH', edit())).status).toBe(200);
  });
});

describe('the join offer of a halqa', () => {
  const offerOf = async (call: Awaited<ReturnType<typeof as>>, id: string) => (await call(`/api/classes/${id}`)).body.data.offer;
  // Gives undefined when no listed offer comes from the class, which is how a withdrawal is
  // recognised below.
  const listed = async (call: Awaited<ReturnType<typeof as>>, id: string) => (await call('/api/school/offers')).body.offers.find((o: { sourceClassId: string }) => o.sourceClassId === id);

  test('the administrator publishes, updates and withdraws it, and the school’s offers list follows', async () => {
    const call = await as('school_admin');
    const created = await call('/api/classes', 'POST', { nameAr: 'حلقة العصر', nameFr: null, category: 'hifd', fqihUserId: 'u-fqih', capacity: 10, audienceGender: 'male', minAge: 7, maxAge: 12, schedule: [slot(2, '15:00', '16:00')] });
    expect(created.status).toBe(201);
    const id = created.body.data.id as string;
    expect((await call(`/api/classes/${id}`)).body.data).toMatchObject({ offersAvailable: true, offerCurrency: 'MAD' });
    expect(await offerOf(call, id)).toBeUndefined();

    const body = edit({ nameAr: 'حلقة العصر', audienceGender: 'male', minAge: 7, maxAge: 12, capacity: 10, schedule: [slot(2, '15:00', '16:00')] });
    // Prices are whole centimes: 1250 is 12.50 a month, and the twelve-month bundle costs 120.00
    // where twelve single months would come to 150.00.
    const bundle = { publish: true, priceMonthCentimes: 1250, bundleMonths: 12, bundlePriceCentimes: 12000 };
    expect((await call(`/api/classes/${id}`, 'PATCH', { ...body, offer: bundle })).status).toBe(200);
    expect(await offerOf(call, id)).toEqual({ priceMonthCentimes: 1250, bundleMonths: 12, bundlePriceCentimes: 12000 });
    expect(await listed(call, id)).toMatchObject({ nameAr: 'حلقة العصر', audienceGender: 'male', minAge: 7, maxAge: 12, priceMonthCentimes: 1250, active: true });

    // Zero is a price, not a missing one: the offer stays published as free. The nulls also clear
    // the bundle saved before.
    await call(`/api/classes/${id}`, 'PATCH', { ...body, offer: { publish: true, priceMonthCentimes: 0, bundleMonths: null, bundlePriceCentimes: null } });
    expect(await offerOf(call, id)).toEqual({ priceMonthCentimes: 0, bundleMonths: null, bundlePriceCentimes: null });

    // A withdrawal needs no prices, and it has to remove the offer from both the class page and
    // the school's list.
    await call(`/api/classes/${id}`, 'PATCH', { ...body, offer: { publish: false } });
    expect(await offerOf(call, id)).toBeUndefined();
    expect(await listed(call, id)).toBeUndefined();
  });

  // A bundle's length and its price go together: both null or both set. Six months is refused
  // although its price is given, because it is not a length on offer.
  test.each([
    ['a negative price', { publish: true, priceMonthCentimes: -1, bundleMonths: null, bundlePriceCentimes: null }],
    ['a price in fractions of a centime', { publish: true, priceMonthCentimes: 12.5, bundleMonths: null, bundlePriceCentimes: null }],
    ['a six-month bundle', { publish: true, priceMonthCentimes: 100, bundleMonths: 6, bundlePriceCentimes: 500 }],
    ['a bundle without its price', { publish: true, priceMonthCentimes: 100, bundleMonths: 3, bundlePriceCentimes: null }],
    ['a bundle price without a bundle', { publish: true, priceMonthCentimes: 100, bundleMonths: null, bundlePriceCentimes: 500 }],
    ['no publish flag', { priceMonthCentimes: 100 }],
  ])('%s is refused and the offer stays as it was', async (_label, offer) => {
    const call = await as('school_admin');
    // Read through the same caller before the refused update, so the comparison holds whatever
    // offer the fixture starts with.
    const before = await offerOf(call, 'cls-fajr');
    expect((await call('/api/classes/cls-fajr', 'PATCH', edit({ audienceGender: 'male', offer }))).status).toBe(422);
    expect(await offerOf(call, 'cls-fajr')).toEqual(before);
  });

  test('the teacher cannot set the price of their halqa', async () => {
    const call = await as('fqih');
    // Even a withdrawal is refused: an offer in the body is enough for 403, although the teacher
    // may make the rest of this edit.
    expect((await call('/api/classes/cls-fajr', 'PATCH', edit({ offer: { publish: false } }))).status).toBe(403);
  });
});
