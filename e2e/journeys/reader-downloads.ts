/*
 * What the pupil's reader keeps on the phone, in the web build: a reciter's recordings kept in the
 * browser's private file system and played from there with the API out of reach, and an edition's face
 * downloaded, checked and drawn.
 */
import type { Page } from 'playwright-core';

import { demoAccount, journey, openPupilMenuRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 30_000;
const fill = (text: string, values: Record<string, string | number>) => Object.entries(values).reduce((out, [k, v]) => out.replace(`{${k}}`, String(v)), text);

async function openPacks(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: tx(lang, 'quran.reader.bar.listenOptions'), exact: true }).click();
  await page.getByRole('link', { name: new RegExp(`^${tx(lang, 'mobile.quran.packs.open')}`) }).click({ timeout: T });
  await page.getByRole('heading', { name: tx(lang, 'mobile.quran.packs.title'), exact: true }).waitFor({ timeout: T });
}

export const journeys: Journey[] = [
  journey('audio packs: the pupil keeps the first juz with its progress, then with the API out of reach listens from the phone', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'fr';
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });
    await page.getByRole('switch', { name: tx(lang, 'quran.listen.toggle'), exact: true }).click({ timeout: T });

    // the second surah's recording is held back a moment, so the run is seen under way
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/quran/listen-audio/**/002.wav', async (route) => {
      await held;
      await route.continue();
    });
    await openPacks(page, lang);
    await page.getByText(tx(lang, 'mobile.quran.packs.notKept'), { exact: true }).waitFor({ timeout: T });
    await shot('packs-empty');
    await page.getByRole('link', { name: new RegExp(`^${tx(lang, 'mobile.quran.packs.keepJuz')}`) }).click();
    await openPacks(page, lang);
    await page.getByText(fill(tx(lang, 'mobile.quran.packs.progress'), { k: 1, n: 2 }), { exact: true }).waitFor({ timeout: T });
    await shot('packs-progress');
    release();
    await page.getByText(fill(tx(lang, 'mobile.quran.packs.juzState'), { k: 2, n: 2 }), { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.quran.packs.kept'), { exact: true }).waitFor({ timeout: T });
    await page.getByText(new RegExp(`^${fill(tx(lang, 'mobile.quran.packs.spaceValue'), { n: 2, mb: '\\d+\\.\\d' })}$`)).waitFor({ timeout: T });
    await shot('packs-kept');
    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.done'), exact: true }).click();

    const refused: string[] = [];
    await page.route('**/api/**', (route) => {
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await page.getByRole('button', { name: tx(lang, 'quran.listen.play'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'quran.listen.pause'), exact: true }).waitFor({ timeout: T });
    // the tone of the first ayah lasts 400 ms and plays three times: the second ayah's turn proves the sound runs
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="ayah-1-2"]');
      return !!el && getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)';
    }, undefined, { timeout: T });
    await shot('playing-offline');
    if (refused.some((u) => u.includes('/listen-audio/'))) throw new Error('The recording was asked of the server while it was out of reach');
  }),

  journey("edition fonts: the Hafs face that arrives damaged is refused with a retry, then downloads whole and the text is drawn in it", async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'en';
    // the pupil last read Al-Fatiha in Hafs on another phone, so the reader opens there
    const pupil = store.accounts.get(demoAccount('talib').id)!;
    const place = { riwaya: 'hafs', surah: 1, ayah: 1, page: 1, mode: 'read', clientAt: new Date().toISOString() };
    const put = await page.request.put(`${baseUrl}/api/me/quran/last-session`, { headers: { authorization: `Bearer ${store.openSession(pupil).accessToken}` }, data: place });
    if (!put.ok()) throw new Error(`The last reading place was refused: ${put.status()}`);

    const asked: string[] = [];
    page.on('request', (r) => new URL(r.url()).pathname.startsWith('/fonts/') && asked.push(r.url()));
    const font = '**/fonts/KFGQPC-Hafs-Uthmanic.ttf';
    await page.route(font, (route) => route.fulfill({ status: 200, contentType: 'font/ttf', body: Buffer.from('not the face') }));
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
    await page.getByText(tx(lang, 'mobile.companionMushaf.faceFailed'), { exact: true }).waitFor({ timeout: T });
    const hidden = await page.getByTestId('surah-text-1').evaluate((el) => getComputedStyle(el).opacity);
    if (hidden !== '0') throw new Error(`The text shows in a face it was not meant for (opacity ${hidden})`);
    await shot('face-failed');

    await page.unroute(font);
    await page.getByRole('button', { name: tx(lang, 'mobile.companionMushaf.faceRetry'), exact: true }).click();
    await page.getByTestId('edition-face-status').waitFor({ state: 'detached', timeout: T });
    const drawn = await page.getByTestId('surah-text-1').evaluate((el) => {
      const style = getComputedStyle(el);
      const family = style.fontFamily.split(',')[0].replace(/["']/g, '').trim();
      return { family, opacity: style.opacity, loaded: document.fonts.check(`16px "${family}"`) };
    });
    if (!/^zenlora-KFGQPC-Hafs-Uthmanic-[0-9a-f]{8}$/.test(drawn.family) || drawn.opacity !== '1' || !drawn.loaded) throw new Error(`The text is drawn as ${JSON.stringify(drawn)}`);
    if (asked.length !== 2) throw new Error(`The face was asked for ${asked.length} times`);
    await shot('face-drawn');
  }),
];
