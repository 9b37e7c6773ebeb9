/*
 * Sends requests as a pupil and as a parent to check the revision queue: grading an item takes it
 * off, a refused grade leaves all three items in place, and a parent is turned away. Each test
 * builds its own app over a new DemoStore, so a grade given in one test cannot shorten the queue
 * another one counts.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function setup() {
  const app = createApp(new DemoStore());
  return { pupil: await callerFor(app, 'talib'), parent: await callerFor(app, 'parent') };
}

test('a grade takes the item off the queue and says when it comes back, later for a better grade', async () => {
  const { pupil } = await setup();
  const first = (await pupil('/api/moraja3a/queue')).body;
  expect(first).toMatchObject({ linked: true, hasCards: true });
  expect(first.items).toHaveLength(3);
  const soon = (await pupil('/api/moraja3a/review', 'POST', { itemId: first.items[0].id, quality: 0 })).body.nextDueAt;
  const late = (await pupil('/api/moraja3a/review', 'POST', { itemId: first.items[1].id, quality: 5 })).body.nextDueAt;
  // Both due times are date strings, so they are parsed to milliseconds and compared as moments,
  // not as text.
  expect(Date.parse(late)).toBeGreaterThan(Date.parse(soon));
  expect((await pupil('/api/moraja3a/queue')).body.items.map((i: { id: string }) => i.id)).toEqual([first.items[2].id]);
});

test.each([
  ['a quality off the scale', { itemId: 'rev-1', quality: 3 }, 422],
  ['an item not in the queue', { itemId: 'rev-9', quality: 4 }, 404],
])('refuses %s and keeps the queue', async (_, body, status) => {
  const { pupil } = await setup();
  expect((await pupil('/api/moraja3a/review', 'POST', body)).status).toBe(status);
  expect((await pupil('/api/moraja3a/queue')).body.items).toHaveLength(3);
});

test('a guardian has no revision queue of their own', async () => {
  const { parent } = await setup();
  expect((await parent('/api/moraja3a/queue')).status).toBe(403);
});
