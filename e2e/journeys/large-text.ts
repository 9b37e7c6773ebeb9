/*
 * Opens the sign-in, the administrator's fees and the teacher's register on a very narrow viewport
 * and fails when something cannot be reached or read there. The measuring runs inside the browser
 * and returns plain descriptions of each fault, which the expect functions turn into one error
 * listing them together. The register gets the strictest treatment: besides the general check for
 * controls, its names, status buttons and time fields are measured one by one. Each screen must
 * have its data before it is measured, so the journeys wait for a known element first.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { adminToday, demoAccount, journey, lastSaturday, openAdminMoreRow, openReturningPhone, signInAs, tx, valuedName, type Lang } from '../appSteps';
import { pinSchoolDay } from '../../devserver/attendanceRecords';

const T = 30_000;

// The phone's largest text doubles every size: its 412-pixel-wide screen then holds what 206 CSS
// pixels hold, so a box wider than that is what a reader with large text cannot reach.
const LARGE_TEXT = { width: 206, height: 430 };

/**
 * The controls that reach past either edge of the screen and cannot be scrolled into it: a control
 * inside a row that scrolls sideways (a strip of chips) is reached by that scroll and is left out.
 */
function controlsOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // This callback is sent to the browser as source, so what it uses has to be defined inside it;
    // constants of this module do not exist there.
    const CONTROLS = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [tabindex="0"]';
    const width = document.documentElement.clientWidth;
    // Elements that are invisible, inert or hidden from assistive technology are dropped first,
    // since no reader is expected to reach them.
    return Array.from(document.querySelectorAll(CONTROLS))
      .filter((el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !el.closest('[aria-hidden="true"], [inert]'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // One pixel of tolerance absorbs fractional layout: on a 206-pixel screen a right edge at
        // 207 passes and one at 208 goes on to the scroll test. A box without width is not on show
        // and is skipped.
        if (box.width === 0 || (box.right <= width + 1 && box.left >= -1)) return false;
        // (written inline: the page has no helpers of the journey's own build)
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          // The ancestor must really have something to scroll: with overflow set to auto but
          // content that fits, it could not bring the control into view. The climb stops before
          // the body, so a page that scrolls sideways as a whole is no excuse.
          const { overflowX } = getComputedStyle(up);
          if ((overflowX === 'auto' || overflowX === 'scroll') && up.scrollWidth > up.clientWidth) return false;
        }
        return true;
      })
      .map((el) => {
        const box = el.getBoundingClientRect();
        // Falls back from the label to the placeholder to the first 40 characters of text, so the
        // error names the control in words that can be found on the screen.
        const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent?.trim().slice(0, 40);
        return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}" spans ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`;
      });
  });
}

async function expectAllOnScreen(page: Page, screen: string): Promise<void> {
  // Controls drawn from late data would escape the measurement, so it waits until the network is
  // quiet.
  await page.waitForLoadState('networkidle');
  const off = await controlsOffScreen(page);
  if (off.length) throw new Error(`at large text, on ${screen}, ${off.length} controls run off the screen:\n  ${off.join('\n  ')}`);
}

const signInScreen = (lang: Lang): Journey =>
  journey(`large text (${lang}): the sign-in fields and the show-password button stay on a 206-pixel screen, and the sign-in goes through`, async ({ page, baseUrl, shot }) => {
    // Set before the app opens, so that its first layout is already made for the narrow screen.
    await page.setViewportSize(LARGE_TEXT);
    await openReturningPhone(page, baseUrl, lang);
    const password = page.getByLabel(tx(lang, 'auth.password'), { exact: true });
    await password.waitFor({ timeout: T });
    await expectAllOnScreen(page, 'the sign-in');
    await shot('sign-in');
    const who = demoAccount('parent');
    await page.getByLabel(tx(lang, 'auth.identifier'), { exact: true }).fill(who.email);
    await password.fill(who.password);
    // The tap is part of the proof: Playwright clicks only what it can scroll into view and hit,
    // so a button pushed out of reach fails here too.
    await page.getByRole('button', { name: tx(lang, 'auth.showPassword'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'auth.signIn'), exact: true }).click({ timeout: T });
    await page.waitForURL((u) => !u.pathname.startsWith('/sign-in'), { timeout: T });
  });

const feesMonth = (lang: Lang): Journey =>
  journey(`large text (${lang}): the fees month, its search and its buttons stay on a 206-pixel screen`, async ({ page, baseUrl, shot }) => {
    await page.setViewportSize(LARGE_TEXT);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'dashboard.nav.schoolAdmin.fees');
    // Waits for a known pupil's row, otherwise an empty or loading month could pass the check.
    await page.getByTestId('fee-row-stu-yassine').waitFor({ timeout: T });
    await page.getByLabel(tx(lang, 'dashboard.pages.feesScreen.searchPlaceholder'), { exact: true }).waitFor({ timeout: T });
    await expectAllOnScreen(page, 'the fees month');
    await shot('fees-month');
  });

/**
 * The texts of the register's rows cut short or squeezed: a name past two lines, or any row text narrower
 * than its longest word (which the browser then breaks inside the word, a few letters a line).
 */
function rowTextsSqueezed(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A canvas measures words in a given font without adding anything to the page, so the layout
    // being judged is left alone.
    const measure = document.createElement('canvas').getContext('2d')!;
    // Keeps only elements that hold text of their own; a wrapper would otherwise be measured with
    // the joined words of its children. Text inside buttons is left out.
    const texts = Array.from(document.querySelectorAll('[data-testid^="roster-row-"] div, [data-testid^="roster-row-"] span')).filter(
      (el) => Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) && !el.closest('[role="button"], input'),
    );
    return texts.flatMap((el) => {
      const style = getComputedStyle(el);
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // The longest word sets the least width the box may have. With a word of 62 pixels in a box
      // of 40, 41 is less than 62 and the text is reported.
      const longest = Math.max(...(el.textContent ?? '').split(/\s+/).map((w) => measure.measureText(w).width));
      const box = el.getBoundingClientRect();
      // The number of lines comes from the height: 48 pixels at a line height of 24 make 2.
      const lines = Math.round(box.height / parseFloat(style.lineHeight));
      const name = el.getAttribute('data-testid')?.startsWith('roster-name-');
      // The width rule applies to each text, the two-line rule to names alone. Comparing
      // scrollHeight with clientHeight catches a name clamped to two lines whose remainder is
      // hidden, which the line count by itself would accept.
      const faults = [
        box.width + 1 < longest ? `${Math.round(box.width)} px wide for a word of ${Math.round(longest)}` : '',
        name && (lines > 2 || el.scrollHeight > el.clientHeight + 1) ? `not whole on two lines (${lines} shown)` : '',
      ].filter(Boolean);
      return faults.length ? [`"${el.textContent}" ${faults.join(', ')}`] : [];
    });
  });
}

async function expectRegisterWhole(page: Page, screen: string): Promise<void> {
  await expectAllOnScreen(page, screen);
  const names = await page.locator('[data-testid^="roster-name-"]').count();
  // With no names on screen the checks below would find no faults and pass, so an empty register
  // is an error.
  if (names === 0) throw new Error(`at large text, ${screen} shows no pupil's name`);
  // each row's status button and time field inside the screen's width
  const outside = await page.evaluate(() => {
    // Stricter than the general check: a row that scrolls sideways is not accepted as a way to
    // reach these, and the time field is found by its test id whatever its role.
    const width = document.documentElement.clientWidth;
    return Array.from(document.querySelectorAll('[data-testid^="roster-row-"] [role="button"], [data-testid^="roster-time-"]'))
      .map((el) => ({ id: el.closest('[data-testid^="roster-row-"]')?.getAttribute('data-testid'), box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.left < -1 || box.right > width + 1)
      .map(({ id, box }) => `${id}: ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`);
  });
  if (outside.length) throw new Error(`at large text, on ${screen}, a status or time field leaves the screen:\n  ${outside.join('\n  ')}`);
  const squeezed = await rowTextsSqueezed(page);
  if (squeezed.length) throw new Error(`at large text, on ${screen}, row texts are squeezed:\n  ${squeezed.join('\n  ')}`);
}

const register = (lang: Lang): Journey =>
  journey(`large text (${lang}): the teacher's register, today's and a past day's with a late pupil, stays whole on a 206-pixel screen`, async ({ page, baseUrl, store, shot }) => {
    const day = lastSaturday();
    // The server's data and the browser's clock are set to the same day, so that "today" means one
    // date on both sides.
    pinSchoolDay(store, day);
    // The clock is installed before the app loads, because code that had already read the real
    // date would keep it.
    await page.clock.install({ time: new Date(`${day}T08:50:00Z`) });
    await page.setViewportSize(LARGE_TEXT);
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('tab', { name: tx(lang, 'mobile.screens.faqih.tabAttendance'), exact: true }).click({ timeout: T });
    const yassine = page.getByTestId('roster-row-stu-yassine');
    await yassine.waitFor({ timeout: T });
    await expectRegisterWhole(page, "today's register");
    await yassine.scrollIntoViewIfNeeded();
    await shot('register');

    // a past day the halqa met, Yassine's status pressed on to late, the time field beside it
    await page.getByRole('button', { name: valuedName(lang, tx(lang, 'mobile.gaps.b.register.dayA11y')) }).click({ timeout: T });
    // Takes the second day in the list; the wait that follows proves that it is not today.
    await page.getByRole('radio').nth(1).click({ timeout: T });
    // the day button names the day picked, no longer today
    await page.waitForFunction(
      ([label, today]) => {
        // The texts to compare come in as arguments, since the browser cannot call tx. Until the
        // pick has taken effect, the button's name still ends with the word for today.
        const name = Array.from(document.querySelectorAll('[role="button"]')).map((b) => b.getAttribute('aria-label') ?? '').find((n) => n.startsWith(label));
        return !!name && !name.endsWith(today);
      },
      [tx(lang, 'mobile.gaps.b.register.dayA11y'), tx(lang, 'mobile.common.today')],
      { timeout: T },
    );
    const status = yassine.getByRole('button', { name: valuedName(lang, tx(lang, 'mobile.screens.faqih.roster.cycleA11y')) });
    const late = tx(lang, 'mobile.screens.faqih.roster.item3');
    await status.waitFor({ timeout: T });
    // Each tap moves the status one step on, and the starting status is not assumed, so it taps
    // until the name ends with "late". Five taps are the limit; if that was not enough, the wait
    // after the loop fails.
    for (let i = 0; i < 5 && !(await status.getAttribute('aria-label'))?.endsWith(late); i++) {
      const before = await status.getAttribute('aria-label');
      await status.click({ timeout: T });
      // Waits for the name to change, up to 300 times 100 ms, or 30 seconds. Without this the loop
      // would read the old status again and could tap past "late".
      for (let w = 0; w < 300 && (await status.getAttribute('aria-label')) === before; w++) await page.waitForTimeout(100);
    }
    await status.getByText(late, { exact: true }).waitFor({ timeout: T });
    // The time field has to be on screen before measuring, as it is what makes this row tighter
    // than the one checked for today.
    await page.getByTestId('roster-time-stu-yassine').waitFor({ timeout: T });
    await expectRegisterWhole(page, "a past day's register with a late pupil");
    await yassine.scrollIntoViewIfNeeded();
    await shot('register-past-late');
  });

/**
 * flatMap puts the journeys in one flat list, the three Arabic ones first and then the three
 * French ones.
 */
export const journeys: Journey[] = (['ar', 'fr'] as Lang[]).flatMap((lang) => [signInScreen(lang), feesMonth(lang), register(lang)]);
