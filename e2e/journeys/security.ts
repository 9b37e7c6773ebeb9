/*
 * Drives the Arabic profile screen in a browser: a parent signs in, enters the fixture number,
 * asks for the change and presses the button that opens the proof. Listeners attached before
 * sign-in collect dialogs and new pages into two arrays. After a fixed pause the run fails if
 * either array holds anything, if the page's address or title differs from the values noted before
 * the request, or if the manual card has gone.
 */
import type { Journey } from '../harness';
import { signIn, tx, type Lang } from '../appSteps';
import { SCRIPT_LINK_PHONE } from '../../devserver/authFixtures';

/**
 * Backslash-escapes regex metacharacters so that a translated label is matched literally: "Phone
 * (own)" becomes "Phone \(own\)".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const journeys: Journey[] = [
  {
    name: 'security: a WhatsApp proof answered with a script link runs nothing and keeps the manual card',
    run: async ({ page, baseUrl, shot }) => {
      const lang: Lang = 'ar';
      const dialogs: string[] = [];
      const opened: string[] = [];
      // With a dialog listener attached, Playwright leaves closing to the listener; without the
      // dismiss the page would stay blocked on the dialog.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      page.context().on('page', (p) => opened.push(p.url()));
      try {
        await signIn(page, baseUrl, lang, 'parent@demo.zenlora.ma', 'demo-parent-2026');
        await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
        await page.getByRole('button', { name: new RegExp(`^${escaped(tx(lang, 'dashboardUi.myProfile.sectionPhone'))}`) }).click();
        await page.getByLabel(tx(lang, 'dashboardUi.myProfile.fieldNewPhone'), { exact: true }).fill(SCRIPT_LINK_PHONE);
        // Noted after the form is filled and before the request, so any later difference comes
        // from the request or from opening the proof.
        const before = { url: page.url(), title: await page.title() };
        await page.getByRole('button', { name: tx(lang, 'dashboardUi.myProfile.changePhone'), exact: true }).click();

        // The proof card with the number and the code to send by hand.
        const manual = page.getByText(/^\+212600000099 · ZL-\d{4}$/);
        await manual.waitFor({ timeout: 20_000 });
        await page.getByRole('button', { name: tx(lang, 'dashboardUi.myProfile.phoneProofOpen'), exact: true }).click();
        // Nothing signals that a link did not run, so a fixed pause gives a late dialog, window or
        // navigation time to show before the checks.
        await page.waitForTimeout(1500);
        await shot('manual-card');

        if (dialogs.length) throw new Error(`The server's link ran and showed: ${dialogs.join('; ')}`);
        if (opened.length) throw new Error(`The server's link opened a window: ${opened.join(', ')}`);
        const after = await page.evaluate(() => ({ url: location.href, title: document.title, leaked: (window as { __leaked?: unknown }).__leaked }));
        if (after.leaked !== undefined) throw new Error('The server\u2019s link read the session storage');
        if (after.url !== before.url || after.title !== before.title) throw new Error(`The page changed: ${JSON.stringify([before, after])}`);
        if (!(await manual.isVisible())) throw new Error('The manual card is gone');
        if ((await page.evaluate(() => document.documentElement.dir)) !== 'rtl') throw new Error('Arabic is not laid out right to left');
      } catch (error) {
        // A failed screenshot is swallowed, so the error that reaches the harness is the one that
        // stopped the journey.
        await shot('failed').catch(() => undefined);
        throw error;
      }
    },
  },
];
