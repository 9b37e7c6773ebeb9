/*
 * Checks two forms about live sessions by filling them in the browser and then comparing the
 * server's stored state with the values typed. The first journey creates a session as the teacher
 * and verifies its length; the second changes the school's settings as the administrator, first
 * with a refused value and then with a corrected one. Each store check follows a visible result on
 * the page, because the store is read once without waiting.
 */
import { liveStateOf } from '../../devserver/liveEvents';
import { liveSettingsOf } from '../../devserver/routes/liveSettings';
import { journey, openAdminHubRow, signInAs, tx } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

export const journeys: Journey[] = [
  journey('live forms: the teacher creates a quick live session from the live list and lands on its page', async ({ page, baseUrl, store, shot }) => {
    const lang = 'ar';
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'dashboard.nav.common.live'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.live.new.label4'), exact: true }).click();
    const title = page.getByLabel(tx(lang, 'mobile.screens.faqih.live.new.label5'), { exact: true });
    await title.waitFor({ timeout: T });
    await title.fill('مراجعة جزء عم');
    await page.getByRole('radio', { name: tx(lang, 'mobile.screens.faqih.live.new.mix1', { d: 45 }), exact: true }).click();
    await shot('quick-start-form');
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.live.new.label11'), exact: true }).click();
    await page.getByRole('heading', { name: tx(lang, 'mobile.screens.faqih.live.id.label1'), exact: true }).first().waitFor({ timeout: T });
    // the live list behind the page now lists the new session too: the page's own title is the one in view
    await page.getByText('مراجعة جزء عم', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: T });
    await shot('created-session');
    // The session is found by its title because its id is not known here. The check uses the
    // distance between start and end, not the clock time: 45 minutes is 45 × 60,000 = 2,700,000
    // ms.
    const made = liveStateOf(store).events.find((e) => e.titleAr === 'مراجعة جزء عم');
    if (!made || Date.parse(made.scheduledEnd) - Date.parse(made.scheduledStart) !== 45 * 60_000) throw new Error(`the session stands ${JSON.stringify(made)}`);
  }),
  journey("live forms: the administrator changes the school's live settings; a threshold under 50 is refused until corrected", async ({ page, baseUrl, store, shot }) => {
    const lang = 'fr';
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item27', 'dashboard.screens.schoolAdminIntegrations.liveClassSettings');
    const leadIn = page.getByLabel(tx(lang, 'dashboard.screens.schoolAdminIntegrations.leadIn'), { exact: true });
    await leadIn.waitFor({ timeout: T });
    // The lead-in gets an acceptable new value while the threshold gets a refused one, so the next
    // check can tell whether the form was held back as a whole.
    await leadIn.fill('20');
    const threshold = page.getByLabel(tx(lang, 'dashboard.screens.schoolAdminIntegrations.threshold'), { exact: true });
    await threshold.fill('40');
    const save = page.getByRole('button', { name: tx(lang, 'dashboard.screens.schoolAdminIntegrations.saveSettings'), exact: true });
    await save.click();
    await page.getByText(tx(lang, 'mobile.gaps.a1.live.range', { min: 50, max: 100 }), { exact: true }).waitFor({ timeout: T });
    await shot('threshold-refused');
    // 15 is the lead-in before the edit. Finding 20 here would mean that the valid half of a
    // refused form had been saved.
    if (liveSettingsOf(store).settings.liveLeadInMinutes !== 15) throw new Error('a refused form was sent');
    // 75 lies within the 50 to 100 range. The lead-in is not typed again, so the final 20 also
    // shows that the refusal kept the field's content.
    await threshold.fill('75');
    await save.click();
    await page.getByText(tx(lang, 'dashboard.screens.schoolAdminIntegrations.settingsSaved'), { exact: true }).first().waitFor({ timeout: T });
    await shot('settings-saved');
    const s = liveSettingsOf(store).settings;
    if (s.liveLeadInMinutes !== 20 || s.liveAutoAttendanceThresholdPct !== 75) throw new Error(`the settings stand ${JSON.stringify(s)}`);
  }),
];
