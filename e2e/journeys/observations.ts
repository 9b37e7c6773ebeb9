/*
 * Drives the class observation screens in a browser, in Arabic and French, as an administrator and
 * as a staff member. The administrator's journey goes from the queue through a scored observation
 * to the monthly comment on one page, so observeOne leaves the queue on screen for monthlyComment
 * to switch tabs in. The expected coverage text is worked out from the same demo store the server
 * writes to, not from a fixed number. The staff journey stops at the queue and checks what is
 * withheld there.
 */
import type { Page } from 'playwright-core';
import { DEFAULT_CRITERION_LABELS } from '../../src/rules/observations';
import { accountName, adminToday, journey, openAdminMoreRow, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';
import { observationsOf } from '../../devserver/observationRecords';
import type { DemoStore } from '../../devserver/store';

/**
 * Milliseconds: a wait that passes this gives up after 20 seconds.
 */
const T = 20_000;

/**
 * A locator is resolved each time it is used, so this can be called again after the screen
 * changes. The visibility filter leaves out a copy of the queue that is in the DOM but hidden,
 * which would otherwise make the match ambiguous.
 */
const queue = (page: Page) => page.getByTestId('observation-queue').filter({ visible: true });

/** The halqat the school's observations cover, as the store holds them. */
const observedHalqat = (store: DemoStore) => new Set(observationsOf(store).written.map((w) => w.classId)).size;

/**
 * From the queue, a halqa whose session has begun (which one depends on the hour and the weekday of the
 * run: a session still to come cannot be observed): two scores and a comment, then the coverage counts it.
 */
async function observeOne(page: Page, lang: Lang, store: DemoStore): Promise<void> {
  // the school's four active halqat, those observed before counted
  await queue(page).getByText(tx(lang, 'mobile.velmoStaff.queue.coverage', { done: observedHalqat(store), total: 4 }), { exact: true }).waitFor({ timeout: T });
  // a row is the halqa and its teacher
  await queue(page).getByRole('button', { name: / · /, disabled: false }).first().click();
  // Two of the four criteria are scored on purpose: the other two stay untouched so that the
  // request can show how an unscored criterion is sent.
  for (const [key, score] of [['preparation', '4'], ['rapport', '5']] as const) {
    // The radio's name starts with the criterion's label and ends with the score, so the second
    // pass looks for the rapport label followed by "5 / 5". The label goes into the pattern
    // unescaped and must stay free of regex characters.
    await page.getByRole('radio', { name: new RegExp(`^${DEFAULT_CRITERION_LABELS[key][lang]}.*${score} / 5$`) }).click({ timeout: T });
  }
  await page.getByRole('textbox', { name: tx(lang, 'dashboard.observations.dialog.comment'), exact: true }).fill('ضبط جيد للحلقة وتصحيح دقيق');
  // Both waits are set up before the click, because a request that leaves before its wait exists
  // is missed.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/observations', { timeout: T });
  const answered = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/observations', { timeout: T });
  await page.getByRole('button', { name: tx(lang, 'dashboard.observations.dialog.save'), exact: true }).click();
  const body = (await sent).postDataJSON() as { scores: Record<string, unknown> };
  // Compared as text, so the order of the keys counts as well as the values. An unscored criterion
  // has to be present as null; leaving the key out fails too.
  if (JSON.stringify(body.scores) !== JSON.stringify({ preparation: 4, control: null, correction: null, rapport: 5 })) throw new Error(`the observation sent ${JSON.stringify(body.scores)}`);
  // The expected text below reads the store once, when it is built, so the server must have
  // answered first.
  await answered;
  // The count is of distinct halqat: with one observed before, a new one gives 2 of 4, while a
  // second observation of the same halqa would leave it at 1.
  await queue(page).getByText(tx(lang, 'mobile.velmoStaff.queue.coverage', { done: observedHalqat(store), total: 4 }), { exact: true }).waitFor({ timeout: T });
}

/** The monthly comments: a comment on the teacher, shared with them. */
async function monthlyComment(page: Page, lang: Lang): Promise<void> {
  await queue(page).getByRole('button', { name: tx(lang, 'dashboard.observations.tabs.month'), exact: true }).click();
  const month = page.getByTestId('observations-month').filter({ visible: true });
  // The button's name joins the teacher's name to the action, which picks out this teacher's row.
  await month.getByRole('button', { name: `${accountName(lang, 'fqih')} — ${tx(lang, 'dashboard.observations.monthly.write')}`, exact: true }).click({ timeout: T });
  await page.getByRole('textbox', { name: tx(lang, 'dashboard.observations.monthly.commentLabel'), exact: true }).fill('متابعة منتظمة هذا الشهر');
  await page.getByRole('switch', { name: tx(lang, 'dashboard.observations.monthly.shareWithTeacher') }).click();
  // More than one button can carry this label, so the last in document order is taken.
  await page.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).last().click();
  // The badge is looked for inside the month view, so it shows that the comment came back to the
  // list as shared.
  await month.getByText(tx(lang, 'dashboard.observations.monthly.sharedBadge'), { exact: true }).waitFor({ timeout: T });
}

const admin = (lang: Lang) =>
  journey(`observations (${lang}): the administrator observes a halqa with two scores and a comment, then writes the teacher's monthly comment shared with them`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'dashboard.nav.schoolAdmin.observations');
    await queue(page).getByText(tx(lang, 'dashboard.observations.queue.pendingTitle'), { exact: true }).waitFor({ timeout: T });
    await shot('queue');
    await observeOne(page, lang, store);
    await monthlyComment(page, lang);
    await shot('month');
  });

const staff = (lang: Lang) =>
  journey(`observations (${lang}): a staff member who observes opens the queue from the staff home, without the criteria`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'staff');
    await page.getByTestId('staff-home').getByRole('button', { name: tx(lang, 'dashboard.nav.staff.observations'), exact: true }).click({ timeout: T });
    await queue(page).getByRole('button', { name: tx(lang, 'dashboard.observations.tabs.month'), exact: true }).waitFor({ timeout: T });
    // count() answers at once without waiting. The wait for the month tab above is what makes zero
    // meaningful: before the queue is drawn, the criteria button would be absent for anyone.
    if (await queue(page).getByRole('button', { name: tx(lang, 'dashboard.observations.criteria.title'), exact: true }).count()) throw new Error('a staff member was offered the criteria');
    await shot('staff-queue');
  });

export const journeys: Journey[] = [admin('ar'), admin('fr'), staff('ar'), staff('fr')];
