/*
 * Runs the review screen and the similar verses card against a fixture server and checks what is
 * asked and what is posted. Most tests go the same way: open the screen signed in, choose a pupil,
 * fill in the portion and score, save, then read the session from the server's sync ledger.
 * Requests are awaited before anything is said to be absent, because an absent element proves
 * nothing while an answer is still on its way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { setQueueOwner } from '@/offline/queueStore';
import { translate as tr } from '@/ui/locale';
import { pinSchoolDay } from '../../../devserver/attendanceRecords';
import { syncLedgerOf } from '../../../devserver/syncRecords';
import { HifdReviewScreen } from '../HifdReviewScreen';
import { SimilarInRangeCard } from './SimilarInRangeCard';

// The factory loads its helper inside itself, because Jest hoists the mock above the imports.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

/**
 * The server is reached through a function, so each use gets the current one and not a copy taken
 * when the module loaded.
 */
const { server } = withFixtureServer();
// a Saturday, when the morning halqa meets and leads the day's classes
beforeEach(() => pinSchoolDay(server().store, '2026-12-26'));

const signIn = () => act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));

/**
 * Sign-in follows the first render, since it goes through the session that the rendered tree
 * exposes. The queue owner is set before any save, and the wait for a pupil's name shows that the
 * class list has arrived.
 */
async function openScreen() {
  await renderScreen(server(), <HifdReviewScreen />);
  await signIn();
  setQueueOwner({ userId: 'u-fqih', schoolId: 'sch-nour', role: 'fqih' });
  await screen.findByText('ياسين العمراني');
}

/** Picks a surah named as "name number" by its number in the surah search. */
async function pickSurah(surah: string) {
  // Splits at the last space, so a name made of several words stays whole: "العاديات 100" gives
  // the name and "100".
  const [name, n] = [surah.slice(0, surah.lastIndexOf(' ')), surah.slice(surah.lastIndexOf(' ') + 1)];
  await fireEvent.press(screen.getByLabelText(tr('dashboardUi.fqihHifd.fieldSurahNum')));
  await fireEvent.changeText(await screen.findByLabelText(tr('mobile.lessons.editor.surahSearch')), n);
  await fireEvent.press(await screen.findByLabelText(name));
}

/**
 * Reads what reached the server's ledger rather than what the screen claims, and keeps the hifd
 * sessions alone.
 */
const posted = () => syncLedgerOf(server().store).deliveries.filter((d) => d.kind === 'hifd_session').map((d) => d.body as Record<string, unknown>);
/**
 * Numbered so that each line can be told apart: pair 1 sets ayah 1 beside ayah 101.
 */
const pair = (n: number) => ({ id: `p${n}`, a: { surahName: 'البقرة', ayah: n }, b: { surahName: 'الأعراف', ayah: 100 + n } });

describe('similar verses of the recited portion', () => {
  // The columns are the enabled flag, the pairs sent, the lines shown and the number left over.
  // Five pairs leave 5 - 3 = 2 for the "more" line; null means that no such line may appear.
  test.each([
    ['five pairs show three and say how many more', true, 5, 3, 2],
    ['two pairs show both', true, 2, 2, null],
    ['a switched-off answer shows no card', false, 5, 0, null],
    ['no pairs show no card', true, 0, 0, null],
  ])('%s', async (_name, enabled, count, lines, more) => {
    // Scripted before rendering, so the card's first request already gets this answer.
    server().script('GET', '/api/quran/mutashabihat', { status: 200, body: { data: { enabled, pairs: Array.from({ length: count }, (_, i) => pair(i + 1)) } } });
    await renderScreen(server(), <SimilarInRangeCard riwaya="warsh" scope={{ granularity: 'surah', surah: 2 }} />);
    await signIn();
    // The rows that expect no card have nothing on screen to wait for, so the request itself is
    // the signal.
    await waitFor(() => expect(server().seen.some((r) => r.path === '/api/quran/mutashabihat')).toBe(true));
    const asked = server().seen.find((r) => r.path === '/api/quran/mutashabihat')!;
    expect(new URLSearchParams(asked.query).get('scope')).toBe(JSON.stringify({ granularity: 'surah', surah: 2 }));
    if (lines > 0) await screen.findByText(`≈ ${tr('mobile.quran.similar.formCard')}`);
    // The sign needs a space on both sides here, which leaves out the card's heading, where it
    // comes first.
    expect(screen.queryAllByText(/ ≈ /)).toHaveLength(lines);
    if (lines > 0) expect(screen.getByText('البقرة 1 ≈ الأعراف 101')).toBeTruthy();
    const moreLine = screen.queryByText(tr('mobile.quran.similar.formCardMore', { n: more ?? 0 }));
    if (more === null) expect(moreLine).toBeNull();
    else expect(moreLine).toBeTruthy();
  });

  // Leaves out one input at a time, so each is shown to be needed by itself.
  it('asks nothing without a riwaya or a scope', async () => {
    await renderScreen(server(), <SimilarInRangeCard riwaya={null} scope={{ granularity: 'surah', surah: 2 }} />);
    await signIn();
    await renderScreen(server(), <SimilarInRangeCard riwaya="warsh" scope={null} />);
    // A request that should not happen can't be awaited, so a short real pause gives a wrong one
    // time to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(server().seen.filter((r) => r.path === '/api/quran/mutashabihat')).toEqual([]);
  });
});

describe('placement of a pupil who waits for it', () => {
  // Compares two pupils: the first has no placement waiting and gets no switch, while the second
  // gets it and loses it once the session is saved.
  it('offers the switch only for that pupil, sends the session as placement, and the wait ends', async () => {
    await openScreen();
    const label = tr('dashboardUi.fqihHifd.placementLabel');
    await fireEvent.press(screen.getByText('ياسين العمراني'));
    // Waits until the placement question for this pupil has been sent, so that the missing switch
    // isn't just a screen that hasn't asked yet.
    await waitFor(() => expect(server().seen.some((r) => r.path === '/api/intake/placement' && r.query.includes('stu-yassine'))).toBe(true));
    expect(screen.queryByLabelText(label)).toBeNull();
    await fireEvent.press(screen.getByText('حمزة الطاهري'));
    const toggle = await screen.findByLabelText(label);
    // The switch reports through its value change event, so a press would not do here.
    await fireEvent(toggle, 'valueChange', true);
    await pickSurah('العاديات 100');
    await fireEvent.press(screen.getByText('4'));
    await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0]).toMatchObject({ placement: true });
    // A placement is sent without a talaqqi field at all, not with an empty one.
    expect(posted()[0]).not.toHaveProperty('talaqqi');
    // back on the same pupil, the placement is recorded and the switch is gone
    await fireEvent.press(await screen.findByText('✓ حمزة الطاهري'));
    await waitFor(() => expect(screen.queryByLabelText(label)).toBeNull());
  });

  // Goes to another pupil and back, because the switch can be read again just for a pupil who is
  // offered it. Had the value been kept across the change, it would still read true here.
  it('switches off when the pupil changes, so the next pupil is not saved as a placement', async () => {
    await openScreen();
    await fireEvent.press(screen.getByText('حمزة الطاهري'));
    await fireEvent(await screen.findByLabelText(tr('dashboardUi.fqihHifd.placementLabel')), 'valueChange', true);
    await fireEvent.press(screen.getByText('إدريس العلوي'));
    await fireEvent.press(screen.getByText('حمزة الطاهري'));
    expect((await screen.findByLabelText(tr('dashboardUi.fqihHifd.placementLabel'))).props.value).toBe(false);
  });
});

describe('a content item as the recited portion', () => {
  // The item's type and id travel as fields of their own, and the scope must be an empty record,
  // not a missing one.
  it('saves the chosen item beside an empty scope, and no archived item is offered', async () => {
    await openScreen();
    await fireEvent.press(screen.getByText('ياسين العمراني'));
    await fireEvent.press(await screen.findByText('المتون'));
    await fireEvent.press(screen.getByLabelText(tr('dashboardUi.fqihHifd.pickItem')));
    await fireEvent.press(await screen.findByText('متن في التجويد'));
    // Looks for the title again after the pick, this time as the chosen item on the form, before
    // going on to the score.
    await screen.findByText('متن في التجويد');
    await fireEvent.press(screen.getByText('4'));
    await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0]).toMatchObject({ contentScope: {}, contentTypeId: 'ct-motoon', contentItemStableId: '1a2b3c4d-0004-4e5f-8a9b-0c1d2e3f4a5b' });
  });

  // Walks down, up and down again before closing the sheet, so that it is left inside a branch
  // when the type changes.
  it('browses branches, and a new type starts from its own top level', async () => {
    await openScreen();
    await fireEvent.press(screen.getByText('ياسين العمراني'));
    await fireEvent.press(await screen.findByText('مجموعة الأحاديث'));
    await fireEvent.press(screen.getByLabelText(tr('dashboardUi.fqihHifd.pickItem')));
    await fireEvent.press(await screen.findByLabelText(tr('mobile.gaps.b.hifd.openBranch', { name: 'باب النية' })));
    await screen.findByText('الحديث الأول');
    // The old chapter must not be listed; this is looked at once the branch's own items have
    // loaded.
    expect(screen.queryByText('باب قديم')).toBeNull();
    await fireEvent.press(screen.getByText(tr('mobile.gaps.b.hifd.up')));
    await screen.findByLabelText(tr('mobile.gaps.b.hifd.openBranch', { name: 'باب النية' }));
    await fireEvent.press(screen.getByLabelText(tr('mobile.gaps.b.hifd.openBranch', { name: 'باب النية' })));
    await screen.findByText('الحديث الأول');
    // Closes the sheet while a branch is open, which leaves a trail that the next type has to
    // drop.
    await fireEvent.press(screen.getByText(tr('mobile.common.cancel')));
    await fireEvent.press(screen.getByText('المتون'));
    await fireEvent.press(screen.getByLabelText(tr('dashboardUi.fqihHifd.pickItem')));
    await screen.findByText('متن في التجويد');
    // The "up" row shows just inside a branch, so its absence proves that the new type opened at
    // its top level.
    expect(screen.queryByText(tr('mobile.gaps.b.hifd.up'))).toBeNull();
  });
});

describe('the kind by the day', () => {
  // Fills all seven weekdays with the same category, so the outcome doesn't hang on which day the
  // clock is pinned to.
  const everyDay = (category: string) => Array.from({ length: 7 }, (_, dayOfWeek) => ({ dayOfWeek, category }));

  // Both rows use the same revision timetable; the teacher's own pick is the one difference.
  test.each([
    ['a day of revision slots makes the session a revision', null, 'moraja3a'],
    ['a kind the teacher picked stays over the day rule', 'hifd_new', 'hifd_new'],
  ])('%s', async (_name, picked, kind) => {
    const record = { status: 200, body: { data: { id: 'cls-fajr', nameAr: 'حلقة الفجر', schedule: everyDay('moraja3a'), enrollments: [{ studentId: 'stu-yassine', studentName: 'ياسين العمراني', enrollmentId: 'enr-yassine' }] } } };
    // The same record is given three times because the class is requested more than once, and the
    // timetable must be there in the later answers too.
    server().script('GET', '/api/classes/cls-fajr', record, record, record);
    await openScreen();
    await fireEvent.press(screen.getByText('ياسين العمراني'));
    // Waits for a second request for the class, so the timetable has been asked for again after
    // the pupil was chosen and before a kind is picked or saved.
    await waitFor(() => expect(server().seen.filter((r) => r.path === '/api/classes/cls-fajr').length).toBeGreaterThan(1));
    if (picked) {
      // The kind chips exist just while the details line is unfolded, so it has to be pressed
      // first.
      await fireEvent.press(screen.getByTestId('hifd-details-line'));
      await fireEvent.press(screen.getByText(tr(`mobile.hifd.kind.${picked}`)));
    }
    await pickSurah('العاديات 100');
    await fireEvent.press(screen.getByText('4'));
    await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
    await waitFor(() => expect(posted()).toHaveLength(1));
    // Checked on the posted session, since a kind that merely looked right on screen could still
    // be saved wrongly.
    expect(posted()[0]).toMatchObject({ kind });
  });
});
