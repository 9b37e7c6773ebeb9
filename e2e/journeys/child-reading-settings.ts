/*
 * Changes one setting of a child through the guardian's session, then reads the server's store
 * directly to see whose record took the change.
 */
import { quranPrefsOf } from '../../devserver/quranPrefs';
import { journey, openChildMenuRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const CHILD_NAME = 'ياسين العمراني';

const childReading = (lang: Lang) =>
  journey(`child reading settings (${lang}): the guardian opens a child's reading settings from the child's page and has the listening restart after an interruption, saved for the child`, async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildMenuRow(page, lang, CHILD_NAME, 'mobile.quran.settings.childTitle');
    const settings = page.getByTestId('reading-settings');
    await settings.getByText(tx(lang, 'mobile.quran.settings.childTitle'), { exact: true }).first().waitFor({ timeout: T });
    await settings.getByRole('radio', { name: tx(lang, 'mobile.quran.settings.interruptionRetry'), exact: true }).click({ timeout: T });
    const saved = () => quranPrefsOf(store, 'stu-yassine').prefs.interruption === 'retry';
    // Nothing on the screen is awaited as a sign of the save, so the store is polled: 50 tries 200
    // ms apart, about 10 seconds, ending early once the value is there.
    for (let i = 0; i < 50 && !saved(); i++) await page.waitForTimeout(200);
    if (!saved()) throw new Error("the child's interruption choice did not reach the server");
    // A save filed under the signed-in guardian instead of the child would turn this 'stop' into
    // 'retry'.
    if (quranPrefsOf(store, 'u-parent').prefs.interruption !== 'stop') throw new Error("the guardian's own settings changed");
    await shot('child-reading-settings');
  });

export const journeys: Journey[] = [childReading('ar'), childReading('fr')];
