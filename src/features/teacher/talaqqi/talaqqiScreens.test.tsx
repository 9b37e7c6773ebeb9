/*
 * Drives the teacher's talaqqi views against a fixture server, checking what is on screen and also
 * what the server's store holds afterwards. Most cases put their records in the store, mount and
 * sign in through show, then press and type by translated labels. Assertions wait for a visible
 * result before reading the store, since the requests behind a press finish later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { childCareStateOf } from '../../../../devserver/routes/childCare';
import { talaqqiStateOf } from '../../../../devserver/talaqqiRecords';
import { GrantIjazahSheet } from './GrantIjazahSheet';
import { ImanTick } from './ImanTick';
import { MajlisScreen } from './MajlisScreen';
import { PassageCard } from './PassageCard';

// Jest hoists this call above the imports, so the factory loads the shared router module itself
// instead of using an imported name. useSitemap is added on top of it.
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));

const { server } = withFixtureServer();

/**
 * The view is mounted first and the session arrives as an update; act lets the updates set off by
 * signing in settle before the test goes on.
 */
async function show(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

/**
 * A planned majlis on ayat 1 to 7 of surah 1 with nothing prepared, stored under the id the tests
 * open. It is called before show, so the record is there when the screen asks for it.
 */
function seedMajlis(over: Record<string, unknown> = {}) {
  const majlis = { id: 'm-1', classId: 'cls-maghrib', className: 'حلقة المغرب', label: 'مجلس حلقة المغرب', sessionDate: '2026-12-28', startTime: '19:00', riwaya: 'warsh', surah: 1, ayahStart: 1, ayahEnd: 7, prepRead: null, prepMeaning: null, action: null, step: 0, status: 'planned' as const, ...over };
  talaqqiStateOf(server().store).majalis.set('m-1', majlis);
  return majlis;
}
/**
 * Looked up afresh at each call, so it sees a record that was replaced and gives undefined once
 * the majlis is removed.
 */
const stored = () => talaqqiStateOf(server().store).majalis.get('m-1');

describe('the majlis screen', () => {
  it('prepares the passage and starts on the first step, then walks to the last and marks it held', async () => {
    seedMajlis();
    await show(<MajlisScreen id="m-1" />);
    await fireEvent.changeText(await screen.findByLabelText(tr('mobile.talaqqi.majlis.to')), '5');
    // The blanks around the text are there to be trimmed: the store must hold it without them.
    await fireEvent.changeText(screen.getByLabelText(tr('mobile.talaqqi.majlis.prepMeaning')), '  Time is a trust.  ');
    await fireEvent.press(screen.getByText(tr('mobile.talaqqi.majlis.start')));
    // The line counts from 1 and the stored step from 0, so step 1 reads as 2 of 6. Starting goes
    // straight to step 1, as a step of 0 still counts as not begun.
    await screen.findByText(tr('mobile.talaqqi.majlis.stepOf', { n: 2, total: 6 }));
    expect(stored()).toMatchObject({ ayahEnd: 5, prepMeaning: 'Time is a trust.', step: 1 });

    // Four presses lead from 2 to 6. Waiting for each new line keeps the next press from landing
    // on the previous step's view.
    for (const n of [3, 4, 5, 6]) {
      await fireEvent.press(screen.getByText(tr('mobile.talaqqi.majlis.next')));
      await screen.findByText(tr('mobile.talaqqi.majlis.stepOf', { n, total: 6 }));
    }
    await fireEvent.press(screen.getByText(tr('mobile.talaqqi.majlis.held')));
    await screen.findByText(tr('mobile.talaqqi.majlis.heldLine'));
    // Once held, the majlis offers neither a further step nor the menu that holds the cancel
    // entry.
    expect(screen.queryByText(tr('mobile.talaqqi.majlis.next'))).toBeNull();
    expect(screen.queryByLabelText(tr('mobile.talaqqi.majlis.menu'))).toBeNull();
  });

  it('shows a refused change as the failure line and stays on the prepare view', async () => {
    seedMajlis();
    await show(<MajlisScreen id="m-1" />);
    // The form lets a surah of 0 through; the refusal comes from the server.
    await fireEvent.changeText(await screen.findByLabelText(tr('mobile.talaqqi.majlis.surah')), '0');
    await fireEvent.press(screen.getByText(tr('mobile.talaqqi.majlis.start')));
    await screen.findByText(tr('mobile.talaqqi.majlis.failed'));
    expect(screen.getByText(tr('mobile.talaqqi.majlis.start'))).toBeTruthy();
    // The refused request must leave no trace: neither the passage nor the step has moved.
    expect(stored()).toMatchObject({ surah: 1, step: 0 });
  });

  it.each([
    ['declined', false, true],
    ['confirmed', true, false],
  ])('cancelling %s', async (_name, yes, kept) => {
    // With step 2 the majlis has already begun, so the cancelling is tried on a running one.
    seedMajlis({ step: 2 });
    await show(<MajlisScreen id="m-1" />);
    await fireEvent.press(await screen.findByLabelText(tr('mobile.talaqqi.majlis.menu')));
    await fireEvent.press(await screen.findByText(tr('mobile.talaqqi.majlis.cancel')));
    await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: tr('mobile.talaqqi.majlis.cancelTitle') }));
    // The menu entry alone removes nothing. Only the confirming button deletes the record and
    // leaves the page, once; the other keeps both as they were.
    await act(async () => pressAlertButton(tr(yes ? 'mobile.talaqqi.majlis.cancelConfirm' : 'mobile.talaqqi.majlis.keep')));
    await waitFor(() => expect(nav.back).toHaveBeenCalledTimes(yes ? 1 : 0));
    expect(!!stored()).toBe(kept);
  });
});

describe("the pupil's passage and iman lesson", () => {
  it('saves the meaning switched off without its line, then marks the action done by the teacher', async () => {
    await show(<PassageCard studentId="stu-yassine" enabled />);
    await fireEvent.press(await screen.findByLabelText(tr('mobile.talaqqi.passage.menu')));
    await fireEvent.press(await screen.findByText(tr('mobile.talaqqi.passage.edit')));
    await fireEvent(screen.getByRole('switch', { name: tr('mobile.talaqqi.meaning') }), 'valueChange', false);
    await fireEvent.press(screen.getByText(tr('mobile.talaqqi.passage.save')));
    // A function rather than a value, so that each check reads the unit as the store holds it
    // then, after the edit and again after the marking.
    const unit = () => childCareStateOf(server().store).units[0];
    // Switching the meaning off also clears its line: passageBody sends null for the text whenever
    // the meaning is unticked.
    await waitFor(() => expect(unit()).toMatchObject({ meaning: false, meaningText: null }));

    await fireEvent.press(await screen.findByLabelText(tr('mobile.talaqqi.passage.menu')));
    await fireEvent.press(await screen.findByText(tr('mobile.talaqqi.passage.markDone')));
    // A plain string would have to equal the whole text, while the state line can join several
    // parts; the pattern finds the mark among them.
    await screen.findByText(new RegExp(tr('mobile.talaqqi.passage.doneByTeacher')));
    // The source matters as well as the flag: passageStateParts picks the teacher's wording only
    // for 'fqih'.
    expect(unit()).toMatchObject({ done: true, doneSource: 'fqih' });
  });

  it('is absent while the school has talaqqi off', async () => {
    await show(<PassageCard studentId="stu-yassine" enabled={false} />);
    // Gives a card that loads late the time to appear. Checked at once, its absence would prove
    // nothing.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('talaqqi-passage-card')).toBeNull();
  });

  it('gives the next lesson and moves on; a lesson already given counts as given', async () => {
    await show(<ImanTick studentId="stu-yassine" enabled />);
    await screen.findByText(/الإيمان بالله/);
    // Changed behind the screen's back, after it has shown the first lesson: the press now gives a
    // lesson the server already counts as given. That must pass as a success and bring up the next
    // lesson, with no failure line.
    talaqqiStateOf(server().store).imanGiven.set('stu-yassine', 1);
    await fireEvent.press(screen.getByText(tr('mobile.talaqqi.iman.give')));
    await screen.findByText(/الإيمان بالملائكة/);
    expect(screen.queryByText(tr('mobile.talaqqi.iman.failed'))).toBeNull();
  });
});

describe('the ijaza grant', () => {
  const sanads = [{ id: 'sanad-warsh', riwayaKey: 'warsh', ijazahYearHijri: '', text: '', pendingText: null, hasIssued: true }];

  it('warns of a riwaya the pupil has not recited, issues the ijaza and shows its link on the platform', async () => {
    // The only sanad is warsh and the pupil has recited hafs, which brings up the warning. It
    // informs without blocking, as the confirm button still issues the ijaza.
    await show(<GrantIjazahSheet talibUserId={null} talibStudentId="stu-yassine" sanads={sanads as never} recitedRiwayat={['hafs']} onClose={() => undefined} />);
    await screen.findByText(tr('dashboard.pages.grantIjazah.riwayaWarning').replace('{riwaya}', tr('dashboard.pages.hifd.riwayaWarsh')));
    await fireEvent.press(screen.getByText(tr('dashboard.pages.grantIjazah.confirm')));
    const link = await screen.findByTestId('ijaza-link');
    // The link must start with the server's own origin: verificationLink puts it before a reply
    // that holds only a path.
    expect(link.props.children).toMatch(new RegExp(`^${server().url}/verify/ijaza/`));
    // the success view's one button is done; the backdrop still closes it, named as the grant's cancel
    expect(screen.queryByText(tr('dashboard.pages.grantIjazah.cancel'))).toBeNull();
    expect(screen.queryByText(tr('mobile.common.cancel'))).toBeNull();
    // The option lets the query reach the backdrop even where it is hidden from assistive
    // technology, which the default query passes over.
    expect(screen.getByLabelText(tr('dashboard.pages.grantIjazah.cancel'), { includeHiddenElements: true })).toBeTruthy();
  });

  it('a grant whose answer was lost is told as unknown; granted again it goes under the same key and shows the link of the one ijaza made, never refused as already granted', async () => {
    await show(<GrantIjazahSheet talibUserId={null} talibStudentId="stu-yassine" sanads={sanads as never} recitedRiwayat={null} onClose={() => undefined} />);
    // The server carries out the next grant but its answer never arrives, so the app cannot tell
    // whether the ijaza exists.
    server().script('POST', '/api/ijazat', 'lose');
    await act(async () => fireEvent.press(await screen.findByText(tr('dashboard.pages.grantIjazah.confirm'))));
    await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
    await act(async () => fireEvent.press(screen.getByText(tr('dashboard.pages.grantIjazah.confirm'))));
    expect((await screen.findByTestId('ijaza-link')).props.children).toMatch(new RegExp(`^${server().url}/verify/ijaza/`));
    // Both presses reach the server, and the shared key is what marks the second as a repeat of
    // the first. Under a new key it would count as a second grant from the same sanad, which the
    // next test shows being refused.
    const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/ijazat').map((r) => r.requestKey);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(talaqqiStateOf(server().store).ijazat.filter((i) => i.studentId === 'stu-yassine' && i.sanadId === 'sanad-warsh')).toHaveLength(1);
  });

  it('a second grant from the same sanad is refused with its own text and the form stays', async () => {
    // An ijaza for the same pupil and sanad is already in the store, so the grant meets the
    // ALREADY_GRANTED refusal, a code that has its own message.
    talaqqiStateOf(server().store).ijazat.push({ id: 'i-0', fqihUserId: 'u-fqih', studentId: 'stu-yassine', sanadId: 'sanad-warsh', issuanceDate: '2026-12-01' });
    await show(<GrantIjazahSheet talibUserId={null} talibStudentId="stu-yassine" sanads={sanads as never} recitedRiwayat={null} onClose={() => undefined} />);
    await fireEvent.press(await screen.findByText(tr('dashboard.pages.grantIjazah.confirm')));
    await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: tr('dashboard.pages.grantIjazah.errorTitle'), message: tr('mobile.gaps.b.ijazah.errors.ALREADY_GRANTED') }));
    expect(screen.queryByTestId('ijaza-link')).toBeNull();
    expect(screen.getByText(tr('dashboard.pages.grantIjazah.confirm'))).toBeTruthy();
  });
});
