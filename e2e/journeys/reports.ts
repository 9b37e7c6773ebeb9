/*
 * Checks the list of saved recitation reports as a pupil sees it, in Arabic and French, and as a
 * guardian sees it, in Arabic. Reports are pushed straight into the store before sign-in, and the
 * pages are then driven by taps. The pupil reads the flags of one report and deletes another; the
 * guardian gets the same kind of list without the pupil's consent card.
 */
import { recitationReportsOf, type StoredReport } from '../../devserver/routes/recitationReports';
import { journey, openChildMenuRow, openPupilMenuRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const CHILD = 'ياسين العمراني';

/**
 * Builds a stored report on fixed values, so that tests vary just the id, the start time and the
 * flags. The ayah range and ayatCount have to agree: 1 to 7 is seven ayat.
 */
const saved = (id: string, startedAt: string, issues: StoredReport['issues']): StoredReport => ({
  id,
  studentId: 'stu-yassine',
  savedBy: 'u-talib',
  riwaya: 'warsh',
  startedAt,
  durationSeconds: 95,
  from: { surah: 1, ayah: 1 },
  to: { surah: 1, ayah: 7 },
  ayatCount: 7,
  issues,
});

const pupilJourneys: Journey[] = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`reports: the pupil opens the saved recitation reports from the menu, opens one to read its flags and deletes another (${lang})`, async ({ page, baseUrl, store, shot }) => {
    recitationReportsOf(store).push(
      saved('rep-flagged', '2026-12-20T09:30:00.000Z', [
        { surah: 1, ayah: 4, word: 1, words: 1, kind: 'possible_substitution', dismissed: false },
        { surah: 1, ayah: 6, word: 0, words: 1, kind: 'possible_omission', dismissed: true },
      ]),
      saved('rep-clean', '2026-12-19T17:05:00.000Z', []),
    );
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'mobile.recitationFollow.history.title');
    const flagged = page.getByTestId('report-row-rep-flagged');
    await flagged.waitFor({ timeout: T });
    // Two issues were stored and one of them is dismissed, so the row has to count 1.
    await flagged.getByText(tx(lang, 'mobile.recitationFollow.history.flags', { count: '1' })).waitFor({ timeout: T });
    await page.getByTestId('training-consent').waitFor({ timeout: T });
    await shot('list');

    await flagged.getByRole('button', { expanded: false }).click();
    await flagged.getByText(tx(lang, 'mobile.recitationFollow.kind.possible_substitution'), { exact: false }).waitFor({ timeout: T });
    // A count does not wait. It comes after the kept flag has appeared, since on a row still
    // closed it would find nothing and prove nothing.
    if (await flagged.getByText(tx(lang, 'mobile.recitationFollow.kind.possible_omission'), { exact: false }).count()) throw new Error('A dismissed flag is listed');
    await shot('expanded');

    const clean = page.getByTestId('report-row-rep-clean');
    // The row and the dialog use the same label for deleting, so both clicks are scoped by test
    // id.
    await clean.getByRole('button', { name: tx(lang, 'mobile.recitationFollow.history.delete'), exact: true }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText(tx(lang, 'mobile.recitationFollow.history.deleteBody')).waitFor({ timeout: T });
    await shot('confirm');
    await dialog.getByRole('button', { name: tx(lang, 'mobile.recitationFollow.history.delete'), exact: true }).click();
    await clean.waitFor({ state: 'detached', timeout: T });
    if (recitationReportsOf(store).some((r) => r.id === 'rep-clean')) throw new Error('The deleted report is still kept');
    // The other report has to survive, which shows that the deletion took one row and not the
    // list.
    await flagged.waitFor({ timeout: T });
    await shot('deleted');
  }),
);

export const journeys: Journey[] = [
  ...pupilJourneys,
  journey("reports: a guardian opens a child's saved recitation reports from the child's menu, without the pupil's consent card", async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'ar';
    recitationReportsOf(store).push(saved('rep-child', '2026-12-21T08:00:00.000Z', [{ surah: 1, ayah: 2, word: 0, words: 1, kind: 'possible_omission', dismissed: false }]));
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildMenuRow(page, lang, CHILD, 'mobile.recitationFollow.history.childTitle');
    await page.getByTestId('report-row-rep-child').waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.recitationFollow.history.childKeep'), { exact: true }).waitFor({ timeout: T });
    // The absence is tested after the guardian's own note has shown, when the page is known to be
    // drawn.
    if (await page.getByTestId('training-consent').count()) throw new Error("The pupil's consent card shows on a guardian's list");
    await shot('child-list');
  }),
];
