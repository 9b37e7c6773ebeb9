/*
 * Takes teachers, parents, a pupil, an administrator and a guest through live sessions: starting,
 * joining, shrinking and leaving the room, confirming attendance, and cancelling. Journeys that
 * need a special starting point change the dev server's store before anyone signs in, and several
 * read the same store at the end to check that the server agrees with the screen. Where a teacher
 * and a parent must be present together, the parent runs in a second browser context that is
 * closed even if a step fails. The room window's position is polled, since it moves with an
 * animation.
 */
import type { Page } from 'playwright-core';
import { pinSchoolClock } from '../../devserver/checkinCodes';
import { liveStateOf } from '../../devserver/liveEvents';
import { adminToday, inRoom, journey, openAdminMoreRow, openChildHub, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const lang: Lang = 'ar';

/**
 * The row and the heading are passed in separately because the same More row opens a list whose
 * heading differs between the teacher and the parent. Waiting for the heading means callers can
 * look for session cards straight away.
 */
async function openLiveList(page: Page, rowKey: string, headingKey: string, in_: Lang = lang): Promise<void> {
  await page.getByRole('tab', { name: tx(in_, 'nav.more'), exact: true }).click();
  await page.getByRole('button', { name: tx(in_, rowKey), exact: true }).click();
  await page.getByRole('heading', { name: tx(in_, headingKey), exact: true }).first().waitFor({ timeout: T });
}


/**
 * Builds the same journey for each language. The language has to go to the sign-in, the list and
 * the button label alike, because the elements are found by their translated names.
 */
const parentJoins = (in_: Lang) =>
  journey(`live (${in_}): the parent joins the started online session from the live list and reaches the room`, async ({ page, baseUrl, store, shot }) => {
    const session = liveStateOf(store).events.find((e) => e.id === 'live-fajr-today');
    if (!session) throw new Error('no session to join');
    // No teacher takes part here, so the session is started directly in the store, before the
    // parent signs in and loads the list.
    session.status = 'started';
    await signInAs(page, baseUrl, in_, 'parent');
    await openLiveList(page, 'dashboard.nav.common.live', 'mobile.common.liveTitle', in_);
    await page.getByTestId('live-card-live-fajr-today').getByRole('button', { name: tx(in_, 'mobile.shared.live.label2'), exact: true }).click();
    await inRoom(page, 'zenlora-fajr-today');
    await shot('parent-in-room');
  });

export const journeys: Journey[] = [
  parentJoins('ar'),
  parentJoins('fr'),
  journey('live: a room whose host cannot be reached says so in full view, and made small ends the call with the error', async ({ page, baseUrl, store, shot }) => {
    const session = liveStateOf(store).events.find((e) => e.id === 'live-fajr-today');
    if (!session) throw new Error('no session to enter');
    // a room host that answers nobody: the room says its host cannot be reached, at once
    session.meetingUrl = 'http://127.0.0.1:9/zenlora-unreachable';
    await signInAs(page, baseUrl, lang, 'fqih');
    await openLiveList(page, 'dashboard.nav.common.live', 'mobile.screens.faqih.live.label1');
    await page.getByRole('button', { name: tx(lang, 'live.joinButton.start'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.liveRoom.room.unreachable'), { exact: true }).waitFor({ timeout: T });
    await shot('room-failed');
    // the call's own header is the last one on the page
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click();
    await page.getByTestId('alert-dialog').getByText(tx(lang, 'mobile.liveRoom.failedTitle'), { exact: true }).waitFor({ timeout: T });
    // count() does not wait, so it is read only after the alert has appeared, when the call window
    // must already be gone.
    if ((await page.getByTestId('call-layer').count()) !== 0) throw new Error('the failed room left its window over the app');
    await shot('room-failed-ended');
  }),
  journey('live: the teacher starts the class session from the live list and is in the room; the parent joins it from their own list', async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'fqih');
    await openLiveList(page, 'dashboard.nav.common.live', 'mobile.screens.faqih.live.label1');
    await page.getByTestId('live-card-live-maghrib-next').waitFor({ timeout: T });
    await shot('teacher-list');
    await page.getByRole('button', { name: tx(lang, 'live.joinButton.start'), exact: true }).click();
    await inRoom(page, 'zenlora-fajr-today');
    await shot('teacher-in-room');
    // Being in the room shows only the teacher's side. The store must also have moved to
    // 'started', which is the state the parent's join below builds on.
    const status = liveStateOf(store).events.find((e) => e.id === 'live-fajr-today')?.status;
    if (status !== 'started') throw new Error(`the session is ${status} after the teacher's start`);

    // A separate context has its own cookies and storage, so the parent can sign in while the
    // teacher stays signed in and in the room.
    const parentContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const parent = await parentContext.newPage();
      await signInAs(parent, baseUrl, lang, 'parent');
      await openLiveList(parent, 'dashboard.nav.common.live', 'mobile.common.liveTitle');
      await parent.getByTestId('live-card-live-fajr-today').getByRole('button', { name: tx(lang, 'mobile.shared.live.label2'), exact: true }).click();
      await inRoom(parent, 'zenlora-fajr-today');
      // The picture is taken from the parent's page itself, which lives outside the context of the
      // journey's own page.
      await parent.screenshot({ path: 'e2e-output/live-parent-in-room.png' });
    } finally {
      await parentContext.close();
    }
  }),
  journey("live: the teacher starts the morning halqa's session and the parent, from the halqa's meeting link on the child's page, meets them in the same room", async ({ page, baseUrl, store, shot }) => {
    // during the halqa's own session, when its meeting link is open
    pinSchoolClock(store, '08:40');
    await signInAs(page, baseUrl, lang, 'fqih');
    await openLiveList(page, 'dashboard.nav.common.live', 'mobile.screens.faqih.live.label1');
    await page.getByRole('button', { name: tx(lang, 'live.joinButton.start'), exact: true }).click();
    await inRoom(page, 'zenlora-fajr-today');

    const parentContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const parent = await parentContext.newPage();
      await signInAs(parent, baseUrl, lang, 'parent');
      await openChildHub(parent, 'ياسين العمراني');
      // The search is narrowed to the child's page and then to this one halqa, so the join link
      // pressed below cannot belong to another class.
      const meet = parent.getByTestId('child-hub').getByTestId('meet-join-cls-fajr');
      await meet.scrollIntoViewIfNeeded({ timeout: T });
      await meet.getByRole('link', { name: tx(lang, 'dashboard.meetJoin.join'), exact: true }).click();
      // The room name is the one the teacher was checked against above. That equality is the point
      // of the journey: the halqa's meeting link and the live session must lead to one room.
      await inRoom(parent, 'zenlora-fajr-today');
      await parent.screenshot({ path: 'e2e-output/live-parent-meets-teacher.png' });
    } finally {
      await parentContext.close();
    }
    await shot('teacher-in-the-shared-room');
  }),
  journey('live: the pupil enters the started class session from the live-now card, keeps the room in the small window while moving on, then leaves it', async ({ page, baseUrl, store, shot }) => {
    const session = liveStateOf(store).events.find((e) => e.id === 'live-fajr-today');
    if (!session) throw new Error('no session to enter');
    // Set before the pupil signs in, so that the live-now card is there to be found on the first
    // load.
    session.status = 'started';
    await signInAs(page, baseUrl, lang, 'talib');
    await page.getByText(tx(lang, 'live.hero.now'), { exact: true }).waitFor({ timeout: T });
    await shot('pupil-live-now');
    await page.getByRole('button', { name: tx(lang, 'live.hero.enter'), exact: true }).click();
    await inRoom(page, 'zenlora-fajr-today');
    // The frame is kept in a variable because the later steps question this very frame again once
    // the room has been made small.
    const room = page.frames().find((f) => f.url().startsWith(`${process.env.ZENLORA_ROOM_ORIGIN}/zenlora-fajr-today`));
    if (!room) throw new Error('the room frame is not loaded');
    // Leaves a mark on the room's window object. A reload would give the frame a new window
    // without the mark, so reading it later tells whether the page survived.
    await room.evaluate(() => Object.assign(window, { sameRoomPage: true }));
    if (!(await room.evaluate(() => '__zenloraWatch' in window && '__zenloraBridge' in window))) throw new Error('the room page runs without its scripts');
    // The room's own page, on this machine's secure loopback origin, gets the (fake) camera and microphone through the frame.
    const tracks = await room.evaluate(() => navigator.mediaDevices.getUserMedia({ audio: true, video: true }).then((s) => s.getTracks().map((t) => t.kind).sort().join()));
    // The kinds are sorted before joining, so the order in which the browser lists the tracks does
    // not matter. The text 'audio,video' means exactly one track of each.
    if (tracks !== 'audio,video') throw new Error(`the room page got ${tracks}`);
    // Lists the stored actions for this session in order, read anew on each call. Because the
    // whole text is compared, a second join would show as 'joined,joined' and fail, as a missing
    // entry would.
    const presence = () => liveStateOf(store).presence.filter((p) => p.eventId === 'live-fajr-today').map((p) => p.action).join();
    if (presence() !== 'joined') throw new Error(`presence reads ${presence()}`);
    await shot('pupil-in-room');

    // Going back does not leave the room here: it shrinks to the small window, and no 'left' entry
    // may follow until the pupil leaves by the button further down.
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).first().click();
    await page.getByText(tx(lang, 'mobile.liveRoom.mini.banner'), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('tab', { name: tx(lang, 'nav.classes'), exact: true }).click();
    // The home must be hidden before the room is checked again, which proves that the app really
    // moved to another tab with the room still open.
    await page.getByTestId('talib-home').waitFor({ state: 'hidden', timeout: T });
    await shot('pupil-mini-elsewhere');
    // Had the frame been loaded again on the way to the small window, the mark would read
    // undefined, and the call would have been cut and rejoined.
    if ((await room.evaluate(() => (window as unknown as { sameRoomPage?: boolean }).sameRoomPage)) !== true) throw new Error('the room page was loaded again');

    await page.getByRole('button', { name: tx(lang, 'mobile.liveRoom.mini.leave'), exact: true }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText(tx(lang, 'mobile.liveRoom.room.leaveTitle'), { exact: true }).waitFor({ timeout: T });
    // The confirming button has the same label as the one that opened the dialog, so it is
    // searched for inside the dialog.
    await dialog.getByRole('button', { name: tx(lang, 'mobile.liveRoom.mini.leave'), exact: true }).click();
    // Both the frame and the banner must be out of the page before presence is read, so that the
    // leave has had its effect on screen first.
    await page.getByTestId('room-frame').waitFor({ state: 'detached', timeout: T });
    await page.getByText(tx(lang, 'mobile.liveRoom.mini.banner'), { exact: true }).waitFor({ state: 'detached', timeout: T });
    if (presence() !== 'joined,left') throw new Error(`presence reads ${presence()} after leaving`);
    await shot('pupil-left');
  }),
  journey("live: the teacher opens yesterday's session from the list, reaches its attendance report, changes a mark and confirms it", async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'fqih');
    await openLiveList(page, 'dashboard.nav.common.live', 'mobile.screens.faqih.live.label1');
    // The card's accessible name joins the title and the translated state, so this finds the
    // session only if it is shown as ended.
    await page.getByRole('button', { name: `حصة الفجر عن بعد - ${tx(lang, 'mobile.common.ended')}`, exact: true }).click();
    await page.getByRole('heading', { name: tx(lang, 'mobile.screens.faqih.live.id.label1'), exact: true }).first().waitFor({ timeout: T });
    await shot('session-ended');
    await page.getByRole('button', { name: tx(lang, 'mobile.liveRoom.report.open'), exact: true }).click();
    const idris = page.getByTestId('report-line-stu-idris');
    await idris.waitFor({ timeout: T });
    await idris.getByText(tx(lang, 'mobile.liveRoom.report.status.late'), { exact: true }).click();
    await shot('report-edited');
    await page.getByRole('button', { name: tx(lang, 'mobile.liveRoom.report.confirm'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.liveRoom.report.confirmed'), { exact: true }).first().waitFor({ timeout: T });
    // Read after the confirmation shows on screen. Two things have to hold in the store: the
    // report is confirmed, and the pupil's final mark is the 'late' chosen here, so a confirmation
    // that lost the edit would fail.
    const report = liveStateOf(store).events.find((e) => e.id === 'live-fajr-past')?.report;
    const idrisFinal = report?.lines.find((l) => l.studentId === 'stu-idris')?.final;
    if (report?.status !== 'confirmed' || idrisFinal?.status !== 'late') throw new Error(`the report stands ${JSON.stringify(report)}`);
    await shot('report-confirmed');
  }),
  journey('live: the administrator opens the live list from the home and cancels a scheduled session after confirming', async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'mobile.screens.schooladmin.live.label1');
    const card = page.getByTestId('live-card-live-maghrib-next');
    await card.waitFor({ timeout: T });
    await page.getByText(tx(lang, 'live.audience.adults'), { exact: true }).waitFor({ timeout: T });
    await shot('admin-list');
    await card.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.live.cancelConfirm'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.gaps.a2.live.cancelBody', { title: 'حصة المغرب عن بعد' }), { exact: true }).waitFor({ timeout: T });
    // The card's button and the confirming one carry the same label. The last match in page order
    // is taken, because the confirmation comes after the card.
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.live.cancelConfirm'), exact: true }).last().click();
    // A cancelled session stays in the list with its new state, so the wait is for a label on the
    // same card and not for the card to go.
    await card.getByText(tx(lang, 'mobile.common.cancelledF'), { exact: true }).waitFor({ timeout: T });
    if (liveStateOf(store).events.find((e) => e.id === 'live-maghrib-next')?.status !== 'cancelled') throw new Error('the session was not cancelled');
    await shot('admin-cancelled');
  }),
  journey('live: a guest opens a meeting link, is asked for a name of two letters, and enters the room under it', async ({ page, baseUrl, shot }) => {
    // nobody is signed in: the page speaks the browser's language
    const guest = 'en';
    await page.goto(`${baseUrl}/meet/majlis2026open`);
    const name = page.getByLabel(tx(guest, 'meetRooms.guest.yourName'), { exact: true });
    await name.waitFor({ timeout: T });
    // One letter is under the minimum and must be refused with the form left open. The same field
    // is then refilled with a name of three letters, which passes.
    await name.fill('ع');
    await page.getByRole('button', { name: tx(guest, 'meetRooms.guest.join'), exact: true }).click();
    await page.getByText(tx(guest, 'meetRooms.guest.nameRequired'), { exact: true }).waitFor({ timeout: T });
    await shot('guest-name-refused');
    await name.fill('عمر');
    await page.getByRole('button', { name: tx(guest, 'meetRooms.guest.join'), exact: true }).click();
    // The room is named after the code in the link, with 'meet-' in front: majlis2026open becomes
    // meet-majlis2026open.
    await inRoom(page, 'meet-majlis2026open');
    await shot('guest-in-room');
  }),
  journey('live: the small room window dragged over a form field moves out of its way once the teacher types in it', async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'fqih');
    await openLiveList(page, 'dashboard.nav.common.live', 'mobile.screens.faqih.live.label1');
    await page.getByRole('button', { name: tx(lang, 'live.joinButton.start'), exact: true }).click();
    await inRoom(page, 'zenlora-fajr-today');
    const win = page.getByTestId('call-layer');
    // The back button is looked up inside the call window, since the page beneath may have one
    // with the same label.
    await win.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.liveRoom.mini.banner'), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'dashboard.nav.common.reportConcern'), exact: true }).click({ timeout: T });
    const field = page.getByTestId('report-concern').getByRole('textbox', { name: tx(lang, 'mobile.common.details') });
    const boxes = async () => {
      const [a, b] = [await win.boundingBox(), await field.boundingBox()];
      if (!a || !b) throw new Error('the window or the field is not drawn');
      // Two boxes overlap when each starts before the other ends, on both axes. The comparisons
      // are strict, so touching edges do not count: a window spanning y 100 to 200 and a field
      // starting at y 200 give 200 < 200, which is false. Both boxes are measured anew on each
      // call, because either may have moved.
      return { win: a, field: b, covers: a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height };
    };
    // the window is dragged to where it covers the field
    const { win: at, field: under } = await boxes();
    // The window is grabbed at its centre and let go with the pointer at the field's mid-height.
    // The x stays the same, so the drag is purely vertical, and the eight steps give the page
    // intermediate moves to follow.
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    await page.mouse.move(at.x + at.width / 2, under.y + under.height / 2, { steps: 8 });
    await page.mouse.up();
    await waitUntil(async () => (await boxes()).covers, 'the dragged window covers the field');
    await shot('window-over-field');
    await field.click();
    // The window has to be clear after the click alone, before fill() enters any text, so it is
    // focus that is tested here.
    await waitUntil(async () => !(await boxes()).covers, 'the window keeps clear of the field being typed in');
    await field.fill('تأخر في الوصول.');
    await shot('window-clear-of-field');
  }),
];

/** Waits until `check` holds, as the window settles with a spring. */
async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  // The check runs before the first pause, so a condition that already holds returns at once.
  // Forty tries with 100 ms between them allow about four seconds, plus the time the checks take.
  // An error thrown by the check is not caught and ends the wait immediately, as when one of the
  // boxes is not drawn.
  for (let tries = 0; tries < 40; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`not so: ${what}`);
}
