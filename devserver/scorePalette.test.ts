/*
 * Reads and changes the score palette as a pupil and as a parent on one app, checking that the
 * lock is reported and enforced alike.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

test("a pupil's palette is shown as locked and a change to it is refused; a parent's is free to change", async () => {
  const app = createApp(new DemoStore());
  const pupil = await callerFor(app, 'talib');
  expect((await pupil('/api/me/score-palette')).body).toMatchObject({ current: 'gradient_default', locked: true });
  expect((await pupil('/api/me/preferences', 'PATCH', { mushaf: { palette: 'colorblind_safe' } })).status).toBe(403);
  // A second read shows that the refused patch changed nothing; the parent below sends the same
  // body, so the role decides.
  expect((await pupil('/api/me/score-palette')).body.current).toBe('gradient_default');

  const parent = await callerFor(app, 'parent');
  expect((await parent('/api/me/score-palette')).body.locked).toBe(false);
  expect((await parent('/api/me/preferences', 'PATCH', { mushaf: { palette: 'colorblind_safe' } })).status).toBe(200);
  expect((await parent('/api/me/score-palette')).body.current).toBe('colorblind_safe');
});
