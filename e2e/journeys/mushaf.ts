/*
 * These journeys drive the Quran reader in a browser and compare what it draws with values worked
 * out from the devserver's fixture text and the placement code. The pupil's journeys go from
 * sign-in through the home menu into the reader; the last one signs in as the teacher and scores a
 * pupil's page. What reached the server is read from the sync ledger of the store handed to the
 * journey, not from the page. Steps depend on the reader's position left by the step before, so
 * their order matters. A failed check throws, with a message that tells what was seen instead.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { expectInView, expectReaderSettles, journey, scrollReaderInto, openPupilMenuRow, openTeacherClass, pupilName, readerMarks, readerMode, signInAs, swipeLeaf, tx, type Lang } from '../appSteps';
import { syncLedgerOf } from '../../devserver/syncRecords';
import { fixtureText } from '../../devserver/quran/complexText';
import { surahSimilars } from '../../devserver/quran/similar';
import { pageOfAyahStart } from '../../src/quran/placement';

/**
 * Upper limit in milliseconds for a wait. A wait ends as soon as its condition holds, so the size
 * of this value only costs time in a run that fails.
 */
const T = 20_000;


/**
 * Needs a pupil already signed in. It returns once the text of surah 1 is on the page, so callers
 * can measure or press at once.
 */
async function openMushafFromHome(page: Page, lang: Lang): Promise<void> {
  await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
  await page.getByTestId('surah-text-1').waitFor({ timeout: T });
}

/** The Quran text is drawn in the riwaya's own face, loaded, and runs right to left. */
async function expectQuranFace(page: Page, testId: string, family: string): Promise<void> {
  // This function runs inside the browser and can't see the test's variables, so the family name
  // is handed over as its argument.
  const seen = await page.getByTestId(testId).evaluate(async (el, face) => {
    // Waits for font loads under way; a check made earlier could report the face as missing just
    // because it was still arriving.
    await document.fonts.ready;
    const style = getComputedStyle(el);
    // The computed family only tells which faces the style asks for. The separate check tells
    // whether the wanted face is ready to draw with, and both must hold below.
    return { family: style.fontFamily, direction: style.direction, loaded: document.fonts.check(`24px "${face}"`) };
  }, family);
  if (!seen.family.includes(family) || !seen.loaded) throw new Error(`The Quran text is in ${seen.family} (face loaded: ${seen.loaded})`);
  if (seen.direction !== 'rtl') throw new Error(`The Quran text runs ${seen.direction}`);
}

/**
 * The header's place follows the top ayah, worked out from the measured lines of the text: after a
 * scroll it names the page of the first ayah whose start line is in view.
 */
async function expectPlaceFollowsScroll(page: Page, lang: Lang): Promise<number> {
  // Takes the translated label with its {n} still in place and fills it here. The first pattern
  // below turns the 2 of page 2 into [2-4], so pages 2, 3 and 4 are all accepted before the
  // scroll.
  const pageText = (n: number) => tx(lang, 'quran.search.page').replace('{n}', String(n));
  // read on into Al-Baqarah, the place names one of its first pages
  await page.getByText(new RegExp(`^${pageText(2).replace('2', '[2-4]')} ·`)).waitFor({ timeout: T });
  const firstInView = await page.getByTestId('mushaf-scroll').evaluate(async (el) => {
    el.scrollTop = 6000;
    // Gives the reader time to react to the jump and draw the text around the new position before
    // the ayat are measured.
    await new Promise((r) => setTimeout(r, 400));
    // the top bar floats over the text: the first ayah read is the first below it
    const top = document.querySelector('[data-testid="reader-top-bar"]')?.getBoundingClientRect().bottom ?? el.getBoundingClientRect().top;
    for (let k = 1; k <= 285; k++) {
      // The first rectangle is the line on which the ayah starts, so an ayah begun above the bar
      // is passed over even if its later lines are in view. One pixel of rounding is allowed: with
      // the bar ending at 96, a line at 95.4 counts and one at 90 does not.
      const rect = document.querySelector(`[data-testid="ayah-2-${k}"]`)?.getClientRects()[0];
      if (rect && rect.top >= top - 1) return k;
    }
    // Zero means that no ayah start was found below the bar; real ayah numbers start at 1.
    return 0;
  });
  const expected = pageOfAyahStart('warsh', 2, firstInView);
  // A result on page 2 or before would also fit a scroll that hardly moved, so it is refused
  // instead of passing as proof that the place follows the text.
  if (!expected || expected <= 2) throw new Error(`The scroll left ayah ${firstInView} at the top`);
  await page.getByText(new RegExp(`^${pageText(expected)} ·`)).waitFor({ timeout: T });
  // Handed back so that the caller can check that book mode opens on the same page.
  return expected;
}

/** Holds the mouse down on an element long enough for a long press. */
async function longPress(page: Page, target: ReturnType<Page['getByRole']>): Promise<void> {
  // Raw mouse moves use viewport coordinates and, unlike a locator's click, neither scroll to the
  // element nor wait for it. The target must therefore be in view before this is called.
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to press is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pause between button down and button up is what makes this a long press rather than a tap.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * The button's name only has to end with the label, so it may carry something in front. Filling
 * replaces what the field held, which lets one journey search twice without joining the two
 * queries.
 */
async function searchFor(page: Page, lang: Lang, text: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`${tx(lang, 'dashboard.pages.companionMushaf.search.open')}$`) }).click();
  await page.getByTestId('verse-search-field').fill(text);
}

/**
 * Builds the full accessible name of an ayah's marker, with its number and its current mark. A
 * changed mark changes the name, so waiting for the new name is how the journeys see that a tap
 * took effect.
 */
const markerLabel = (lang: Lang, ayah: number, mark: string) => `${tx(lang, 'mobile.companionMushaf.ayahLabel').replace('{n}', String(ayah))} — ${tx(lang, mark)}`;

export const journeys: Journey[] = [
  journey('mushaf: the pupil opens the mushaf by taps, reads a surah, then turns book leaves', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'ar';
    await signInAs(page, baseUrl, lang, 'talib');
    await openMushafFromHome(page, lang);
    await expectQuranFace(page, 'surah-text-1', 'KFGQPC-Warsh-Uthmanic');
    await scrollReaderInto(page, 2);
    await page.getByTestId('surah-text-2').waitFor({ timeout: T });
    // The page number measured here is the starting point for each leaf expected in book mode
    // below.
    const read = await expectPlaceFollowsScroll(page, lang);
    await shot('scroll');
    await readerMode(page, lang, 'book');
    // the folio is written in the school's numerals, Latin or Arabic-Indic
    const leaf = (n: number) => new RegExp(`^${tx(lang, 'quran.search.page').replace('{n}', `(${n}|${String(n).replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)))})`)}$`);
    // The pattern accepts both ways of writing the number: for page 12 it matches the digits 1 and
    // 2 in Latin form, or the characters 0x661 and 0x662. It is anchored at both ends, so page 1
    // can't match page 12.
    const expectLeaf = (n: number) => page.getByTestId('leaf-number').getByText(leaf(n)).waitFor({ timeout: T });
    // book mode opens at the page of the ayah being read
    await expectLeaf(read);
    // Each swipe must turn exactly one leaf forward. If the scroll ended on page 5, the folio has
    // to read 6 after the first swipe and 7 after the second.
    for (const n of [read + 1, read + 2]) {
      await swipeLeaf(page, 120);
      await expectLeaf(n);
    }
    // Finds the lowest ayah of surah 2 that starts on the leaf now open. The search goes upwards,
    // so the ayah just before it starts on an earlier page.
    const first = Array.from({ length: 286 }, (_, i) => i + 1).find((k) => pageOfAyahStart('warsh', 2, k) === read + 2)!;
    await page.getByTestId(`ayah-2-${first}`).waitFor({ timeout: T });
    // A count looks once and does not wait, so it comes after the wait for the leaf's first ayah;
    // taken sooner, it could describe the leaf being turned away.
    if ((await page.getByTestId(`ayah-2-${first - 1}`).count()) > 0) throw new Error('The leaf still shows the ayah before its page');
    await expectQuranFace(page, 'surah-text-2', 'KFGQPC-Warsh-Uthmanic');
    await shot('book');
  }),

  journey('mushaf: the pupil enlarges the text, warms the paper and bookmarks the page, then finds the bookmark in the search', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'fr';
    await signInAs(page, baseUrl, lang, 'talib');
    await openMushafFromHome(page, lang);
    // Reads the drawn size in pixels afresh on each call, so the same helper serves before and
    // after the change.
    const textSize = () => page.getByTestId('surah-text-1').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const before = await textSize();
    await page.getByRole('button', { name: tx(lang, 'quran.reader.bar.layout'), exact: true }).click();
    const larger = page.getByRole('button', { name: tx(lang, 'mobile.quran.reader.larger'), exact: true });
    await larger.click();
    await larger.click();
    await page.getByText(tx(lang, 'mobile.quran.reader.sizeValue', { percent: 120 }), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('radio', { name: tx(lang, 'mobile.quran.reader.paperWarm'), exact: true }).click();
    await shot('layout-sheet');
    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.done'), exact: true }).click();
    const after = await textSize();
    // Two steps must come to 120 percent on the text itself, not just in the sheet's label. From
    // 30px the target is 36px, and anything from 35.5 to 36.5 passes, which leaves room for
    // rounding.
    if (Math.abs(after - before * 1.2) > 0.5) throw new Error(`The text is ${after}px after two steps up from ${before}px`);
    await page.getByRole('button', { name: tx(lang, 'quran.reader.bookmark.add'), exact: true }).click();
    // The same control changes its name once the page is bookmarked. Waiting for that keeps the
    // search from being opened before the bookmark exists.
    await page.getByRole('button', { name: tx(lang, 'quran.reader.bookmark.remove'), exact: true }).waitFor({ timeout: T });
    await page.getByTestId('open-verse-search').click();
    await page.getByText(tx(lang, 'quran.reader.bookmark.list'), { exact: true }).waitFor({ timeout: T });
    // The reader has not been scrolled in this journey, so the bookmark is expected under the
    // first ayah, 1:1.
    await page.getByTestId('search-bookmark-1:1').waitFor({ timeout: T });
    await shot('bookmarks');
  }),

  journey('mushaf: offline, a mark and a note are queued and shown, then sent when the network returns', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'fr';
    await signInAs(page, baseUrl, lang, 'talib');
    await openMushafFromHome(page, lang);
    // Al-Baqarah follows in the flow below with markers of the same numbers: the marks are made in Al-Fatiha
    const fatiha = page.getByTestId('surah-block-1');
    // Marks are switched on while the network is still there. The same call is repeated after each
    // reload, before a marker is looked for.
    await readerMarks(page, lang);
    await page.context().setOffline(true);
    await fatiha.getByRole('button', { name: markerLabel(lang, 3, 'mobile.companionMushaf.markUntouched'), exact: true }).click();
    await fatiha.getByRole('button', { name: markerLabel(lang, 3, 'mobile.companionMushaf.markRemark'), exact: true }).waitFor({ timeout: T });
    await page.getByTestId('reader-status').getByText(tx(lang, 'mobile.quran.offline.queued')).waitFor({ timeout: T });
    // A long press leads to the note instead of changing the mark, so ayah 4 stays untouched and
    // can be found under the same name after the reload.
    await longPress(page, fatiha.getByRole('button', { name: markerLabel(lang, 4, 'mobile.companionMushaf.markUntouched'), exact: true }));
    await page.getByTestId('note-draft').fill('Revoir avec le maître');
    await page.getByRole('button', { name: tx(lang, 'mobile.companionMushaf.noteSave'), exact: true }).click();
    await page.getByTestId('note-draft').waitFor({ state: 'detached', timeout: T });
    await shot('queued');
    // Counts all deliveries, applied or not, so even a refused attempt would fail the journey
    // here.
    if (syncLedgerOf(store).deliveries.length > 0) throw new Error('Something reached the server while offline');

    // reloaded with the API out of reach (the page itself needs the network to load): the copy and the queue show both
    const refuseApi = '**/api/**';
    // The refusal is set up before the network comes back. In the opposite order the queue could
    // be sent in the gap between the two steps, and the reload would no longer prove that it was
    // kept on the device.
    await page.route(refuseApi, (route) => route.abort('internetdisconnected'));
    await page.context().setOffline(false);
    await page.reload();
    await page.getByTestId('surah-text-1').waitFor({ timeout: 30_000 });
    await page.getByTestId('reader-status').getByText(tx(lang, 'mobile.quran.offline.cached')).waitFor({ timeout: T });
    await readerMarks(page, lang);
    await fatiha.getByRole('button', { name: markerLabel(lang, 3, 'mobile.companionMushaf.markRemark'), exact: true }).waitFor({ timeout: T });
    await longPress(page, fatiha.getByRole('button', { name: markerLabel(lang, 4, 'mobile.companionMushaf.markUntouched'), exact: true }));
    await page.getByText('Revoir avec le maître', { exact: true }).waitFor({ timeout: T });
    await shot('reloaded-offline');
    await page.getByRole('button', { name: tx(lang, 'mobile.companionMushaf.close'), exact: true }).click();
    if (syncLedgerOf(store).deliveries.length > 0) throw new Error('Something reached the server while it was out of reach');
    // The context has been online since before the reload, so lifting the refusal raises no
    // network event by itself. Going offline and back again gives the page a fresh change to
    // online.
    await page.unroute(refuseApi);
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    const sent = async () => {
      // Looks up to 100 times, 200 ms apart, so for about 20 seconds. The mark and the note may
      // arrive in either order, and only deliveries that the server applied count.
      for (let i = 0; i < 100; i++) {
        const kinds = syncLedgerOf(store).deliveries.filter((d) => d.applied).map((d) => d.kind);
        if (kinds.includes('mushaf_mark') && kinds.includes('ayah_note')) return;
        await page.waitForTimeout(200);
      }
      // Lists the kinds of all deliveries, including those not applied, so the message shows
      // whether something was refused or never came.
      throw new Error(`The queue sent only ${JSON.stringify(syncLedgerOf(store).deliveries.map((d) => d.kind))}`);
    };
    await sent();
    await page.reload();
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });
    await readerMarks(page, lang);
    await fatiha.getByRole('button', { name: markerLabel(lang, 3, 'mobile.companionMushaf.markRemark'), exact: true }).waitFor({ timeout: T });
    await shot('sent');
  }),

  journey("mushaf: the pupil taps an ayah's similar mark and reads the ayat worded like it, in the reader's sheet and on the similar-verses page", async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'ar';
    await signInAs(page, baseUrl, lang, 'talib');
    await openMushafFromHome(page, lang);
    await scrollReaderInto(page, 2);
    await page.getByTestId('surah-text-2').waitFor({ timeout: T });
    await expectReaderSettles(page);
    // Al-Baqarah brings its own pairs: the mark opens the reader's sheet (one well inside the surah, whose block is then the one read)
    const ayah = surahSimilars(fixtureText('warsh')!, 2).similarAyat.find((a) => a >= 20)!;
    const mark = page.getByRole('link', { name: tx(lang, 'mobile.gaps.c.quran.similarOf', { n: ayah }), exact: true });
    await mark.scrollIntoViewIfNeeded();
    // The accessible name tells which ayah the mark belongs to, while the drawn text must be the
    // sign alone.
    if ((await mark.innerText()).trim() !== '≈') throw new Error(`the similar mark reads ${await mark.innerText()}`);
    await shot('similar-mark');
    await mark.click();
    await page.getByText(tx(lang, 'mobile.quran.similar.sheetTitle'), { exact: true }).waitFor({ timeout: T });
    await page.getByText(new RegExp(`^${tx(lang, 'mobile.quran.similar.open')}`)).first().waitFor({ timeout: T });
    await shot('similar-sheet');

    // a surah served without pairs of its own: the mark leads to the similar-verses page for that ayah
    await page.route((url) => url.pathname === '/api/talib/mushaf', async (route) => {
      // The real reply is fetched and passed on with only its pairs emptied, so the surah's text
      // and the rest stay as served. The route is in place before the reader moves to surah 3,
      // whose request must already meet it.
      const served = await route.fetch();
      const body = (await served.json()) as Record<string, unknown>;
      await route.fulfill({ response: served, json: { ...body, similarPairs: [] } });
    });
    // a tap on the dimmed text above the sheet closes it
    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.close') }).first().click({ position: { x: 40, y: 120 } });
    // The press above names a point near the top left corner because a click otherwise aims at the
    // element's centre, where the sheet may lie over it. The sheet must be gone before the text
    // below can be scrolled and pressed.
    await page.getByText(tx(lang, 'mobile.quran.similar.sheetTitle'), { exact: true }).waitFor({ state: 'hidden', timeout: T });
    // crossing into the next surah moves the primary once: its blocks settle and its similar marks are the ones drawn
    await scrollReaderInto(page, 3);
    await page.getByTestId('surah-text-3').waitFor({ timeout: T });
    await expectReaderSettles(page);
    const other = surahSimilars(fixtureText('warsh')!, 3).similarAyat.find((a) => a >= 20)!;
    const pageMark = page.getByRole('link', { name: tx(lang, 'mobile.gaps.c.quran.similarOf', { n: other }), exact: true });
    await pageMark.scrollIntoViewIfNeeded();
    await pageMark.click();
    await page.getByTestId('mutashabihat').waitFor({ timeout: T });
    // The dash after the number ends the match: with ayah 20, an entry for ayah 200 would not be
    // taken for it.
    await page.getByTestId(new RegExp(`^similar-3:${other}-`)).first().waitFor({ timeout: T });
    await shot('similar-page');
  }),

  journey('mushaf: the pupil finds an ayah by its words and by its reference, and opens its words', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'ar';
    await signInAs(page, baseUrl, lang, 'talib');
    await openMushafFromHome(page, lang);
    // The fixture's lists count from zero, so index 1 and 254 is ayah 255 of surah 2. Its first
    // three words make the query.
    const words = fixtureText('warsh')!.surahs[1][254].words.slice(0, 3).join(' ');
    await searchFor(page, lang, words);
    await page.getByTestId('search-ayah-2-255').waitFor({ timeout: T });
    await expectQuranFace(page, 'search-ayah-text-2-255', 'KFGQPC-Warsh-Uthmanic');
    await shot('search-words');
    await page.getByTestId('search-ayah-2-255').click();
    await page.getByTestId('surah-text-2').waitFor({ timeout: T });
    // Lets the jump come to rest before the position is checked; the text being present does not
    // yet mean that the ayah is in view.
    await page.waitForTimeout(500);
    await expectInView(page, 2, 255);
    await shot('jumped');

    await searchFor(page, lang, '1:5');
    await page.getByTestId('search-ayah-1-5').click();
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });
    // the jump lands once Al-Fatiha's lines are read: the marker is pressed where it then is
    await expectInView(page, 1, 5);
    await expectReaderSettles(page);
    // The name includes the mark that ayah 5 already has in the seeded data. If that mark changes,
    // this marker is no longer found.
    await longPress(page, page.getByRole('button', { name: markerLabel(lang, 5, 'mobile.companionMushaf.markNeedsMastery'), exact: true }));
    const title = (n: string) => page.getByText(tx(lang, 'quran.words.ayah', { n }), { exact: true });
    // The number may be drawn in Latin or Arabic-Indic digits. Either form satisfies the wait, and
    // taking the first match keeps it valid if more than one element fits.
    await title('5').or(title('٥')).first().waitFor({ timeout: T });
    await page.getByText(fixtureText('warsh')!.surahs[0][4].words[0], { exact: true }).waitFor({ timeout: T });
    await shot('words');
  }),

  journey('mushaf: from the class tools, the teacher scores three ayat of a pupil\'s page and sees their colours change', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'ar';
    await signInAs(page, baseUrl, lang, 'fqih');
    await openTeacherClass(page, lang, 'حلقة الفجر');
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.classes.id.more'), exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.mushaf.scoringTitle'), { exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: pupilName(lang, 'stu-yassine'), exact: true }).click();
    await page.getByTestId('mushaf-page').waitFor({ timeout: T });
    // The test id of the first segment is read from the page because it depends on which segment
    // comes first there.
    const firstText = await page.locator('[data-testid^="segment-text-"]').first().getAttribute('data-testid');
    await expectQuranFace(page, firstText ?? '', 'KFGQPC-Warsh-Uthmanic');
    // The pattern holds the ayah and its score together and is anchored at the end, so a marker
    // passes only when that very ayah shows that very score out of 10.
    const scored = (ayah: number, score: number) =>
      page.getByRole('button', { name: new RegExp(`الآية ${ayah}، ${score} من 10$`) }).first();
    // Uses a middling, a full and a low score. Each one is saved and seen on its ayah before the
    // next is begun.
    for (const [ayah, score] of [[5, 8], [6, 10], [7, 3]] as const) {
      await page.getByTestId(`segment-1-${ayah}`).first().click();
      await page.getByRole('button', { name: tx(lang, 'mobile.parityB.teacherMushaf.scoreA11y', { score: String(score), max: '10' }), exact: true }).click();
      await page.getByRole('button', { name: tx(lang, 'mobile.parityB.teacherMushaf.save'), exact: true }).click();
      await page.getByTestId('score-status').getByText(tx(lang, 'mobile.parityB.teacherMushaf.status.saved')).waitFor({ timeout: T });
      await scored(ayah, score).waitFor({ timeout: T });
    }
    // Exactly three must have been applied, one for each save. A lost score gives 2 and a score
    // sent twice gives 4, and both fail.
    const applied = syncLedgerOf(store).deliveries.filter((d) => d.kind === 'ayah_score' && d.applied).length;
    if (applied !== 3) throw new Error(`The server took ${applied} scores`);
    await shot('scored');
  }),
];
