/*
 * Walks a pupil and then a guardian from the live list to the recording of a past session and on
 * into its player. The journey first marks the recording available in the dev server's store, then
 * patches the feature snapshot on each page before that page signs in. Both roles share one walk,
 * which ends by running a probe inside the player frame to show that the frame is cut off from the
 * app. The guardian gets a browser context of their own, so the two sign-ins do not share cookies
 * or storage.
 */
import type { Page } from 'playwright-core';
import { liveStateOf } from '../../devserver/liveEvents';
import { journey, openPupilMenuRow, signInAs, tx } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const lang = 'ar';
const TITLE = 'حصة الفجر عن بعد';

// The demo school keeps recordings switched off; these journeys see it with them on.
async function recordingsOn(page: Page): Promise<void> {
  // The real answer is fetched and only one flag is laid over it, so the other features stay as
  // the server set them. A route holds for this page alone, which is why each page needs its own
  // call, made before sign-in.
  await page.route('**/api/me/feature-snapshot', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { snapshot: Record<string, boolean> };
    await route.fulfill({ response: answer, json: { ...body, snapshot: { ...body.snapshot, recordings: true } } });
  });
}

/** From the live list: the header's recordings button, the list, a press on the recording, and the player's frame. */
async function playFromLiveList(page: Page, shot: (name: string) => Promise<void>, who: string): Promise<void> {
  await page.getByRole('heading', { name: tx(lang, 'mobile.common.liveTitle'), exact: true }).first().waitFor({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'live.fqih.eventRecordingsTitle'), exact: true }).click();
  await page.getByRole('heading', { name: tx(lang, 'mobile.shared.recordings.label1'), exact: true }).first().waitFor({ timeout: T });
  const card = page.getByTestId('recording-rec-fajr-past');
  // The pattern is anchored at the end only, so whatever the line shows before the size is free to
  // vary.
  await card.getByText(new RegExp(`${tx(lang, 'mobile.screens.parent.live.recordings.sizeMb', { n: 48 })}$`)).waitFor({ timeout: T });
  // a recording still processing is not offered to families
  if (await page.getByTestId('recording-rec-fajr-past-2').count()) throw new Error('a pending recording is listed for the family');
  await shot(`${who}-list`);
  await card.getByText(TITLE, { exact: true }).click();
  await page.getByRole('heading', { name: TITLE, exact: true }).first().waitFor({ timeout: T });
  await page.frameLocator(`iframe[title="${TITLE}"]`).locator('video[data-recording="rec-fajr-past"]').waitFor({ timeout: T });
  await playerIsFenced(page);
  await shot(`${who}-player`);
}

// The player page is served from the platform's host; its scripts must still not reach the app's storage or window.
const FRAME_PROBE = `(() => {
  const tried = (read) => { try { read(); return 'read'; } catch { return 'refused'; } };
  return { origin: window.origin, storage: tried(() => window.localStorage.length), parent: tried(() => window.parent.document.title) };
})()`;

async function playerIsFenced(page: Page): Promise<void> {
  // This looks once and does not wait, so the caller must already have seen the video inside the
  // frame.
  const frame = page.frames().find((f) => f.url().includes('/api/recording-player/'));
  if (!frame) throw new Error('the player frame is not loaded');
  const seen = await frame.evaluate(FRAME_PROBE);
  // An origin of 'null' is what a frame sandboxed without same-origin rights reports, and both
  // reads must throw. The comparison is on JSON text, so the probe and this object must keep their
  // keys in the same order.
  if (JSON.stringify(seen) !== JSON.stringify({ origin: 'null', storage: 'refused', parent: 'refused' })) throw new Error(`the player page reaches the app: ${JSON.stringify(seen)}`);
}

export const journeys: Journey[] = [
  journey("live recordings: the pupil opens the recordings from the live list and plays yesterday's session; the guardian does the same from theirs", async ({ page, baseUrl, store, shot }) => {
    liveStateOf(store).events.find((e) => e.id === 'live-fajr-past')!.recordingState = 'available';
    await recordingsOn(page);
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'mobile.talibMore.live');
    await playFromLiveList(page, shot, 'pupil');

    const parentContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const parent = await parentContext.newPage();
      await recordingsOn(parent);
      await signInAs(parent, baseUrl, lang, 'parent');
      await parent.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
      await parent.getByRole('button', { name: tx(lang, 'dashboard.nav.common.live'), exact: true }).click();
      // The pictures are taken from the guardian's own page, and the image buffer is dropped to
      // fit the Promise<void> that the walk expects.
      await playFromLiveList(parent, (name) => parent.screenshot({ path: `e2e-output/live-recordings-${name}.png` }).then(() => undefined), 'guardian');
    } finally {
      await parentContext.close();
    }
  }),
];
