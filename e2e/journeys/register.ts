/*
 * Drives a class attendance register through a browser against the development server's in-memory
 * store, checking the screen and then what the store holds. Teacher journeys pin the school day,
 * set the page's clock to match, sign in, then mark pupils, scan badges, show the class code or
 * browse the timetable; others act as the parent or the school's administrator. The offline ones
 * share markOffline, which leaves one register queued on the phone with the network off, so that
 * each caller decides how the connection returns. Deliveries are then read from the sync ledger
 * and marks from the session's records, both keyed on the class and start time fixed here. The
 * order matters throughout: the day is pinned before sign-in, and request handlers are in place
 * before the network comes back.
 */
import type { Page, Route } from 'playwright-core';
import { excuseFromGuardian, marksOfPupil, pinSchoolDay, sessionMarks, writeMark } from '../../devserver/attendanceRecords';
import { bookTrialGuest } from '../../devserver/trialGuests';
import { checkinCode, codePeriod, pinSchoolClock } from '../../devserver/checkinCodes';
import { syncLedgerOf } from '../../devserver/syncRecords';
import { badgeCode } from '../../devserver/badgeCodes';
import { accountName, adminToday, demoAccount, journey, lastSaturday, openAdminClassDoor, openChildHub, openTeacherClass, pupilName, signInAs, tx as text, valuedName } from '../appSteps';
import * as path from 'node:path';
import { type Journey, type JourneyContext, OUTPUT } from '../harness';

/**
 * Binds the text lookup to Arabic, so every journey here must sign in with 'ar' for its labels to
 * match.
 */
const tx = (key: string, values: Record<string, string | number> = {}) => text('ar', key, values);
const CLASS = 'cls-fajr';
/**
 * With CLASS and a day, this start time picks the one session whose marks are written and read
 * back below.
 */
const START = '08:30';
/**
 * The singular wording, matched exactly: it is found while one item waits, so a second queued item
 * would make these waits fail.
 */
const WAITING_ONE = tx('mobile.halqaOffline.waitingCount_one');
/**
 * Must name the same pupil as 'stu-yassine': the parent's screens are searched by this name, while
 * the store is checked by that id.
 */
const CHILD_NAME = 'ياسين العمراني';
/** The calendar cells marked with a status, by their spoken label's ending. */
const markedDays = (page: Page, statusKey: string) => page.locator(`[aria-label$="${tx(statusKey)}"]`);




const row = (page: Page, studentId: string) => page.getByTestId(`roster-row-${studentId}`);
/**
 * The label's template goes in without values, so the same locator finds the button again after a
 * tap has changed the pupil's state.
 */
const stateButton = (page: Page, studentId: string) => row(page, studentId).getByRole('button', { name: valuedName('ar', tx('mobile.screens.faqih.roster.cycleA11y')) });

/** From the teacher's home to today's register. */
async function openRegister(page: Page): Promise<void> {
  await page.getByRole('tab', { name: tx('mobile.screens.faqih.tabAttendance'), exact: true }).click({ timeout: 20_000 });
  // One pupil's state button stands for the loaded roster; callers can tap rows as soon as this
  // returns.
  await stateButton(page, 'stu-yassine').waitFor({ timeout: 20_000 });
}

/**
 * Each tap moves a pupil one step on, from unmarked to present, absent, then late. The taps run
 * one after another, as each starts from the state the last one left.
 */
async function tapState(page: Page, studentId: string, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) await stateButton(page, studentId).click();
}

/** Signs in on the pinned Saturday, opens the register from the teacher's home and marks the class offline. */
async function markOffline({ page, baseUrl, store, shot }: JourneyContext, day: string): Promise<void> {
  // The server's day and the page's clock are set to the same date before sign-in, so the register
  // that opens is the one the checks later look up by that day.
  pinSchoolDay(store, day);
  await page.clock.install({ time: new Date(`${day}T08:50:00Z`) });
  await signInAs(page, baseUrl, 'ar', 'fqih');
  await openRegister(page);
  // the class must be in the cache before the network goes
  await page.waitForTimeout(2500);
  await page.context().setOffline(true);

  // One tap takes Yassine from unmarked to present; three take Amine through present and absent to
  // late, which brings up the arrival time used next.
  await tapState(page, 'stu-yassine', 1);
  await tapState(page, 'stu-amine', 3);
  await row(page, 'stu-amine').getByText(tx('mobile.velmoPupil.arrivalTime'), { exact: true }).click();
  // Just the minute is chosen and the hour stays as the picker opens it. The time must come out as
  // 08:45, which is checked after the reload and again in the register sent.
  await page.getByRole('button', { name: `${tx('mobile.gaps.e.ui.minute')} 45` }).click();
  await page.getByRole('button', { name: tx('mobile.common.done'), exact: true }).last().click();

  const idris = stateButton(page, 'stu-idris');
  // A long press is made by hand from the button's centre, held for 900 ms, because a plain click
  // would step the state instead of opening the reason field. The box is null when the button is
  // not visible, hence the check.
  const box = await idris.boundingBox();
  if (!box) throw new Error('no state button for the excused pupil');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByRole('textbox', { name: tx('mobile.gaps.b.register.reason'), exact: true }).fill('مريض');
  await page.getByRole('button', { name: tx('mobile.gaps.b.register.excuse'), exact: true }).last().click();

  // Comes after the individual marks and must not overwrite them: it fills in Hamza, still
  // unmarked, while Amine stays late and Idris excused, as the first journey verifies in the
  // delivered entries.
  await page.getByRole('button', { name: tx('mobile.screens.faqih.roster.markAllPresent'), exact: true }).click();
  // The save button's label carries the number of marked pupils: Yassine, Amine, Idris and Hamza
  // make 4. A lost mark would change the label and the button would not be found.
  await page.getByRole('button', { name: tx('mobile.screens.faqih.roster.msg2', { length: 4 }), exact: true }).click();
  await page.getByText(tx('mobile.halqaOffline.savedOnPhone'), { exact: true }).waitFor({ timeout: 10_000 });
  await shot('queued');

  // reloaded with the whole API out of reach: the class and the row come back from the phone's database
  const refuseApi = '**/api/**';
  // The reload needs the network for the page itself, so the context goes online while API calls
  // are aborted. The handler has to be in place first, or the queued register could leave in
  // between.
  await page.route(refuseApi, (route) => route.abort('internetdisconnected'));
  await page.context().setOffline(false);
  await page.reload();
  await stateButton(page, 'stu-idris').waitFor({ timeout: 30_000 });
  // Still one waiting item and Amine's own arrival time: the reload kept both the queue and the
  // details of the marks.
  await page.getByText(WAITING_ONE, { exact: true }).waitFor({ timeout: 10_000 });
  await row(page, 'stu-amine').getByText('08:45', { exact: true }).waitFor({ timeout: 5_000 });
  await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: 15_000 });
  // Offline again before the handler is removed. The other way round, the API would be reachable
  // for a moment and the register could go out before the caller reconnects.
  await page.context().setOffline(true);
  await page.unroute(refuseApi);
  await shot('waiting');
}

/** The parent, in a browser of their own on the same day, opens the child's month from the child's page. */
async function parentOpensCalendar({ page, baseUrl }: JourneyContext, day: string): Promise<Page> {
  // A separate context has its own storage, so the parent's sign-in leaves the teacher's session
  // alone. The caller owns it and must close it through the returned page.
  const context = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
  const parent = await context.newPage();
  await parent.clock.install({ time: new Date(`${day}T18:00:00Z`) });
  await signInAs(parent, baseUrl, 'ar', 'parent');
  await openChildHub(parent, CHILD_NAME);
  await parent.getByTestId('child-tile-attendance').click();
  await parent.getByTestId('child-attendance').waitFor({ timeout: 20_000 });
  return parent;
}

/**
 * Applied deliveries alone, in the ledger's order, so the first element is the first register the
 * server accepted; the array is empty when none was.
 */
const sentRegisters = (ctx: JourneyContext) => syncLedgerOf(ctx.store).deliveries.filter((d) => d.kind === 'attendance_register' && d.applied);

const REFRESH = '**/api/auth/mobile/refresh';

/** The register's deliveries at the fixture: [applied, all]. */
const registerDeliveries = (ctx: JourneyContext) => {
  // Both counts are kept because a repeated delivery can arrive without being applied: [1, 1]
  // means sent once and accepted, [1, 2] would mean it was sent twice, and [0, 0] that nothing
  // arrived.
  const all = syncLedgerOf(ctx.store).deliveries.filter((d) => d.kind === 'attendance_register');
  return [all.filter((d) => d.applied).length, all.length];
};

/** Marked offline and reloaded, then back online with the first token refresh handled by `first`; returns how many refreshes were sent. */
async function reconnectWithFirstRefresh(ctx: JourneyContext, first: (route: Route) => Promise<void>): Promise<() => number> {
  // Leaves the page offline, which gives time to put the refresh handler in place before the
  // connection returns and the app asks for a new token.
  await markOffline(ctx, lastSaturday());
  let sent = 0;
  await ctx.page.route(REFRESH, async (route) => {
    // Counted before it is handled, so a refresh whose answer is dropped still counts. The first
    // goes to the caller's handler and later ones pass through untouched.
    sent += 1;
    await (sent === 1 ? first(route) : route.continue());
  });
  await ctx.page.context().setOffline(false);
  // A function rather than a number, since the refreshes happen after this returns; callers read
  // the count once the page has settled.
  return () => sent;
}

export const journeys: Journey[] = [
  {
    name: 'register: marked offline, kept over a reload, sent when the network returns',
    run: async (ctx) => {
      const day = lastSaturday();
      await markOffline(ctx, day);
      await ctx.page.context().setOffline(false);
      // The waiting line leaving the page is the sign that the queue has emptied; reading the
      // ledger earlier could find no register yet.
      await ctx.page.getByText(WAITING_ONE, { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
      const [sent] = sentRegisters(ctx);
      if (!sent) throw new Error('the register never reached the server');
      const entries = (sent.body as { entries: unknown[] }).entries;
      // Entries are compared as JSON text, so key order and the exact set of fields count: an
      // extra note on Yassine's entry would fail. The order of the entries does not matter.
      const want = [
        { studentId: 'stu-yassine', status: 'present' },
        { studentId: 'stu-amine', status: 'late', arrivalTime: '08:45' },
        { studentId: 'stu-idris', status: 'excused', note: 'مريض' },
        { studentId: 'stu-hamza', status: 'present' },
      ];
      for (const w of want) {
        if (!entries.some((e) => JSON.stringify(e) === JSON.stringify(w))) throw new Error(`missing ${JSON.stringify(w)} in ${JSON.stringify(entries)}`);
      }
      await ctx.shot('sent');

      // the parent sees the child's day present, beside the month's other days the school keeps him present at every session
      const month = marksOfPupil(ctx.store, 'stu-yassine').filter((m) => m.day.startsWith(day.slice(0, 7)) && m.day <= day);
      // Counts days, not sessions. A day enters when each of its marks is present, and the Set
      // folds several sessions into one day: two present sessions on one day and a present and a
      // late one on another give 1.
      const present = new Set(month.map((m) => m.day).filter((d) => month.every((m) => m.day !== d || m.status === 'present'))).size;
      const parent = await parentOpensCalendar(ctx, day);
      // Waits for a first marked cell because count() does not wait and would return 0 on a
      // calendar still loading.
      await markedDays(parent, 'mobile.common.present').first().waitFor({ timeout: 15_000 });
      const marked = await markedDays(parent, 'mobile.common.present').count();
      if (marked !== present) throw new Error(`the calendar shows ${marked} present days, not the month's ${present} with the one marked`);
      await parent.screenshot({ path: 'e2e-output/register-parent-calendar.png' });
      await parent.context().close();
    },
  },
  journey('register: a mark the office holds ends in attention and is corrected from the notice', async (ctx) => {
    const day = lastSaturday();
    // The absent mark is in the store before the teacher marks the class, so the register sent on
    // reconnect disagrees with one already held for that pupil.
    writeMark(ctx.store, { classId: CLASS, day, start: START }, { studentId: 'stu-yassine', status: 'absent' }, true);
    await markOffline(ctx, day);
    const { page } = ctx;
    await page.context().setOffline(false);
    await page.getByText(tx('mobile.halqaOffline.listTitle'), { exact: true }).waitFor({ timeout: 30_000 });
    // The notice's button names the pupil; the second button confirms the correction in what that
    // opens.
    await page.getByRole('button', { name: tx('mobile.gaps.b.register.correctA11y', { name: pupilName('ar', 'stu-yassine') }), exact: true }).click();
    await page.getByRole('button', { name: tx('mobile.gaps.b.register.correct'), exact: true }).last().click();
    await ctx.shot('attention');
    // The teacher's status is read from the delivered register instead of being assumed, because
    // the one tap in markOffline may start from a mark already shown.
    const sent = sentRegisters(ctx)[0]?.body as { entries: { studentId: string; status: string }[] } | undefined;
    const mine = sent?.entries.find((e) => e.studentId === 'stu-yassine')?.status;
    // A status of absent would equal the mark put there at the start, and the loop below would
    // pass at once without any correction having arrived.
    if (!mine || mine === 'absent') throw new Error(`the register did not carry the teacher's own mark: ${JSON.stringify(sent)}`);
    // The correction lands in the store with no page text awaited for it, so the store is polled:
    // 150 tries 200 ms apart, about 30 seconds. A match returns and ends the journey as passed.
    for (let i = 0; i < 150; i += 1) {
      if (sessionMarks(ctx.store, CLASS, day, START).find((m) => m.studentId === 'stu-yassine')?.status === mine) return;
      await page.waitForTimeout(200);
    }
    throw new Error('the correction never reached the server');
  }),
  journey('register: the answer to a token refresh is lost on reconnect; the teacher stays signed in and the register goes out once', async (ctx) => {
    const { page } = ctx;
    // the platform rotates the token, and the answer never reaches the phone
    const refreshes = await reconnectWithFirstRefresh(ctx, async (route) => {
      // The request is really delivered before the connection is reset. Aborting alone would leave
      // the server's token unchanged, and the retry with the old one would prove nothing.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByText(WAITING_ONE, { exact: true }).waitFor({ state: 'detached', timeout: 40_000 });
    await stateButton(page, 'stu-idris').waitFor({ timeout: 5_000 });
    if (new URL(page.url()).pathname.startsWith('/sign-in')) throw new Error('the teacher was signed out');
    const [applied, all] = registerDeliveries(ctx);
    // Exactly one delivery, and that one applied: recovering the session must not send the
    // register a second time.
    if (applied !== 1 || all !== 1) throw new Error(`the register reached the fixture ${all} times, applied ${applied} times`);
    // At least two refreshes are needed, the one whose answer was dropped and another that got
    // through; fewer would mean the loss was never recovered from.
    if (refreshes() < 2) throw new Error(`only ${refreshes()} refresh was sent`);
    await ctx.shot('sent');
  }),
  journey('register: with the register queued, the tab closed and the app opened again, the sign-in screen names the waiting work and its count', async (ctx) => {
    // The steps of markOffline are not reused here, since it ends by reloading the same tab and
    // this journey has to close it.
    const day = lastSaturday();
    pinSchoolDay(ctx.store, day);
    await ctx.page.clock.install({ time: new Date(`${day}T08:50:00Z`) });
    await signInAs(ctx.page, ctx.baseUrl, 'ar', 'fqih');
    await ctx.page.getByRole('tab', { name: tx('mobile.screens.faqih.tabAttendance'), exact: true }).click({ timeout: 20_000 });
    await row(ctx.page, 'stu-yassine').waitFor({ timeout: 20_000 });
    // the class must be in the cache before the network goes
    await ctx.page.waitForTimeout(2500);
    await ctx.page.context().setOffline(true);
    await ctx.page.getByRole('button', { name: tx('mobile.screens.faqih.roster.markAllPresent'), exact: true }).click();
    // No pupil was tapped one by one, so the count of 4 comes from marking everyone present.
    await ctx.page.getByRole('button', { name: tx('mobile.screens.faqih.roster.msg2', { length: 4 }), exact: true }).click();
    await ctx.page.getByText(tx('mobile.halqaOffline.savedOnPhone'), { exact: true }).waitFor({ timeout: 10_000 });
    // a closed tab takes the session with it; the queue stays in the origin's storage
    const context = ctx.page.context();
    // The page is closed but its context is kept, and the context is what holds the origin's
    // storage for the next tab. It was taken from the page beforehand for that reason.
    await ctx.page.close();
    // Offline is a setting of the context, so it would also stop the new tab from loading the app.
    await context.setOffline(false);
    const page = await context.newPage();
    await page.goto(`${ctx.baseUrl}/`);
    const note = page.getByTestId('kept-work');
    // The count is 1 because one register waits, whatever the number of pupils marked in it.
    await note.getByText(tx('mobile.auth.keptWork_one', { name: accountName('ar', 'fqih'), count: 1 }), { exact: true }).waitFor({ timeout: 30_000 });
    // the journey's own page is closed: the screenshot is taken here
    await page.screenshot({ path: path.join(OUTPUT, 'register-reopened-kept-work.png'), fullPage: true });
    // Looks at every delivery, not just the applied ones, so even a register the server turned
    // away would fail the journey.
    if (registerDeliveries(ctx)[1] !== 0) throw new Error('the register went out without a session');
  }),
  journey('register: a session the platform ends on reconnect keeps the register, says so on the sign-in screen, and sends it after signing in', async (ctx) => {
    const { page } = ctx;
    const who = demoAccount('fqih');
    // Answered here without reaching the server: the page is told that its refresh token is
    // invalid, which ends the session while the register is still queued.
    await reconnectWithFirstRefresh(ctx, (route) => route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ code: 'INVALID_REFRESH_TOKEN' }) }));
    const note = page.getByTestId('kept-work');
    await note.getByText(tx('mobile.auth.keptWork_one', { name: accountName('ar', 'fqih'), count: 1 }), { exact: true }).waitFor({ timeout: 30_000 });
    await ctx.shot('kept-work');
    if (registerDeliveries(ctx)[1] !== 0) throw new Error('the register went out without a session');
    // Signed in through the form already on screen, with the account that marked the class, as the
    // kept register is that teacher's.
    await page.getByLabel(tx('auth.identifier'), { exact: true }).fill(who.email);
    await page.getByLabel(tx('auth.password'), { exact: true }).fill(who.password);
    await page.getByRole('button', { name: tx('auth.signIn'), exact: true }).click();
    await page.waitForURL((u) => !u.pathname.startsWith('/sign-in'), { timeout: 20_000 });
    // Polls up to 100 times 200 ms apart, about 20 seconds, and stops once a register is applied.
    // Running out is no error in itself; the counts read next then fail with what did arrive.
    for (let i = 0; i < 100 && registerDeliveries(ctx)[0] === 0; i += 1) await page.waitForTimeout(200);
    const [applied, all] = registerDeliveries(ctx);
    if (applied !== 1 || all !== 1) throw new Error(`after signing in the register reached the fixture ${all} times, applied ${applied} times`);
  }),
  {
    name: 'register: the teacher scans badges from the register, one sent at once and one kept offline then sent',
    run: async ({ page, baseUrl, store, shot }) => {
      const day = lastSaturday();
      pinSchoolDay(store, day);
      // the scans are captured inside the morning session, where the platform marks them
      await page.clock.install({ time: new Date(`${day}T08:40:00Z`) });
      await signInAs(page, baseUrl, 'ar', 'fqih');
      await openRegister(page);
      await page.getByRole('button', { name: tx('mobile.halqaOffline.scan.title'), exact: true }).click();
      await page.getByTestId('barcode-camera').waitFor({ timeout: 20_000 });
      const newest = page.getByTestId('badge-scan-newest');

      // Hands the scanner a badge text as if the camera had read it. The code is made on the Node
      // side and passed as an argument, because the evaluated function runs in the page. Without
      // the hook the call does nothing and the next wait times out.
      await page.evaluate((text) => window.feedBarcode?.(text), badgeCode(store, 'stu-amine'));
      await newest.getByText(tx('mobile.halqaOffline.scan.accepted'), { exact: true }).waitFor({ timeout: 10_000 });
      await newest.getByText(pupilName('ar', 'stu-amine'), { exact: true }).waitFor();

      await page.context().setOffline(true);
      await page.waitForTimeout(2_100);
      await page.evaluate((text) => window.feedBarcode?.(text), badgeCode(store, 'stu-idris'));
      await newest.getByText(tx('mobile.halqaOffline.savedOnPhone'), { exact: true }).waitFor({ timeout: 10_000 });
      const scanner = page.getByTestId('badge-scan');
      // One item waits, not two, since the first badge was accepted while online.
      await scanner.getByText(WAITING_ONE, { exact: true }).waitFor({ timeout: 10_000 });
      await shot('queued');

      await page.context().setOffline(false);
      await scanner.getByText(WAITING_ONE, { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
      // Deliveries are listed in order and not filtered by applied, so a badge sent twice, or the
      // two sent out of order, fails the comparison.
      const scans = syncLedgerOf(store).deliveries.filter((d) => d.kind === 'badge_scan').map((d) => (d.body as { studentId?: string }).studentId);
      if (JSON.stringify(scans) !== JSON.stringify(['stu-amine', 'stu-idris'])) throw new Error(`badge scans at the fixture: ${JSON.stringify(scans)}`);
      // Sorted, so the order in which the store keeps marks is irrelevant. The whole session is
      // compared: a mark on any pupil who was not scanned would fail too.
      const marked = sessionMarks(store, CLASS, day, START).map((m) => `${m.studentId} ${m.status}`).sort();
      if (JSON.stringify(marked) !== JSON.stringify(['stu-amine present', 'stu-idris present'])) throw new Error(`the scans' marks on the register: ${JSON.stringify(marked)}`);
    },
  },
  {
    name: 'register: the teacher opens the rotating class code from the class page tools and sees its countdown',
    run: async ({ page, baseUrl, store, shot }) => {
      pinSchoolDay(store, lastSaturday());
      // inside the session's window, when the code is issued
      pinSchoolClock(store, '08:40');
      await signInAs(page, baseUrl, 'ar', 'fqih');
      await openTeacherClass(page, 'ar', 'حلقة الفجر');
      await page.getByRole('button', { name: tx('mobile.screens.faqih.classes.id.more'), exact: true }).click({ timeout: 20_000 });
      await page.getByText(tx('mobile.screens.faqih.classes.id.label5'), { exact: true }).click({ timeout: 10_000 });
      await page.getByTestId('class-qr').locator('svg').waitFor({ timeout: 20_000 });
      // The time left keeps changing, so the fixed words before it are matched and not the number.
      await page.getByText(/يتجدد بعد/).waitFor({ timeout: 10_000 });
      await shot('code');
      // The code page's header opens the class's copilot too.
      await page.locator(`[aria-label="${tx('mobile.copilot.open')}"] >> visible=true`).last().click({ timeout: 10_000 });
      // A pupil of this class inside the panel shows that it opened with the class's own roster.
      await page.getByTestId('copilot-panel').getByRole('button', { name: pupilName('ar', 'stu-yassine'), exact: true }).waitFor({ timeout: 20_000 });
      await page.getByTestId('copilot-panel').getByRole('button', { name: tx('mobile.copilot.close'), exact: true }).click();
      // The panel must be gone before the journey goes on to the page's own buttons.
      await page.getByTestId('copilot-panel').waitFor({ state: 'detached', timeout: 10_000 });
      // the link goes out beside the code, and the header's help tells how children check in
      await page.getByRole('button', { name: tx('mobile.screens.faqih.classes.id.qr.text1'), exact: true }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: tx('mobile.ui.help.screenHelp'), exact: true }).click();
      await page.getByText(tx('mobile.screens.faqih.classes.id.qr.children'), { exact: true }).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(600); // the sheet slides in
      await shot('help');
    },
  },
  {
    name: 'register: the parent checks the child in by scanning the class code, and sees the day in the calendar',
    run: async (ctx) => {
      const day = lastSaturday();
      pinSchoolDay(ctx.store, day);
      // 09:40 in Casablanca, inside the morning session, on the phone and on the school's clock
      pinSchoolClock(ctx.store, '09:40');
      const { page, baseUrl, shot } = ctx;
      await page.clock.install({ time: new Date(`${day}T08:40:00Z`) });
      await signInAs(page, baseUrl, 'ar', 'parent');
      await page.getByRole('tab', { name: tx('mobile.parentChild.tabs.scan'), exact: true }).click({ timeout: 20_000 });
      await page.getByTestId('barcode-camera').waitFor({ timeout: 20_000 });
      // of the two children, the one in the morning halqa checks in
      const chip = page.getByRole('radio', { name: CHILD_NAME, exact: true });
      await chip.click();
      // The choice is confirmed before scanning, because the code names the class but not the
      // child; the child comes from this selection.
      if ((await chip.getAttribute('aria-checked')) !== 'true') throw new Error('the child is not chosen');

      // Built for the period codePeriod() returns, which the server accepts now; the refused code
      // further down differs only in using period 1.
      const code = `zenlora://attend?t=${checkinCode(ctx.store, CLASS, codePeriod())}&class=${CLASS}`;
      await page.evaluate((text) => window.feedBarcode?.(text), code);
      await page.getByText(tx('mobile.parentChild.scan.success', { name: CHILD_NAME }), { exact: true }).waitFor({ timeout: 10_000 });
      await shot('checked-in');
      // The success text is the page's word; this confirms that the mark landed on the morning
      // session itself.
      const mark = sessionMarks(ctx.store, CLASS, day, START).find((m) => m.studentId === 'stu-yassine');
      if (mark?.status !== 'present') throw new Error(`the check-in did not reach the register: ${JSON.stringify(mark)}`);

      // an expired code shows its refusal until the retry button clears it
      await page.clock.runFor(3_500);
      // Same class and same link form with a code from period 1, so the refusal can only come from
      // the code's age.
      await page.evaluate((text) => window.feedBarcode?.(text), `zenlora://attend?t=${checkinCode(ctx.store, CLASS, 1)}&class=${CLASS}`);
      await page.getByText(tx('mobile.scanErrors.expired'), { exact: true }).waitFor({ timeout: 10_000 });
      await shot('expired');
      await page.getByRole('button', { name: tx('mobile.common.retry'), exact: true }).click();
      await page.getByText(tx('mobile.scanErrors.expired'), { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
    },
  },
  journey('register: the teacher opens the week timetable, moves a week and back, opens Monday’s majlis, and opens the class from a session', async ({ page, baseUrl, store, shot }) => {
    const day = lastSaturday();
    pinSchoolDay(store, day);
    await page.clock.install({ time: new Date(`${day}T07:00:00Z`) });
    await signInAs(page, baseUrl, 'ar', 'fqih');
    // from the classes list, whose timetable link is always there
    await page.getByRole('button', { name: new RegExp(`^${tx('mobile.screens.faqih.classesList.title')} — `) }).click({ timeout: 20_000 });
    await page.getByRole('link', { name: new RegExp(tx('mobile.screens.faqih.timetable.label1')) }).click({ timeout: 20_000 });
    const timetable = page.getByTestId('week-timetable');
    // A locator is looked up afresh at each use, so this one finds the session in the current
    // week, in the next one and after coming back.
    const session = timetable.getByRole('button', { name: 'حلقة الفجر', exact: true });
    await session.waitFor({ timeout: 20_000 });
    await shot('this-week');
    await timetable.getByRole('button', { name: tx('mobile.common.nextWeek'), exact: true }).click();
    // Present while another week is shown: its appearance proves the move forward, and its removal
    // the return.
    const back = timetable.getByRole('button', { name: new RegExp(tx('mobile.common.backToThisWeek')) });
    await back.waitFor({ timeout: 5_000 });
    await session.waitFor({ timeout: 20_000 });
    await back.click();
    await back.waitFor({ state: 'detached', timeout: 5_000 });
    // Monday's evening halqa meets as a talaqqi majlis, which opens from its session
    await timetable.getByText(tx('mobile.common.dayShort.mon'), { exact: true }).click();
    const entry = timetable.getByRole('button', { name: tx('mobile.talaqqi.majlis.entry'), exact: true });
    await entry.waitFor({ timeout: 20_000 });
    await shot('majlis-entry');
    await entry.click();
    await page.waitForURL((u) => u.pathname.includes('/majlis/'), { timeout: 10_000 });
    await page.goBack();
    // The timetable was left on Monday, so Saturday is chosen again before the morning session is
    // looked for.
    await timetable.getByText(tx('mobile.common.dayShort.sat'), { exact: true }).click({ timeout: 20_000 });
    await session.click({ timeout: 20_000 });
    await page.waitForURL((u) => u.pathname.includes(`/classes/${CLASS}`), { timeout: 10_000 });
  }),
  journey("register: the guardian excuses today's session from the child's page, the teacher's register saves the pupil excused, then opens the day before and marks its trial guest as come", async (ctx) => {
    const { page, baseUrl, store, shot } = ctx;
    const day = lastSaturday();
    pinSchoolDay(store, day);
    const context = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    const parent = await context.newPage();
    // Seven in the morning UTC is eight at the school, half an hour before the session starts, so
    // the guardian excuses it ahead of time.
    await parent.clock.install({ time: new Date(`${day}T07:00:00Z`) });
    await signInAs(parent, baseUrl, 'ar', 'parent');
    await openChildHub(parent, CHILD_NAME);
    const card = parent.getByTestId('excuse-card');
    await card.getByRole('button', { name: tx('mobile.attendanceExcuse.today'), exact: true }).click({ timeout: 20_000 });
    await parent.getByText(tx('mobile.attendanceExcuse.sent'), { exact: true }).waitFor({ timeout: 10_000 });
    // Both the status and the undo button are awaited, so the card has changed state and not
    // merely shown a passing confirmation.
    await card.getByText(tx('mobile.attendanceExcuse.excusedToday'), { exact: true }).waitFor({ timeout: 10_000 });
    await card.getByRole('button', { name: tx('mobile.attendanceExcuse.undo'), exact: true }).waitFor({ timeout: 5_000 });
    await card.scrollIntoViewIfNeeded();
    await parent.screenshot({ path: 'e2e-output/register-guardian-excuse.png' });
    await context.close();

    await page.clock.install({ time: new Date(`${day}T08:50:00Z`) });
    await signInAs(page, baseUrl, 'ar', 'fqih');
    await openRegister(page);
    const yassine = row(page, 'stu-yassine');
    // The teacher has tapped nothing yet: the excused mark was filled in from the guardian's
    // request.
    await yassine.getByText(tx('mobile.screens.faqih.roster.item4'), { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText(tx('mobile.gaps.b.register.guardianExcuse'), { exact: true }).waitFor({ timeout: 10_000 });
    await shot('guardian-excused');
    // The count is 1, the excused pupil, because nobody else is marked; saving does not require a
    // full roster.
    await page.getByRole('button', { name: tx('mobile.screens.faqih.roster.msg2', { length: 1 }), exact: true }).click();
    await page.getByText(tx('mobile.screens.faqih.roster.msg1', { length: 1 }), { exact: true }).waitFor({ timeout: 15_000 });
    const saved = sessionMarks(store, CLASS, day, START).find((m) => m.studentId === 'stu-yassine');
    // The note is compared as well, since it tells a guardian's excuse apart from one the teacher
    // typed in.
    if (saved?.status !== 'excused' || saved.note !== tx('mobile.attendanceExcuse.registerNote')) throw new Error(`the excused pupil was saved as ${JSON.stringify(saved)}`);
    await shot('saved');

    // the halqa met last the day before, the next choice of the day sheet after today
    const before = new Date(`${day}T12:00:00Z`);
    // Stepping back in UTC from noon also works at a month's start: for a Saturday the 1st the day
    // becomes 0, which gives the last day of the month before.
    before.setUTCDate(before.getUTCDate() - 1);
    // Booked before that day's register is opened, so the guest is there when it loads. The
    // returned booking is kept, as its id finds the row and its status is checked at the end.
    const guest = bookTrialGuest(store, CLASS, before.toISOString().slice(0, 10), 'Nour Guest');
    await page.getByRole('button', { name: valuedName('ar', tx('mobile.gaps.b.register.dayA11y')) }).click();
    // Choices count from zero, so this is the second one, after today.
    await page.getByRole('radio').nth(1).click({ timeout: 10_000 });
    const guestRow = page.getByTestId(`trial-guest-${guest.id}`);
    await guestRow.getByText(`Nour Guest · ${tx('mobile.intake.guest')}`, { exact: true }).waitFor({ timeout: 20_000 });
    // count() does not wait, so this is sound only after the guest's row has shown that the other
    // day is loaded.
    if (await page.getByText(tx('mobile.common.today'), { exact: true }).count()) throw new Error('the register still shows today');
    await guestRow.getByRole('button', { name: tx('mobile.intake.came'), exact: true }).click();
    await guestRow.getByRole('textbox', { name: tx('mobile.intake.noteLabel'), exact: true }).waitFor({ timeout: 10_000 });
    // Reads the booking returned earlier, so it relies on the store changing that same object when
    // the guest is marked.
    if (guest.status !== 'attended') throw new Error(`the trial guest was marked ${guest.status}`);
    await shot('trial-guest');
  }),
  journey("register: the school's administrator opens a class's badge scanner from its class page and checks a pupil in", async ({ page, baseUrl, store, shot }) => {
    const day = lastSaturday();
    pinSchoolDay(store, day);
    // scanned inside the morning session, where the platform marks the pupil
    await page.clock.install({ time: new Date(`${day}T08:40:00Z`) });
    await signInAs(page, baseUrl, 'ar', 'school_admin');
    await adminToday(page);
    await openAdminClassDoor(page, 'ar', 'حلقة الفجر', 'mobile.screens.schooladmin.classes.id.scan.label4');
    await page.getByTestId('barcode-camera').waitFor({ timeout: 20_000 });
    await page.evaluate((text) => window.feedBarcode?.(text), badgeCode(store, 'stu-hamza'));
    const newest = page.getByTestId('badge-scan-newest');
    await newest.getByText(tx('mobile.halqaOffline.scan.accepted'), { exact: true }).waitFor({ timeout: 10_000 });
    await newest.getByText(pupilName('ar', 'stu-hamza'), { exact: true }).waitFor();
    const scans = syncLedgerOf(store).deliveries.filter((d) => d.kind === 'badge_scan').map((d) => (d.body as { classId?: string; studentId?: string }));
    // Pins the class and the pupil while leaving other fields free, by copying the real scan and
    // overriding those two. The number is pinned too: no scan gives [] against a list of one, and
    // a second scan makes the lists differ.
    if (JSON.stringify(scans) !== JSON.stringify([{ ...scans[0], classId: CLASS, studentId: 'stu-hamza' }])) throw new Error(`badge scans at the fixture: ${JSON.stringify(scans)}`);
    const mark = sessionMarks(store, CLASS, day, START).find((m) => m.studentId === 'stu-hamza');
    if (mark?.status !== 'present') throw new Error(`the scan did not reach the register: ${JSON.stringify(mark)}`);
    await shot('checked-in');
    // a badge the school did not sign names a pupil all the same: the scan reads as refused
    await page.waitForTimeout(2_100);
    // Keeps the first two dot-separated parts of a real badge and replaces the rest: a.b.c becomes
    // a.b.forged, so the pupil is still named but the signature no longer fits.
    const forged = `${badgeCode(store, 'stu-hamza').split('.').slice(0, 2).join('.')}.forged`;
    await page.evaluate((text) => window.feedBarcode?.(text), forged);
    await newest.getByText(tx('mobile.halqaOffline.codes.scanRejected'), { exact: true }).waitFor({ timeout: 10_000 });
    await shot('forged-refused');
  }),
  journey('register: the teacher refuses a guardian excuse after confirming, and the pupil turns absent', async ({ page, baseUrl, store, shot }) => {
    const day = lastSaturday();
    pinSchoolDay(store, day);
    // Put straight into the store before the teacher signs in, as this journey is about the answer
    // to an excuse and not about sending one.
    excuseFromGuardian(store, CLASS, day, 'stu-hamza', 'موعد طبي');
    await page.clock.install({ time: new Date(`${day}T08:50:00Z`) });
    await signInAs(page, baseUrl, 'ar', 'fqih');
    await openRegister(page);
    const hamza = row(page, 'stu-hamza');
    // The notice joins the guardian's reason to its title with a dash, so the exact match proves
    // that the reason reached the teacher.
    await page.getByText(`${tx('mobile.gaps.b.register.guardianExcuse')} — موعد طبي`, { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: tx('mobile.gaps.b.register.refuse'), exact: true }).first().click();
    await page.getByText(tx('mobile.gaps.b.register.refuseConfirmTitle', { name: pupilName('ar', 'stu-hamza') }), { exact: true }).waitFor({ timeout: 5_000 });
    // While the confirmation is open two buttons carry this name: the first match asked for the
    // refusal, and the last one confirms it.
    await page.getByRole('button', { name: tx('mobile.gaps.b.register.refuse'), exact: true }).last().click();
    await page.getByText(tx('mobile.gaps.b.register.refused'), { exact: true }).waitFor({ timeout: 10_000 });
    // The row itself turns to absent, so the refusal replaced the excused mark and did not just
    // clear it.
    await hamza.getByText(tx('mobile.screens.faqih.roster.item2'), { exact: true }).waitFor({ timeout: 5_000 });
    await shot('refused');
  }),
];
