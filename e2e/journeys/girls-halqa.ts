/*
 * Checks that a full girls' halqa stays as it was when the administrator backs out of adding one
 * more pupil. The journey goes from the list of all classes to the halqa's page, ticks a girl
 * among the pupils on offer, meets the over-capacity dialog and cancels it. The screen shows who
 * is offered and who is waiting, while the roster itself is read from the dev server's store at
 * the end.
 */
import { adminToday, answerDialog, journey, pupilName, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';
import { placedClasses } from '../../devserver/classRecords';

const T = 20_000;
const GIRLS = 'حلقة البنات';

const girls = (lang: Lang) =>
  journey(`girls' halqa (${lang}): the administrator opens the full girls' halqa from the list of all, is offered only girls to add, declines going past its seats and reads its waitlist`, async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await page.getByRole('tab', { name: tx(lang, 'nav.classes'), exact: true }).click({ timeout: T });
    await page.getByTestId('classes-home').filter({ visible: true }).getByRole('button', { name: tx(lang, 'mobile.gaps.a1.classes.allTitle'), exact: true }).click({ timeout: T });
    const list = page.getByTestId('all-classes').filter({ visible: true });
    await list.getByText('حلقة النساء', { exact: true }).waitFor({ timeout: T });
    await list.getByText(GIRLS, { exact: true }).click();
    const detail = page.getByTestId('class-detail').filter({ visible: true });
    await detail.getByText(GIRLS, { exact: true }).first().waitFor({ timeout: T });
    await detail.getByTestId('waitlist-wl-ikram').waitFor({ timeout: T });
    await shot('class-page');

    await detail.getByRole('link', { name: tx(lang, 'mobile.gaps.a1.classes.addPupils'), exact: true }).click();
    const amina = page.getByRole('checkbox', { name: /^آمنة الإدريسي/ });
    await amina.waitFor({ timeout: T });
    // count() does not wait, so a zero means something only because the girl's checkbox has
    // already appeared. The boy is sought by his Arabic name in both runs, as she is.
    if ((await page.getByRole('checkbox', { name: new RegExp(`^${pupilName('ar', 'stu-yassine')}`) }).count()) > 0) throw new Error('a boy was offered to the girls’ halqa');
    await shot('girls-only');
    await amina.click();
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.classes.addSelected'), exact: true }).click();
    await page.getByTestId('alert-dialog').getByText(tx(lang, 'mobile.gaps.a1.students.overCapacityTitle'), { exact: true }).waitFor({ timeout: T });
    await shot('full');
    await answerDialog(page, lang, 'mobile.common.cancel');
    // Waits until the halqa's page shows its pupils again before the store is read.
    await detail.getByTestId('class-pupil-stu-rania').waitFor({ timeout: T });
    const roster = placedClasses(store).find((k) => k.id === 'cls-banat')?.enrollments.map((e) => e.studentId);
    // Comparing as JSON text makes the order count as well. A class that is not found gives
    // undefined and fails too.
    if (JSON.stringify(roster) !== JSON.stringify(['stu-rania', 'stu-ghita'])) throw new Error(`declining the extra seat left the roster ${JSON.stringify(roster)}`);
  });

export const journeys: Journey[] = [girls('ar'), girls('fr')];
