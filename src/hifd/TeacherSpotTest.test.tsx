import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { lightMode } from '@/ui/theme/modes';
import { syncLedgerOf } from '../../devserver/syncRecords';
import { TeacherSpotTest } from './TeacherSpotTest';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

const sessions = () => syncLedgerOf(server().store).deliveries.filter((d) => d.kind === 'hifd_session').map((d) => ({ body: d.body as Record<string, unknown>, applied: d.applied }));

async function open() {
  nav.params = { id: 'cls-fajr' };
  await renderScreen(server(), <TeacherSpotTest />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await fireEvent.press(await screen.findByText('حمزة الطاهري'));
  await screen.findByText(tr('mobile.quran.spot.question', { n: '1', total: '4' }));
}

async function judge(verdicts: ('held' | 'hesitant' | 'wrong' | 'skip')[]) {
  for (const v of verdicts) await fireEvent.press(screen.getAllByText(tr(`mobile.quran.spot.${v}`))[0]);
}

it('runs a test, corrects a verdict on the final card and saves one revision session per surah', async () => {
  await open();
  await judge(['held', 'wrong', 'skip', 'held']);
  await screen.findByText(tr('mobile.quran.spot.finalTitle'), { exact: false });
  expect(screen.getByText(tr('mobile.quran.spot.notAsked'))).toBeTruthy();
  const scoreLine = () => screen.getByText(new RegExp(`^${tr('mobile.quran.spot.scoreLine', { score: '@', scale: '@' }).split('@')[0]}`)).props.children;
  const before = scoreLine();
  // the second question's "wrong" becomes "held": the score line follows at once
  await fireEvent.press(screen.getAllByText(tr('mobile.quran.spot.held'))[1]);
  expect(scoreLine()).not.toBe(before);
  await fireEvent.press(screen.getByText(tr('mobile.quran.spot.save')));
  await screen.findByText(tr('mobile.quran.spot.saved'));
  const saved = sessions();
  expect(saved.length).toBeGreaterThan(0);
  for (const s of saved) expect(s.body).toMatchObject({ kind: 'moraja3a', origin: 'spot_test', homework: null, confirmNonSequential: true, contentScope: { granularity: 'ayah_range' } });
  // surahs of the saved groups are distinct: one session per surah
  const surahs = saved.map((s) => (s.body.contentScope as { surah: number }).surah);
  expect(new Set(surahs).size).toBe(surahs.length);
});

it('a save whose answer is lost on the second group says so, and the retry records no group twice', async () => {
  await open();
  await judge(['held', 'held', 'held', 'held']);
  await screen.findByText(tr('mobile.quran.spot.finalTitle'), { exact: false });
  let posts = 0;
  // the second group is kept by the server but its answer never comes back
  syncLedgerOf(server().store).beforeAnswer = (d) => {
    if (d.kind === 'hifd_session' && ++posts === 2) throw new Error('connection cut');
  };
  await fireEvent.press(screen.getByText(tr('mobile.quran.spot.save')));
  await screen.findByText(tr('mobile.quran.spot.failed'));
  await fireEvent.press(await screen.findByText(tr('mobile.quran.spot.save')));
  await screen.findByText(tr('mobile.quran.spot.saved'));
  const kept = sessions().filter((s) => s.applied).map((s) => (s.body.contentScope as { surah: number }).surah);
  // three surahs memorised, each saved once although the second was sent twice
  expect(kept.sort()).toEqual([112, 113, 114]);
});

it('scores and saves on the class scale, not on the default of 5', async () => {
  // the morning halqa scores on 10
  await open();
  await judge(['held', 'held', 'held', 'held']);
  await screen.findByText(tr('mobile.quran.spot.scoreLine', { score: '10', scale: '10' }));
  await fireEvent.press(screen.getByText(tr('mobile.quran.spot.save')));
  await screen.findByText(tr('mobile.quran.spot.saved'));
  const saved = sessions();
  expect(saved.length).toBeGreaterThan(0);
  for (const s of saved) expect(s.body).toMatchObject({ score: 10, scoringScale: 10 });
});

it("the final card shows each line's verdict alone as the chosen one, and follows a change", async () => {
  await open();
  // on the question card held leads, and nothing is chosen yet
  expect(screen.getByRole('button', { name: tr('mobile.quran.spot.held') })).not.toBeSelected();
  await judge(['wrong', 'hesitant', 'held', 'held']);
  await screen.findByText(tr('mobile.quran.spot.finalTitle'), { exact: false });
  const primary = lightMode.primary;
  const line = (i: number) =>
    (['held', 'hesitant', 'wrong'] as const).map((v) => {
      const button = screen.getAllByRole('button', { name: tr(`mobile.quran.spot.${v}`) })[i];
      return [v, (button.props['aria-selected'] ?? button.props.accessibilityState?.selected) === true, StyleSheet.flatten(button.props.style).backgroundColor === primary];
    });
  expect(line(0)).toEqual([['held', false, false], ['hesitant', false, false], ['wrong', true, true]]);
  expect(line(1)).toEqual([['held', false, false], ['hesitant', true, true], ['wrong', false, false]]);
  expect(line(2)).toEqual([['held', true, true], ['hesitant', false, false], ['wrong', false, false]]);
  await fireEvent.press(screen.getAllByRole('button', { name: tr('mobile.quran.spot.held') })[0]);
  expect(line(0)).toEqual([['held', true, true], ['hesitant', false, false], ['wrong', false, false]]);
});

it('the save button reads "saving" until the sessions are answered', async () => {
  await open();
  await judge(['held', 'held', 'held', 'held']);
  const held = server().hold('POST', '/api/students/stu-hamza/hifd-sessions');
  await fireEvent.press(await screen.findByText(tr('mobile.quran.spot.save')));
  await screen.findByText(tr('mobile.quran.spot.saving'));
  held.release();
  await screen.findByText(tr('mobile.quran.spot.saved'));
});
