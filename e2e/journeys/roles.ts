/*
 * Moves through the app by taps as the teacher, the parent, the pupil, the staff member and the
 * school administrator, checking that pages open, that back leads where it should and that signing
 * out works. The long journeys describe a More page as a table of rows, which visitEveryRow first
 * compares with the buttons really on the page and then opens and closes one after another. The
 * helpers share no state but the page itself, so each leaves it where the next one expects to
 * start.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { accountName, adminToday, journey, openAdminHubRow, readsIn, signInAs as signIn, tx, type Lang } from '../appSteps';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();

/**
 * Looks for the not-found screen and names the address that led there. Counting does not wait, so
 * callers run this after the expected heading has shown; on a page still loading it would pass
 * without proving anything.
 */
async function expectNoDeadEnd(page: Page, what: string): Promise<void> {
  if (await page.getByText(tx('en', 'errors.notFound')).or(page.getByText('404', { exact: true })).count()) {
    throw new Error(`${what} opened the not-found screen (${page.url()})`);
  }
}

/** The header's back button of the page on top. */
const back = (page: Page, lang: Lang) => page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last();

/**
 * Has to start on a home whose heading is homeTitle, and ends there again. The search button and
 * the search field share one label, so the role is what tells them apart; the field showing is the
 * sign that the search has opened.
 */
async function openSearchAndReturn(page: Page, lang: Lang, homeTitle: string): Promise<void> {
  await page.getByRole('button', { name: tx(lang, 'dashboardUi.globalSearch.label'), exact: true }).click();
  await page.getByRole('textbox', { name: tx(lang, 'dashboardUi.globalSearch.label'), exact: true }).waitFor({ timeout: 20_000 });
  await back(page, lang).click();
  await heading(page, homeTitle).waitFor({ timeout: 20_000 });
}

/**
 * Expects the account page to be open already. Signing out from here asks no question, unlike the
 * sign-out buttons on the settings tabs, which open a dialog first.
 */
async function signOutFromAccountPage(page: Page, lang: Lang): Promise<void> {
  // The last one: the connected-devices list signs other devices out under the same word.
  await page.getByRole('button', { name: tx(lang, 'auth.signOut'), exact: true }).last().click();
  // The test is on the path alone, so a query string added to the sign-in address does not matter.
  await page.waitForURL((u) => u.pathname.startsWith('/sign-in'), { timeout: 20_000 });
}


/** A row of a "More" page and how to come back from what it opens. */
interface MoreRow {
  /**
   * Compared with the start of a button's spoken name, so it has to be the words the name begins
   * with.
   */
  label: string;
  /** What shows once the row has opened its page or sheet. */
  opened: (page: Page) => ReturnType<Page['getByRole']>;
  /** How the member closes it again. */
  close: (page: Page) => Promise<void>;
}

/** Every row of the page that is a navigation row must be one of `rows`; each is opened and closed by taps. */
async function visitEveryRow(page: Page, moreTitle: string, rows: readonly MoreRow[], skip: readonly string[]): Promise<void> {
  // Reads the spoken labels of the elements that carry role="button" in the markup. Hidden ones
  // are dropped, since pages lower in the stack can stay in the document and their buttons do not
  // belong to this page. A button without a label becomes an empty string, which the check below
  // passes over.
  const shown = await page.locator('[role="button"]').evaluateAll((els) => els.filter((e) => e.checkVisibility()).map((e) => e.getAttribute('aria-label') ?? ''));
  const known = [...rows.map((r) => r.label), ...skip];
  // A row's spoken label may add its value after the label.
  const unknown = shown.filter((label) => label && !known.some((k) => label.startsWith(k)));
  // This catches a row added to the page but not to the table. The opposite case, a row in the
  // table that the page lacks, fails later when its click times out.
  if (unknown.length) throw new Error(`The page shows rows this journey does not visit: ${unknown.join(' | ')}`);
  // One row starts where the last one ended, so a close step that does not return to the More page
  // stops the visit at the row that caused it.
  for (const row of rows) {
    try {
      // The label is escaped before it goes into the pattern, as it may hold characters with a
      // meaning there: "Tasks (2)" becomes ^Tasks \(2\). With no end anchor, "Language" also finds
      // a row spoken as "Language, English".
      await page.getByRole('button', { name: new RegExp(`^${row.label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first().click();
      await row.opened(page).waitFor({ timeout: 20_000 });
      await expectNoDeadEnd(page, row.label);
      await row.close(page);
      await heading(page, moreTitle).waitFor({ timeout: 20_000 });
    } catch (error) {
      // A bare timeout would not tell which row of a long table failed, so the label is put in
      // front of the message.
      throw new Error(`The row "${row.label}": ${(error as Error).message}`);
    }
  }
}

/** The buttons of a page that open no page: its help, the tips beside the given labels, the update check. */
const helpButtons = (lang: Lang, tips: readonly string[]) => [
  tx(lang, 'mobile.ui.help.screenHelp'),
  tx(lang, 'mobile.update.check'),
  ...tips.map((label) => tx(lang, 'mobile.ui.help.whatIsThis').replace('{{label}}', label)),
];

/** The tip of the line that names the switched-off features, whatever it names. */
const offLineTip = (lang: Lang) => tx(lang, 'mobile.ui.help.whatIsThis').replace('{{label}}', '');

/**
 * Describes a row that opens a page whose back button returns straight to the More page. Rows that
 * come back by another way need their own close step, because visitEveryRow waits for the More
 * heading afterwards.
 */
const pageRow = (lang: Lang, label: string, title: string): MoreRow => ({
  label,
  opened: (page) => heading(page, title),
  close: async (page) => back(page, lang).click(),
});

/**
 * Describes a row that opens a sheet of choices, closed by picking one of them. The pick has to be
 * the setting the journey already runs under: choosing another language would change the labels
 * that the remaining rows are looked up by.
 */
const sheetRow = (lang: Lang, label: string, title: string, pick: string): MoreRow => ({
  label,
  opened: (page) => heading(page, title),
  close: async (page) => page.getByRole('radio', { name: pick }).click(),
});

export const journeys: Journey[] = [
  journey('roles: the teacher moves by taps through the home, the search and every row of the More page, then signs out', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'en';
    await signIn(page, baseUrl, lang, 'fqih');
    const home = tx(lang, 'mobile.screens.faqih.label5');
    await heading(page, home).waitFor({ timeout: 20_000 });
    await shot('home');
    await openSearchAndReturn(page, lang, home);
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    const more = tx(lang, 'nav.more');
    await heading(page, more).waitFor({ timeout: 20_000 });
    // The heading alone could show while the address stayed on the home, so both are checked.
    if (!page.url().endsWith('/settings')) throw new Error(`The More tab did not move the address: ${page.url()}`);
    await shot('more');
    await visitEveryRow(
      page,
      more,
      [
        { label: tx(lang, 'mobile.common.account'), opened: (p) => heading(p, tx(lang, 'mobile.gaps.e.account.title')), close: async (p) => back(p, lang).click() },
        pageRow(lang, tx(lang, 'mobile.screens.faqih.settings.memberForm'), tx(lang, 'members.me.title')),
        sheetRow(lang, tx(lang, 'settings.locale'), tx(lang, 'settings.locale'), 'English'),
        sheetRow(lang, tx(lang, 'settings.darkMode'), tx(lang, 'settings.darkMode'), tx(lang, 'settings.system')),
        // The lessons list stands under the home: its up button leads there, and the More tab back.
        {
          label: tx(lang, 'dashboard.nav.common.myDoros'),
          opened: (p) => heading(p, tx(lang, 'mobile.screens.faqih.doros.label1')),
          // Both taps are needed. The up button ends on the home, and visitEveryRow would wait
          // there in vain for the More heading.
          close: async (p) => {
            await back(p, lang).click();
            await p.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
          },
        },
        pageRow(lang, tx(lang, 'dashboard.nav.common.myPayslips'), tx(lang, 'dashboard.pages.payslips.title')),
        // the task board and the meetings list go back to where they were opened from: the More page
        pageRow(lang, tx(lang, 'dashboard.tasks.title'), tx(lang, 'dashboard.tasks.title')),
        pageRow(lang, tx(lang, 'dashboard.meetings.title'), tx(lang, 'dashboard.meetings.title')),
        pageRow(lang, tx(lang, 'mobile.staffWarnings.title'), tx(lang, 'mobile.staffWarnings.title')),
        pageRow(lang, tx(lang, 'dashboard.nav.common.reportConcern'), tx(lang, 'mobile.screens.faqih.reportConcern.label4')),
        { label: tx(lang, 'mobile.screens.faqih.profile.title'), opened: (p) => heading(p, tx(lang, 'mobile.screens.faqih.profile.title')), close: async (p) => p.getByRole('button', { name: tx(lang, 'common.cancel'), exact: true }).last().click() },
        pageRow(lang, tx(lang, 'dashboard.nav.common.announcements'), tx(lang, 'mobile.screens.faqih.announcements.label1')),
        pageRow(lang, tx(lang, 'dashboard.nav.fqih.availability'), tx(lang, 'dashboard.availability.title')),
        pageRow(lang, tx(lang, 'dashboard.nav.fqih.myKit'), tx(lang, 'dashboard.teacherKit.mine.title')),
        pageRow(lang, tx(lang, 'dashboard.nav.fqih.observations'), tx(lang, 'dashboard.observations.mine.title')),
        pageRow(lang, tx(lang, 'dashboard.nav.common.parentComments'), tx(lang, 'mobile.screens.faqih.comments.label1')),
        pageRow(lang, tx(lang, 'dashboard.nav.fqih.analytics'), tx(lang, 'dashboardUi.fqihAnalytics.pageTitle')),
        // The mushaf opens on its first surah; its exit leads to the home, and the More tab back.
        {
          label: tx(lang, 'dashboard.nav.common.mushaf'),
          // The reader is recognised by its page line, not by a heading. It has its own exit
          // button as well, so neither half of pageRow fits this row.
          opened: (p: Page) => p.getByText(/^Page 1 · Juz 1/).first(),
          close: async (p: Page) => {
            await p.getByRole('button', { name: tx(lang, 'mobile.companionMushaf.exitReading'), exact: true }).click();
            await p.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
          },
        },
        // These pages stand under the home: their up button leads there, and the More tab back.
        ...([
          ['mobile.screens.faqih.notificationSettings', 'mobile.notifSettings.title'],
          ['dashboard.nav.common.myTimetable', 'mobile.screens.faqih.timetable.label1'],
          ['dashboard.nav.fqih.lawhPrint', 'mobile.screens.faqih.lawh.label2'],
          ['mobile.copilot.title', 'mobile.copilot.title'],
          ['mobile.screens.faqih.recitations.label1', 'mobile.screens.faqih.recitations.label1'],
          ['dashboard.nav.common.live', 'mobile.screens.faqih.live.label1'],
          ['dashboard.nav.common.haflat', 'mobile.screens.faqih.haflat.label5'],
          ['dashboard.nav.fqih.sanad', 'dashboard.pages.fqihSanad.title'],
          ['dashboard.nav.fqih.fiqh', 'dashboard.pages.fqihFiqh.title'],
          ['mobile.screens.parent.settings.label1', 'settings.biometric'],
        ] as const).map(([label, title]) => ({
          label: tx(lang, label),
          // In the pairs above, the first key names the row and the second the heading of the page
          // it opens. They are kept apart because the two texts often differ.
          opened: (p: Page) => heading(p, tx(lang, title)),
          close: async (p: Page) => {
            await back(p, lang).click();
            await p.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
          },
        })),
        // A class page stands under the classes list: its up button leads there, and the More tab back.
        ...['حلقة الفجر', 'حلقة المغرب'].map((name) => ({
          label: name,
          // The search is limited to the class page, so a heading with the same class name
          // elsewhere in the document cannot satisfy it.
          opened: (p: Page) => p.getByTestId('faqih-class-page').getByRole('heading', { name, exact: true }).first(),
          close: async (p: Page) => {
            await back(p, lang).click();
            // Waiting for the classes list checks where the up button leads; going straight to the
            // tab would hide a wrong destination.
            await heading(p, tx(lang, 'mobile.screens.faqih.classesList.title')).waitFor({ timeout: 20_000 });
            await p.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
          },
        })),
      ],
      // the certificates open as shared PDFs, not pages
      [tx(lang, 'mobile.screens.faqih.settings.label3'), offLineTip(lang), 'معلم السنة', 'دورة التجويد', ...helpButtons(lang, [tx(lang, 'mobile.screens.faqih.settings.account')])],
    );
    await page.getByRole('tab', { name: tx(lang, 'nav.home'), exact: true }).click();
    await heading(page, home).waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    // This button stood in the skip list, since pressing it during the visit would have ended the
    // session with rows still to open. It is pressed now that the visit is over.
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.settings.label3'), exact: true }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'mobile.common.signOutShort'), exact: true }).click();
    await page.waitForURL((u) => u.pathname.startsWith('/sign-in'), { timeout: 20_000 });
  }),

  journey('roles: back from a meeting, from a meeting of the decisions log and from a task leads to its list, then to the More page, and never round again', async ({ page, baseUrl, shot }) => {
    // The three checks below share helpers that hold on to this page and language. They run one
    // after another in the same session on purpose, so that history left by an earlier visit would
    // show up in a later one.
    const lang: Lang = 'en';
    await signIn(page, baseUrl, lang, 'fqih');
    await page.getByTestId('faqih-home').waitFor({ timeout: 20_000 });
    const more = tx(lang, 'nav.more');
    // Checks the heading and the address together, and names the starting point in the message,
    // because several round trips end in this same check.
    const onMore = async (what: string) => {
      await heading(page, more).waitFor({ timeout: 20_000 });
      if (!page.url().endsWith('/settings')) throw new Error(`back from ${what} did not reach the More page: ${page.url()}`);
    };
    // Starts from any page that shows the tab bar and ends on the list. The label goes into the
    // pattern as it stands, so it may not contain characters with a special meaning in a pattern.
    const fromMore = async (label: string, title: string) => {
      await page.getByRole('tab', { name: more, exact: true }).click();
      await heading(page, more).waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: new RegExp(`^${label}`) }).first().click();
      await heading(page, title).waitFor({ timeout: 20_000 });
    };
    // Has to start on an opened item. The first back must reach the list and the second the More
    // page; if the list returned to the item instead, the second wait for the More heading would
    // run out.
    const upThenBack = async (what: string, list: string) => {
      await back(page, lang).click();
      await heading(page, list).waitFor({ timeout: 20_000 });
      await back(page, lang).click();
      await onMore(what);
    };
    const meetings = tx(lang, 'dashboard.meetings.title');
    const term = 'اجتماع بداية الفصل';

    await fromMore(meetings, meetings);
    // Matched from the start of the name, so the row may go on to speak a date or a state after
    // the title.
    await page.getByRole('button', { name: new RegExp(`^${term}`) }).first().click();
    await heading(page, term).waitFor({ timeout: 20_000 });
    await shot('meeting');
    await upThenBack('a meeting', meetings);

    // the same meeting a second time: the first visit left nothing behind that back returns to
    await fromMore(meetings, meetings);
    await page.getByRole('button', { name: new RegExp(`^${term}`) }).first().click();
    await heading(page, term).waitFor({ timeout: 20_000 });
    await upThenBack('a meeting opened again', meetings);

    await fromMore(meetings, meetings);
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.e.meetings.decisionsTitle'), exact: true }).click();
    const past = 'اجتماع أولياء الأمور';
    // In the decisions log a meeting is a link, while in the list it is a button, so the role
    // differs from the two visits above.
    await page.getByRole('link', { name: new RegExp(`^${past}`) }).first().click();
    await heading(page, past).waitFor({ timeout: 20_000 });
    // The meeting was opened from the log, yet the list expected after the first back is still
    // that of the meetings.
    await upThenBack('a meeting of the decisions log', meetings);

    const tasks = tx(lang, 'dashboard.tasks.title');
    await fromMore(tasks, tasks);
    const task = 'جرد المصاحف';
    await page.getByRole('button', { name: new RegExp(`^${task}`) }).first().click();
    await heading(page, task).waitFor({ timeout: 20_000 });
    await shot('task');
    await upThenBack('a task', tasks);
  }),

  journey('roles: the parent reaches every row of the More page and the search by taps, then signs out from the account page', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'fr';
    readsIn(store, 'parent', lang);
    await signIn(page, baseUrl, lang, 'parent');
    const home = tx(lang, 'mobile.parentChild.home.greeting');
    await heading(page, home).waitFor({ timeout: 20_000 });
    await openSearchAndReturn(page, lang, home);
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    const more = tx(lang, 'nav.more');
    await heading(page, more).waitFor({ timeout: 20_000 });
    await shot('more');
    // The account row carries the member's own name as its label. The name is kept because the
    // same row is opened once more after the visit, to sign out.
    const name = accountName(lang, 'parent');
    await visitEveryRow(
      page,
      more,
      [
        pageRow(lang, name, tx(lang, 'settings.account')),
        pageRow(lang, tx(lang, 'dashboardUi.myProfile.sectionPassword'), tx(lang, 'dashboardUi.myProfile.sectionPassword')),
        pageRow(lang, tx(lang, 'dashboardUi.myProfile.sectionEmail'), tx(lang, 'dashboardUi.myProfile.sectionEmail')),
        pageRow(lang, tx(lang, 'dashboardUi.myProfile.sectionPhone'), tx(lang, 'dashboardUi.myProfile.sectionPhone')),
        pageRow(lang, tx(lang, 'dashboardUi.myProfile.sectionMushafPalette'), tx(lang, 'dashboardUi.myProfile.sectionMushafPalette')),
        pageRow(lang, tx(lang, 'dashboardUi.myProfile.roles.title'), tx(lang, 'dashboardUi.myProfile.roles.title')),
        {
          // The school directory lies outside the parent's area: its back returns to the area.
          ...pageRow(lang, tx(lang, 'mobile.gaps.c.more.joinSchool'), tx(lang, 'mobile.screens.public.mix1')),
          // Written after the spread, so it replaces the close step that pageRow brings while the
          // label and the opened check stay as they were. The order of the two matters: with the
          // spread last, its plain back step would win.
          close: async (p) => {
            await back(p, lang).click();
            // Shows that back has really reached the parent's area before the tab is tapped, since
            // the directory page lies outside it.
            await heading(p, home).waitFor({ timeout: 20_000 });
            await p.getByRole('tab', { name: more, exact: true }).click();
          },
        },
        // pages of the area under the home: their back leads up, and the More tab back
        ...[
          ['mobile.screens.faqih.settings.memberForm', 'members.me.title'],
          ['mobile.velmoPublic.reviews.entry', 'mobile.velmoPublic.reviews.title'],
          ['mobile.screens.parent.reportConcern.entry', 'mobile.screens.parent.reportConcern.title'],
          ['courses.mine.title', 'courses.mine.title'],
          ['mobile.parentChild.certificates.title', 'mobile.parentChild.certificates.title'],
          ['dashboard.nav.common.haflat', 'dashboard.nav.common.haflat'],
        ].map(([label, title]): MoreRow => ({
          ...pageRow(lang, tx(lang, label), tx(lang, title)),
          // No page is named between the two taps here; what is checked is that the tab leads to
          // the More page again, which visitEveryRow does after this step.
          close: async (p) => {
            await back(p, lang).click();
            await p.getByRole('tab', { name: more, exact: true }).click();
          },
        })),
        {
          // The announcements are a page of the area, not of the More page: their back returns to the home.
          ...pageRow(lang, tx(lang, 'dashboard.nav.common.announcements'), tx(lang, 'dashboard.nav.common.announcements')),
          close: async (p) => {
            await back(p, lang).click();
            // The wait for the home heading is the real check of this row. Without it the tab tap
            // would bring up the More page from wherever back had led.
            await heading(p, home).waitFor({ timeout: 20_000 });
            await p.getByRole('tab', { name: more, exact: true }).click();
          },
        },
        {
          // The live sessions are a page of the area too: their back returns to the home.
          ...pageRow(lang, tx(lang, 'dashboard.nav.common.live'), tx(lang, 'mobile.common.liveTitle')),
          close: async (p) => {
            await back(p, lang).click();
            await heading(p, home).waitFor({ timeout: 20_000 });
            await p.getByRole('tab', { name: more, exact: true }).click();
          },
        },
        // The meetings list goes back to where it was opened from: the More page.
        pageRow(lang, tx(lang, 'dashboard.meetings.title'), tx(lang, 'dashboard.meetings.title')),
        {
          // The calendar feed is a page of the area too.
          ...pageRow(lang, tx(lang, 'dashboard.nav.parent.calendarSync'), tx(lang, 'mobile.shared.calendarSync.title')),
          // Takes the same way back as the announcements: up to the home, then the tab.
          close: async (p) => {
            await back(p, lang).click();
            await heading(p, home).waitFor({ timeout: 20_000 });
            await p.getByRole('tab', { name: more, exact: true }).click();
          },
        },
        {
          // And the children's analytics.
          ...pageRow(lang, tx(lang, 'mobile.gaps.c.more.analytics'), tx(lang, 'mobile.screens.parent.analytics.label1')),
          close: async (p) => {
            await back(p, lang).click();
            await heading(p, home).waitFor({ timeout: 20_000 });
            await p.getByRole('tab', { name: more, exact: true }).click();
          },
        },
        {
          // The parent's own mushaf opens on its first surah; its exit leaves the reader, and the More tab back.
          label: tx(lang, 'dashboard.nav.common.mushaf'),
          opened: (p: Page) => p.getByText(/^Page 1 · Juz 1/).first(),
          close: async (p: Page) => {
            // The reader is left by its own exit button. The page reached is not checked, just
            // that the tab then brings back the More page.
            await p.getByRole('button', { name: tx(lang, 'mobile.companionMushaf.exitReading'), exact: true }).click();
            await p.getByRole('tab', { name: more, exact: true }).click();
          },
        },
        pageRow(lang, tx(lang, 'common.language'), tx(lang, 'settings.locale')),
        pageRow(lang, tx(lang, 'mobile.common.darkMode'), tx(lang, 'settings.darkMode')),
        pageRow(lang, tx(lang, 'mobile.notifSettings.title'), tx(lang, 'mobile.notifSettings.title')),
        pageRow(lang, tx(lang, 'mobile.screens.parent.settings.label1'), tx(lang, 'settings.biometric')),
      ],
      // transfers are off at the demo school: the off line names them
      [tx(lang, 'common.signOut'), offLineTip(lang), ...helpButtons(lang, [])],
    );
    // The second time this row is opened, and it has to come last: signing out ends the session
    // that the visits above relied on.
    await page.getByRole('button', { name: new RegExp(`^${name}`) }).first().click();
    await heading(page, tx(lang, 'settings.account')).waitFor({ timeout: 20_000 });
    await signOutFromAccountPage(page, lang);
  }),

  journey('roles: the pupil opens the search and the account page from the home by taps and signs out', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'ar';
    await signIn(page, baseUrl, lang, 'talib');
    await page.getByTestId('talib-home').waitFor({ timeout: 20_000 });
    await openSearchAndReturn(page, lang, tx(lang, 'mobile.screens.talib.label1'));
    await shot('home');
    // The pupil's tab is labelled as settings, where the teacher and the parent have a More tab.
    await page.getByRole('tab', { name: tx(lang, 'nav.settings'), exact: true }).click();
    await heading(page, tx(lang, 'mobile.common.settings')).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.talib.settings.label2'), exact: true }).click();
    await heading(page, tx(lang, 'settings.account')).waitFor({ timeout: 20_000 });
    await shot('account');
    // Leaves the account page without signing out, as this journey tests the button on the
    // settings tab instead.
    await back(page, lang).click();
    // the pupil signs out from the settings tab, after its question
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.talib.settings.label1'), exact: true }).click();
    // The question itself is checked before it is confirmed, so that another dialog with a similar
    // button would not pass for it.
    await page.getByTestId('alert-dialog').getByText(tx(lang, 'mobile.screens.talib.settings.text1'), { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'mobile.common.signOutShort'), exact: true }).click();
    await page.waitForURL((u) => u.pathname.startsWith('/sign-in'), { timeout: 20_000 });
  }),

  journey('roles: the staff member searches from the home, opens the account page from the settings tab by taps and signs out', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'en';
    await signIn(page, baseUrl, lang, 'staff');
    const home = tx(lang, 'mobile.staffHome.greeting');
    await page.getByTestId('staff-home').waitFor({ timeout: 20_000 });
    await openSearchAndReturn(page, lang, home);
    // a stand-in figure, not a time or a date the server's next meeting happens to have
    const standIn = /(?<![\d:])24(?![\d:])|app\.zenlora/;
    // Matches inside the next meeting's card are in both counts, so the totals differ just when
    // one stands elsewhere. A date of 24/12 in the card gives 1 and 1 and passes; a further 24 on
    // a tile gives 2 and 1 and fails.
    if ((await page.getByText(standIn).count()) > (await page.getByTestId('next-meeting').getByText(standIn).count())) throw new Error('The home shows figures the server never gave');
    await shot('home');
    await page.getByRole('tab', { name: tx(lang, 'nav.settings'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.staffSettings.accountPage'), exact: true }).click({ timeout: 20_000 });
    await heading(page, tx(lang, 'mobile.gaps.e.account.title')).waitFor({ timeout: 20_000 });
    await shot('account');
    await back(page, lang).click();
    // the staff member signs out from the settings tab, after its question
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.settings.label3'), exact: true }).click();
    await page.getByTestId('alert-dialog').getByText(tx(lang, 'mobile.staffSettings.signOutBody'), { exact: true }).waitFor({ timeout: 20_000 });
    // The row and the confirming button share one label here, so the click is limited to the
    // dialog; the row behind it would match as well.
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'mobile.screens.faqih.settings.label3'), exact: true }).click();
    await page.waitForURL((u) => u.pathname.startsWith('/sign-in'), { timeout: 20_000 });
  }),

  journey('roles: the school administrator opens the account hub and the recovery requests by taps and signs out', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'en';
    await signIn(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    // The search steps are written out because the return is checked with adminToday, where
    // openSearchAndReturn would wait for a heading with a given title.
    await page.getByRole('button', { name: tx(lang, 'dashboardUi.globalSearch.label'), exact: true }).click();
    await page.getByRole('textbox', { name: tx(lang, 'dashboardUi.globalSearch.label'), exact: true }).waitFor({ timeout: 20_000 });
    await back(page, lang).click();
    await adminToday(page);
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.people', 'mobile.gaps.a1.recovery.title');
    await heading(page, tx(lang, 'mobile.gaps.a1.recovery.title')).waitFor({ timeout: 20_000 });
    // Comes after the heading has shown, as the check itself does not wait.
    await expectNoDeadEnd(page, 'the recovery requests');
    await back(page, lang).click();
    // Back leads up to the settings page that holds the row, not to the More tab, which is why the
    // tab is tapped next.
    await heading(page, tx(lang, 'mobile.common.settings')).waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.account.title'), exact: true }).click();
    const hub = tx(lang, 'mobile.screens.schooladmin.account.title');
    await heading(page, hub).waitFor({ timeout: 20_000 });
    await shot('hub');
    // the row is listed on every device; without a reader its page tells that the lock cannot be set up
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.parent.settings.label1'), exact: true }).waitFor({ timeout: 20_000 });
    // This button opens the shared account page, where signing out happens; the hub itself is not
    // the place the helper expects.
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.s.account.leave'), exact: true }).click();
    await heading(page, tx(lang, 'settings.account')).waitFor({ timeout: 20_000 });
    await signOutFromAccountPage(page, lang);
  }),

  journey('roles: in Arabic the account sheet draws an "on" switch with its knob inside the track', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'ar';
    await signIn(page, baseUrl, lang, 'fqih');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.common.account'), exact: true }).click();
    const on = page.getByRole('switch', { name: tx(lang, 'dashboardUi.myProfile.waKind.announcement'), exact: true });
    // The switch has to be on the page before it is measured, since the boxes are read once and
    // not tried again.
    await on.waitFor({ timeout: 20_000 });
    await shot('switch');
    // Runs inside the browser, where layout can be measured, and hands back plain numbers and a
    // boolean that can cross over to the test.
    const boxes = await on.evaluate((input) => {
      const root = input.parentElement as HTMLElement;
      // The input sits beside the drawn parts under one parent. It is left out because its own
      // box, which may cover the whole switch, says nothing about where the knob is drawn.
      const parts = Array.from(root.children).filter((c) => c !== input).map((c) => c.getBoundingClientRect());
      // Takes the part with the smallest area as the knob: of a 40 by 20 bar (800) and an 18 by 18
      // circle (324), the circle wins. With no starting value, reduce throws if no part is found,
      // which fails the journey.
      const knob = parts.reduce((a, b) => (b.width * b.height < a.width * a.height ? b : a));
      const track = root.getBoundingClientRect();
      return { checked: (input as HTMLInputElement).checked, knob: [knob.left, knob.right], track: [track.left, track.right] };
    });
    // The position is worth measuring just in the "on" state, where the knob has moved; a switch
    // that is off would pass without testing that.
    if (!boxes.checked) throw new Error('The announcements switch is not on');
    // One pixel of slack on each side allows for rounding. With a track from 100 to 140, a knob
    // starting at 99.5 passes and one starting at 98 fails, and on the right the limit is 141.
    if (boxes.knob[0] < boxes.track[0] - 1 || boxes.knob[1] > boxes.track[1] + 1) throw new Error(`The knob ${boxes.knob} lies outside the track ${boxes.track}`);
  }),

  journey('roles: a page opened from a link has an up button that leads to its area', async ({ page, baseUrl }) => {
    const lang: Lang = 'en';
    await signIn(page, baseUrl, lang, 'parent');
    // The home has to show first, so that the sign-in has finished before the address is changed
    // by hand.
    await page.getByTestId('parent-home').waitFor({ timeout: 20_000 });
    // Loads the address directly instead of tapping to it, so the app starts afresh on this page
    // and has no earlier page of its own to go back to.
    await page.goto(`${baseUrl}/(parent)/settings/password`);
    await heading(page, tx(lang, 'dashboardUi.myProfile.sectionPassword')).waitFor({ timeout: 20_000 });
    await back(page, lang).click();
    // With nothing to return to inside the app, the button has to lead to the page that stands
    // above this one, here the parent's More page.
    await heading(page, tx(lang, 'nav.more')).waitFor({ timeout: 20_000 });
  }),
];
