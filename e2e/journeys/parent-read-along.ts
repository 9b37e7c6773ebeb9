/*
 * Opens the reader from a child's menu as the guardian, in both languages.
 */
import { journey, openChildMenuRow, signInAs, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const CHILD_NAME = 'ياسين العمراني';

const readAlong = (lang: Lang) =>
  journey(`parent read-along (${lang}): the guardian opens the mushaf for a child from the child's menu and reads the text in its own face`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildMenuRow(page, lang, CHILD_NAME, 'mobile.recitations.forChild.readAlong');
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });
    // The text on screen does not tell whom the reader was opened for; the child in the address
    // does. The wait above lets the navigation finish first.
    if (!new URL(page.url()).search.includes('child=stu-yassine')) throw new Error(`the reader was not opened for the child: ${page.url()}`);
    await shot('parent-read-along');
  });

export const journeys: Journey[] = [readAlong('ar'), readAlong('fr')];
