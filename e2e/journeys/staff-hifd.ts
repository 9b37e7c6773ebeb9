/*
 * Records one revision for one pupil, going from the staff home through a halqa to the recording
 * form. The choices made on screen are then compared with the body of the request that saves them,
 * and the server has to answer 201. The run ends on the confirmation that names the pupil.
 */
import type { Journey } from '../harness';
import { journey, pupilName, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const CLASS = 'حلقة الفجر';

export const journeys: Journey[] = [
  journey('staff hifd (ar): a staff member who may record memorisation opens a halqa from the home and records a revision for a pupil', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'ar';
    const pupil = pupilName(lang, 'stu-hamza');
    await signInAs(page, baseUrl, lang, 'staff');
    // Matches on the start of the button's name, since the button may say more than the class
    // name.
    await page.getByTestId('staff-home').getByRole('button', { name: new RegExp(`^${CLASS}`) }).first().click({ timeout: T });
    await shot('halqa');
    await page.getByTestId('staff-halqa').getByRole('button', { name: tx(lang, 'mobile.gaps.b.staffHifd.record'), exact: true }).click({ timeout: T });

    const recorder = page.getByTestId('staff-hifd');
    await recorder.getByText(CLASS, { exact: true }).first().waitFor({ timeout: T });
    await recorder.getByRole('button', { name: pupil, exact: true }).click({ timeout: T });
    await recorder.getByRole('button', { name: tx(lang, 'mobile.hifd.kind.moraja3a'), exact: true }).click();
    await page.getByLabel(tx(lang, 'dashboardUi.fqihHifd.fieldSurahNum'), { exact: true }).click();
    await page.getByLabel(tx(lang, 'mobile.lessons.editor.surahSearch'), { exact: true }).fill('100');
    // Searching for 100 has to offer this surah, Al-Adiyat, which is number 100.
    await page.getByRole('button', { name: 'العاديات', exact: true }).click({ timeout: T });
    await recorder.getByRole('button', { name: tx(lang, 'mobile.hifd.scoreValue', { score: '8', scale: '10' }), exact: true }).click({ timeout: T });
    await shot('form');

    // Waits for the response rather than the request because the status is checked too; it is
    // registered before the save so a quick answer is not missed.
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/hifd-sessions'), { timeout: T });
    await recorder.getByRole('button', { name: tx(lang, 'mobile.hifd.save'), exact: true }).click();
    const answer = await answered;
    const body = answer.request().postDataJSON() as { classId?: string; kind?: string; score?: number; riwaya?: string; clientRequestId?: string };
    if (answer.status() !== 201) throw new Error(`the session was answered ${answer.status()}`);
    // The class, kind and score come from the steps above. The riwaya and the request id are not
    // entered in this journey, so the app has to supply them itself.
    if (body.classId !== 'cls-fajr' || body.kind !== 'moraja3a' || body.score !== 8 || body.riwaya !== 'warsh' || !body.clientRequestId) throw new Error(`the session was sent as ${JSON.stringify(body)}`);
    await page.getByText(tx(lang, 'mobile.gaps.b.staffHifd.saved', { name: pupil }), { exact: false }).waitFor({ timeout: T });
    await shot('saved');
  }),
];
