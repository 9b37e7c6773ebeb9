/*
 * Follows a signed-out visitor through the public screens in Arabic and in French: an Arabic
 * search, the school it finds, that school's terms, the contact page, and finally a city page
 * opened by its address. The search request is inspected as well as its result on screen. The page
 * is shared throughout, so the walk back to the directory home has to finish before the contact
 * steps begin.
 */
import type { Journey } from '../harness';
import { journey, tx, visitorDirectory } from '../appSteps';

const T = 20_000;
const SCHOOL = { ar: 'كتاب النور', fr: 'Nour Kuttab' } as const;

const visitorFindsASchool = (lang: 'ar' | 'fr') =>
  journey(`public directory (${lang}): a signed-out visitor finds a school by an Arabic search, reads its reviews and terms, then the contact page and, by a link, its city`, async ({ page, baseUrl, shot }) => {
    await visitorDirectory(page, baseUrl, lang);
    await page.getByText(tx(lang, 'mobile.screens.public.mix1'), { exact: true }).waitFor({ timeout: T });

    // Asking for the qb parameter keeps a plain directory load, which has no search in it, from
    // ending the wait early.
    const searched = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/directory' && new URL(r.url()).searchParams.has('qb'), { timeout: T });
    await page.getByRole('textbox', { name: tx(lang, 'mobile.screens.public.text1') }).fill('النور');
    const asked = new URL((await searched).url()).searchParams;
    // The word must travel as base64url of its UTF-8 bytes in qb, with no readable q beside it.
    // The five Arabic letters are 10 bytes, so 14 characters without padding. A missing qb decodes
    // to empty text and fails too.
    if (asked.has('q') || Buffer.from(asked.get('qb') ?? '', 'base64url').toString('utf8') !== 'النور') throw new Error(`the Arabic search went out as ${asked.toString()}`);
    // the card is named by what it shows, its name first
    const card = page.getByRole('link', { name: new RegExp(`^${SCHOOL[lang]}`) });
    await card.waitFor({ timeout: T });
    await shot('search');

    await card.click();
    await page.getByText(tx(lang, 'mobile.velmoPublic.reviews.publicTitle'), { exact: true }).waitFor({ timeout: T });
    await page.getByText('Très bonne ambiance, horaires souples.', { exact: true }).waitFor({ timeout: T });
    await shot('school page');

    await page.getByText(tx(lang, 'mobile.legal.terms'), { exact: true }).last().click();
    await page.getByText('يلتزم المنخرطون باحترام نظام الكتاب.', { exact: true }).waitFor({ timeout: T });
    // The terms are in Arabic in both runs, so the French reader is also expected to see a note
    // naming the language they were written in.
    if (lang === 'fr') await page.getByText(tx(lang, 'mobile.legal.writtenIn.ar'), { exact: true }).waitFor({ timeout: T });
    await shot('school terms');

    // terms, then the school: back to the directory home
    for (let i = 0; i < 2; i += 1) await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click();
    await page.getByText(tx(lang, 'mobile.gaps.d.directory.about'), { exact: true }).last().click();
    await page.getByText(tx(lang, 'marketing.about.intro'), { exact: true }).waitFor({ timeout: T });
    // The line and its link are matched as one text joined by a single space, since an exact match
    // on either part would not cover the whole.
    await page.getByText(`${tx(lang, 'marketing.about.contactLine')} ${tx(lang, 'marketing.about.contactLink')}`, { exact: true }).click();
    await page.getByText(tx(lang, 'marketing.contact.items.support.h'), { exact: true }).waitFor({ timeout: T });
    await shot('contact');

    // no screen leads to a city's page; a link opens it, and a school there leads to its page
    await page.goto(`${baseUrl}/cities/${encodeURIComponent('Al Hoceima')}`);
    // Here the link's name is the school's name alone, so it is matched exactly; the search card's
    // name goes on after the school and needed a prefix pattern.
    const inCity = page.getByRole('link', { name: SCHOOL[lang], exact: true });
    await inCity.waitFor({ timeout: T });
    await shot('city page');
    await inCity.click();
    await page.getByText(tx(lang, 'mobile.velmoPublic.reviews.publicTitle'), { exact: true }).last().waitFor({ timeout: T });
  });

export const journeys: Journey[] = [visitorFindsASchool('ar'), visitorFindsASchool('fr')];
