import type { Journey } from '../harness';
import { journey, signInAs, tx, type Lang } from '../appSteps';
import { copilotStateOf } from '../../devserver/routes/copilot';
import { recordingsOf } from '../../devserver/routes/recitations';
import { syncLedgerOf } from '../../devserver/routes/sync';

const T = 20_000;
const LISTEN = 90_000;

export const journeys: Journey[] = [
  journey('copilot: the teacher listens to a pupil, keeps one finding and drops another, and saves once although the first answer is lost', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'ar';
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.copilot.title'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.copilot.open'), exact: true }).first().click({ timeout: T });
    await page.getByRole('button', { name: 'Yassine Amrani', exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.copilot.listening'), { exact: true }).waitFor({ timeout: LISTEN });
    // The stand-in model hears Al-Fatiha 1:1 to 1:4 with one word of 1:4 replaced.
    await page.getByTestId('copilot-tinted-4-1').waitFor({ timeout: LISTEN });
    await shot('listening');
    await page.getByRole('button', { name: tx(lang, 'mobile.copilot.stop'), exact: true }).click();
    await page.getByTestId('copilot-review').waitFor({ timeout: T });

    // Drop the recogniser's finding, add one of the teacher's own on a word of 1:2.
    await page.getByTestId('copilot-issue-0').getByRole('button', { name: tx(lang, 'mobile.copilot.drop'), exact: true }).click();
    await page.getByTestId('copilot-word-2-0').click();
    await page.getByText(tx(lang, 'mobile.copilot.kinds.possible_vowel'), { exact: true }).last().click();
    await page.getByText(tx(lang, 'mobile.copilot.suggested', { n: '٩٫٥' }), { exact: false }).or(page.getByText(tx(lang, 'mobile.copilot.suggested', { n: '9.5' }), { exact: false })).first().waitFor({ timeout: T });
    await shot('review');

    // The first save's memorisation session reaches the server but its answer is lost.
    let cut = true;
    await page.route('**/api/students/*/hifd-sessions', async (route) => {
      if (!cut) return route.continue();
      cut = false;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: tx(lang, 'mobile.copilot.save'), exact: true }).click();
    await page.getByTestId('copilot-hint').getByText(tx(lang, 'mobile.copilot.failed'), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.copilot.save'), exact: true }).click();
    await page.getByTestId('copilot-notice').getByText(tx(lang, 'mobile.copilot.saved'), { exact: true }).waitFor({ timeout: T });
    await shot('saved');

    const sessions = syncLedgerOf(store).deliveries.filter((d) => d.kind === 'hifd_session');
    if (sessions.filter((d) => d.applied).length !== 1 || sessions.length !== 2) throw new Error(`memorisation sessions applied ${sessions.filter((d) => d.applied).length} times over ${sessions.length} requests`);
    const [record, ...more] = copilotStateOf(store).sessions;
    if (!record || more.length) throw new Error('expected one copilot record');
    const issues = record.body.issues as { source: string; verdict: string }[];
    if (!issues.some((i) => i.source === 'model' && i.verdict === 'rejected') || !issues.some((i) => i.source === 'fqih' && i.verdict === 'confirmed')) throw new Error('the review was not saved as reviewed');
    if (record.body.finalScore !== 9.5) throw new Error(`final score ${String(record.body.finalScore)}`);
  }),

  journey('recordings: a parent records the child offline, the recording waits on the phone over a reload and goes up when the network returns', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'fr';
    await signInAs(page, baseUrl, lang, 'parent');
    await page.getByRole('button', { name: tx(lang, 'mobile.parentChild.recitations.linkFor', { name: 'ياسين العمراني' }), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.recitations.forChild.title'), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, 'mobile.recitations.forChild.sectionRef'), { exact: true }).fill('2:1-5');
    await page.getByRole('button', { name: tx(lang, 'mobile.recitations.record.start'), exact: true }).click();
    await page.getByTestId('record-timer').getByText('00:02').waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.recitations.record.stop'), exact: true }).click();

    const held = '**/api/recitations';
    await page.route(held, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: tx(lang, 'mobile.recitations.forChild.submit'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.recitations.record.keptRetry'), { exact: true }).waitFor({ timeout: T });
    await shot('kept');
    if (recordingsOf(store).length !== 0) throw new Error('the recording reached the server while offline');

    await page.reload();
    await page.getByRole('tab', { name: tx(lang, 'nav.home'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.parentChild.recitations.linkFor', { name: 'ياسين العمراني' }), exact: true }).click({ timeout: T });
    await page.getByTestId('child-recitations-queued').getByText(tx(lang, 'mobile.recitations.waitingN', { n: 1 }), { exact: true }).waitFor({ timeout: T });
    await shot('waiting-after-reload');
    // The network drops and returns: the screen sends what waits by itself.
    await page.context().setOffline(true);
    await page.unroute(held);
    await page.context().setOffline(false);
    await page.getByTestId('child-recitations-queued').waitFor({ state: 'detached', timeout: T });
    const [sent, ...others] = recordingsOf(store);
    if (!sent || others.length || sent.audio.length === 0 || sent.contentRef !== '2:1-5') throw new Error('expected the one recording with its audio on the server');
    await page.getByText(tx(lang, 'mobile.recitations.status.pending_review'), { exact: true }).waitFor({ timeout: T });
    await shot('sent');
  }),
];
