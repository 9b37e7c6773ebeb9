/*
 * Journeys that test the running web app's accessibility, either by running axe on whole screens
 * or by pressing real keys and checking what has the focus and what it is called. An audit journey
 * loads the app once, moves between addresses inside it, collects a report for each screen and
 * hands them to settleAudit together, so a fault on an early screen does not hide later ones. The
 * app must already be loaded, by a sign-in or by freshPhone, before openInApp can move it.
 * Keyboard journeys move with tabTo, wait with focusOn, and several then compare the demo store
 * with what the screen showed.
 */
import type { Locator, Page } from 'playwright-core';
import type { Journey } from '../harness';
import { auditScreen, settleAudit, type ScreenReport } from '../axeAudit';
import { accountName, adminToday, demoAccount, escaped, journey, lastSaturday, openAdminMoreRow, openReturningPhone, parentHome, readsIn, signInAs, tx, valuedName, type Lang } from '../appSteps';
import { feesOf } from '../../devserver/feeRecords';
import { schoolToday } from '../../devserver/schoolDay';
import { pinSchoolDay, sessionMarks } from '../../devserver/attendanceRecords';
import { chatMessagesOf, DEMO_THREAD_ID } from '../../devserver/chatRecords';

// the machine may be busy with other runs: waits are generous
const T = 30_000;

// The audit opens each screen by its address, as a deep link does, so that many screens fit in a short run;
// the journeys of each screen reach them by taps.
const ROLE_SCREENS: Record<string, { group: string; screens: string[] }> = {
  fqih: { group: 'faqih', screens: ['', 'classes', 'roster', 'threads', 'tasks', 'notifications', 'settings', 'member-form', 'lawh', 'hifd', 'timetable', 'announcements', 'mushaf'] },
  parent: { group: 'parent', screens: ['', 'children', 'chat', 'notifications', 'settings', 'settings/locale', 'announcements', 'live', 'meetings', 'mushaf'] },
  talib: { group: 'talib', screens: ['', 'attendance', 'quran', 'wird', 'hifd', 'classes', 'chat', 'notifications', 'settings', 'profile'] },
  staff: { group: 'staff', screens: ['', 'attendance', 'finance', 'tasks', 'fees', 'notifications', 'settings'] },
  school_admin: { group: 'schooladmin', screens: ['', 'classes', 'students', 'students/new', 'members', 'more', 'attendance', 'payments', 'settings', 'announcements', 'chat', 'notifications'] },
  system_admin: { group: 'sysadmin', screens: ['', 'schools', 'users', 'audit', 'settings', 'notifications'] },
};

/** Opens an address inside the running app, as its own links do, without loading the page again. */
async function openInApp(page: Page, address: string): Promise<void> {
  // pushState changes the address without firing any event, so the popstate is dispatched by hand
  // to tell the app's router to read the new address. The loaded app and its sign-in state stay in
  // memory, which a page.goto would throw away.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
  await settle(page);
}

/** Waits out the splash and the screen's first reads. */
async function settle(page: Page): Promise<void> {
  // A wait for "detached" ends at once when the element is not there, so the same helper serves a
  // full load, which shows the splash, and a move inside the app, which does not.
  await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // Neither wait above sees drawing or transitions, so a fixed pause lets the last answers reach
  // the screen before axe measures colours on it.
  await page.waitForTimeout(700);
}

/**
 * Puts the page in the state of a phone with nothing stored but a language, plus the onboarding
 * record when `returning` is true. The address is opened first because localStorage belongs to an
 * origin and cannot be written for the app before the page is on it.
 */
async function freshPhone(page: Page, baseUrl: string, lang: Lang, returning: boolean): Promise<void> {
  await page.goto(baseUrl);
  await page.evaluate(
    ([l, seen]) => {
      // Clearing has to come before the two writes or it would wipe them. It also makes the helper
      // repeatable on one page: signedOut calls it twice, and nothing of the first run survives
      // into the second.
      localStorage.clear();
      localStorage.setItem('zenlora.app_language', l);
      if (seen) localStorage.setItem('zenlora.onboarding.v1', JSON.stringify({ intro: true, tours: [], legacyUsers: [] }));
    },
    [lang, returning ? '1' : ''],
  );
  // The app already started once, on the goto, with whatever was stored then. Only this reload
  // makes it start from the language and onboarding values just written.
  await page.reload();
  await settle(page);
}

/**
 * Builds one journey per role and language. `role` is the key of ROLE_SCREENS and the account to
 * sign in with, while `group` is the route group in the address: for the parent role,
 * "settings/locale" is opened as /(parent)/settings/locale and reported as parent/settings/locale.
 */
function roleAudit(lang: Lang, role: string): Journey {
  const { group, screens } = ROLE_SCREENS[role];
  return journey(`axe (${lang}): the ${group} screens have no critical or serious WCAG 2.1 A/AA violation`, async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl, lang, role);
    await settle(page);
    const reports: ScreenReport[] = [];
    for (const screen of screens) {
      await openInApp(page, `/(${group})/${screen}`);
      // auditScreen returns faults instead of throwing them, so the loop goes on to the role's
      // remaining screens whatever this one holds.
      reports.push(await auditScreen(page, `${group}/${screen}`));
    }
    // This step needs "mushaf" to stay last in the fqih list: the layout button it clicks belongs
    // to the screen the loop left open. A screen added after it would leave the click waiting for
    // a button that is not there.
    if (group === 'faqih') {
      // the reader's layout sheet, open over the reader
      await page.getByRole('button', { name: tx(lang, 'quran.reader.bar.layout'), exact: true }).click({ timeout: 20_000 });
      await page.waitForTimeout(700);
      reports.push(await auditScreen(page, 'faqih/mushaf layout sheet'));
    }
    // The report file is written before a fault throws, so it can be read after a failure too. The
    // language and group in the name keep the runs from overwriting each other, as in
    // axe-ar-faqih.json.
    settleAudit(`${lang}-${group}`, reports);
  });
}

/**
 * Audits what a visitor sees without an account. The first run is taken from a phone with no
 * onboarding record; the same page is then reset as a returning phone, so that the five addresses
 * are audited without the record missing.
 */
const signedOut = (lang: Lang): Journey =>
  journey(`axe (${lang}): the first-run and signed-out screens have no critical or serious WCAG 2.1 A/AA violation`, async ({ page, baseUrl }) => {
    const reports: ScreenReport[] = [];
    await freshPhone(page, baseUrl, lang, false);
    reports.push(await auditScreen(page, 'first run'));
    await freshPhone(page, baseUrl, lang, true);
    for (const address of ['/sign-in', '/forgot-password', '/sign-up', '/(public)', '/(public)/about']) {
      await openInApp(page, address);
      reports.push(await auditScreen(page, address));
    }
    settleAudit(`${lang}-signed-out`, reports);
  });

/**
 * The audit itself: a faint line of the interface's own text laid over the sign-in is one more fault,
 * in Arabic as in French (axe once skipped joined Arabic words as if they were icon ligatures).
 */
const auditCatches = (lang: Lang): Journey =>
  journey(`axe (${lang}): a faint line added to the sign-in is one more serious node, a fault`, async ({ page, baseUrl }) => {
    await freshPhone(page, baseUrl, lang, true);
    await openInApp(page, '/sign-in');
    // The baseline is taken on the same screen just before the line is added, so faults the
    // sign-in may already have cancel out in the comparison and only the added one counts.
    const before = await auditScreen(page, 'sign-in');
    await page.evaluate((text) => {
      // The line borrows the font of the app's own heading because axe decides per font whether
      // text is an icon ligature. Text in some other font would not show whether the app's own
      // font is being checked.
      const font = getComputedStyle(document.querySelector('[role="heading"]') ?? document.body).fontFamily;
      const line = document.createElement('div');
      line.textContent = text;
      line.dataset.testid = 'faint-line';
      // These colours give a ratio of about 1.7:1, far below the 4.5:1 asked of 16px text. The
      // background is one of the palette's surfaces, but the text's red of 201 is 79 away from the
      // palette's 122, where isPalettePair accepts a difference of 2, so the node is counted as a
      // fault and not as a palette pair.
      Object.assign(line.style, { position: 'fixed', top: '0', insetInline: '0', zIndex: '9999', padding: '8px', fontFamily: font, fontSize: '16px', color: '#C9C2B0', background: '#FBF7EC' });
      document.body.appendChild(line);
    }, tx(lang, 'auth.signInSub'));
    const after = await auditScreen(page, 'sign-in with a faint line');
    const added = after.faults.filter((fault) => !before.faults.includes(fault));
    // Both the number and the text are checked: exactly one new fault, from the contrast rule,
    // whose selector or markup names the added element. One unrelated new fault would otherwise
    // pass for success.
    if (added.length !== 1 || !/^color-contrast: .*faint-line/.test(added[0])) throw new Error(`the faint line added ${added.length} faults: ${added.join(' | ')}`);
  });

const checkedOf = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');

const keyboardSignIn = journey('keyboard (fr): Space chooses a language, and the sign-in form submits on Enter from the password', async ({ page, baseUrl }) => {
  await freshPhone(page, baseUrl, 'fr', true);
  await openInApp(page, '/sign-in');
  // a choice of language may reload the app, so an arrow only moves the focus
  await page.getByRole('radio', { name: 'Français', exact: true }).focus();
  await page.keyboard.press('ArrowRight');
  // focusedNow is a const declared further down. Using it here works because a journey's body runs
  // only after the whole module has been evaluated.
  if ((await focusedNow(page)) !== 'radio "English"') throw new Error(`ArrowRight from French focused ${await focusedNow(page)}`);
  // The next check is that nothing happened, which would pass trivially if it ran before a wrong
  // choice had time to show. The pause gives such a change time to appear.
  await page.waitForTimeout(500);
  if ((await checkedOf(page, 'Français')) !== 'true' || (await checkedOf(page, 'English')) !== 'false') throw new Error('ArrowRight chose a language');
  await page.keyboard.press('Space');
  // The radio is looked up afresh inside the page on each poll, so the wait carries on if choosing
  // the language reloads the app and replaces the element.
  await page.waitForFunction(() => document.querySelector('[role="radio"][aria-label="English"]')?.getAttribute('aria-checked') === 'true');
  if ((await checkedOf(page, 'Français')) !== 'false') throw new Error('Space on English left French checked');
  const who = demoAccount('parent');
  // The labels are looked up in English from here on, although the journey began in French,
  // because Space has just switched the interface.
  await page.getByLabel(tx('en', 'auth.identifier'), { exact: true }).fill(who.email);
  await page.getByLabel(tx('en', 'auth.password'), { exact: true }).fill(who.password);
  // fill leaves the focus in the field it filled, so this Enter goes to the password and submits
  // the form from there, without touching a button.
  await page.keyboard.press('Enter');
  await page.waitForURL((u) => !u.pathname.startsWith('/sign-in'), { timeout: 20_000 });
});

const keyboardTabs = journey('keyboard (fr): arrows move focus along the tab bar without leaving the screen; Enter opens the tab and its heading takes focus', async ({ page, baseUrl }) => {
  await signInAs(page, baseUrl, 'fr', 'parent');
  await parentHome(page);
  const tabs = page.getByRole('tablist').last().getByRole('tab');
  await tabs.first().focus();
  const before = page.url();
  await page.keyboard.press('ArrowRight');
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  const second = await tabs.nth(1).getAttribute('aria-label');
  if (focused !== second) throw new Error(`ArrowRight focused ${focused}, not the next tab ${second}`);
  await page.waitForTimeout(500);
  if (page.url() !== before) throw new Error(`ArrowRight navigated to ${page.url()}`);
  // Focus and selection are separate in this tab bar: the arrow must leave the second tab
  // unselected as well as the address unchanged, and only Enter opens it.
  if ((await tabs.nth(1).getAttribute('aria-selected')) !== 'false') throw new Error('ArrowRight chose the tab');
  await page.keyboard.press('Enter');
  await page.waitForURL((u) => u.href !== before, { timeout: 20_000 });
  // The focus moves after the address does, so it is polled for. Both an element with the heading
  // role and a native h1 to h6 are accepted.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading' || /^H[1-6]$/.test(document.activeElement?.tagName ?? ''), null, { timeout: 10_000 });
});

const keyboardReader = journey('keyboard (ar): the reader\'s bars are the first tab stops, and a sheet opens on Enter and closes on Escape', async ({ page, baseUrl }) => {
  await signInAs(page, baseUrl, 'ar', 'fqih');
  await settle(page);
  await openInApp(page, '/(faqih)/mushaf');
  await page.getByTestId('reader-top-bar').waitFor({ timeout: 20_000 });
  // Drops any focus left over from opening the screen, since a Tab pressed from an element midway
  // down would not show which stop comes first.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Tab');
  const inBars = await page.evaluate(() => !!document.activeElement?.closest('[data-testid="reader-top-bar"], [data-testid="reader-bottom-bar"]'));
  if (!inBars) throw new Error(`the first tab stop is ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160))}`);
  const layout = page.getByRole('button', { name: tx('ar', 'quran.reader.bar.layout'), exact: true });
  await layout.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: tx('ar', 'quran.reader.bar.layout'), exact: true });
  await sheet.waitFor({ timeout: 10_000 });
  // The sheet can be visible before the focus has moved into it, so this polls. The catch swaps
  // Playwright's bare timeout for a message naming the element that did have the focus.
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') && document.activeElement.getAttribute('role') === 'radio', null, { timeout: 10_000 }).catch(async () => {
    throw new Error(`the layout sheet opened with the focus on ${await focusedNow(page)}, not on its first mode`);
  });
  // picking a mode closes the sheet, so an arrow only moves along the modes
  const checked = () => sheet.getByRole('radio').evaluateAll((els) => els.map((el) => el.getAttribute('aria-checked')).join());
  // The aria-checked values of all modes are joined into one string, so a single comparison after
  // the arrow notices any mode gaining or losing its mark.
  const before = await checked();
  const was = await focusedNow(page);
  await page.keyboard.press('ArrowDown');
  if ((await focusedNow(page)) === was) throw new Error(`ArrowDown left the focus on ${was}`);
  await page.waitForTimeout(500);
  if (!(await sheet.isVisible()) || (await checked()) !== before) throw new Error('ArrowDown picked a mode');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
});

/** The focused element, as a failure names it: its role and its spoken name or text. */
const focusedNow = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'nothing';
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    // Falls back from the aria-label to the placeholder and then to the first 60 characters of
    // text. `??` moves on only from null or undefined, so an aria-label that is present but blank
    // is reported as blank.
    return `${role} "${el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent?.trim().slice(0, 60) ?? ''}"`;
  });

/** Presses Tab until `target` has the focus, at most `most` times. */
export async function tabTo(page: Page, target: Locator, what: string, most = 80): Promise<void> {
  await target.first().waitFor({ timeout: T });
  // Tab is pressed before the first look, so a target that already has the focus is left and must
  // be reached again. The limit turns a focus trap or an unreachable control into a failure
  // instead of an endless loop.
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    // evaluateAll accepts any number of matches: the focus on any one of them is enough, and while
    // none exists the answer is false and tabbing goes on, where a plain evaluate would wait or
    // reject several matches.
    if (await target.evaluateAll((els) => els.some((el) => el === document.activeElement))) return;
  }
  throw new Error(`${most} presses of Tab never reached ${what}; the focus is on ${await focusedNow(page)}`);
}

/** Waits until `target` has the focus and is no longer busy. */
export async function focusOn(page: Page, target: Locator, what: string): Promise<void> {
  // Looks without pressing anything, for places where the app itself should move the focus. 150
  // looks 200 ms apart allow about 30 seconds, and a target not yet drawn just counts as not
  // focused.
  for (let i = 0; i < 150; i += 1) {
    if (await target.evaluateAll((els) => els.some((el) => el === document.activeElement && el.getAttribute('aria-busy') !== 'true'))) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`the focus is on ${await focusedNow(page)}, not on ${what}`);
}

/** Presses a status button's key and waits for its spoken status to change. */
async function pressStatus(page: Page, state: Locator, key: string): Promise<void> {
  // The key goes to whatever has the focus, not to `state`, so the caller must have tabbed to the
  // button first. The old name is read before the press; read afterwards, it could already be the
  // new one and the wait would never end.
  const before = await state.getAttribute('aria-label');
  await page.keyboard.press(key);
  await page.waitForFunction((was) => document.activeElement?.getAttribute('aria-label') !== was, before, { timeout: T });
}

/** Opens the app once on a returning phone and signs in from the keyboard alone: type, Tab, type, Enter. */
async function keyboardSignInAs(page: Page, baseUrl: string, lang: Lang, role: string): Promise<void> {
  await openReturningPhone(page, baseUrl, lang);
  const who = demoAccount(role);
  const identifier = page.getByLabel(tx(lang, 'auth.identifier'), { exact: true });
  await tabTo(page, identifier, 'the identifier field');
  // Typing sends key events to the focused element, so the sign-in works only if tabTo really put
  // the focus in the field. fill would focus the field itself and prove nothing about the
  // keyboard.
  await page.keyboard.type(who.email);
  await tabTo(page, page.getByLabel(tx(lang, 'auth.password'), { exact: true }), 'the password field', 10);
  await page.keyboard.type(who.password);
  await page.keyboard.press('Enter');
  await page.waitForURL((u) => !u.pathname.startsWith('/sign-in'), { timeout: T });
  await settle(page);
}

const keyboardRegister = (lang: Lang): Journey =>
  journey(`keyboard (${lang}): the teacher opens today's register from the home, excuses one pupil, marks one late and the rest present and saves by keyboard alone, the focus kept on the first pupil's status and back on the save button, the saved toast heard`, async ({ page, baseUrl, store }) => {
    const day = lastSaturday();
    // The school day is pinned in the store and the browser's clock is set to the same day, so
    // server and page agree on which register is today's. Both come before the sign-in, because
    // the app reads the date as it loads.
    pinSchoolDay(store, day);
    await page.clock.install({ time: new Date(`${day}T08:50:00Z`) });
    await keyboardSignInAs(page, baseUrl, lang, 'fqih');
    await tabTo(page, page.getByRole('tab', { name: tx(lang, 'mobile.screens.faqih.tabAttendance'), exact: true }), 'the register tab', 120);
    await page.keyboard.press('Enter');
    const cycle = tx(lang, 'mobile.screens.faqih.roster.cycleA11y');
    const state = (studentId: string) => page.getByTestId(`roster-row-${studentId}`).getByRole('button', { name: valuedName(lang, cycle) });
    // French puts a no-break space before the colon
    const spoken = (statusKey: string) => `${cycle}${lang === 'fr' ? '\u00A0' : ''}: ${tx(lang, statusKey)}`;

    // excused: the browser's way to the excuse action is the context-menu key, or Shift+F10
    await tabTo(page, state('stu-yassine'), "the first pupil's status button", 80);
    const shortcuts = await state('stu-yassine').getAttribute('aria-keyshortcuts');
    if (!shortcuts?.includes('Shift+F10')) throw new Error(`the status button announces the shortcuts "${shortcuts}"`);
    // Each language takes one of the two ways to the action, so the pair of journeys covers both
    // keys.
    await page.keyboard.press(lang === 'ar' ? 'Shift+F10' : 'ContextMenu');
    // the sheet is named by its title, which holds the pupil's name as the teacher reads it
    const [before, after] = tx(lang, 'mobile.gaps.b.register.excuseTitle', { name: '\u0000' }).split('\u0000').map(escaped);
    // The title was made with U+0000 as the pupil's name and split there, giving the words on
    // either side wherever the language places the name. Both parts are escaped for the pattern,
    // and `.+` requires some name between them.
    const sheet = page.getByRole('dialog', { name: new RegExp(`^${before}.+${after}$`) });
    await sheet.waitFor({ timeout: T });
    const reason = page.getByRole('textbox', { name: tx(lang, 'mobile.gaps.b.register.reason'), exact: true });
    await focusOn(page, reason, 'the excuse field');
    await page.keyboard.type(lang === 'ar' ? 'مريض' : 'Malade');
    await tabTo(page, sheet.getByRole('button', { name: tx(lang, 'mobile.gaps.b.register.excuse'), exact: true }), 'the excuse button', 10);
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached', timeout: T });
    // Closing the sheet must give the focus back to the button that opened it; otherwise a
    // keyboard user would have to tab through the register again from the top.
    await focusOn(page, state('stu-yassine'), "the excused pupil's status button");
    if ((await state('stu-yassine').getAttribute('aria-label')) !== spoken('mobile.screens.faqih.roster.item4')) throw new Error(`the excused pupil reads "${await state('stu-yassine').getAttribute('aria-label')}"`);

    // late: present, absent, late
    await tabTo(page, state('stu-amine'), "the second pupil's status button", 20);
    // Each press waits for the spoken status to change before the next one, so three presses are
    // three separate steps of the cycle.
    for (let i = 0; i < 3; i += 1) await pressStatus(page, state('stu-amine'), 'Space');
    if ((await state('stu-amine').getAttribute('aria-label')) !== spoken('mobile.screens.faqih.roster.item3')) throw new Error(`three presses left the second pupil as "${await state('stu-amine').getAttribute('aria-label')}"`);
    // the rest present: the toolbar leaves with its button, the focus going on to the first pupil's status
    await tabTo(page, page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.roster.markAllPresent'), exact: true }), 'the rest-present button', 120);
    await page.keyboard.press('Enter');
    await focusOn(page, state('stu-yassine'), "the first pupil's status button after the rest were marked present");

    const save = page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.roster.msg2', { length: 4 }), exact: true });
    // a screen reader announces a region's change, not a region that appears holding its text
    await page.evaluate(() => document.querySelectorAll('[aria-live="polite"]').forEach((region) => region.setAttribute('data-drawn-before-toast', '')));
    await tabTo(page, save, 'the save button', 80);
    await page.keyboard.press('Enter');
    // The first two pupils were marked one by one and the last two only by the rest-present
    // button, so this also proves that the button left the excused and late marks alone.
    const want = { 'stu-yassine': 'excused', 'stu-amine': 'late', 'stu-idris': 'present', 'stu-hamza': 'present' };
    const saved = () => {
      const marks = sessionMarks(store, 'cls-fajr', day, '08:30');
      return Object.entries(want).every(([id, status]) => marks.some((m) => m.studentId === id && m.status === status));
    };
    // The fixture API runs in this process, so the store can be read directly. It is polled for up
    // to about 20 seconds because the save travels from the page by request.
    for (let i = 0; i < 100 && !saved(); i += 1) await page.waitForTimeout(200);
    if (!saved()) throw new Error(`the register never reached the server: ${JSON.stringify(sessionMarks(store, 'cls-fajr', day, '08:30'))}`);
    const toast = page.getByText(tx(lang, 'mobile.screens.faqih.roster.msg1', { length: 4 }), { exact: true });
    await toast.waitFor({ timeout: T });
    // The attribute was put only on regions that existed before the save. A region created
    // together with the toast would lack it, and so fail here.
    if (!(await toast.evaluate((el) => el.closest('[aria-live="polite"]')?.hasAttribute('data-drawn-before-toast')))) throw new Error('the saved toast is not in a polite region drawn before it');
    await focusOn(page, save, 'the save button');
  });

const keyboardMessage = (lang: Lang): Journey =>
  journey(`keyboard (${lang}): the parent signs in, opens the teacher's thread and sends two messages, by keyboard alone`, async ({ page, baseUrl, store }) => {
    readsIn(store, 'parent', lang);
    await keyboardSignInAs(page, baseUrl, lang, 'parent');
    await parentHome(page);
    // the chat tab's spoken label carries the unread count
    await tabTo(page, page.getByRole('tab', { name: tx(lang, 'mobile.parentChild.tabs.chat') }), 'the chat tab', 120);
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('chat-thread-row').filter({ hasText: accountName(lang, 'fqih') }), 'the teacher\'s thread', 80);
    await page.keyboard.press('Enter');
    const composer = page.getByRole('textbox', { name: tx(lang, 'mobile.chat.inputPlaceholder'), exact: true });
    await tabTo(page, composer, 'the composer', 80);
    const texts = lang === 'ar' ? ['السلام عليكم', 'شكرا لكم'] : ['Bonjour', 'Merci beaucoup'];
    for (const [i, text] of texts.entries()) {
      // the second message is typed straight away: the send leaves the focus in the composer
      await page.keyboard.type(text);
      // the first is sent by Enter in the composer, the second by the send button
      if (i > 0) await tabTo(page, page.getByRole('button', { name: tx(lang, 'mobile.common.send'), exact: true }), 'the send button', 10);
      await page.keyboard.press('Enter');
      await page.getByTestId('chat-bubble').filter({ hasText: text }).waitFor({ timeout: T });
      // The focus must be back in the composer before the next round, whose text is typed without
      // any Tab. After the second message this also shows that the send button handed the focus
      // back.
      await focusOn(page, composer, 'the composer');
      if ((await composer.inputValue()) !== '') throw new Error(`the composer still holds "${await composer.inputValue()}" after the send`);
    }
    const sent = () => texts.every((text) => chatMessagesOf(store, DEMO_THREAD_ID).some((m) => m.body === text));
    for (let i = 0; i < 100 && !sent(); i += 1) await page.waitForTimeout(200);
    if (!sent()) throw new Error(`the messages never reached the server: ${JSON.stringify(chatMessagesOf(store, DEMO_THREAD_ID).map((m) => m.body))}`);
    const bodies = chatMessagesOf(store, DEMO_THREAD_ID).map((m) => m.body);
    // The polling above only asks that each text is there at least once. This counts them, so a
    // message sent twice by one key press fails, in the store for both texts and on the screen for
    // the first.
    if (texts.some((text) => bodies.filter((b) => b === text).length !== 1) || (await page.getByTestId('chat-bubble').filter({ hasText: texts[0] }).count()) !== 1)
      throw new Error(`each message should be sent once: ${JSON.stringify(bodies)}`);
  });

const keyboardFeePaid = journey('keyboard (fr): the fees month\'s pay button pressed by Enter gives the focus to the undo that takes its place, and the month holds one payment', async ({ page, baseUrl, store }) => {
  await signInAs(page, baseUrl, 'fr', 'school_admin');
  await adminToday(page);
  await openAdminMoreRow(page, 'fr', 'dashboard.nav.schoolAdmin.fees');
  const card = page.getByTestId('fee-row-stu-yassine');
  // The pattern is anchored on the action's own words followed by a dash, which tells the pay
  // button from the undo that replaces it in the same card, whatever follows the dash.
  const named = (key: string) => card.getByRole('button', { name: new RegExp(`^${escaped(tx('fr', key))} — `) });
  await tabTo(page, named('dashboard.pages.fees.paidTap'), "Yassine's pay button", 120);
  await page.keyboard.press('Enter');
  await focusOn(page, named('dashboard.pages.fees.undo'), "Yassine's undo");
  // The first seven characters of a year-month-day date are its year and month, the form in which
  // payments carry their month.
  const month = schoolToday(store).slice(0, 7);
  const paid = () => feesOf(store).payments.filter((p) => p.studentId === 'stu-yassine' && p.month === month && !p.undone);
  // The store is read once, without polling, because focusOn has already waited for the undo to be
  // there, focused and no longer busy.
  if (paid().length !== 1) throw new Error(`the month holds ${paid().length} payments of Yassine's`);
});

const A = 'mobile.gaps.a1.students';

/** What a field's description reads: for each id it names, whether that is a polite live region drawn before the error, and its text. */
const descriptionOf = (field: Locator) =>
  field.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter(Boolean)
      .map((id) => document.getElementById(id))
      .map((line) => ({ live: line?.getAttribute('aria-live') === 'polite' && line.hasAttribute('data-drawn-before-error'), text: line?.textContent ?? '' })),
  );

const keyboardRefusedStep = (lang: Lang): Journey =>
  journey(`keyboard (${lang}): a new pupil's step refused from the keyboard is heard: each error fills a live region drawn before it, and its field reads as invalid and described by it`, async ({ page, baseUrl }) => {
    await keyboardSignInAs(page, baseUrl, lang, 'school_admin');
    await tabTo(page, page.getByRole('tab', { name: tx(lang, 'nav.students'), exact: true }), 'the pupils tab', 120);
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('students-register').getByRole('button', { name: tx(lang, `${A}.addTitle`), exact: true }), 'the add button', 80);
    await page.keyboard.press('Enter');
    const wizard = page.getByTestId('new-pupil');
    const name = wizard.getByRole('textbox', { name: tx(lang, `${A}.nameAr`), exact: true });
    // the date field's name is its label, ": " and the date or its placeholder
    const born = wizard.getByRole('button', { name: `${tx(lang, 'mobile.screens.schooladmin.students.id.label7')}: ` });
    // The form has to be drawn before its live regions are marked on the next step. Marking too
    // early would miss them, and the errors would then look as if they came in regions of their
    // own.
    await name.waitFor({ timeout: T });
    // a screen reader announces a region's change, not a region that appears holding its text
    await wizard.evaluate((el) => el.querySelectorAll('[aria-live="polite"]').forEach((region) => region.setAttribute('data-drawn-before-error', '')));
    await tabTo(page, wizard.getByRole('button', { name: tx(lang, `${A}.steps.next`), exact: true }), 'the next button', 80);
    // Nothing has been typed or chosen, so this one press must be refused for both the name and
    // the birth date.
    await page.keyboard.press('Enter');
    // `and` narrows to the same name field once it is marked invalid, which makes this the wait
    // for the refusal. The descriptions read afterwards are then those of the refused step.
    await name.and(page.locator('[aria-invalid="true"]')).waitFor({ timeout: T });
    const required = { live: true, text: tx(lang, `${A}.required`) };
    const heard = { name: await descriptionOf(name), born: await descriptionOf(born), bornInvalid: await born.getAttribute('aria-invalid') };
    // The name is described by its error alone. The date button is described first by a standing
    // note that it is required, which is not a live region, and then by the error.
    const expected = { name: [required], born: [{ live: false, text: tx(lang, 'mobile.ui.field.required') }, required], bornInvalid: 'true' };
    // Comparing the JSON texts makes the order of the descriptions count, as well as their number
    // and wording, since a screen reader reads them in the order the field names them.
    if (JSON.stringify(heard) !== JSON.stringify(expected)) throw new Error(`the refused step reads ${JSON.stringify(heard)}, not ${JSON.stringify(expected)}`);
  });

/**
 * The list holds 26 journeys: for each of two languages the signed-out audit, the faint-line check
 * and six roles make 16, then four single-language keyboard journeys, then three keyboard journeys
 * in each language. A role added to ROLE_SCREENS gets its two audits without a change here.
 */
export const journeys: Journey[] = [
  ...(['ar', 'fr'] as Lang[]).flatMap((lang) => [signedOut(lang), auditCatches(lang), ...Object.keys(ROLE_SCREENS).map((role) => roleAudit(lang, role))]),
  keyboardSignIn,
  keyboardTabs,
  keyboardReader,
  keyboardFeePaid,
  ...(['ar', 'fr'] as Lang[]).flatMap((lang) => [keyboardRegister(lang), keyboardMessage(lang), keyboardRefusedStep(lang)]),
];
