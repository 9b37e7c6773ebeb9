/*
 * Runs the written assistant through four roles in Arabic and French: teacher, administrator,
 * parent and platform operator. Each journey turns on the switch for its assistant, signs in, and
 * asks through askSuggestion, which also checks that the server accepted the question. Proposals
 * are then confirmed through decide, which waits for the outcome on the same card, and page links
 * are followed to their address. The development store is shared with the server, so expected
 * figures can be worked out from it.
 */
import type { Page } from 'playwright-core';
import { assistantStateOf } from '../../devserver/assistantRecords';
import { teacherWeek } from '../../devserver/routes/assistant';
import type { DemoStore } from '../../devserver/store';
import { accountName, asOtherMember, journey, openAdminMoreRow, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const LANGS: readonly Lang[] = ['ar', 'fr'];
/**
 * Makes a translated label or question usable inside a pattern: a full stop or question mark in it
 * is matched as itself.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Picks text written out here instead of looked up by key; a language other than Arabic gets the
 * French wording.
 */
const say = (lang: Lang, ar: string, fr: string) => (lang === 'ar' ? ar : fr);

/**
 * The two switches are separate: the teacher, administrator and parent journeys use 'agent', the
 * operator's uses 'platform'.
 */
function switchOn(store: DemoStore, which: 'agent' | 'platform'): void {
  assistantStateOf(store).switches[which] = true;
}

async function askSuggestion(page: Page, lang: Lang, key: string): Promise<void> {
  // Listening begins before the click so that a fast answer is not missed. The pattern covers both
  // the school and the platform endpoints, and tests the path alone, so a query string would not
  // matter.
  const asked = page.waitForResponse((r) => r.request().method() === 'POST' && /\/(ai\/agent|system-admin\/assistant)\/chat$/.test(new URL(r.url()).pathname), { timeout: T });
  await page.getByRole('button', { name: tx(lang, key), exact: true }).filter({ visible: true }).click({ timeout: T });
  if ((await asked).status() !== 200) throw new Error('the question was refused');
}

/**
 * Matches a card by part of its text. The locator is looked up anew on each use, so it keeps
 * pointing at the card after its content changes.
 */
const card = (page: Page, title: string) => page.getByTestId('proposal-card').filter({ visible: true }).filter({ hasText: title });

async function decide(page: Page, lang: Lang, title: string, outcomeKey: string): Promise<void> {
  // The title must still stand on the card once decided, because the outcome is searched for
  // inside the card with that title.
  await card(page, title).getByRole('button', { name: tx(lang, 'aiAgent.confirm'), exact: true }).click({ timeout: T });
  await card(page, title).getByText(tx(lang, outcomeKey), { exact: true }).waitFor({ timeout: T });
}

function teacherAsks(lang: Lang): Journey {
  return journey(`assistant (${lang}): the teacher opens the assistant from More, taps a suggestion, gets figure tiles and one page button, and opens that page`, async ({ page, baseUrl, store, shot }) => {
    switchOn(store, 'agent');
    readsIn(store, 'fqih', lang);
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'aiAgent.navLabel'), exact: true }).click({ timeout: T });
    // greeted by the first name, in the spelling the teacher reads
    await page.getByText(tx(lang, 'mobile.ai.greeting', { name: accountName(lang, 'fqih').split(' ')[0] }), { exact: true }).waitFor({ timeout: T });
    await askSuggestion(page, lang, 'aiAgent.suggestions.fqih.0');
    // the week of the teacher's halqat, as their registers hold it
    const week = teacherWeek(store, 'u-fqih');
    const rate = week.rate === null ? '—' : `${week.rate} %`;
    await page.getByLabel(say(lang, `الحضور: ${rate} (${week.attended} من ${week.of})`, `Présence: ${rate} (${week.attended} sur ${week.of})`), { exact: true }).waitFor({ timeout: T });
    await page.getByLabel(say(lang, 'أحزاب محفوظة: 12', 'Hizbs mémorisés: 12'), { exact: true }).waitFor({ timeout: T });
    const links = page.getByRole('link').filter({ visible: true });
    const timetable = say(lang, 'جدول الحصص', 'Emploi du temps');
    // Waited for before counting, since count() reports what is there at that instant.
    await links.filter({ hasText: timetable }).waitFor({ timeout: T });
    // The pupils' page has no web twin in the app and the outside address is dropped: one button only.
    if ((await links.count()) !== 1) throw new Error(`expected one page button, found ${await links.count()}`);
    await shot('answer');
    await links.filter({ hasText: timetable }).click();
    // Compares the end of the path, so whatever comes before it in the address makes no
    // difference.
    await page.waitForURL((u) => u.pathname.endsWith('/timetable'), { timeout: T });
    await shot('timetable');
  });
}

function adminDecides(lang: Lang): Journey {
  return journey(`assistant (${lang}): the administrator confirms proposals; one used meanwhile from another phone reads stale, an expired one expired`, async ({ page, baseUrl, store, shot }) => {
    switchOn(store, 'agent');
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, 'aiAssistant.navLabel');
    await askSuggestion(page, lang, 'aiAgent.suggestions.school_admin.0');
    // the first request waiting in the inbox
    const approve = `${tx(lang, 'aiAgent.cards.approve')}: ${say(lang, 'رشيد بنيس', 'Rachid Bennis')}`;
    // Card titles join the action and the person concerned. Each must be spelled in the reader's
    // language, hence the name helpers.
    const excuse = `${tx(lang, 'aiAgent.cards.excuseChild')}: ${pupilName(lang, 'stu-yassine')}`;
    const refuse = `${tx(lang, 'aiAgent.cards.excuseRefuse')}: ${accountName(lang, 'staff')}`;
    // The card must be on the first page before the other session acts, or there would be no older
    // proposal left to go stale.
    await card(page, approve).waitFor({ timeout: T });
    await shot('proposals');
    await decide(page, lang, excuse, 'aiAgent.done');

    // The same role signs in a second time and confirms the same approval while the first page
    // stays open, still offering its button.
    await asOtherMember(page, baseUrl, lang, 'school_admin', async (other) => {
      await openAdminMoreRow(other, lang, 'aiAssistant.navLabel');
      await askSuggestion(other, lang, 'aiAgent.suggestions.school_admin.0');
      await decide(other, lang, approve, 'aiAgent.done');
    });

    // The request was already approved from the other session, so this confirmation must be
    // answered as stale rather than done.
    await decide(page, lang, approve, 'aiAgent.stale');
    // No step here lets time pass; the expired outcome comes with this proposal from the server.
    await decide(page, lang, refuse, 'aiAgent.expired');
    // Read after both outcomes have been shown, so the stale card has had time to drop its
    // buttons.
    if ((await card(page, approve).getByRole('button').count()) !== 0) throw new Error('a decided card still offers its buttons');
    await shot('decided');
  });
}

function parentFromLauncher(lang: Lang): Journey {
  return journey(`assistant (${lang}): the parent asks from the floating button's sheet, starts a new chat and reopens the first from the history`, async ({ page, baseUrl, store, shot }) => {
    switchOn(store, 'agent');
    await signInAs(page, baseUrl, lang, 'parent');
    await page.getByRole('button', { name: tx(lang, 'aiAgent.widget.open'), exact: true }).click({ timeout: T });
    await askSuggestion(page, lang, 'aiAgent.suggestions.parent.0');
    const answer = say(lang, 'عطلة يوم الجمعة', 'Congé vendredi');
    await page.getByText(answer, { exact: true }).waitFor({ timeout: T });
    await shot('sheet answer');
    await page.getByRole('button', { name: tx(lang, 'aiAgent.widget.newChat'), exact: true }).click();
    // Waits until the answer has left the page altogether. Without this, finding it again after
    // opening the history would prove nothing.
    await page.getByText(answer, { exact: true }).waitFor({ state: 'detached', timeout: T });
    await page.getByRole('button', { name: tx(lang, 'aiAgent.widget.history'), exact: true }).click();
    // The history names a conversation by its first question, which may be followed by more text,
    // so just the beginning is matched.
    await page.getByRole('button', { name: new RegExp(`^${escaped(tx(lang, 'aiAgent.suggestions.parent.0'))}`) }).click({ timeout: T });
    await page.getByText(answer, { exact: true }).waitFor({ timeout: T });
    await shot('reopened');
    // More than one element may carry the close label; the last in document order is taken, and
    // the launcher button coming back confirms that the sheet closed.
    await page.getByRole('button', { name: tx(lang, 'aiAgent.widget.close'), exact: true }).last().click();
    await page.getByRole('button', { name: tx(lang, 'aiAgent.widget.open'), exact: true }).waitFor({ timeout: T });
  });
}

function operatorAsks(lang: Lang): Journey {
  return journey(`assistant (${lang}): the operator opens the platform assistant from the console, asks, and opens the schools page its answer points to`, async ({ page, baseUrl, store, shot }) => {
    switchOn(store, 'platform');
    await signInAs(page, baseUrl, lang, 'system_admin');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: new RegExp(`^${escaped(tx(lang, 'systemAdmin.assistant.navLabel'))}`) }).filter({ visible: true }).click({ timeout: T });
    await askSuggestion(page, lang, 'systemAdmin.assistant.suggestions.0');
    const suspend = tx(lang, 'systemAdmin.assistant.action.suspend_school');
    // The card must name the school concerned before the suspension is confirmed.
    await card(page, suspend).getByText('École Dar al-Arqam', { exact: true }).waitFor({ timeout: T });
    await decide(page, lang, suspend, 'systemAdmin.assistant.done');
    await shot('answer');
    const links = page.getByRole('link').filter({ visible: true });
    // Exactly one link may be visible after the answer. The decided card has been awaited just
    // before, so the answer is already drawn.
    if ((await links.count()) !== 1) throw new Error(`expected one page button, found ${await links.count()}`);
    await links.filter({ hasText: tx(lang, 'dashboard.nav.systemAdmin.schools') }).click();
    await page.waitForURL((u) => u.pathname.endsWith('/schools'), { timeout: T });
  });
}

/**
 * Two languages by four factories make eight journeys, the Arabic four first.
 */
export const journeys: Journey[] = LANGS.flatMap((lang) => [teacherAsks(lang), adminDecides(lang), parentFromLauncher(lang), operatorAsks(lang)]);
