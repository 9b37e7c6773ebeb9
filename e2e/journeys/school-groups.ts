/*
 * Makes a group of staff and a group of pupils on the administrator's groups screen, in Arabic and
 * in French, and checks what the app posts for the two. The journey signs in, opens the groups row
 * of the settings hub, saves the first group and steps back to the same list for the second. The
 * two request bodies are compared exactly, and the screen is read afterwards to see that the
 * change came through. The pupil part ends by taking a pupil out and putting her back.
 */
import { accountName, journey, openAdminHubRow, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const K = 'mobile.gaps.a1.groups';

const schoolGroups = (lang: Lang) =>
  journey(`school groups (${lang}): the administrator makes a member group of the teachers, then a pupil group, takes a pupil out and puts her back`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.people', `${K}.title`);
    // A locator looks the element up afresh at every use, so this one still works after the
    // journey has gone to the group's page and back.
    const list = page.getByTestId('groups').filter({ visible: true });
    await list.getByRole('button', { name: 'مجلس الآباء', exact: false }).waitFor({ timeout: T });

    await list.getByRole('button', { name: tx(lang, `${K}.newGroup`), exact: true }).click();
    // The name is typed with two spaces on both sides, while the body checked below holds it
    // without them, so the app has to trim before sending.
    await page.getByLabel(tx(lang, `${K}.name`), { exact: false }).filter({ visible: true }).first().fill('  لجنة المعلمين  ');
    await page.getByRole('button', { name: tx(lang, `${K}.fill`), exact: false }).click({ timeout: T });
    await page.getByRole('radio', { name: tx(lang, `${K}.fillFqih`), exact: true }).click({ timeout: T });
    // Registered before the click on save, because waitForRequest sees only requests that start
    // after it is called.
    const made = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/member-groups', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).last().click();
    const body = (await made).postDataJSON() as Record<string, unknown>;
    // Comparing the JSON text also fixes the order of the keys and refuses extra ones: a body with
    // the same name and role plus a list of members would fail.
    if (JSON.stringify(body) !== JSON.stringify({ name: 'لجنة المعلمين', fill: { role: 'fqih' } })) throw new Error(`the group was sent ${JSON.stringify(body)}`);
    const group = page.getByTestId('member-group').filter({ visible: true });
    // The request named a role and no person, so the fqih's account name showing here means the
    // role was turned into a member.
    await group.getByText(accountName(lang, 'fqih'), { exact: true }).waitFor({ timeout: T });
    await shot('member group');
    await page.goBack();

    await list.getByRole('radio', { name: tx(lang, `${K}.pupilGroups`), exact: true }).click();
    await list.getByRole('button', { name: tx(lang, `${K}.newGroup`), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, `${K}.name`), { exact: false }).filter({ visible: true }).first().fill('المتفوقون');
    await page.getByRole('button', { name: tx(lang, `${K}.pickPupils`), exact: true }).click();
    await page.getByRole('checkbox', { name: /آمنة الإدريسي/ }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, `${K}.add`), exact: true }).click();
    const segment = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/student-segments', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).last().click();
    const sent = (await segment).postDataJSON() as Record<string, unknown>;
    // Ticking one pupil must give a list with one id, and the name goes out as nameAr in the
    // French run too.
    if (JSON.stringify(sent) !== JSON.stringify({ nameAr: 'المتفوقون', studentIds: ['stu-amina'] })) throw new Error(`the pupil group was sent ${JSON.stringify(sent)}`);
    const pupils = page.getByTestId('pupil-group').filter({ visible: true });
    await pupils.getByRole('button', { name: tx(lang, `${K}.removeMember`, { name: 'آمنة الإدريسي' }), exact: false }).click({ timeout: T });
    await pupils.getByText(tx(lang, `${K}.removedTitle`), { exact: true }).waitFor({ timeout: T });
    await pupils.getByRole('button', { name: tx(lang, `${K}.putBack`), exact: true }).click();
    // The removal notice has to leave the page after the pupil is put back; its absence is what
    // ends the round trip.
    await pupils.getByText(tx(lang, `${K}.removedTitle`), { exact: true }).waitFor({ state: 'detached', timeout: T });
    await shot('pupil group');
  });

export const journeys: Journey[] = [schoolGroups('ar'), schoolGroups('fr')];
