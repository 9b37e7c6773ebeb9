/*
 * Drives the personal review endpoint through the whole app: an action is posted as a signed-in
 * caller, then the status and the returned or freshly read deck are checked. Each test builds its
 * own app over a new DemoStore, so a plan switched off or a card graded in one test doesn't reach
 * the next. Tests that need a known deck go through started, which replaces the demo plan with
 * three surahs. Refusal tests read the deck before and after, since a refused write must leave it
 * equal.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor, send, tokenOf } from './testClient';

const PATH = '/api/me/quran/personal-review';

async function setup() {
  const app = createApp(new DemoStore());
  return { app, pupil: await callerFor(app, 'talib'), parent: await callerFor(app, 'parent') };
}

/**
 * Switches the demo plan off before setting up a new one, and reads the deck back with a separate
 * request. The expectations inside make a failed preparation show here rather than as an odd deck
 * later. With three surahs and a daily target of 2, two units are offered and one waits.
 */
async function started(pupil: Awaited<ReturnType<typeof setup>>['pupil']) {
  expect((await pupil(PATH, 'POST', { action: 'off' })).status).toBe(200);
  expect((await pupil(PATH, 'POST', { action: 'setup', surahs: [112, 113, 114], dailyTarget: 2, cycle: 'fsrs' })).status).toBe(200);
  return (await pupil(PATH)).body.data;
}

test('the demo pupil keeps a plan whose late unit comes first today', async () => {
  const { pupil } = await setup();
  const deck = (await pupil(PATH)).body.data;
  expect(deck).toMatchObject({ allowed: true, on: true, settings: { riwaya: 'warsh', dailyTarget: 5, cycle: 'fsrs' } });
  expect(deck.today.items[0]).toMatchObject({ recall: 'fading', why: { code: 'overdue', days: 2 } });
  expect(deck.suggestedSurahs.length).toBeGreaterThan(0);
});

/**
 * A valid body with one open slip at 1:4. Overrides are spread last and replace whole top-level
 * fields, so a changed `to` must give both surah and ayah.
 */
const recitation = (over: Record<string, unknown> = {}) => ({
  action: 'recitation',
  riwaya: 'warsh',
  startedAt: '2026-12-27T09:00:00.000Z',
  durationSeconds: 42.5,
  from: { surah: 1, ayah: 1 },
  to: { surah: 1, ayah: 4 },
  issues: [{ surah: 1, ayah: 4, dismissed: false }],
  peeks: [],
  ...over,
});
type DeckUnit = { unitNo: number; recall: string };
/**
 * Looks for unit 1 both in the full deck and in today's items; `today` is undefined when the unit
 * isn't due, which the tests check for explicitly.
 */
const fatihaOf = (deck: { units: DeckUnit[]; today: { items: DeckUnit[] } }) => ({ unit: deck.units.find((u) => u.unitNo === 1), today: deck.today.items.find((u) => u.unitNo === 1) });

// scoreRecitation gives a dismissed slip the full ratio 1 and an open one 0. The clean recitation
// must move the recall from 'solid' to 'firm', which proves it was counted at all; the second, ten
// minutes later in the same store, must then pull it down to 'shaky' and into today's items.
test('a followed recitation with a slip weakens the surah, which comes due today; a dismissed slip leaves it strong', async () => {
  const { pupil } = await setup();
  expect(fatihaOf((await pupil(PATH)).body.data)).toEqual({ unit: expect.objectContaining({ recall: 'solid' }), today: undefined });
  const clean = (await pupil(PATH, 'POST', recitation({ issues: [{ surah: 1, ayah: 4, dismissed: true }] }))).body.data;
  expect(fatihaOf(clean)).toEqual({ unit: expect.objectContaining({ recall: 'firm' }), today: undefined });
  const slipped = (await pupil(PATH, 'POST', recitation({ startedAt: '2026-12-27T09:10:00.000Z' }))).body.data;
  expect(fatihaOf(slipped)).toEqual({ unit: expect.objectContaining({ recall: 'shaky' }), today: expect.objectContaining({ recall: 'shaky' }) });
});

// Each row spoils one thing in an otherwise valid body. 'hafs' passes readRecitation itself, so
// its refusal has to come from comparing it with the plan's riwaya. The reversed range compares as
// 2001 for 2:1 against 1004 for 1:4.
test.each([
  ['a riwaya other than the plan’s', { riwaya: 'hafs' }],
  ['a riwaya not followed', { riwaya: 'qalun' }],
  ['a duration under a second', { durationSeconds: 0.5 }],
  ['a start that is no instant', { startedAt: 'soon' }],
  ['an ayah beyond the surah', { to: { surah: 1, ayah: 8 } }],
  ['an end before the start', { from: { surah: 2, ayah: 1 } }],
  ['an issue without its dismissal', { issues: [{ surah: 1, ayah: 4 }] }],
  ['more than 50 peeks', { peeks: Array.from({ length: 51 }, () => ({ surah: 1, ayah: 4 })) }],
  ['a field the action does not take', { mode: 'hidden' }],
  ['a missing field', { peeks: undefined }],
])('refuses a recitation with %s and keeps the deck', async (_, over) => {
  const { pupil } = await setup();
  const before = (await pupil(PATH)).body.data;
  // The round trip through JSON drops keys whose value is undefined, so the last row really sends
  // no `peeks` instead of an empty value.
  expect((await pupil(PATH, 'POST', JSON.parse(JSON.stringify(recitation(over))))).status).toBe(422);
  expect((await pupil(PATH)).body.data).toEqual(before);
});

test('a recitation is taken from the pupil only, and only while the plan is on', async () => {
  const { app, pupil, parent } = await setup();
  const teacher = await callerFor(app, 'fqih');
  expect((await parent(PATH, 'POST', recitation())).status).toBe(403);
  expect((await teacher(PATH, 'POST', recitation())).status).toBe(403);
  expect((await send(app, PATH, { method: 'POST', body: recitation() })).status).toBe(401);
  // The plan goes off after the role checks, so the 403 and 401 above can't be caused by a plan
  // that is off.
  await pupil(PATH, 'POST', { action: 'off' });
  expect((await pupil(PATH, 'POST', recitation())).status).toBe(422);
});

test('switched off and set up again, the plan follows the chosen surahs and offers the daily target of them today', async () => {
  const { pupil } = await setup();
  const off = (await pupil(PATH, 'POST', { action: 'off' })).body.data;
  expect(off.on).toBe(false);
  const deck = await started(pupil);
  expect(deck).toMatchObject({ on: true, settings: { surahs: [112, 113, 114], dailyTarget: 2 }, today: { done: 0, target: 2, waiting: 1 } });
  expect(deck.today.items).toHaveLength(2);
  expect(deck.units).toHaveLength(3);
});

// Grading one of the two offered units leaves one item, and `waiting` stays 1: the third unit
// isn't pulled in to fill the freed place. Removing the second unit then leaves two of the three
// in the deck.
test('a grade counts the unit done today and sends it back on a later day; a removal takes it off the deck', async () => {
  const { pupil } = await setup();
  const deck = await started(pupil);
  const [first, second] = deck.today.items;
  const graded = (await pupil(PATH, 'POST', { action: 'grade', cardId: first.id, rating: 3 })).body.data;
  expect(graded.today).toMatchObject({ done: 1, waiting: 1 });
  expect(graded.today.items).toHaveLength(1);
  expect(graded.today.items.map((i: { id: string }) => i.id)).not.toContain(first.id);
  expect(graded.upcoming.some((d: { count: number }) => d.count === 1)).toBe(true);
  expect((await pupil(`${PATH}/${second.id}`, 'DELETE')).status).toBe(200);
  expect((await pupil(PATH)).body.data.units).toHaveLength(2);
});

// 'pr-99' comes with a valid rating, so only the card lookup can refuse it, hence 404 where the
// malformed bodies give 422.
test.each([
  ['a rating off the scale', { action: 'grade', cardId: 'pr-3', rating: 5 }, 422],
  ['a card not in the deck', { action: 'grade', cardId: 'pr-99', rating: 3 }, 404],
  ['a daily target above 40', { action: 'settings', dailyTarget: 41 }, 422],
  ['a retention below 0.7', { action: 'settings', retention: 0.5 }, 422],
  ['two settings at once', { action: 'settings', dailyTarget: 3, cycleDays: 20 }, 422],
  ['an empty surah list', { action: 'settings', surahs: [] }, 422],
  ['a surah list out of order', { action: 'settings', surahs: [114, 112] }, 422],
  ['an unknown action', { action: 'reset' }, 422],
])('refuses %s and keeps the deck', async (_, body, status) => {
  const { pupil } = await setup();
  const before = await started(pupil);
  expect((await pupil(PATH, 'POST', body)).status).toBe(status);
  expect((await pupil(PATH)).body.data).toEqual(before);
});

test('a setup without a surah is refused and the plan stays off', async () => {
  const { pupil } = await setup();
  // The demo plan starts on, so without this step the final check for `on: false` would fail even
  // when the setup is refused.
  await pupil(PATH, 'POST', { action: 'off' });
  expect((await pupil(PATH, 'POST', { action: 'setup', surahs: [], dailyTarget: 5, cycle: 'fsrs' })).status).toBe(422);
  expect((await pupil(PATH)).body.data.on).toBe(false);
});

test('a change of surahs adds units for new ones and drops those taken off', async () => {
  const { pupil } = await setup();
  await started(pupil);
  const deck = (await pupil(PATH, 'POST', { action: 'settings', surahs: [1, 114] })).body.data;
  // From 112, 113 and 114 to 1 and 114: one unit is added, one stays and two go. The numeric sort
  // keeps the order of units out of the check.
  expect(deck.units.map((u: { unitNo: number }) => u.unitNo).sort((a: number, b: number) => a - b)).toEqual([1, 114]);
});

test('the export is the deck as CSV text', async () => {
  const { app, pupil } = await setup();
  await started(pupil);
  const res = await send(app, `${PATH}/export`, { token: await tokenOf(app, 'talib') });
  expect(res.headers.get('content-type')).toMatch(/^text\/csv/);
  // Three units give four lines, one more than the deck holds. The trim keeps a closing newline
  // from counting as a fifth.
  expect((await res.text()).trim().split('\n')).toHaveLength(4);
});

test("the guardian's switch closes the plan to the pupil, whose writes are then refused", async () => {
  const { pupil, parent } = await setup();
  await started(pupil);
  const child = '/api/parent/children/stu-yassine/personal-review';
  expect((await parent(child, 'PUT', { personalOff: 'yes' })).status).toBe(422);
  expect((await parent(child, 'PUT', { personalOff: true })).status).toBe(200);
  // The guardian's switch doesn't turn the plan off: `on` stays true here, while the pupil's own
  // deck reports `allowed: false` and writes get 403.
  expect((await parent(child)).body.data).toMatchObject({ parentOff: true, on: true, settings: { liveBands: false } });
  expect((await pupil(PATH)).body.data.allowed).toBe(false);
  expect((await pupil(PATH, 'POST', { action: 'off' })).status).toBe(403);
  expect((await pupil(child)).status).toBe(404);
});
