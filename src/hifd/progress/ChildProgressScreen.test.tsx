/*
 * Renders the child's progress page, the heatmap and the redirect against a scripted fixture
 * server, and checks what a guardian reads on screen. Replies are scripted before the screen
 * opens, since opening it renders and signs in, which sets the requests going. Assertions use
 * translated strings, so they follow the wording of the locale files. Several tests also look at
 * the requests the server has seen, to prove where the data came from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { inLayoutDirection } from '@/i18n/direction';
import { translate as tr } from '@/ui/locale';

import { ChildHifdRedirect } from './ChildHifdRedirect';
import { ChildProgressScreen } from './ChildProgressScreen';
import { ParentChildHeatmap } from './ParentChildHeatmap';

// Jest lifts these mocks above the imports, so the factory loads its module through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

/**
 * The route params must be in place before rendering, because the screens read them as they
 * render. Signing in comes afterwards and is wrapped in act so its state updates are applied
 * before the test goes on.
 */
async function open(ui: React.ReactElement, params: Record<string, string>) {
  nav.params = params;
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

it("the child's hifd address leads to the same child's progress page", async () => {
  await open(<ChildHifdRedirect />, { childId: 'stu-yassine' });
  // Comparing the whole list also proves that there was exactly one redirect.
  expect(nav.redirects).toEqual(['/(parent)/children/stu-yassine/progress']);
});

it('shows the juz, streak and surahs, a started surah by its share, and the sessions newest first without the rejected', async () => {
  // A streak of 0 is meant to show as a dash, and 42.6 is meant to be read out as 43.
  server().script('GET', '/api/students/stu-yassine/hifd', { status: 200, body: { progress: { activeJuz: 30, streakDays: 0, surahsMemorized: 2, perSurah: [{ n: 114, pct: 100 }, { n: 67, pct: 42.6 }] } } });
  // The sessions are deliberately out of date order and include a rejected one, so both the
  // sorting and the filtering have something to do.
  server().script('GET', '/api/students/stu-yassine/hifd-sessions', {
    status: 200,
    body: {
      data: [
        { id: 'old', kind: 'hifd_new', contentScope: { granularity: 'surah', surah: 114 }, sessionDate: '2026-12-01', score: 9, scoringScale: 10, comments: '  أحسنت  ' },
        { id: 'gone', kind: 'moraja3a', contentScope: { granularity: 'surah', surah: 113 }, sessionDate: '2026-12-20', score: 2, scoringScale: 10, rejectedAt: '2026-12-21T09:00:00Z' },
        { id: 'new', kind: 'moraja3a', contentScope: { granularity: 'juz', juz: 30 }, sessionDate: '2026-12-15', score: null, scoringScale: 10 },
      ],
    },
  });
  await open(<ChildProgressScreen />, { childId: 'stu-yassine' });
  await screen.findByText(tr('mobile.screens.parent.children.childId.progress.label5'));
  expect(screen.getByText('30')).toBeTruthy();
  // getByText fails on more than one match, so this also proves that the streak is the one figure
  // without a value.
  expect(screen.getByText('—')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText(tr('mobile.screens.faqih.students.id.hifd.pickedLine', { surah: 'الملك', pct: '43' })));
  expect(screen.getAllByText(tr('mobile.screens.faqih.students.id.hifd.pickedLine', { surah: 'الملك', pct: '43' }))).toHaveLength(1);
  await screen.findByTestId('recent-hifd-sessions');
  const lines = screen.getAllByText(new RegExp(`${tr('mobile.hifd.kind.hifd_new')}|${tr('mobile.hifd.kind.moraja3a')}`)).map((n) => n.props.children as string);
  // Three sessions were sent and two lines remain, as the rejected one is dropped. The first must
  // be the review of 15 December, ahead of the new portion of 1 December.
  expect(lines).toHaveLength(2);
  expect(lines[0]).toContain(tr('mobile.hifd.kind.moraja3a'));
  expect(screen.getByText('أحسنت')).toBeTruthy();
  // the school shows scores as numbers
  expect(await screen.findByText(tr('mobile.hifd.scoreValue', { score: '9', scale: '10' }))).toBeTruthy();
});

it('a reply without a progress record reads as nothing memorised yet', async () => {
  server().script('GET', '/api/students/stu-salma/hifd', { status: 200, body: {} });
  await open(<ChildProgressScreen />, { childId: 'stu-salma' });
  await screen.findByText(tr('mobile.screens.parent.children.childId.progress.label5'));
  // The juz and the streak become dashes, while the count of memorised surahs shows as a number,
  // hence two and not three.
  expect(screen.getAllByText('—')).toHaveLength(2);
});

it("the child's memorised totals head the page, also when the progress record cannot be read", async () => {
  // Several failing replies are scripted for the same address, so that repeated reads fail as well
  // as the first.
  server().script('GET', '/api/students/stu-salma/hifd', { status: 500, body: {} }, { status: 500, body: {} }, { status: 500, body: {} }, { status: 500, body: {} });
  await open(<ChildProgressScreen />, { childId: 'stu-salma' });
  expect(await screen.findByTestId('memorised-totals')).toBeTruthy();
  // The totals have an address of their own, which is why a failed progress record does not take
  // them off the page.
  expect(server().seen.some((r) => r.path === '/api/students/stu-salma/memorised-totals')).toBe(true);
});

it("the heatmap counts the child's surahs by state, marks those due for review and names a tapped one", async () => {
  // One surah is given for each of three states, plus a weak cell whose reference is no surah.
  server().script('GET', '/api/me/hifd-heatmap', {
    status: 200,
    body: { cells: [{ contentRef: '114', state: 'memorized', needsReview: true }, { contentRef: '113', state: 'reviewed' }, { contentRef: '112', state: 'weak' }, { contentRef: 'nope', state: 'weak' }] },
  });
  await open(<ParentChildHeatmap />, { talibId: 'stu-yassine' });
  await screen.findByText(tr('mobile.parentChild.heatmap.count', { n: '114' }));
  expect(server().seen.some((r) => r.path === '/api/me/hifd-heatmap')).toBe(true);
  // Each state counts 1. Had the cell 'nope' been counted, weak would read 2 and just two matches
  // would be found.
  expect(screen.getAllByText('1')).toHaveLength(3);
  await fireEvent.press(screen.getByTestId('heat-surah-114'));
  // The expected line goes through inLayoutDirection because the match is on the exact string. Its
  // last part is there because surah 114 is marked as needing review.
  await waitFor(() => expect(screen.getByText(inLayoutDirection(`الناس · ${tr('mobile.heatmap.states.memorized')} · ${tr('mobile.quran.revision.needsReview')}`) as string)).toBeTruthy());
});

it('a heatmap that fails to load offers a retry', async () => {
  // The failure is scripted before opening, so it meets the first load of the heatmap.
  server().script('GET', '/api/me/hifd-heatmap', { status: 500, body: {} });
  await open(<ParentChildHeatmap />, { talibId: 'stu-yassine' });
  await screen.findByText(tr('mobile.ui.empty.retry'));
});
