/*
 * Plays out the planning of a celebration between two accounts, in Arabic and French. The
 * administrator creates it, invites the suggested members and gives the teacher a task; the
 * teacher, on a page of their own, accepts and reports what the task cost; the administrator's
 * board must then show that cost and say that the budget is exceeded. The number of invitations
 * expected is worked out from the dev server's member records, and the names of the celebration
 * and the task are what the teacher's steps look for.
 */
import type { Page } from 'playwright-core';
import { accountName, asOtherMember, journey, openAdminHubRow, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';
import { schoolMembersOf } from '../../devserver/memberRecords';

const T = 20_000;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A count as either digit set may show it. */
const digits = (n: number) => `(${n}|${String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)])})`;

/**
 * Does not wait for the list to load; the caller waits for the celebration's name itself.
 */
async function openTeacherHaflat(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'dashboard.nav.common.haflat'), exact: true }).click({ timeout: T });
}

function haflat(lang: Lang): Journey {
  const name = lang === 'ar' ? 'حفل ختم الحزب' : 'Fête du hizb';
  const task = lang === 'ar' ? 'شراء الهدايا' : 'Acheter les cadeaux';
  return journey(`haflat (${lang}): the administrator creates a hafl, invites the suggested people and plans a task with a budget; the teacher answers yes and reports the cost in Arabic digits, and the board shows it`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item10', 'mobile.screens.schooladmin.more.item11');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.haflat.actions.create'), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, 'dashboard.pages.haflat.actions.name'), { exact: true }).fill(name);
    await page.getByLabel(tx(lang, 'dashboard.pages.haflat.actions.location'), { exact: true }).fill(lang === 'ar' ? 'قاعة المسجد' : 'Salle de la mosquée');
    await page.getByRole('button', { name: new RegExp(`^${escaped(tx(lang, 'dashboard.pages.haflat.actions.scheduledAt'))}`) }).first().click({ timeout: T });
    const next = page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.common.nextMonth'), exact: true }).last();
    await next.click({ timeout: T });
    // From the arrow just pressed, takes the fifteenth button that follows in document order. The
    // month has already moved on, so the day chosen lies ahead whatever today's date is.
    await next.locator('xpath=following::*[@role="button"]').nth(14).click({ timeout: T });
    await shot('form');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.haflat.actions.createSubmit'), exact: true }).click({ timeout: T });

    // the school suggests its active teachers and families, as its member records hold them
    const suggested = schoolMembersOf(store).filter((m) => m.status === 'active' && (m.role === 'fqih' || m.role === 'parent')).length;
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.haflat.detail.inviteBtn'), exact: true }).click({ timeout: T });
    // The label is built with @ where the number goes and escaped, and only then is @ replaced by
    // the digit pattern; escaping afterwards would turn the pattern's brackets and bar into plain
    // text. With 12 people suggested, the number part becomes (12|١٢).
    await page.getByRole('button', { name: new RegExp(`^${escaped(tx(lang, 'mobile.gaps.a2.haflat.inviteAll', { n: '@' })).replace('@', digits(suggested))}`) }).click({ timeout: T });
    // Two markers keep the two numbers apart. The skipped count must be 0, so each suggested
    // person has to receive a new invitation, and the anchors on the next line make this the whole
    // text of the element.
    const counts = escaped(tx(lang, 'mobile.gaps.a2.haflat.invited', { invited: '@', skipped: '#' })).replace('@', digits(suggested)).replace('#', digits(0));
    await page.getByText(new RegExp(`^${counts}$`)).waitFor({ timeout: T });
    // The teacher has to be among those invited, since the task and the second half of the journey
    // depend on them.
    await page.getByText(accountName(lang, 'fqih'), { exact: true }).waitFor({ timeout: T });
    await shot('detail');

    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.haflat.board.title'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.haflat.board.addBtn'), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, 'dashboard.pages.haflat.board.taskTitle'), { exact: true }).fill(task);
    await page.getByRole('button', { name: new RegExp(`^${escaped(tx(lang, 'dashboard.pages.haflat.board.assignee'))}`) }).first().click({ timeout: T });
    // The teacher's name may also appear earlier on the page, so the last match in document order
    // is taken.
    await page.getByRole('button', { name: accountName(lang, 'fqih') }).last().click({ timeout: T });
    await page.getByLabel(tx(lang, 'mobile.gaps.a2.haflat.planned', { currency: 'MAD' }), { exact: true }).fill('1.500');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.haflat.board.save'), exact: true }).last().click({ timeout: T });
    await page.getByText(tx(lang, 'dashboard.pages.haflat.board.added'), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.haflat.board.budgetSet'), exact: true }).click({ timeout: T });
    // The ceiling of 1000 lies below the 1250.50 that the teacher reports later; the journey ends
    // by waiting for the over-budget text.
    await page.getByLabel(tx(lang, 'mobile.gaps.a2.haflat.budgetMax', { currency: 'MAD' }), { exact: true }).fill('1000');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.haflat.board.save'), exact: true }).last().click({ timeout: T });
    await page.getByRole('button', { name: new RegExp(`^${escaped(tx(lang, 'dashboard.pages.haflat.board.budget'))}`) }).waitFor({ timeout: T });
    await shot('board');

    // The administrator's page stays open on the board meanwhile and is picked up again after this
    // block.
    await asOtherMember(page, baseUrl, lang, 'fqih', async (teacher) => {
      await openTeacherHaflat(teacher, lang);
      const card = teacher.getByTestId('haflat-list');
      await card.getByText(name, { exact: true }).waitFor({ timeout: T });
      // The celebration's id was never read, so the call is recognised by its method and a part of
      // its address. The task update below is found the same way.
      const answered = teacher.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().includes('/rsvp'), { timeout: T });
      await card.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.haflat.label3'), exact: true }).first().click({ timeout: T });
      if ((await answered).status() !== 200) throw new Error('the teacher’s answer was refused');
      // The status proves that the server took the answer; this wait proves that the card shows
      // it.
      await card.getByText(tx(lang, 'mobile.screens.faqih.haflat.label1'), { exact: true }).first().waitFor({ timeout: T });
      // The button's name is built around the task's title, so it is there only if the
      // administrator's assignment reached this teacher.
      await card.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.haflat.myTask', { title: task }) }).click({ timeout: T });
      // 1250.5 in Arabic-Indic digits with the Arabic decimal mark, typed in the French run as
      // well.
      await teacher.getByLabel(tx(lang, 'mobile.gaps.b.hafl.actual'), { exact: true }).fill('١٢٥٠٫٥');
      const saved = teacher.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes('/tasks/'), { timeout: T });
      await teacher.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).last().click({ timeout: T });
      const body = (await saved).postDataJSON() as Record<string, unknown>;
      // The cost travels as a whole number of hundredths: 1250.5 times 100 is 125050.
      if (body.actualCentimes !== 125050) throw new Error(`the teacher’s cost was sent as ${JSON.stringify(body)}`);
      await shot('teacher');
    });

    // the board asks for its tasks again when shown anew; the sheet opens from what it then holds
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.haflat.board.title'), exact: true }).click({ timeout: T });
    // the teacher's 1250.50 in the board's actual total, in either digits
    await page.getByTestId('hafl-board-totals').filter({ hasText: /(1|١)\D?(250|٢٥٠)\D(50|٥٠)/ }).waitFor({ timeout: T });
    // The totals pattern above accepts one optional separator after the 1 and needs one before the
    // 50, so 1250.50, 1,250.50 and 1 250,50 all fit. The over-budget label is matched anywhere in
    // a text, which leaves room for a figure beside it.
    await page.getByText(new RegExp(escaped(tx(lang, 'dashboard.pages.haflat.board.overBudget')))).first().waitFor({ timeout: T });
    await shot('board-after');
  });
}

export const journeys: Journey[] = [haflat('ar'), haflat('fr')];
