/*
 * Walks an administrator through the staff roster: adding a teacher, setting that member's place
 * and rights, and renaming a title. Each part ends with a save whose request is caught and
 * compared with the choices made. The order matters, because the member edited in the second part
 * is the one created in the first, and the roster shown afterwards must reflect the change. It
 * runs in Arabic and in French, with names taken in the reader's language.
 */
import { accountName, journey, openAdminHubRow, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const D = 'dashboard.staffAdmin';

const staffRoster = (lang: Lang) =>
  journey(`staff roster (${lang}): the administrator adds a teacher to the staff as a supervisor under the coordinator, with a halqa and a capability, and renames the coordinators`, async ({ page, baseUrl, store, shot }) => {
    const [teacher, coordinator] = [accountName(lang, 'fqih'), accountName(lang, 'staff')];
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.people', `${D}.title`);
    // The visible filter leaves out a copy of the screen that is in the page but not shown.
    const roster = page.getByTestId('staff-roster').filter({ visible: true });
    await roster.getByRole('button', { name: coordinator, exact: false }).waitFor({ timeout: T });

    await roster.getByRole('button', { name: tx(lang, `${D}.add`), exact: true }).click();
    await page.getByText(tx(lang, `${D}.field.who`), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, `${D}.field.who`), exact: false }).last().click({ timeout: T });
    await page.getByRole('radio', { name: teacher, exact: false }).click({ timeout: T });
    const added = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/school/staff', { timeout: T });
    await page.getByRole('button', { name: tx(lang, `${D}.save`), exact: true }).last().click();
    const body = (await added).postDataJSON() as Record<string, unknown>;
    // No level is picked in this journey, so supervisor has to be what the form proposes by
    // default.
    if (body.userId !== 'u-fqih' || body.level !== 'supervisor') throw new Error(`the roster was sent ${JSON.stringify(body)}`);

    // Saving the new entry leads to the member's own screen, where the remaining choices are made.
    const screen = page.getByTestId('staff-member').filter({ visible: true });
    await screen.getByText(teacher, { exact: true }).first().waitFor({ timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${D}.field.reportsTo`), exact: false }).click({ timeout: T });
    await page.getByRole('radio', { name: coordinator }).click({ timeout: T });
    // The button's text includes the number of halqat picked, so looking for 0 also checks that
    // the new member starts with none.
    await screen.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.staff.pickHalqat', { n: 0 }), exact: true }).click();
    await page.getByRole('checkbox', { name: 'حلقة الفجر' }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.common.done'), exact: true }).click();
    // The control is labelled with the capability and its level joined by a dash; pupils with
    // manage is sent as pupils.manage.
    await screen.getByLabel(`${tx(lang, `${D}.capability.pupils`)} — ${tx(lang, `${D}.capabilityLevel.manage`)}`, { exact: true }).click();
    await shot('member');
    const patched = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/school/staff/u-fqih', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${D}.save`), exact: true }).click();
    const change = (await patched).postDataJSON() as Record<string, unknown>;
    // Comparing the texts makes this strict: an extra field, a field left out or another order of
    // keys fails. The expected ids stand for the coordinator and the halqa chosen above.
    if (JSON.stringify(change) !== JSON.stringify({ level: 'supervisor', reportsToUserId: 'u-staff', classIds: ['cls-fajr'], capabilities: ['pupils.manage'] })) throw new Error(`the member was sent ${JSON.stringify(change)}`);
    await roster.getByRole('button', { name: teacher, exact: false }).waitFor({ timeout: T });
    // The roster has to show the new reporting line without a reload.
    await roster.getByText(tx(lang, 'mobile.gaps.a1.staff.reportsTo', { name: coordinator }), { exact: false }).waitFor({ timeout: T });
    await shot('roster');

    await roster.getByRole('button', { name: tx(lang, `${D}.titlesButton`), exact: true }).click();
    const titles = page.getByTestId('staff-titles').filter({ visible: true });
    // Several titles can have a French field; the first is expected to be the coordinator's, which
    // the check on the request confirms.
    const field = titles.getByLabel(tx(lang, 'mobile.gaps.a1.staff.titleIn.fr'), { exact: false }).first();
    await field.fill('Responsable pédagogique');
    const renamed = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/school/staff/titles', { timeout: T });
    await titles.getByRole('button', { name: tx(lang, `${D}.save`), exact: true }).click();
    const sent = (await renamed).postDataJSON() as { coordinator: { fr: string } };
    if (sent.coordinator.fr !== 'Responsable pédagogique') throw new Error(`the titles were sent ${JSON.stringify(sent)}`);
    // Only the French reader is expected to see the French title in the roster. In the Arabic run
    // the request is the sole proof of the change.
    if (lang === 'fr') await roster.getByText('Responsable pédagogique', { exact: true }).waitFor({ timeout: T });
  });

export const journeys: Journey[] = [staffRoster('ar'), staffRoster('fr')];
