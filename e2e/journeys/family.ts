import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { stateOf } from '../../devserver/accountRecords';
import { schoolClasses } from '../../devserver/classRecords';
import { DemoStore } from '../../devserver/store';
import { SURAH_ARABIC_NAMES } from '../../src/quran/data/surahArabicNames';
import { initialsOf } from '../../src/ui/content/initials';
import { journey, openChildHub, parentHome, readsIn, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const CHILDREN = ['ياسين العمراني', 'سلمى العمراني'];

const childJourneys: Journey[] = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`family: the guardian sees both children on the home, opens a child's page with its tiles and menu, finds both in the children tab and writes to a child's teacher (${lang})`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await parentHome(page);
    const card = page.getByTestId('parent-children-card');
    for (const name of CHILDREN) await card.getByRole('button', { name, exact: true }).waitFor({ timeout: T });
    await shot('home');

    await openChildHub(page, CHILDREN[0]);
    await page.getByRole('heading', { name: CHILDREN[0], exact: true }).first().waitFor({ timeout: T });
    await page.getByTestId('child-tile-attendance').waitFor({ timeout: T });
    await page.getByTestId('child-activity').getByText(tx(lang, 'mobile.activity.indara', { message: '' }).trim(), { exact: false }).first().waitFor({ timeout: T });
    await shot('hub');
    await page.getByRole('button', { name: tx(lang, 'mobile.parentChild.more.open'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.parentChild.more.title', { name: CHILDREN[0] }), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.doros.title'), exact: true }).waitFor({ timeout: T });
    await page.waitForTimeout(600); // the sheet's slide-in
    await shot('more');
    await page.getByRole('button', { name: tx(lang, 'common.close'), exact: true }).last().click();

    await page.getByTestId('child-tile-attendance').click();
    await page.getByTestId('child-attendance').waitFor({ timeout: T });

    await page.getByRole('tab', { name: tx(lang, 'dashboard.nav.parentNav.children'), exact: true }).click();
    for (const name of CHILDREN) await page.getByRole('button', { name, exact: true }).last().waitFor({ timeout: T });
    await shot('children');

    // from the list to the child's page, and on to a conversation with the child's teacher
    await page.getByRole('button', { name: CHILDREN[0], exact: true }).last().click();
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.parent.children.childId.messageFqih'), exact: true }).last().click({ timeout: T });
    await page.getByTestId('chat-input').waitFor({ timeout: T });
    await shot('teacher-thread');
  }),
);

// The Arabic a French screen rightly shows; anything else in Arabic script is a fault.
const SHOWN_IN_ARABIC: readonly string[] = [
  // the children: their rows and page show their Arabic names
  ...CHILDREN,
  // the halqat, which the school named in Arabic only, as the demo starts
  ...schoolClasses(new DemoStore()).map((k) => k.nameAr),
  // the Quran's surah names
  ...SURAH_ARABIC_NAMES,
  // what the school and the teacher wrote themselves: the parents' meeting and its room, the mosque of the prayer
  // times, the meaning and the action the teacher gave the week's passage
  'لقاء الأولياء الشهري',
  'قاعة الاجتماعات',
  'مسجد الحي',
  'الوقت أمانة، فلا يضيع في ما لا ينفع',
  'يصلي الصلوات في وقتها طوال الأسبوع',
].sort((a, b) => b.length - a.length);
// the children's avatars show the first letters of their Arabic names
const INITIALS: ReadonlySet<string> = new Set(CHILDREN.flatMap((n) => initialsOf(n).split('\u200C')));
const ARABIC_RUN = /[\u0600-\u06FF][\u0600-\u06FF ]*/g;
// the Quran's own text is written with its vowel marks, which no interface text carries
const VOCALISED = /[\u064B-\u0652\u0670\u06D6-\u06ED]/;
const ARABIC_LETTER = /[\u0621-\u064A]/;

/** The runs of Arabic script the page shows beyond what a French screen rightly shows in Arabic. */
async function strayArabic(page: Page): Promise<string[]> {
  const runs = ((await page.evaluate(() => document.body.innerText)).match(ARABIC_RUN) ?? []).map((r) => r.trim());
  const stray = runs.filter((run) => {
    if (!run || VOCALISED.test(run) || INITIALS.has(run)) return false;
    return ARABIC_LETTER.test(SHOWN_IN_ARABIC.reduce((rest, known) => rest.split(known).join(' '), run));
  });
  return [...new Set(stray)];
}

const latinScreensHoldNoArabic = (lang: 'fr' | 'en') =>
  journey(`family: the guardian's screens in ${lang === 'fr' ? 'French' : 'English'} hold no Arabic but the Quran's, the children's names and what the school wrote in it`, async ({ page, baseUrl, store, shot }) => {
    // this guardian's account reads the language, so the school writes to it in that language
    stateOf(store, store.accounts.get('u-parent')!).preferences.preferredLocale = lang;
    await signInAs(page, baseUrl, lang, 'parent');
    const found: string[] = [];
    const scan = async (where: string) => {
      await page.waitForTimeout(1500); // the screen's reads land
      for (const run of await strayArabic(page)) found.push(`${where}: ${run}`);
      await shot(where);
    };
    await parentHome(page);
    await scan('home');
    await openChildHub(page, CHILDREN[0]);
    await scan('child');
    for (const [tab, where] of [['dashboard.nav.parentNav.children', 'children'], ['mobile.parentChild.tabs.chat', 'chat'], ['nav.more', 'more']] as const) {
      await page.getByRole('tab', { name: tx(lang, tab), exact: true }).click();
      await scan(where);
    }
    if (found.length) throw new Error(`Arabic on ${lang} screens:\n${found.join('\n')}`);
  });

// the lateness rule's warning as the fixture writes it in each language
const LATE_WARNING: Readonly<Record<Lang, string>> = {
  ar: 'تأخر ياسين في آخر ثلاث حصص.',
  fr: 'Yassine est arrivé en retard à ses trois dernières séances.',
  en: 'Yassine was late for his last three sessions.',
};

const englishWarningsReadEnglish = journey("family (en): an English reader's child activity and warnings page give the school's warning in English, in no other language", async ({ page, baseUrl, store, shot }) => {
  const lang: Lang = 'en';
  readsIn(store, 'parent', lang);
  await signInAs(page, baseUrl, lang, 'parent');
  const noOtherLanguage = async (where: string) => {
    for (const other of [LATE_WARNING.ar, LATE_WARNING.fr]) if (await page.getByText(other, { exact: false }).count()) throw new Error(`${where} shows "${other}"`);
  };
  await openChildHub(page, CHILDREN[0]);
  // the activity's line is marked for its reading direction, so it is found by the sentence it holds
  await page.getByTestId('child-activity').getByText(LATE_WARNING.en, { exact: false }).waitFor({ timeout: T });
  await noOtherLanguage('the activity');
  await shot('activity');
  await page.getByTestId('child-tile-indarat').click({ timeout: T });
  await page.getByTestId('indara-ind-yassine-late').getByText(LATE_WARNING.en, { exact: false }).waitFor({ timeout: T });
  await noOtherLanguage('the warnings page');
  await shot('warnings');
});

export const journeys: Journey[] = [...childJourneys, latinScreensHoldNoArabic('fr'), latinScreensHoldNoArabic('en'), englishWarningsReadEnglish];
