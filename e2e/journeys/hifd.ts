/*
 * Plays teacher and pupil in a browser: recording sessions online and offline, scrolling a class
 * map, and running spot tests. The recording journeys wait for the texts on screen and then read
 * the deliveries straight from the demo store, so a toast alone does not pass them. They compare
 * the applied hifd_session deliveries with exact expectations, which relies on a ledger that holds
 * none at the start. Network faults are staged through Playwright, either by taking a whole
 * context offline or by routing a single request.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { journey, openTeacherClass, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import { syncLedgerOf } from '../../devserver/syncRecords';
import type { DemoStore } from '../../devserver/store';

/**
 * Milliseconds given to a step that waits for a screen, a text or an answer.
 */
const T = 20_000;

/** The portion as the teacher gives it: picked from the surah list, or typed as a place. */
type Place = { pick: string } | { typed: string };

/** The teacher opens the hifd screen from the home and records one session of the demo pupil. */
async function recordSession(page: Page, lang: Lang, place: Place, score: string, kind: 'hifd_new' | 'moraja3a'): Promise<void> {
  // The pattern is anchored only at its end, so the button is still found when its accessible name
  // has other text ahead of the pupil's name.
  await page.getByRole('button', { name: new RegExp(`${pupilName(lang, 'stu-yassine')}$`) }).click({ timeout: T });
  // the kind is among the session's details, folded under one line until opened
  const chip = page.getByRole('button', { name: tx(lang, `mobile.hifd.kind.${kind}`), exact: true });
  // isVisible answers at once without waiting, so the details line is clicked only when the chip
  // is not already showing, as it may be when a second session is recorded on the same screen.
  if (!(await chip.isVisible())) await page.getByTestId('hifd-details-line').click();
  await chip.click();
  if ('typed' in place) {
    // The typed way gives the place as free text and submits it with Enter; the save further down
    // must not run before the app has read it, hence the wait on the field's value.
    const field = page.getByLabel(tx(lang, 'quran.typed.label'), { exact: true });
    await field.fill(place.typed);
    await field.press('Enter');
    // a place that was read empties the field
    await page.waitForFunction((el) => (el as HTMLInputElement | null)?.value === '', await field.elementHandle({ timeout: T }), { timeout: T });
  } else {
    // The picked way expects a name, a space and a number. 'العاديات 100' is cut at its last
    // space: '100' goes into the search and the name alone must match the row, so a surah name
    // that itself contains spaces still splits correctly.
    await page.getByLabel(tx(lang, 'dashboardUi.fqihHifd.fieldSurahNum'), { exact: true }).click();
    // the surah list is searched by the surah's number and its rows are named by the surah alone
    const at = place.pick.lastIndexOf(' ');
    await page.getByLabel(tx(lang, 'mobile.lessons.editor.surahSearch'), { exact: true }).fill(place.pick.slice(at + 1));
    await page.getByRole('button', { name: place.pick.slice(0, at), exact: true }).click({ timeout: T });
  }
  await page.getByRole('button', { name: tx(lang, 'mobile.hifd.scoreValue', { score, scale: '10' }), exact: true }).click();
  await page.getByRole('button', { name: tx(lang, 'mobile.hifd.save'), exact: true }).click();
}

/** A home's way in: a tab of the role's bar, or a link of its home. */
async function openFromHome(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).or(page.getByRole('button', { name, exact: true })).first().click({ timeout: T });
}

/**
 * Reads the ledger afresh on each call, which lets waitFor poll it, and leaves out deliveries that
 * were not applied.
 */
const sent = (store: DemoStore) => syncLedgerOf(store).deliveries.filter((d) => d.kind === 'hifd_session' && d.applied);
const sessionsSent = (store: DemoStore) => sent(store).length;

/**
 * Polls a condition in the test process, where Playwright's own waits do not reach. 100 rounds of
 * 200 ms give about 20 seconds; the check runs once more after the loop, so a condition met during
 * the last pause still passes, and otherwise the given text becomes the error.
 */
async function waitFor(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 200));
  if (!check()) throw new Error(what);
}

/** The teacher signs in and opens the spot test from the class page's more menu. */
async function openSpotTest(page: Page, baseUrl: string, store: DemoStore, lang: Lang): Promise<void> {
  // The language is set for the role in the store ahead of the sign-in, and the same lang is used
  // to look up the texts clicked afterwards.
  readsIn(store, 'fqih', lang);
  await signInAs(page, baseUrl, lang, 'fqih');
  await openTeacherClass(page, lang, 'حلقة الفجر');
  await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.classes.id.more'), exact: true }).click({ timeout: T });
  await page.getByText(tx(lang, 'mobile.quran.spot.teacherEntry'), { exact: true }).click({ timeout: T });
}

export const journeys: Journey[] = [
  journey('hifd: the teacher records a session online and one offline that the queue sends on reconnect; the pupil sees both among the latest sessions and on the surah grid', async ({ page, baseUrl, store, shot }) => {
    // The teacher's side runs in Arabic and the pupil's in French, so each lookup of a text has to
    // use the language of the page it is aimed at.
    const lang: Lang = 'ar';
    await signInAs(page, baseUrl, lang, 'fqih');
    await openFromHome(page, tx(lang, 'nav.hifd'));
    await page.getByText(tx(lang, 'mobile.hifd.title'), { exact: true }).first().waitFor({ timeout: T });
    // the day's classes lead the chips, and on some days that is the evening halqa
    await page.getByRole('button', { name: 'حلقة الفجر', exact: true }).click({ timeout: T });

    // the class scores out of 10; the surah is typed by its name
    await page.getByRole('button', { name: tx(lang, 'mobile.hifd.scoreValue', { score: '10', scale: '10' }), exact: true }).waitFor({ timeout: T });
    await recordSession(page, lang, { typed: 'العاديات' }, '8', 'hifd_new');
    await page.getByText(tx(lang, 'mobile.hifd.savedToast'), { exact: false }).waitFor({ timeout: T });
    // The toast shows only what the screen believes; the ledger shows what the server applied. The
    // test is for exactly 1, so a session applied twice would fail here as well.
    await waitFor(() => sessionsSent(store) === 1, 'the online session did not reach the server');
    const online = sent(store)[0].body as { contentScope?: unknown; scoringScale?: unknown };
    // Comparing JSON text is strict about key order and extra keys: granularity must come before
    // surah, and nothing else may be in the scope. The typed name has to have been resolved to
    // surah 100.
    if (JSON.stringify(online.contentScope) !== JSON.stringify({ granularity: 'surah', surah: 100 }) || online.scoringScale !== 10) throw new Error(`the online session was saved as ${JSON.stringify(online)}`);
    await shot('saved-online');

    // Offline applies to every page of this context. The store is read inside the test process,
    // not through the page, so the ledger can still be checked while the browser has no
    // connection.
    await page.context().setOffline(true);
    await recordSession(page, lang, { pick: 'العاديات 100' }, '4', 'moraja3a');
    await page.getByText(tx(lang, 'mobile.halqaOffline.savedOnPhone'), { exact: false }).waitFor({ timeout: T });
    await shot('kept-offline');
    // Looked at only after the phone has said it kept the session. A count still at 1 proves that
    // the second session was held back, which gives the later count of 2 its meaning.
    if (sessionsSent(store) !== 1) throw new Error('the offline session reached the server before the connection came back');
    await page.context().setOffline(false);
    // Nothing is clicked between the reconnect and this wait, so the app has to send the queued
    // session by itself.
    await waitFor(() => sessionsSent(store) === 2, 'the queued session was not sent on reconnect');

    // A new context has its own storage, so the pupil's sign-in leaves the teacher's session in
    // the first context alone.
    const pupilContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const pupil = await pupilContext.newPage();
      const fr: Lang = 'fr';
      await signInAs(pupil, baseUrl, fr, 'talib');
      // the active juz tile of the pupil's home opens the memorisation page
      await pupil.getByRole('button', { name: new RegExp(`^${tx(fr, 'mobile.hifd.self.activeJuzLabel')} `) }).click({ timeout: T });
      // the revision kept offline is among the latest sessions, and surah 100 is memorised in full
      await pupil.getByTestId('recent-hifd-sessions').getByText(tx(fr, 'mobile.hifd.kind.moraja3a'), { exact: false }).first().waitFor({ timeout: T });
      // The attribute is null when the cell has no label; the optional call then yields undefined
      // and the check fails with a clear message instead of a type error.
      const surah100 = await pupil.getByTestId('surah-cell-100').getAttribute('aria-label');
      if (!surah100?.includes(tx(fr, 'mobile.hifd.self.band.full'))) throw new Error(`surah 100 is not memorised in full on the pupil's page: ${surah100}`);
      await pupil.getByTestId('surah-cell-100').scrollIntoViewIfNeeded();
      await pupil.screenshot({ path: 'e2e-output/hifd-pupil-fr.png' });
    } finally {
      await pupilContext.close();
    }
  }),

  journey('hifd: the class memorisation map of 40 pupils scrolls with no long task', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'fr';
    // Builds 40 pupils with 30 juz values each, 1,200 cells in all. The remainder by 11 gives 0 to
    // 10, so values run from 0 to 100 in tens without randomness: pupil 0 at j = 1 has 13 % 11 =
    // 2, hence 20, and pupil 1 at j = 2 has 33 % 11 = 0, hence 0.
    const cells = Array.from({ length: 40 }, (_, i) => ({ studentId: `stu-${i}`, studentName: `Élève ${i + 1}`, perJuz: Array.from({ length: 30 }, (_, j) => ((i * 7 + j * 13) % 11) * 10) }));
    // The route has to be in place before the map is opened, so that the request gets these 40
    // pupils and never goes to the server.
    await page.route('**/api/classes/cls-fajr/heatmap', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ cells }) }));
    // An init script runs before the page's own scripts in each new document, so the observer is
    // already listening while the app loads, and a full navigation starts again with an empty
    // list.
    await page.addInitScript(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({ type: 'longtask' });
    });
    await signInAs(page, baseUrl, lang, 'fqih');
    await openTeacherClass(page, lang, 'حلقة الفجر');
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.classes.id.more'), exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.screens.faqih.classes.id.label6'), { exact: true }).click({ timeout: T });
    // Exact matching matters here: 'Élève 1' is also the beginning of 'Élève 10' to 'Élève 19'.
    await page.getByText('Élève 1', { exact: true }).waitFor({ timeout: T });
    // Empties the list once the map is on screen, so that long tasks from signing in and the first
    // drawing are not charged to the scroll.
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks.length = 0));
    for (let i = 0; i < 10; i++) {
      // The wheel acts on whatever lies under the pointer, so the pointer is put over the map
      // first. Ten steps of 300 pixels ask for 3,000 down, and the next loop asks for the same
      // distance back up.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(60);
    }
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, -300);
      await page.waitForTimeout(60);
    }
    const long = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.filter((d) => d > 50));
    await shot('class-heatmap');
    if (long.length > 0) throw new Error(`long tasks during the scroll: ${long.map((d) => Math.round(d)).join(', ')} ms`);
  }),
  journey('hifd: the teacher runs a spot test for a pupil of the class from the class page and saves it as revision', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'fr';
    await openSpotTest(page, baseUrl, store, lang);
    await page.getByRole('button', { name: pupilName(lang, 'stu-hamza'), exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.quran.spot.continueFrom'), { exact: true }).waitFor({ timeout: T });
    await shot('question');
    // Four verdicts, one click each; first() settles which button is meant when several on the
    // page carry the same verdict.
    for (const verdict of ['held', 'hesitant', 'held', 'wrong']) {
      await page.getByRole('button', { name: tx(lang, `mobile.quran.spot.${verdict}`), exact: true }).first().click();
    }
    await page.getByRole('button', { name: tx(lang, 'mobile.quran.spot.save'), exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.quran.spot.saved'), { exact: true }).waitFor({ timeout: T });
    await shot('saved');
    const saved = syncLedgerOf(store).deliveries.filter((d) => d.kind === 'hifd_session' && d.applied).map((d) => d.body as { origin?: string; kind?: string });
    // The length is tested on its own because some() is false for an empty list, which would let a
    // test that saved nothing pass.
    if (saved.length === 0 || saved.some((b) => b.origin !== 'spot_test' || b.kind !== 'moraja3a')) throw new Error(`the spot test was saved as ${JSON.stringify(saved)}`);
  }),
  journey('hifd: a spot test whose second group loses its answer is saved once per group under changed verdicts, and a new test of the same pupil is recorded on its own', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'fr';
    await openSpotTest(page, baseUrl, store, lang);
    // Picks the pupil, waits for the question and gives the verdicts, but does not save, so each
    // caller decides what happens between the answers and the save.
    const test = async (verdicts: string[]) => {
      await page.getByRole('button', { name: pupilName(lang, 'stu-hamza'), exact: true }).click({ timeout: T });
      await page.getByText(tx(lang, 'mobile.quran.spot.continueFrom'), { exact: true }).waitFor({ timeout: T });
      for (const verdict of verdicts) await page.getByRole('button', { name: tx(lang, `mobile.quran.spot.${verdict}`), exact: true }).first().click();
    };
    await test(['held', 'held', 'held', 'held']);

    // the second group's session reaches the server but its answer is lost
    let posts = 0;
    // Counts the requests to this address and lets all but the second through. For the second,
    // fetch really carries the request to the server, and the abort then drops the reply, so the
    // app cannot tell whether the session was kept. The route stays on, but later requests simply
    // continue.
    await page.route('**/api/students/*/hifd-sessions', async (route) => {
      posts += 1;
      if (posts !== 2) return route.continue();
      await route.fetch();
      await route.abort('connectionreset');
    });
    // A locator is looked up again at each use, so this one serves the first save, the retry and
    // the second test.
    const save = page.getByRole('button', { name: tx(lang, 'mobile.quran.spot.save'), exact: true });
    await save.click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.writes.unknown'), { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.quran.spot.groupSaved'), { exact: true }).first().waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.quran.spot.groupUnknown'), { exact: true }).first().waitFor({ timeout: T });
    await shot('lost-answer');
    // every line still open turns to "hesitant"; the saved group's lines are locked
    for (const button of await page.getByRole('button', { name: tx(lang, 'mobile.quran.spot.hesitant'), exact: true }).all()) if (await button.isEnabled()) await button.click();
    // The retry now carries changed verdicts for a group the server already holds, which is the
    // case the checks at the end are about.
    await save.click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.quran.spot.saved'), { exact: true }).waitFor({ timeout: T });
    await shot('saved-after-retry');

    await page.getByRole('button', { name: tx(lang, 'mobile.quran.spot.again'), exact: true }).click();
    await test(['held', 'wrong', 'held', 'hesitant']);
    await save.click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.quran.spot.saved'), { exact: true }).waitFor({ timeout: T });

    type Body = { clientRequestId?: string; contentScope?: { surah?: number }; originMeta?: { questions?: { verdict?: string }[] } };
    // Within this journey the name sent means this list, not the helper at the top, and it also
    // holds deliveries that were not applied; kept narrows it to the applied ones.
    const sent = syncLedgerOf(store).deliveries.filter((d) => d.kind === 'hifd_session');
    const kept = sent.filter((d) => d.applied).map((d) => d.body as Body);
    // sort() without a comparator orders by text, which equals number order here as the expected
    // numbers all have three digits. Two tests over surahs 112, 113 and 114 make six entries; a
    // retry applied a second time would add a seventh, and a second test mistaken for the first
    // would leave too few.
    const surahs = kept.map((b) => b.contentScope?.surah).sort();
    if (JSON.stringify(surahs) !== JSON.stringify([112, 112, 113, 113, 114, 114])) throw new Error(`sessions kept for surahs ${JSON.stringify(surahs)}`);
    // Six sessions need six different ids. Two sessions without an id would both count as
    // undefined and bring the set down to five.
    if (new Set(kept.map((b) => b.clientRequestId)).size !== 6) throw new Error('two sessions share a request id');
    // the lost group is the one the server held, with the verdicts it was first sent with
    const lost = kept.find((b) => b.contentScope?.surah === 113)!;
    // The first attempt sent 'held' throughout and the retry came after the open lines were turned
    // to 'hesitant', so another verdict here would mean that the retry had overwritten the kept
    // session.
    if (lost.originMeta?.questions?.some((q) => q.verdict !== 'held')) throw new Error(`the lost group holds ${JSON.stringify(lost.originMeta)}`);
  }),
];
