/*
 * Walks the app's shell in a browser: the first-run introduction, sign-in for each listed account,
 * a new teacher's prompts and tour, a member without a school, and addresses opened before
 * sign-in. Except for the first-run journey, every run first writes the language and the
 * introduction record into localStorage, then loads an address again so that the app starts from
 * those values. The record also lists the tours already seen, and a journey that must reach a home
 * directly names its tour there.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { tx } from '../appSteps';

/**
 * Both keys have to equal the ones the app reads; otherwise returningPhone writes values that
 * nothing picks up and the introduction comes back.
 */
const LANGUAGE_KEY = 'zenlora.app_language';
const FIRST_RUN_KEY = 'zenlora.onboarding.v1';

/**
 * Each row becomes one journey below. The id and role are joined into the tour key, and the area
 * only appears in the journey's name. A row with a new role also needs its own landmark in that
 * journey, because a role without a branch is expected to show sys-health.
 */
const ACCOUNTS = [
  { role: 'parent', id: 'u-parent', email: 'parent@demo.zenlora.ma', password: 'demo-parent-2026', area: 'Parent', url: /\/$/ },
  { role: 'talib', id: 'u-talib', email: 'talib@demo.zenlora.ma', password: 'demo-talib-2026', area: 'Pupil', url: /\/$/ },
  { role: 'fqih', id: 'u-fqih', email: 'fqih@demo.zenlora.ma', password: 'demo-fqih-2026', area: 'Teacher', url: /\/$/ },
  { role: 'school_admin', id: 'u-admin', email: 'admin@demo.zenlora.ma', password: 'demo-admin-2026', area: 'School administration', url: /\/$/ },
  { role: 'staff', id: 'u-staff', email: 'staff@demo.zenlora.ma', password: 'demo-staff-2026', area: 'Staff', url: /\/$/ },
  { role: 'system_admin', id: 'u-sysadmin', email: 'sysadmin@demo.zenlora.ma', password: 'demo-sysadmin-2026', area: 'Platform administration', url: /\/$/ },
];

/** A phone that has seen the introduction (and, given tours, those tours), in English. */
async function returningPhone(page: Page, baseUrl: string, tours: string[] = []) {
  // localStorage belongs to an origin, so a page of the app must be loaded before anything can be
  // written for it.
  await page.goto(`${baseUrl}/sign-in`);
  // The callback runs inside the browser and cannot see this module's constants, so the keys and
  // the serialised record travel as its argument.
  await page.evaluate(
    ([lk, fk, record]) => {
      localStorage.setItem(lk, 'en');
      localStorage.setItem(fk, record);
    },
    [LANGUAGE_KEY, FIRST_RUN_KEY, JSON.stringify({ intro: true, tours, legacyUsers: [] })],
  );
}

/**
 * Finds the fields by their English placeholders, so the language must already be English and the
 * form on screen. It returns right after the click without waiting for the outcome; each caller
 * then waits for something on the next screen.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('name@example.com or 0612345678').fill(email);
  await page.getByPlaceholder('•••••••••••').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/**
 * Reads the direction set on the html element. It is an empty string when none is set, which fails
 * the check for either direction.
 */
async function direction(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.dir);
}

export const journeys: Journey[] = [
  {
    name: 'first run: splash, language (Arabic right to left, French left to right), welcome, role, sign-in',
    run: async ({ page, baseUrl, shot }) => {
      // Nothing is written to localStorage first, because this journey has to meet the app with no
      // language chosen and no introduction recorded.
      await page.goto(baseUrl);
      // The splash gives way to the language choice without a click, so it has to be waited for
      // and captured first.
      await page.getByText('The platform of kuttabs and Quran halaqat').waitFor();
      await shot('splash');
      await page.getByText('Choose your language').waitFor();
      await page.getByRole('radio', { name: 'العربية' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('الحفظ والمراجعة في مكان واحد').waitFor();
      // Read only after the Arabic welcome text has appeared, since before that the page could
      // still carry the direction of the earlier screen.
      if ((await direction(page)) !== 'rtl') throw new Error('Arabic is not laid out right to left');
      await shot('welcome-arabic');

      await page.goBack();
      await page.getByRole('radio', { name: 'Français' }).click();
      // After going back the interface is still Arabic. Picking French does not relabel the
      // button, so it is pressed under its Arabic name and the next screen is the first one in
      // French.
      await page.getByRole('button', { name: 'متابعة' }).click();
      await page.getByText('Le hifd et la révision au même endroit').waitFor();
      if ((await direction(page)) !== 'ltr') throw new Error('French is not laid out left to right');
      // One step forward and then a skip, so both ways through the welcome pages are used.
      await page.getByRole('button', { name: 'Suivant' }).click();
      await page.getByText('La famille informée').waitFor();
      await page.getByRole('button', { name: 'Passer' }).click();

      await page.getByText('Comment utiliserez-vous l’application ?').waitFor();
      await page.getByRole('radio', { name: 'Parent' }).click();
      // The exact match keeps longer sentences that contain the same word from satisfying the
      // wait.
      await page.getByText('Présence', { exact: true }).waitFor();
      await shot('role');
      await page.getByRole('button', { name: 'Continuer' }).click();
      await page.getByRole('button', { name: 'Se connecter', exact: true }).waitFor();
      await shot('sign-in');
    },
  },
  ...ACCOUNTS.map(
    (a): Journey => ({
      name: `a ${a.role} signs in and lands on the ${a.area} area`,
      run: async ({ page, baseUrl, shot }) => {
        // The parent's entry is u-parent:parent. With the tour recorded as seen, sign-in should
        // lead straight to the area's landmark.
        await returningPhone(page, baseUrl, [`${a.id}:${a.role}`]);
        // A second full load makes the app start again with the language and record just written.
        await page.goto(`${baseUrl}/sign-in`);
        await signIn(page, a.email, a.password);
        // Each role has its own landmark. The teacher's is the attendance tab, found by its label,
        // and first() keeps a second match from failing Playwright's strict mode. The last branch
        // serves system_admin, the one role in the table not named above it.
        if (a.role === 'school_admin') await page.getByTestId('schooladmin-today').waitFor();
        else if (a.role === 'fqih') await page.getByRole('tab', { name: tx('en', 'mobile.screens.faqih.tabAttendance') }).first().waitFor();
        else if (a.role === 'talib') await page.getByTestId('talib-home').waitFor();
        else if (a.role === 'parent') await page.getByTestId('parent-home').waitFor();
        else if (a.role === 'staff') await page.getByTestId('staff-home').waitFor();
        else await page.getByTestId('sys-health').waitFor();
        await shot('home');
      },
    }),
  ),
  {
    name: 'a new teacher is asked for notifications and offered the fingerprint lock, which the browser cannot give, tours the tabs and lands home',
    run: async ({ page, baseUrl, shot }) => {
      // No tour is passed, so the introduction counts as seen while the teacher's tour is still
      // due.
      await returningPhone(page, baseUrl);
      await page.goto(`${baseUrl}/sign-in`);
      await signIn(page, 'fqih@demo.zenlora.ma', 'demo-fqih-2026');
      await page.getByText('Don’t miss what matters').waitFor();
      await page.getByRole('button', { name: 'Allow notifications' }).click();
      // without a reader the offer still shows; turning it on finds none, keeps the lock off and goes on
      await page.getByRole('button', { name: tx('en', 'settings.biometricToggle'), exact: true }).click();
      await page.getByText('Today’s sessions at a glance.').waitFor();
      await shot('tour');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Keep the register, even offline.').waitFor();
      await page.getByRole('button', { name: 'Skip the tour' }).click();
      await page.getByRole('tab', { name: tx('en', 'mobile.screens.faqih.tabAttendance') }).first().waitFor();
      // Skipping must count as having seen the tour, so the stored record has to contain the
      // teacher's id:role entry. A missing record reads as null and fails the same check.
      const record = await page.evaluate((k) => localStorage.getItem(k), FIRST_RUN_KEY);
      if (!record?.includes('u-fqih:fqih')) throw new Error(`the tour was not recorded: ${record}`);
    },
  },
  {
    name: 'a member without a school sees the no-membership screen',
    run: async ({ page, baseUrl, shot }) => {
      await returningPhone(page, baseUrl);
      await page.goto(`${baseUrl}/sign-in`);
      await signIn(page, 'newcomer@demo.zenlora.ma', 'demo-newcomer-2026');
      await page.getByText('You are not in a school yet').waitFor();
      await page.getByText('Create your school', { exact: true }).waitFor();
      await shot('no-membership');
    },
  },
  {
    name: 'a member without a school creates one through the wizard and lands in the school area',
    run: async ({ page, baseUrl, shot }) => {
      // The member has no school yet, but creating one brings them into the school area. Recording
      // the school_admin tour beforehand keeps it from standing in front of the last landmark.
      await returningPhone(page, baseUrl, ['u-none:school_admin']);
      await page.goto(`${baseUrl}/sign-in`);
      await signIn(page, 'newcomer@demo.zenlora.ma', 'demo-newcomer-2026');
      await page.getByRole('link', { name: 'Create your school' }).click();
      // Only the French name is typed. The address proposed in the last step is derived from it,
      // so "Kuttab Essalam" has to arrive there as "kuttab-essalam".
      await page.getByRole('textbox', { name: 'Name in French (optional)' }).fill('Kuttab Essalam');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Step 2 of 4: Place').waitFor();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Step 3 of 4: Currency').waitFor();
      await page.getByRole('button', { name: 'Next' }).click();
      // Waiting for the verdict first means the address field is filled and checked before its
      // value is read.
      await page.getByText('The address is free.').waitFor();
      if ((await page.getByRole('textbox', { name: 'School address' }).inputValue()) !== 'kuttab-essalam') throw new Error('the address did not follow the name');
      // Two refusals follow with different reasons, reserved and then taken. Each message is
      // awaited before the next address is typed, so that one verdict is not mistaken for the
      // other.
      await page.getByRole('textbox', { name: 'School address' }).fill('admin');
      await page.getByText('This address is reserved.').waitFor();
      await page.getByRole('textbox', { name: 'School address' }).fill('kuttab-nour');
      await page.getByText('This address is taken.').waitFor();
      // The suggestion adds a suffix to the taken address, and it must be reported free itself
      // before the school is created.
      await page.getByRole('button', { name: 'Use kuttab-nour-2' }).click();
      await page.getByText('The address is free.').waitFor();
      await shot('review');
      await page.getByRole('button', { name: 'Create the school' }).click();
      await page.getByTestId('schooladmin-today').waitFor();
    },
  },
  {
    name: 'a link under /m/ opens its screen after sign-in',
    run: async ({ page, baseUrl, shot }) => {
      await returningPhone(page, baseUrl, ['u-talib:talib']);
      await page.goto(`${baseUrl}/m/talib/search`);
      // The sign-in button shows that the visitor was stopped on the way to the linked screen; the
      // target has to be remembered across the sign-in that follows.
      await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
      await signIn(page, 'talib@demo.zenlora.ma', 'demo-talib-2026');
      // Only the end of the address is fixed, so it matches with or without the /m/talib prefix.
      await page.waitForURL(/\/search$/);
      await shot('target');
    },
  },
  {
    name: 'an unknown path leads a signed-out visitor to sign-in and a member to the home',
    run: async ({ page, baseUrl, shot }) => {
      await returningPhone(page, baseUrl, ['u-parent:parent']);
      await page.goto(`${baseUrl}/no/such/page`);
      await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
      await signIn(page, 'parent@demo.zenlora.ma', 'demo-parent-2026');
      await page.getByTestId('parent-home').waitFor();
      // The same address again, now as a member. This is a full page load, so the session has to
      // outlive it for the home to appear instead of sign-in.
      await page.goto(`${baseUrl}/no/such/page`);
      await page.getByTestId('parent-home').waitFor();
      await shot('home-after-unknown-path');
    },
  },
];
