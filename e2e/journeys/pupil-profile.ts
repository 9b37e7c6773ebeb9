/*
 * Checks who may see what on pupil profiles and the honour board, first as the pupil and then as
 * the guardian. Both journeys switch the honour board on in the dev server's store before signing
 * in. Since the board and the past honours depend on the date, the journeys read the server's own
 * answers and derive from them the text or the path to expect. Along the way they confirm what
 * must be absent: a link on the pupil's own row, privacy choices on a classmate's page and links
 * on the guardian's board.
 */
import { honourSettingsOf } from '../../devserver/honourSettings';
import { journey, nextAnswer, openChildMenuRow, openPupilMenuRow, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const CHILD = 'ياسين العمراني';

const pupil = (lang: Lang) =>
  journey(`pupil profile (${lang}): the pupil opens their profile from the menu, the honour board from it, and a classmate's page from the board`, async ({ page, baseUrl, store, shot }) => {
    honourSettingsOf(store).enabled = true;
    const classmate = pupilName(lang, 'stu-amine');
    readsIn(store, 'talib', lang);
    await signInAs(page, baseUrl, lang, 'talib');
    // Starts listening before the menu row is opened, since the profile is fetched as the page
    // opens and the answer is needed further down.
    const profileRead = nextAnswer<{ honours: { label: string; rank: number }[] }>(page, 'GET', '/api/students/stu-yassine/profile');
    await openPupilMenuRow(page, lang, 'dashboard.nav.talib.myProfile');
    const own = page.getByTestId('talib-profile');
    await own.getByText(pupilName(lang, 'stu-yassine'), { exact: true }).waitFor({ timeout: T });
    // the earlier months' boards the seeded history reaches depend on the day of the month
    const { honours } = await profileRead;
    // With honours present the first entry gives the line, for example its month label and rank 2
    // as text. With an empty list the page should show the no-honours wording instead.
    const honoursLine = honours.length ? tx(lang, 'mobile.velmoPupil.honourLine', { month: honours[0].label, rank: String(honours[0].rank) }) : tx(lang, 'dashboard.pupilProfile.noHonours');
    await own.getByText(honoursLine, { exact: true }).waitFor({ timeout: T });
    await own.getByRole('link', { name: classmate, exact: true }).waitFor({ timeout: T });
    await own.getByRole('switch', { name: tx(lang, 'dashboard.pupilProfile.peersSelf'), exact: true }).waitFor({ timeout: T });
    await shot('own-profile');

    const boardRead = nextAnswer<{ rows: unknown[] }>(page, 'GET', '/api/honour-roll');
    await own.getByRole('link', { name: tx(lang, 'dashboard.pupilProfile.openBoard'), exact: true }).click();
    const board = page.getByTestId('honour-board');
    await board.waitFor({ timeout: T });
    const { rows } = await boardRead;
    // Builds the dotted initials the board would use for the reader: a name such as Sara Alami
    // becomes S. A. with a space between. Spreading the word takes its first whole character, not
    // half of a surrogate pair.
    const ownInitials = pupilName(lang, 'stu-yassine').split(' ').map((w) => `${[...w][0]}.`).join(' ');
    // count() does not wait, so it would give zero on a board not yet loaded. That is why the
    // board and its answer are awaited first.
    if (await board.getByRole('link', { name: ownInitials, exact: true }).count()) throw new Error("the pupil's own row opens a page");
    await shot('honour-board');
    // Both branches end on the classmate's page, so the checks after them hold on whichever day of
    // the month the journey runs.
    if (rows.length) await board.getByRole('link', { name: classmate, exact: true }).click();
    else {
      // in the first days of a month the board is empty, and the classmate opens from the profile's list
      await board.getByText(tx(lang, 'dashboard.honourRoll.empty'), { exact: true }).waitFor({ timeout: T });
      await page.goBack();
      await own.getByRole('link', { name: classmate, exact: true }).click({ timeout: T });
    }

    const classmatePage = page.getByTestId('classmate-profile');
    await classmatePage.getByText(classmate, { exact: true }).waitFor({ timeout: T });
    await classmatePage.getByText(tx(lang, 'dashboard.pupilProfile.certificates'), { exact: true }).waitFor({ timeout: T });
    // Read after the certificates title has appeared, because an immediate count on a half-drawn
    // page would find nothing and prove nothing.
    if (await classmatePage.getByTestId('pupil-privacy').count()) throw new Error("a classmate's page shows the privacy choices");
    await shot('classmate');
  });

const guardian = (lang: Lang) =>
  journey(`pupil profile (${lang}): the guardian opens a child's profile from the child's menu, sees the memorised totals, closes it to classmates and opens the honour board`, async ({ page, baseUrl, store, shot }) => {
    honourSettingsOf(store).enabled = true;
    readsIn(store, 'parent', lang);
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildMenuRow(page, lang, CHILD, 'dashboard.pupilProfile.openChild');
    const profile = page.getByTestId('child-profile');
    await profile.getByText(pupilName(lang, 'stu-yassine'), { exact: true }).waitFor({ timeout: T });
    await profile.getByText(tx(lang, 'dashboard.memorisedTotals.title'), { exact: true }).waitFor({ timeout: T });
    const peers = profile.getByRole('switch', { name: tx(lang, 'dashboard.pupilProfile.peers'), exact: true });
    await peers.waitFor({ timeout: T });
    // A precondition for the click below: the switch has to start on, or the click would open the
    // profile to classmates instead of closing it.
    if (!(await peers.isChecked())) throw new Error('the seeded child shares the profile with classmates');
    // Waits for the answer and not just the request, so that a refusal shows up as a status other
    // than 200.
    const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/students/stu-yassine/privacy' && r.request().method() === 'PUT');
    await peers.click();
    if ((await saved).status() !== 200) throw new Error('the privacy change was refused');
    // The server's answer does not prove that the screen followed, so this polls the page until
    // the child's profile holds a switch that is off.
    await page.waitForFunction(() => document.querySelector('[data-testid="child-profile"] [role="switch"]:not(:checked)') !== null, null, { timeout: T });
    await profile.getByText(tx(lang, 'dashboard.pupilProfile.honourDisplay'), { exact: true }).waitFor({ timeout: T });
    await shot('child-profile');

    const boardRead = nextAnswer<{ rows: unknown[] }>(page, 'GET', '/api/honour-roll');
    await profile.getByRole('link', { name: tx(lang, 'dashboard.pupilProfile.openBoard'), exact: true }).click();
    const board = page.getByTestId('honour-board');
    // in the first days of a month nobody has passed a session yet, and the board says so
    await board.getByText((await boardRead).rows.length ? pupilName(lang, 'stu-amine') : tx(lang, 'dashboard.honourRoll.empty'), { exact: true }).waitFor({ timeout: T });
    // The pupil's journey opens a classmate from this board by a link. For the guardian the rows
    // must be plain, so one link is enough to fail.
    if (await board.getByRole('link').count()) throw new Error("a row of the guardian's board opens a page");
    await shot('honour-board');
  });

export const journeys: Journey[] = [pupil('ar'), pupil('fr'), guardian('ar'), guardian('fr')];
