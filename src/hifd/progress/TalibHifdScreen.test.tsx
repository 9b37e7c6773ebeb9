/*
 * Drives the pupil's memorisation screen through a full record, an empty one and a failed one,
 * with the fixture server answering both the record and the session requests. Answers are scripted
 * before sign-in, since that starts the loading. Cells can be queried after measureGrid has sent a
 * layout event; the header figures and sessions need no such step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { inLayoutDirection } from '@/i18n/direction';
import { translate as tr } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';

import { TalibHifdScreen } from './TalibHifdScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * The id in both paths is the one the screen takes from the first entry of the signed-in pupil's
 * student list.
 */
const HIFD = '/api/students/stu-yassine/hifd';
const SESSIONS = '/api/students/stu-yassine/hifd-sessions';

async function open() {
  await renderScreen(server(), <TalibHifdScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

/**
 * No real layout happens under test, and the grid draws no cells until it has a width. It has to
 * run after the screen has shown the grid.
 */
const measureGrid = () => fireEvent(screen.getByTestId('surah-grid'), 'layout', { nativeEvent: { layout: { width: 332 } } });
/**
 * Index 0 gives surah 114 on 2026-12-01 and index 5 gives surah 109 on 2026-12-06, so a higher
 * index is newer. The padded day holds for indexes up to 8.
 */
const session = (i: number) => ({ id: `s${i}`, kind: 'hifd_new', contentScope: { granularity: 'surah', surah: 114 - i }, sessionDate: `2026-12-0${i + 1}`, score: 8, scoringScale: 10 });

it("shows the pupil's juz, streak and ayat, the five latest sessions, and each surah by the share memorised", async () => {
  // The two listed surahs cover both ends: 100 is full, and 0.4 is started although it rounds to
  // 0. All others are absent from the list.
  server().script('GET', HIFD, { status: 200, body: { progress: { activeJuz: 30, streakDays: 4, surahsMemorized: 1, totalAyat: 46, perSurah: [{ n: 114, pct: 100 }, { n: 67, pct: 0.4 }] } } });
  // Six sessions are served so that the screen's limit of five has one to drop.
  server().script('GET', SESSIONS, { status: 200, body: { data: Array.from({ length: 6 }, (_, i) => session(i)) } });
  await open();
  await screen.findByText('30');
  expect(screen.getByTestId('flip-in').props.children).toBe('4');
  expect(screen.getByText('46')).toBeTruthy();
  expect(screen.getByText(tr('mobile.hifd.self.surahsMemorizedN', { n: '1' }))).toBeTruthy();
  expect(screen.getByLabelText(`${tr('mobile.companionMushaf.title')}${listSep()}${tr('mobile.companionMushaf.subtitle')}`)).toBeTruthy();
  expect(screen.getByLabelText(`${tr('mobile.mushaf.title')}${listSep()}${tr('mobile.mushaf.entrySub')}`)).toBeTruthy();
  await screen.findByTestId('recent-hifd-sessions');
  // A pattern is used because the kind is just the first part of each headline, followed by the
  // scope.
  expect(screen.getAllByText(new RegExp(tr('mobile.hifd.kind.hifd_new')))).toHaveLength(5);

  await measureGrid();
  await fireEvent.press(screen.getByTestId('surah-cell-67'));
  // The band is chosen from the raw share and the percentage is rounded afterwards, so 0.4 reads
  // as started at 0 percent and not as untouched.
  expect(screen.getByText(inLayoutDirection(`الملك · ${tr('mobile.hifd.self.band.started')} · ${tr('mobile.hifd.self.pct', { pct: '0' })}`) as string)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('surah-cell-114'));
  // A full surah shows no percentage, since the detail is given for started ones alone.
  expect(screen.getByText(inLayoutDirection(`الناس · ${tr('mobile.hifd.self.band.full')}`) as string)).toBeTruthy();
  // Surah 1 is not in the record, so its share counts as 0.
  expect(screen.getByLabelText(`الفاتحة${listSep()}${tr('mobile.hifd.self.band.none')}`)).toBeTruthy();
});

it('a pupil with nothing memorised yet sees dashes, the first-use line, no sessions, and the coloured mushaf as switched off', async () => {
  // The snapshot has to arrive with the switch off; until it is loaded the screen holds the notice
  // back.
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { hifdVisualizer: false } } });
  server().script('GET', HIFD, { status: 200, body: {} });
  server().script('GET', SESSIONS, { status: 200, body: { data: [] } });
  await open();
  await screen.findByText(tr('mobile.hifd.self.firstUse'));
  // The three dashes are the current juz, the streak and the ayat.
  expect(screen.getAllByText('—')).toHaveLength(3);
  expect(screen.queryByText(tr('mobile.hifd.self.surahsMemorizedN', { n: '0' }))).toBeNull();
  expect(screen.queryByTestId('recent-hifd-sessions')).toBeNull();
  expect(screen.queryByLabelText(`${tr('mobile.mushaf.title')}${listSep()}${tr('mobile.mushaf.entrySub')}`)).toBeNull();
  expect(screen.getByText(`${tr('mobile.companionMushaf.title')}${listSep()}${tr('mobile.mushaf.title')}`)).toBeTruthy();
  await measureGrid();
  const cells = screen.getAllByTestId(/^surah-cell-/);
  // Each of the 114 labels must end with the "none" wording, which also proves that no review
  // words follow it.
  expect(cells.map((c) => c.props.accessibilityLabel).filter((l: string) => l.endsWith(tr('mobile.hifd.self.band.none')))).toHaveLength(114);
});

it('a record that cannot be read with nothing kept shows only the failure, and its retry asks again', async () => {
  // The answers are used in order: the first request fails and the retry gets the record. Its null
  // streak checks that a partly filled record still renders.
  server().script('GET', HIFD, { status: 500, body: {} }, { status: 200, body: { progress: { activeJuz: 29, surahsMemorized: 3, streakDays: null } } });
  await open();
  await fireEvent.press(await screen.findByText(tr('mobile.ui.empty.retry')));
  await screen.findByText('29');
  expect(screen.queryByTestId('surah-grid')).not.toBeNull();
});
