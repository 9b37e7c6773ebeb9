/*
 * Renders the pupil cards against the fixture server and drives them as a user would, by visible
 * texts, labels and alert buttons. Each test signs in through the probe after rendering, then
 * checks the screen, the notice or alert shown, and what reached the server. The lost-answer table
 * runs one scenario over both the private note and the guardian report, because both must resend
 * under the same request key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { currentNotice } from '@/ui/notice/store';
import { translate as tr } from '@/ui/locale';
import { guardianReportsOf } from '../../../../devserver/guardianReports';
import { CarryCard } from './CarryCard';
import { ProfileNotesCard } from './ProfileNotesCard';
import { ReportGuardian } from './ReportGuardian';

// The factory loads its helper through jest.requireActual because jest.mock is hoisted above the
// imports and cannot rely on them.
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));

const { server } = withFixtureServer();

/**
 * The interface is mounted first and the demo teacher signs in afterwards, so a test has to wait
 * for loaded content with findBy or waitFor.
 */
async function show(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

describe('private notes', () => {
  it("shows another's note with its author, adds one of the teacher's own, and deletes it after the question", async () => {
    await show(<ProfileNotesCard subject={{ studentId: 'stu-yassine' }} />);
    await screen.findByText(/فاطمة الزهراء بناني/);
    // The hint naming edit and delete marks a note the teacher may change; with only another
    // author's note listed, none may carry it.
    expect(screen.queryByHintText(`${tr('dashboard.profileNotes.edit')} · ${tr('dashboard.profileNotes.delete')}`)).toBeNull();

    await fireEvent.press(screen.getByText(tr('dashboard.profileNotes.add')));
    // The card's add button and the sheet's save button share one text, so the last match is
    // taken. It is a function because the tree changes between presses.
    const save = () => screen.getAllByText(tr('dashboard.profileNotes.add')).at(-1)!;
    await fireEvent.changeText(screen.getByLabelText(tr('dashboard.profileNotes.placeholder')), '   ');
    await fireEvent.press(save());
    // Finding the field again also shows that the blank note did not close the sheet. The outer
    // spaces typed here must be gone from the listed note.
    await fireEvent.changeText(screen.getByLabelText(tr('dashboard.profileNotes.placeholder')), '  Recites well after the break.  ');
    await fireEvent.press(save());
    await screen.findByText('Recites well after the break.');

    await fireEvent.press(screen.getByHintText(`${tr('dashboard.profileNotes.edit')} · ${tr('dashboard.profileNotes.delete')}`));
    await fireEvent.press(await screen.findByText(tr('dashboard.profileNotes.delete')));
    await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: tr('dashboard.profileNotes.deleteTitle'), message: 'Recites well after the break.' }));
    // The alert button is pressed inside act so that the state updates it sets off are applied
    // before the next check.
    await act(async () => pressAlertButton(tr('dashboard.profileNotes.delete')));
    await waitFor(() => expect(screen.queryByText('Recites well after the break.')).toBeNull());
  });

  it('is absent when the list is refused', async () => {
    await renderScreen(server(), <ProfileNotesCard subject={{ studentId: 'stu-yassine' }} />);
    await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
    // An absence gives nothing to wait for, so a fixed pause lets the refused request finish.
    // Checked at once, the card could be missing merely because nothing had loaded yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('profile-notes')).toBeNull();
  });
});

describe('guardian report', () => {
  it('refuses a note under three characters on the device, then sends the one guardian with the trimmed note', async () => {
    await show(<ReportGuardian studentId="stu-yassine" guardians={[{ userId: 'u-parent', name: 'Khadija Amrani' }]} />);
    await fireEvent.press(screen.getByText(tr('guardians.report.button')));
    // With a single guardian there is nothing to choose, so the select field is left out and that
    // guardian is sent.
    expect(screen.queryByText(tr('guardians.report.guardian'))).toBeNull();
    // Four characters typed, two after trimming: the check must count the trimmed text.
    await fireEvent.changeText(screen.getByLabelText(tr('guardians.report.note')), ' ab ');
    await fireEvent.press(screen.getByText(tr('guardians.report.send')));
    await screen.findByText(tr('guardians.admin.reasonTooShort'));
    // The empty store shows that the short note was stopped before a report was made, not saved
    // and then complained about.
    expect(guardianReportsOf(server().store)).toHaveLength(0);

    await fireEvent.changeText(screen.getByLabelText(tr('guardians.report.note')), ' Came angry to the class. ');
    await fireEvent.press(screen.getByText(tr('guardians.report.send')));
    await waitFor(() => expect(guardianReportsOf(server().store)).toEqual([expect.objectContaining({ parentUserId: 'u-parent', note: 'Came angry to the class.' })]));
    expect(currentNotice()?.text).toBe(tr('guardians.report.sent'));
  });
});

describe('a lost answer', () => {
  const NOTE = 'Asked for a revision plan.';
  const REPORT = 'Came late and angry.';
  // ui and kept are functions so that server() and screen are reached only while a test runs. The
  // entries from open to submit, apart from the typed text, are translation keys that the test
  // passes through tr.
  const cases: [name: string, ui: () => React.ReactElement, path: string, open: string, field: string, text: string, submit: string, kept: () => Promise<number>][] = [
    [
      'a private note',
      () => <ProfileNotesCard subject={{ studentId: 'stu-yassine' }} />,
      '/api/profile-notes',
      'dashboard.profileNotes.add',
      'dashboard.profileNotes.placeholder',
      NOTE,
      'dashboard.profileNotes.add',
      async () => (await screen.findAllByText(NOTE)).length,
    ],
    [
      'a guardian report',
      () => <ReportGuardian studentId="stu-yassine" guardians={[{ userId: 'u-parent', name: 'Khadija Amrani' }]} />,
      '/api/guardian-reports',
      'guardians.report.button',
      'guardians.report.note',
      REPORT,
      'guardians.report.send',
      async () => guardianReportsOf(server().store).filter((r) => r.note === REPORT).length,
    ],
  ];
  it.each(cases)('%s is told as unknown, and sent again unchanged goes under the same key and is kept once', async (_name, ui, path, open, field, text, submit, kept) => {
    await show(ui());
    await fireEvent.press(await screen.findByText(tr(open)));
    await fireEvent.changeText(screen.getByLabelText(tr(field)), text);
    // Scripted after the sheet is filled in and just before the first press, so the loss falls on
    // that POST; the second press is expected to be answered.
    server().script('POST', path, 'lose');
    // For the private note the opening button and the save button have the same text, so the last
    // match is the one in the sheet.
    const press = () => act(async () => fireEvent.press(screen.getAllByText(tr(submit)).at(-1)!));
    await press();
    // told in an alert or in the sheet's error line
    await waitFor(() => expect(shownAlerts.at(-1)?.title === tr('mobile.writes.unknown') || screen.queryByText(tr('mobile.writes.unknown')) !== null).toBe(true));
    // Nothing is typed between the two presses: the key is kept for unchanged content.
    await press();
    await waitFor(() => expect(server().seen.filter((r) => r.method === 'POST' && r.path === path)).toHaveLength(2));
    // The field disappears when the sheet closes, which is the sign that the second answer was
    // taken as success.
    await waitFor(() => expect(screen.queryByLabelText(tr(field))).toBeNull());
    const keys = server().seen.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.requestKey);
    // Without this check two missing keys would also be equal and the next line would pass.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    // The note is counted on the screen and the report in the server's store; one in either case
    // means the repeat was not saved twice.
    expect(await kept()).toBe(1);
  });
});

describe('riwaya carry', () => {
  it('counts distinct surahs, and goes away once the teacher confirms', async () => {
    // This pupil's fixture rows cover two distinct surahs in hafs, which the expected sentence
    // spells out.
    await show(<CarryCard studentId="stu-amine" />);
    await screen.findByText(tr('mobile.riwayat.carryBody', { count: 2, riwaya: tr('mobile.riwaya.hafs') }));
    await fireEvent.press(screen.getByText(tr('mobile.riwayat.carryConfirm')));
    await waitFor(() => expect(screen.queryByTestId('riwaya-carry')).toBeNull());
    expect(currentNotice()?.text).toBe(tr('mobile.riwayat.carryConfirmed'));
  });
});
