/*
 * Walks a pupil through the Quran hub, the day's wird and a short spot practice, once in Arabic
 * and once in French. After each of the two activities the screen is checked first and the
 * server's companion records second, so a confirmation that was shown but not recorded fails the
 * journey. The order matters: the wird is saved and left before the practice is opened.
 */
import { schoolToday } from '../../devserver/schoolDay';
import { companionStateOf } from '../../devserver/companionRecords';
import { journey, openPupilMenuRow, openPupilSpotPractice, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

const companion = (lang: Lang) =>
  journey(`companion (${lang}): the pupil opens the Quran hub, marks today's wird done, and practises a spot test to its result`, async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    // The splash has to leave the document before the menu is used.
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
    await openPupilMenuRow(page, lang, 'dashboard.nav.talib.quranHub');
    const hub = page.getByTestId('quran-hub');
    await hub.getByTestId('hub-streak').getByText(tx(lang, 'mobile.quran.hub.notYetToday'), { exact: false }).waitFor({ timeout: T });
    await hub.getByTestId('hub-badges').waitFor({ timeout: T });
    await shot('hub');

    await hub.getByRole('button', { name: tx(lang, 'mobile.quran.hub.rows.wird'), exact: true }).click();
    const wird = page.getByTestId('wird');
    const boxes = wird.getByRole('checkbox');
    await boxes.first().waitFor({ timeout: T });
    // count() does not wait, so it is read only once the first box is visible. The number is kept
    // to compare with the server's record.
    const count = await boxes.count();
    for (let i = 0; i < count; i++) await boxes.nth(i).click();
    await wird.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
    await wird.getByText(tx(lang, 'mobile.wird.saved'), { exact: true }).waitFor({ timeout: T });
    await shot('wird-saved');
    // The record is looked up under the school's own day, not the clock of the machine running the
    // journey. Without a record the length is undefined, which differs from count and fails as
    // well.
    const today = companionStateOf(store).wird.get('stu-yassine')?.find((r) => r.completionDate === schoolToday(store));
    if (today?.componentsCompletedJsonb.length !== count) throw new Error(`today's wird did not reach the server: ${JSON.stringify(today)}`);

    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click();

    await openPupilSpotPractice(page, lang);
    const practice = page.getByTestId('spot-practice');
    await practice.getByText(tx(lang, 'mobile.quran.spot.notGrade'), { exact: true }).waitFor({ timeout: T });
    await practice.getByRole('button', { name: tx(lang, 'mobile.quran.spot.start'), exact: true }).click();
    const question = practice.getByTestId('spot-question');
    await question.waitFor({ timeout: T });
    await shot('question');
    // peeking every hidden word closes the question, not clean, and the next one comes up
    const asked = await question.textContent();
    const peek = question.getByRole('button', { name: tx(lang, 'mobile.quran.spot.peek'), exact: true });
    // Stops when the question's text differs from the one first read, or after 80 peeks. The
    // comparison is repeated below because the loop ends in both cases without saying which.
    for (let i = 0; i < 80 && (await question.textContent()) === asked; i++) {
      await peek.click();
      await page.waitForTimeout(100);
    }
    if ((await question.textContent()) === asked) throw new Error('peeking every hidden word did not close the question');
    await question.getByRole('button', { name: tx(lang, 'mobile.quran.spot.stop'), exact: true }).click();
    const result = practice.getByTestId('spot-result');
    await result.getByText(tx(lang, 'mobile.quran.spot.result.again'), { exact: true }).waitFor({ timeout: T });
    await shot('result');
    const runs = companionStateOf(store).runs.get('stu-yassine') ?? [];
    // Stopping on the second question must leave one run that counts the first question alone:
    // asked 1, and clean 0 because its words were peeked. With no record the empty list gives a
    // readable error instead of a crash.
    if (runs.length !== 1 || runs[0].asked !== 1 || runs[0].clean !== 0) throw new Error(`the practice run was recorded as ${JSON.stringify(runs)}`);
  });

export const journeys: Journey[] = [companion('ar'), companion('fr')];
