import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { adminToday, demoAccount, journey, lastSaturday, openAdminMoreRow, openReturningPhone, signInAs, tx, type Lang } from '../appSteps';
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
    const CONTROLS = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [tabindex="0"]';
    const width = document.documentElement.clientWidth;
    return Array.from(document.querySelectorAll(CONTROLS))
      .filter((el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !el.closest('[aria-hidden="true"], [inert]'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || (box.right <= width + 1 && box.left >= -1)) return false;
        // (written inline: the page has no helpers of the journey's own build)
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const { overflowX } = getComputedStyle(up);
          if ((overflowX === 'auto' || overflowX === 'scroll') && up.scrollWidth > up.clientWidth) return false;
        }
        return true;
      })
      .map((el) => {
        const box = el.getBoundingClientRect();
        const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent?.trim().slice(0, 40);
        return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}" spans ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`;
      });
  });
}

async function expectAllOnScreen(page: Page, screen: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  const off = await controlsOffScreen(page);
  if (off.length) throw new Error(`at large text, on ${screen}, ${off.length} controls run off the screen:\n  ${off.join('\n  ')}`);
}

const signInScreen = (lang: Lang): Journey =>
  journey(`large text (${lang}): the sign-in fields and the show-password button stay on a 206-pixel screen, and the sign-in goes through`, async ({ page, baseUrl, shot }) => {
    await page.setViewportSize(LARGE_TEXT);
    await openReturningPhone(page, baseUrl, lang);
    const password = page.getByLabel(tx(lang, 'auth.password'), { exact: true });
    await password.waitFor({ timeout: T });
    await expectAllOnScreen(page, 'the sign-in');
    await shot('sign-in');
    const who = demoAccount('parent');
    await page.getByLabel(tx(lang, 'auth.identifier'), { exact: true }).fill(who.email);
    await password.fill(who.password);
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
    await page.getByTestId('fee-row-stu-yassine').waitFor({ timeout: T });
    await page.getByLabel(tx(lang, 'dashboard.pages.feesScreen.searchPlaceholder'), { exact: true }).waitFor({ timeout: T });
    await expectAllOnScreen(page, 'the fees month');
    await shot('fees-month');
  });

const register = (lang: Lang): Journey =>
  journey(`large text (${lang}): the teacher's register stays on a 206-pixel screen`, async ({ page, baseUrl, store, shot }) => {
    const day = lastSaturday();
    pinSchoolDay(store, day);
    await page.clock.install({ time: new Date(`${day}T08:50:00Z`) });
    await page.setViewportSize(LARGE_TEXT);
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('tab', { name: tx(lang, 'mobile.screens.faqih.tabAttendance'), exact: true }).click({ timeout: T });
    await page.getByTestId('roster-row-stu-yassine').waitFor({ timeout: T });
    await expectAllOnScreen(page, 'the register');
    await shot('register');
  });

export const journeys: Journey[] = (['ar', 'fr'] as Lang[]).flatMap((lang) => [signInScreen(lang), feesMonth(lang), register(lang)]);
