/*
 * Follows the organiser of a family school as parents are recorded and then used: in the tree, in
 * a halqa's list of pupils to add, and in the new-pupil wizard. Each journey first turns the
 * seeded institution into a family school in the store, then signs in. The helpers pick a father
 * or mother in whichever form is open. The body of the request is compared as well as the screen,
 * so a parent sent in the wrong form is caught even when the page looks right.
 */
import type { Page } from 'playwright-core';
import { classAddsOf } from '../../devserver/classRecords';
import { institutionOf } from '../../devserver/meRecords';
import { answerDialog, journey, openAdminClassDoor, openAdminMoreRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
/**
 * Common start of the translation keys for the tree and its parents sheet.
 */
const K = 'mobile.familyTree';

/**
 * Keeps the visible tree only, so a hidden copy left in the page is not the one clicked.
 */
const tree = (page: Page) => page.getByTestId('family-tree').filter({ visible: true });

/** Picks a parent in the open sheet: a person or member by name, or another person typed by name. */
async function pickParent(page: Page, lang: Lang, role: 'father' | 'mother', choice: { name: string } | { typed: string }): Promise<void> {
  await page.getByRole('button', { name: tx(lang, `${K}.${role}`), exact: false }).click({ timeout: T });
  if ('name' in choice) {
    await page.getByRole('radio', { name: choice.name, exact: true }).click({ timeout: T });
    return;
  }
  await page.getByRole('radio', { name: tx(lang, `${K}.otherPerson`), exact: true }).click({ timeout: T });
  // With both parents typed, two name fields are visible and the last is the mother's. The father
  // must therefore be typed first, or his name would land in her field.
  await page.getByLabel(tx(lang, `${K}.personName`), { exact: false }).filter({ visible: true }).last().fill(choice.typed);
}

/**
 * Saves the open sheet and returns the body the app sent. It resolves when the request leaves, not
 * when it is answered, so callers still wait for the tree to show the result.
 */
async function saveParents(page: Page, lang: Lang): Promise<Record<string, unknown>> {
  const sent = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/family/parents', { timeout: T });
  await page.getByRole('button', { name: tx(lang, `${K}.save`), exact: true }).last().click();
  return (await sent).postDataJSON() as Record<string, unknown>;
}

const familyTree = (lang: Lang) =>
  journey(`family tree (${lang}): the organiser of a family school selects a child and sees her relatives, then places a waiting pupil under two parents typed by name`, async ({ page, baseUrl, store, shot }) => {
    // Set before the sign-in, so the app meets a family school from its first read.
    institutionOf(store).kind = 'family';
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, `${K}.moreRow`);
    await tree(page).getByRole('button', { name: 'سلمى العمراني', exact: true }).click({ timeout: T });
    await tree(page).getByText(tx(lang, `${K}.mahram`), { exact: true }).waitFor({ timeout: T });
    await tree(page).getByRole('link', { name: 'حلقة المغرب', exact: true }).waitFor({ timeout: T });
    await shot('selected');

    await tree(page).getByRole('button', { name: 'نسرين برادة', exact: true }).click();
    // Only a description of the button at this point; it is looked up when isDisabled is called,
    // after the parents are filled in.
    const save = page.getByRole('button', { name: tx(lang, `${K}.save`), exact: true }).last();
    await pickParent(page, lang, 'father', { typed: 'يوسف برادة' });
    await pickParent(page, lang, 'mother', { typed: 'ل' });
    // one letter is no name yet: a pupil's parents stay incomplete
    if (!(await save.isDisabled())) throw new Error('the pupil could be saved with a one-letter mother');
    // fill replaces the single letter instead of adding to it.
    await page.getByLabel(tx(lang, `${K}.personName`), { exact: false }).filter({ visible: true }).last().fill('ليلى برادة');
    await shot('parents sheet');
    const body = await saveParents(page, lang);
    // A typed parent travels as nameAr, with no personId. The comparison is made on the text, so
    // the order of the keys counts too.
    if (JSON.stringify(body) !== JSON.stringify({ studentId: 'stu-nisrine', father: { nameAr: 'يوسف برادة' }, mother: { nameAr: 'ليلى برادة' } })) throw new Error(`the parents were sent ${JSON.stringify(body)}`);
    await tree(page).getByRole('button', { name: 'يوسف برادة', exact: true }).waitFor({ timeout: T });
    await shot('placed');
  });

/**
 * Relies on the family link made in its first half: the girl is offered to the halqa because she
 * now shares both parents with the pupil left in it.
 */
const familyHalqa = (lang: Lang) =>
  journey(`family halqa (${lang}): the organiser records a girl as the sister of the evening halqa's only pupil, and the boys' halqa then offers her, but not a girl of another family`, async ({ page, baseUrl, store, shot }) => {
    institutionOf(store).kind = 'family';
    // the evening halqa keeps one pupil: Salma, of the Amrani family
    classAddsOf(store).ended.add('enr-omar');
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, `${K}.moreRow`);
    await tree(page).getByRole('button', { name: 'آمنة الإدريسي', exact: true }).click({ timeout: T });
    await pickParent(page, lang, 'father', { name: 'عبد الله العمراني' });
    await pickParent(page, lang, 'mother', { name: 'خديجة العمراني' });
    const body = await saveParents(page, lang);
    // Parents chosen from the list travel as personId, which ties the girl to the people her
    // brother or sister already has. Typed names would be sent as nameAr instead.
    if (JSON.stringify(body) !== JSON.stringify({ studentId: 'stu-amina', father: { personId: 'per-abdallah' }, mother: { personId: 'per-khadija' } })) throw new Error(`the parents were sent ${JSON.stringify(body)}`);
    await tree(page).getByRole('button', { name: 'آمنة الإدريسي', exact: true }).waitFor({ timeout: T });
    await page.goBack();

    await openAdminClassDoor(page, lang, 'حلقة المغرب', 'mobile.gaps.a1.classes.addPupils');
    const sister = page.getByRole('checkbox', { name: /^آمنة الإدريسي/ });
    await sister.waitFor({ timeout: T });
    // count does not wait, so the sister must be on screen first. On a list still loading, the
    // count would be 0 and the check would pass without proving anything.
    if ((await page.getByRole('checkbox', { name: /^نسرين برادة/ }).count()) > 0) throw new Error('a girl of another family was offered to the boys’ halqa');
    await shot('siblings offered');
    await sister.click();
    const enrol = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/classes/cls-maghrib/enroll', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.classes.addSelected'), exact: true }).click();
    const sent = (await enrol).postDataJSON() as Record<string, unknown>;
    // Exactly one id may be sent, so a pupil ticked by default would fail here.
    if (JSON.stringify(sent) !== JSON.stringify({ studentIds: ['stu-amina'] })) throw new Error(`the enrolment was sent ${JSON.stringify(sent)}`);
    await answerDialog(page, lang, 'mobile.common.ok');
    await page.getByTestId('class-detail').filter({ visible: true }).getByTestId('class-pupil-stu-amina').waitFor({ timeout: T });
  });

const A = 'mobile.gaps.a1.students';

/**
 * Runs the wizard step by step and tries to leave the parents' step with only a father, which must
 * bring up the "required" message. The father stays chosen, so adding the mother and a phone
 * number is enough to go on.
 */
const familyWizard = (lang: Lang) =>
  journey(`family wizard (${lang}): the organiser adds a child with the wizard, who cannot go on without a mother, and the child is made under both parents`, async ({ page, baseUrl, store, shot }) => {
    institutionOf(store).kind = 'family';
    await signInAs(page, baseUrl, lang, 'school_admin');
    await page.getByRole('tab', { name: tx(lang, 'nav.students'), exact: true }).click({ timeout: T });
    await page.getByTestId('students-register').getByRole('button', { name: tx(lang, `${A}.addTitle`), exact: true }).click({ timeout: T });
    const wizard = page.getByTestId('new-pupil');
    const next = wizard.getByRole('button', { name: tx(lang, `${A}.steps.next`), exact: true });
    await wizard.getByLabel(tx(lang, `${A}.nameAr`), { exact: false }).first().fill('رقية العمراني');
    await wizard.getByRole('button', { name: `${tx(lang, 'mobile.screens.schooladmin.students.id.label7')}:`, exact: false }).first().click();
    await page.getByRole('button', { name: tx(lang, 'mobile.common.today'), exact: true }).click({ timeout: T });
    await wizard.getByRole('radio', { name: tx(lang, 'mobile.screens.schooladmin.students.id.label12'), exact: true }).click();
    await next.click();
    await pickParent(page, lang, 'father', { name: 'عبد الله العمراني' });
    await next.click();
    await wizard.getByText(tx(lang, `${A}.required`), { exact: true }).first().waitFor({ timeout: T });
    await shot('mother missing');
    await pickParent(page, lang, 'mother', { name: 'خديجة العمراني' });
    await wizard.getByLabel(tx(lang, 'dashboard.screens.directoryJoin.fields.whatsappPhone'), { exact: true }).fill('0611223344');
    await next.click();
    await next.click();
    // The label is written out in both languages, and or() takes whichever one the run shows.
    await wizard.getByLabel('المدرسة النظامية', { exact: false }).or(wizard.getByLabel('École publique', { exact: false })).first().fill('Ibn Sina');
    const made = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/students', { timeout: T });
    await wizard.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
    const body = (await made).postDataJSON() as Record<string, unknown>;
    // Only the family part is compared in full. guardianName must be absent altogether, since the
    // "in" test also catches a key sent with null.
    if (JSON.stringify(body.family) !== JSON.stringify({ father: { personId: 'per-abdallah' }, mother: { personId: 'per-khadija' } }) || 'guardianName' in body) throw new Error(`the child was sent ${JSON.stringify(body)}`);
    await page.getByTestId('pupil-page').getByText('رقية العمراني', { exact: true }).first().waitFor({ timeout: T });
  });

export const journeys: Journey[] = [familyTree('ar'), familyTree('fr'), familyHalqa('ar'), familyHalqa('fr'), familyWizard('ar'), familyWizard('fr')];
