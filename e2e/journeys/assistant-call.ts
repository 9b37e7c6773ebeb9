/*
 * Checks voice calls to the assistant from the teacher's side, with the browser's microphone under
 * watch. A successful call must show both spoken lines and a link, save the lines in the
 * development store, and bring them back from the history after a reload; a failed call must
 * report itself. In both, every recorded microphone track must have ended. The assistant switch
 * and the microphone watcher are set before sign-in, because the page reads or needs them from its
 * first load.
 */
import type { Page } from 'playwright-core';
import { assistantStateOf } from '../../devserver/assistantRecords';
import type { DemoStore } from '../../devserver/store';
import { voiceHostOf } from '../../devserver/voiceHost/session';
import { accountName, journey, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
/**
 * Needed because a French question ends in " ?": unescaped, the question mark would make the space
 * before it optional and would not match the sign itself.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The voice host's lines for the first utterance, as the member reads them. */
const LINES: Record<'ar' | 'fr', { heard: string; spoken: string; link: string }> = {
  ar: { heard: 'كم حصة عندي هذا الأسبوع؟', spoken: 'عندك اثنتا عشرة حصة هذا الأسبوع، والرابط يفتح جدول الحصص.', link: 'جدول الحصص' },
  fr: { heard: 'Combien de séances ai-je cette semaine ?', spoken: 'Vous avez douze séances cette semaine ; le lien ouvre l’emploi du temps.', link: 'Emploi du temps' },
};

/** Keeps every microphone track the page is given, so a journey can see whether they were all stopped. */
async function watchMicrophone(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the first navigation. After a reload the list starts empty again.
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    const media = navigator.mediaDevices;
    // Bound to its owner, because the browser's getUserMedia throws when called detached from
    // mediaDevices.
    const ask = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await ask(constraints);
      // These are the very track objects the app receives, so when the app stops one, its
      // readyState here turns to 'ended'.
      tracks.push(...stream.getAudioTracks());
      return stream;
    };
    // Gives back plain strings, since live track objects cannot cross from the page to the test.
    (window as unknown as { micTracks: () => string[] }).micTracks = () => tracks.map((t) => t.readyState);
  });
}

const micTracks = (page: Page) => page.evaluate(() => (window as unknown as { micTracks: () => string[] }).micTracks());

/**
 * Gathers over all conversations the messages marked as coming from a call, leaving typed ones
 * out.
 */
const savedCallLines = (store: DemoStore) => [...assistantStateOf(store).conversations.values()].flatMap((c) => c.messages.filter((m) => m.source === 'call').map((m) => m.content));

async function until(check: () => boolean, failure: string): Promise<void> {
  // Checks first and sleeps 100 ms between tries, so a condition already true returns at once;
  // after 20 seconds it throws the given message.
  for (const started = Date.now(); !check(); await new Promise((done) => setTimeout(done, 100))) {
    if (Date.now() - started > T) throw new Error(failure);
  }
}

/** The assistant's greeting: the teacher's first name, in the spelling the teacher reads. */
const greeting = (lang: Lang) => tx(lang, 'mobile.ai.greeting', { name: accountName(lang, 'fqih').split(' ')[0] });

async function openTeacherAssistant(page: Page, baseUrl: string, store: DemoStore, lang: Lang): Promise<void> {
  readsIn(store, 'fqih', lang);
  await signInAs(page, baseUrl, lang, 'fqih');
  await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'aiAgent.navLabel'), exact: true }).click({ timeout: T });
  await page.getByText(greeting(lang), { exact: true }).waitFor({ timeout: T });
}

function teacherCalls(lang: 'ar' | 'fr'): Journey {
  return journey(`assistant call (${lang}): the teacher calls the voice service, sees both lines and a link from its tool call, ends the call and finds the lines saved`, async ({ page, baseUrl, store, shot }) => {
    assistantStateOf(store).switches.agent = true;
    await watchMicrophone(page);
    await openTeacherAssistant(page, baseUrl, store, lang);
    await page.getByRole('button', { name: tx(lang, 'aiAgent.call.start'), exact: true }).click({ timeout: T });
    const { heard, spoken, link } = LINES[lang];
    await page.getByText(heard, { exact: true }).waitFor({ timeout: T });
    await page.getByText(spoken, { exact: true }).waitFor({ timeout: T });
    await page.getByRole('link').filter({ visible: true }).filter({ hasText: link }).first().waitFor({ timeout: T });
    await shot('call');
    await page.getByRole('button', { name: tx(lang, 'aiAgent.call.end'), exact: true }).click({ timeout: T });
    // The start button coming back is the page's sign that the call is over; the saved lines and
    // the microphone are examined after it.
    await page.getByRole('button', { name: tx(lang, 'aiAgent.call.start'), exact: true }).waitFor({ timeout: T });
    // The lines go to the server when the turn ends or the call does, whichever comes first.
    await until(() => savedCallLines(store).includes(heard) && savedCallLines(store).includes(spoken), 'the spoken lines were not saved');
    if ((await micTracks(page)).some((state) => state !== 'ended')) throw new Error('the microphone is still open after the call');

    // A fresh conversation, then the saved one from the history: the call's lines come back from the server.
    await page.reload();
    // The greeting shows that the reload led to a fresh conversation, so the lines found further
    // down come from the reopened one.
    await page.getByText(greeting(lang), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'aiAgent.widget.history'), exact: true }).click({ timeout: T });
    // Anchored at the start only: the history entry begins with the question and may go on with
    // other text.
    await page.getByRole('button', { name: new RegExp(`^${escaped(heard)}`) }).click({ timeout: T });
    await page.getByText(heard, { exact: true }).waitFor({ timeout: T });
    await page.getByText(spoken, { exact: true }).waitFor({ timeout: T });
    await shot('saved');
  });
}

function callFails(lang: Lang): Journey {
  return journey(`assistant call (${lang}): a voice service that drops every socket before setup ends the call as failed and lets go of the microphone`, async ({ page, baseUrl, store, shot }) => {
    assistantStateOf(store).switches.agent = true;
    // Sets how many sockets the voice host drops first. The journey expects the counter at 0 in
    // the end, which it takes as proof that the call tried 4 times before giving up.
    voiceHostOf(store).closeFirst = 4;
    await watchMicrophone(page);
    await openTeacherAssistant(page, baseUrl, store, lang);
    await page.getByRole('button', { name: tx(lang, 'aiAgent.call.start'), exact: true }).click({ timeout: T });
    await page.getByRole('alert').filter({ hasText: tx(lang, 'aiAgent.call.failed') }).waitFor({ timeout: T });
    // After the failure the teacher must be offered a new call.
    await page.getByRole('button', { name: tx(lang, 'aiAgent.call.start'), exact: true }).waitFor({ timeout: T });
    const tracks = await micTracks(page);
    // An empty list would pass the check on states, so it is refused separately: the microphone
    // must have been opened and then ended.
    if (tracks.length === 0 || tracks.some((state) => state !== 'ended')) throw new Error(`the microphone was not let go: ${JSON.stringify(tracks)}`);
    if (voiceHostOf(store).closeFirst !== 0) throw new Error('the call did not try all four sockets');
    await shot('failed call');
  });
}

/**
 * The failing call runs in Arabic alone; the successful one runs in both languages.
 */
export const journeys: Journey[] = [teacherCalls('ar'), teacherCalls('fr'), callFails('ar')];
