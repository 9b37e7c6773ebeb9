import { journey, openAdminHubRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const PEOPLE = 'mobile.screens.schooladmin.settings.people';

// Arabic opens on the school's saved terms; French on the platform's template, so its first save publishes
const EDITS: Record<'ar' | 'fr', { text: string; saveKey: string; asks: boolean }> = {
  ar: { text: 'يلتزم المنخرطون وأولياؤهم باحترام نظام الكتاب.', saveKey: 'legal.editor.save', asks: false },
  fr: { text: 'Les inscrits et leurs parents respectent le règlement du kuttab.', saveKey: 'legal.editor.publish', asks: true },
};

const legalParagraph = (lang: 'ar' | 'fr') =>
  journey(`school settings pages (${lang}): the administrator edits a paragraph of the school's terms and saves it`, async ({ page, baseUrl, shot }) => {
    const edit = EDITS[lang];
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, PEOPLE, 'legal.editor.titleSchool');
    const screen = page.getByTestId('legal-settings').filter({ visible: true });
    await screen.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.legal.edit'), exact: true }).click({ timeout: T });
    if (lang === 'ar') await screen.getByText(tx(lang, 'mobile.gaps.a1.legal.locked'), { exact: true }).waitFor({ timeout: T });
    await screen.getByLabel(tx(lang, 'mobile.gaps.a1.legal.kind.paragraph'), { exact: true }).fill(edit.text);
    await shot('paragraph edited');
    const saved = page.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname === '/api/schools/sch-nour/legal/terms', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, edit.saveKey), exact: true }).click();
    if (edit.asks) {
      const question = page.getByRole('alertdialog', { name: tx(lang, 'legal.editor.publish') });
      await question.getByText(tx(lang, 'legal.editor.publishHelp'), { exact: true }).waitFor({ timeout: T });
      await question.getByRole('button', { name: tx(lang, 'legal.editor.publish'), exact: true }).click();
    }
    if ((await saved).status() !== 200) throw new Error('the edited terms were not stored');
    await screen.getByTestId('legal-doc').getByText(edit.text, { exact: true }).waitFor({ timeout: T });
    await screen.getByText(tx(lang, 'mobile.gaps.a1.legal.published'), { exact: true }).waitFor({ timeout: T });
    await shot('terms saved');
  });

export const journeys: Journey[] = (['ar', 'fr'] as const satisfies readonly Lang[]).flatMap((lang) => [legalParagraph(lang)]);
