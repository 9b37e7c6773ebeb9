/*
 * Checks what a fresh store answers when preferences are read: seeded choices for the pupil,
 * defaults for the teacher and 401 without a session. Nothing is saved here, so the values come
 * from the seed and the defaults alone.
 */
import { createApp } from './app';
import { DemoStore } from './store';

/**
 * Each call builds its own store and app, so two reads in one test share no state.
 */
async function prefsOf(id: string | null) {
  const store = new DemoStore();
  const app = createApp(store);
  const headers: Record<string, string> = id ? { authorization: `Bearer ${store.openSession(store.accounts.get(id)!).accessToken}` } : {};
  const res = await app.request('/api/me/quran/prefs', { headers });
  return { status: res.status, body: (await res.json()) as { prefs?: Record<string, unknown> } };
}

it('gives the demo pupil the recitation cues they asked for, and a teacher the defaults', async () => {
  const pupil = await prefsOf('u-talib');
  expect(pupil.body.prefs).toMatchObject({ feedback: { colour: true, vibration: true, timing: 'instant' }, cues: { vibration: true }, interruption: 'stop' });
  const teacher = await prefsOf('u-fqih');
  expect(teacher.body.prefs).toMatchObject({ feedback: { colour: false, vibration: false }, cues: { vibration: false }, recitation: { vowelFindings: false, strictWordByWord: false } });
});

it('answers no one who is not signed in', async () => {
  expect((await prefsOf(null)).status).toBe(401);
});
