/*
 * Takes the teacher through a re-registration campaign: one pupil is marked as staying, another as
 * leaving and then as staying again, and a last answer is refused once the campaign has closed.
 * Taps are made on the page while the answers are read from the server's store, and the two are
 * checked in turn. The counts depend on the order, as they follow from the answers given before
 * them.
 */
import type { Page } from 'playwright-core';
import { renewalAnswersOf, setRenewalStatus } from '../../devserver/routes/classTools';
import { openRenewal } from '../../devserver/renewals';
import { schoolToday } from '../../devserver/schoolDay';
import { addDays } from '../../src/calendar/dayKeys';
import { journey, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();

/**
 * Polls up to 100 times, 100 ms apart, so for about ten seconds, because a tap returns before its
 * request has been stored. The value comes through a function so that it is read afresh on each
 * pass, and a last read decides whether to fail.
 */
async function waitForAnswer(read: () => string | undefined, answer: string): Promise<void> {
  for (let i = 0; i < 100 && read() !== answer; i += 1) await new Promise((r) => setTimeout(r, 100));
  if (read() !== answer) throw new Error(`the answer ${answer} never reached the server`);
}

function teacherRenewal(lang: Lang): Journey {
  return journey(`re-registration (${lang}): the teacher opens the campaign from the home card, keeps one pupil, confirms another leaving and changes it back, and is told when the campaign has closed`, async ({ page, baseUrl, store, shot }) => {
    // the school's campaign, open two more weeks, is the one the teacher answers in
    openRenewal(store, { yearLabel: '2026–2027', deadline: addDays(schoolToday(store), 14), message: null }, false);
    // Fetched once and read until the end, so the journey relies on this being the live map that
    // the server writes to, not a copy.
    const answers = renewalAnswersOf(store);
    // The spoken name joins the action to the pupil, which tells apart the same button on
    // different rows.
    const button = (label: string, name: string) => page.getByRole('button', { name: `${tx(lang, label)} — ${name}`, exact: true });
    readsIn(store, 'fqih', lang);
    await signInAs(page, baseUrl, lang, 'fqih');

    const card = page.getByTestId('fqih-renewal-card');
    await card.getByText(tx(lang, 'mobile.reregistration.fqih.cardLine', { count: 6 }), { exact: false }).waitFor({ timeout: T });
    await shot('home-card');
    await card.getByRole('button', { name: tx(lang, 'mobile.reregistration.fqih.open'), exact: true }).click();
    const screen = page.getByTestId('fqih-renewal');
    await heading(page, tx(lang, 'mobile.reregistration.fqih.title')).waitFor({ timeout: T });
    await screen.getByText(pupilName(lang, 'stu-hamza'), { exact: true }).waitFor({ timeout: T });

    await button('mobile.reregistration.fqih.staying', pupilName(lang, 'stu-hamza')).click();
    await waitForAnswer(() => answers.get('stu-hamza'), 'staying');
    await page.getByTestId('renewal-stu-hamza').getByText(tx(lang, 'mobile.gaps.a1.rereg.pillStaying'), { exact: true }).waitFor({ timeout: T });

    // leaving asks first
    await button('mobile.gaps.a1.rereg.pillLeaving', pupilName(lang, 'stu-yassine')).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText(tx(lang, 'mobile.reregistration.fqih.leavingConfirmTitle', { name: pupilName(lang, 'stu-yassine') }), { exact: true }).waitFor({ timeout: T });
    await shot('leaving-confirm');
    await dialog.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.rereg.pillLeaving'), exact: true }).click();
    await waitForAnswer(() => answers.get('stu-yassine'), 'leaving');
    await page.getByTestId('renewal-stu-yassine').getByText(tx(lang, 'mobile.gaps.a1.rereg.pillLeaving'), { exact: true }).waitFor({ timeout: T });

    // An answered pupil has to be reopened with the change button before another answer can be
    // tapped. Going back to staying brings up no question here, unlike leaving.
    await button('mobile.reregistration.change', pupilName(lang, 'stu-yassine')).click();
    await button('mobile.reregistration.fqih.staying', pupilName(lang, 'stu-yassine')).click();
    await waitForAnswer(() => answers.get('stu-yassine'), 'staying');

    // The card began at six pupils and two are now answered, so the filter reads four. Hamza
    // dropping out of the list shows that it has been applied.
    await screen.getByRole('button', { name: tx(lang, 'mobile.reregistration.fqih.noAnswer', { count: 4 }), exact: true }).click();
    await screen.getByText(pupilName(lang, 'stu-hamza'), { exact: true }).waitFor({ state: 'detached', timeout: T });
    await shot('unanswered');

    // Closed in the store behind the page's back. The page still offers its buttons, so the
    // refusal has to come from the server's answer to the tap.
    setRenewalStatus(store, 'closed');
    await button('mobile.reregistration.fqih.staying', pupilName(lang, 'stu-idris')).click();
    await dialog.getByText(tx(lang, 'mobile.reregistration.fqih.closed'), { exact: true }).waitFor({ timeout: T });
    await shot('closed-refusal');
    // Read after the refusal has been shown, when the request is over and a wrongly stored answer
    // would be there.
    if (answers.has('stu-idris')) throw new Error('a closed campaign took an answer');
  });
}

export const journeys: Journey[] = [teacherRenewal('ar')];
