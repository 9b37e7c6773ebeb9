/*
 * Plays an administrator's session in the browser, once in Arabic and once in French, and fails
 * when a request or an answer differs from what is expected. After signing in, three steps run in
 * turn on the same page: the timetable change, the absence rules, then the week's attendance. The
 * first and last reach their screen through openClassesView, the middle one through the settings
 * hub. Where a step watches the network, the wait is created before the press and awaited after
 * it, so a quick answer cannot slip by.
 */
import type { Page } from 'playwright-core';
import { adminToday, journey, nextAnswer, openAdminHubRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const HALQA = 'حلقة الفجر';
/**
 * The two reasons begin with the same word, so the lookups below ask for exact text: the old
 * reason on screen must not count as the new one.
 */
const REASON = 'عطلة المدرسة';
const EDITED = 'عطلة رسمية';
const RULE = 'غيابان متتاليان';

async function openClassesView(page: Page, lang: Lang, labelKey: string): Promise<void> {
  await page.getByRole('tab', { name: tx(lang, 'nav.classes'), exact: true }).click({ timeout: T });
  // Keeping only the visible match matters because a locator that finds two elements throws on
  // click, and a hidden copy of the same view would count as a second one.
  await page.getByTestId('classes-views').filter({ visible: true }).getByRole('button', { name: tx(lang, labelKey), exact: true }).click({ timeout: T });
}

/** From the Classes tab: Saturday's morning session cancelled with a reason, then its reason edited in the changes list. */
async function cancelAndEdit(page: Page, lang: Lang, shot: (name: string) => Promise<void>): Promise<void> {
  await openClassesView(page, lang, 'mobile.screens.schooladmin.timetable.label1');
  const week = page.getByTestId('week-timetable').filter({ visible: true });
  await week.getByText(tx(lang, 'mobile.common.dayShort.sat'), { exact: true }).click({ timeout: T });
  // The button's name carries the halqa's name, so it must match HALQA exactly. If the halqa has
  // several sessions that day, the first in page order is taken.
  await week.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.timetable.sessionActions', { name: HALQA }), exact: true }).first().click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.timetable.cancel'), exact: true }).click({ timeout: T });
  await page.getByRole('textbox', { name: tx(lang, 'mobile.gaps.a1.students.reason'), exact: true }).fill(REASON, { timeout: T });
  const sent = nextAnswer(page, 'POST', '/api/timetable/overrides');
  // The press that opened this step and the one that confirms it share the same label. Both
  // buttons may be on the page now, so the last in page order is taken as the confirming one.
  await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.timetable.cancel'), exact: true }).last().click();
  await sent;
  // The server's answer alone does not show that the week was redrawn, so the picture waits until
  // the reason stands in the timetable.
  await week.getByText(REASON, { exact: true }).waitFor({ timeout: T });
  await shot('cancelled');

  await week.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.timetable.overrides.label1'), exact: true }).click({ timeout: T });
  const list = page.getByTestId('timetable-overrides').filter({ visible: true });
  // The accessible name is two translated labels joined by " · ". The match is exact, so a change
  // to either label or to the separator breaks this lookup.
  await list.getByRole('button', { name: `${tx(lang, 'dashboardUi.timetableOverrides.editButton')} · ${tx(lang, 'mobile.gaps.a1.timetable.delete')}`, exact: true }).first().click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'dashboardUi.timetableOverrides.editButton'), exact: true }).click({ timeout: T });
  await page.getByRole('textbox', { name: tx(lang, 'dashboardUi.timetableOverrides.fieldReason'), exact: true }).fill(EDITED, { timeout: T });
  // This watches the request rather than the answer, because the check is on what the app sends.
  // The override's id is not known here, so the path is matched by its prefix, and the closing
  // slash keeps the bare collection path out.
  const patched = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname.startsWith('/api/timetable/overrides/'), { timeout: T });
  await page.getByRole('button', { name: tx(lang, 'dashboardUi.timetableOverrides.save'), exact: true }).click();
  // only the reason changed, so only the reason goes
  const body = (await patched).postDataJSON() as Record<string, unknown>;
  // Comparing the serialised bodies makes any extra field fail: a body holding the reason plus a
  // date would give a longer string than the single-key object.
  if (JSON.stringify(body) !== JSON.stringify({ reason: EDITED })) throw new Error(`the edit sent ${JSON.stringify(body)}`);
  await list.getByText(tx(lang, 'mobile.screens.schooladmin.timetable.overrides.mix3', { reasonAr: EDITED }), { exact: true }).waitFor({ timeout: T });
  await shot('changes');
}

/** From the settings hub: a new absence rule, then automatic suspension switched on at the foot of the rules. */
async function ruleAndSuspension(page: Page, lang: Lang, shot: (name: string) => Promise<void>): Promise<void> {
  await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item10', 'mobile.screens.schooladmin.settings.item14');
  const rules = page.getByTestId('indara-thresholds').filter({ visible: true });
  await rules.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.thresholds.addTitle'), exact: true }).click({ timeout: T });
  const editor = page.getByTestId('threshold-edit').filter({ visible: true });
  await editor.getByRole('textbox', { name: tx(lang, 'mobile.gaps.a1.thresholds.name'), exact: true }).fill(RULE, { timeout: T });
  const created = nextAnswer(page, 'POST', '/api/indara-thresholds');
  await editor.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
  await created;
  await rules.getByText(RULE, { exact: true }).waitFor({ timeout: T });

  // This press flips the switch without reading it first, so the journey relies on automatic
  // suspension being off at the start. Were it already on, the press would turn it off.
  await rules.getByRole('switch', { name: tx(lang, 'dashboard.autoSuspension.title'), exact: true }).click({ timeout: T });
  const absences = rules.getByRole('switch', { name: tx(lang, 'dashboard.autoSuspension.absencesLabel'), exact: true });
  // The absences switch may already be on, and a press would then turn it off, so it is read first
  // and pressed only when off.
  if (!(await absences.isChecked())) await absences.click();
  const saved = nextAnswer<{ rule: { enabled: boolean; absencesCount: number | null } }>(page, 'PUT', '/api/school/auto-suspension');
  await rules.getByRole('button', { name: tx(lang, 'dashboard.autoSuspension.save'), exact: true }).click();
  const { rule } = await saved;
  // The saved rule is judged from the server's answer, not from the switches: it must be enabled
  // and must hold an absence count, since null would mean that absences trigger nothing.
  if (!rule.enabled || rule.absencesCount === null) throw new Error(`automatic suspension saved as ${JSON.stringify(rule)}`);
  await shot('rules');
}

/** From the Classes tab: the school's attendance for the week, with its own figures or an empty one. */
async function overview(page: Page, lang: Lang, shot: (name: string) => Promise<void>): Promise<void> {
  await openClassesView(page, lang, 'mobile.screens.schooladmin.attendance.label1');
  const screen = page.getByTestId('school-attendance').filter({ visible: true });
  const week = nextAnswer(page, 'GET', '/api/school/attendance-overview');
  await screen.getByRole('radio', { name: tx(lang, 'mobile.gaps.a1.attendance.scope.week'), exact: true }).click({ timeout: T });
  await week;
  // Either outcome is accepted, figures or the notice that there are none, so the journey does not
  // depend on the week having records. Without first(), the wait would throw if both were present.
  await screen.getByTestId('attendance-rate').or(screen.getByTestId('attendance-figures-missing')).first().waitFor({ timeout: T });
  await shot('overview-week');
}

const attendance = (lang: Lang) =>
  journey(`school attendance (${lang}): the administrator cancels a session from the week and edits it in the changes, adds an absence rule and switches on automatic suspension, and reads the week's attendance`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await cancelAndEdit(page, lang, shot);
    await ruleAndSuspension(page, lang, shot);
    await overview(page, lang, shot);
  });

export const journeys: Journey[] = [attendance('ar'), attendance('fr')];
