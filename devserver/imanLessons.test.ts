/*
 * Drives the lesson routes through the app as signed-in callers, with a new store for each test so
 * edits cannot carry over. Writes go out by lesson id and the list is then read back, because a
 * lesson's state shows there as its `origin`: platform, edited, own or hidden.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const LIST = '/api/school/talaqqi/iman-lessons';

describe("the school's iman lessons", () => {
  test('only the administrator writes; an edited platform lesson reverts to the platform one, an own lesson has nothing to revert to', async () => {
    const store = new DemoStore();
    const admin = await callerFor(createApp(store), 'school_admin');
    const teacher = await callerFor(createApp(store), 'fqih');
    expect((await teacher(LIST, 'POST', { titleAr: 'x', bodyAr: null, audience: 'all', ayat: [] })).status).toBe(403);
    // The title is two spaces, so the 422 shows that blanks do not count as a title.
    expect((await admin(LIST, 'POST', { titleAr: '  ', bodyAr: null, audience: 'all', ayat: [] })).status).toBe(422);
    expect((await admin(LIST, 'POST', { titleAr: 'الإحسان', bodyAr: null, audience: 'children', ayat: [] })).status).toBe(201);
    expect((await admin(`${LIST}/iman-1`, 'PUT', { titleAr: 'الإيمان بالله تعالى', bodyAr: 'نص', audience: 'all' })).status).toBe(200);
    const lessons = (await admin(LIST)).body.lessons as { id: string; rootId: string; origin: string; titleAr: string }[];
    const edited = lessons.find((l) => l.rootId === 'iman-1')!;
    expect(edited).toMatchObject({ origin: 'edited', titleAr: 'الإيمان بالله تعالى' });
    // The edited copy has an id of its own, while `rootId` still ties it to iman-1. Later calls
    // must therefore take the id from the list.
    expect(edited.id).not.toBe('iman-1');
    const own = lessons.find((l) => l.origin === 'own')!;
    expect((await admin(`${LIST}/${own.id}`, 'DELETE')).status).toBe(404);
    expect((await admin(`${LIST}/${edited.id}`, 'DELETE')).status).toBe(200);
    // Once the copy is gone, the first place holds iman-1 again with its platform title.
    expect((await admin(LIST)).body.lessons[0]).toMatchObject({ id: 'iman-1', origin: 'platform', titleAr: 'الإيمان بالله' });
  });

  test('a hidden lesson shows again as it was', async () => {
    const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
    await admin(`${LIST}/iman-2`, 'PUT', { hidden: true });
    expect((await admin(LIST)).body.lessons[1].origin).toBe('hidden');
    await admin(`${LIST}/iman-2`, 'PUT', { hidden: false });
    expect((await admin(LIST)).body.lessons[1].origin).toBe('platform');
  });
});
