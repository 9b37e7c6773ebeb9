/*
 * Drives the pupil's ijazat screen against a fixture server, from sign-in to the opened public
 * page, and then checks the issue-date rule on its own. The screen tests share one opening helper;
 * a test that needs another reply scripts it before calling that helper, so the first load already
 * meets it. Without a script, the fixture's three ijazat are shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { openedLinks } from '@/platform/testing/links';
import { translate as tr } from '@/ui/locale';
import { ijazaIssued } from './ijazaRules';
import { TalibIjazatScreen } from './TalibIjazatScreen';

// The factory loads its helpers through requireActual because jest hoists the mock above the
// imports. The focus effect does nothing here, so no focus callback runs during these tests.
jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useFocusEffect: () => undefined };
});

const { server } = withFixtureServer();

/**
 * The screen is mounted first and the sign-in follows inside act, so the state updates it causes
 * are applied before a test looks for text.
 */
async function open() {
  await renderScreen(server(), <TalibIjazatScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

/**
 * The riwaya's translated name is set inside the translated scope sentence, as the card does it,
 * so the lookup matches the card's whole text.
 */
const scope = (key: string) => tr('mobile.parentChild.ijazat.scope', { riwaya: tr(key) });

it('names every riwaya, shows each status, offers the public page only for the ijaza in force, and gives every ijaza its date line', async () => {
  await open();
  await screen.findByText(scope('dashboard.pages.hifd.riwayaWarsh'));
  expect(screen.getByText(scope('dashboard.pages.hifd.riwayaQalun'))).toBeTruthy();
  expect(screen.getByText(scope('dashboard.pages.hifd.riwayaHafs'))).toBeTruthy();
  // One pill of each status is expected. ijazaPill words any status other than active or revoked
  // as draft, so an unknown one would raise the third count.
  expect(['active', 'revoked', 'draft'].map((s) => screen.getAllByText(tr(`mobile.parentChild.ijazat.status.${s}`)).length)).toEqual([1, 1, 1]);
  // the withdrawn ijaza shows its Gregorian day, not the Hijri wording; the draft's date line stands empty
  expect(screen.queryByText('1447-03-12')).toBeNull();
  expect(screen.getAllByText(tr('mobile.ijazat.labelDate'))).toHaveLength(3);

  // The accessible name joins the button's text and the hint, so both parts are needed to find it.
  // Of three cards only the active one has a link, hence one button.
  const views = screen.getAllByRole('button', { name: `${tr('mobile.parentChild.ijazat.view')} — ${tr('mobile.ui.webEdit.hint')}` });
  expect(views).toHaveLength(1);
  await fireEvent.press(views[0]);
  expect(openedLinks).toEqual(['https://verify.zenlora.ma/ijaza/ijaza-warsh']);
});

it('with no ijaza says so', async () => {
  server().script('GET', '/api/ijazat', { status: 200, body: { rows: [] } });
  await open();
  await screen.findByText(tr('mobile.ijazat.emptyTalib'));
});

it('a failed first load offers a retry that fetches again', async () => {
  // The failure must not outlast the first load: after the retry, the test expects the fixture's
  // Warsh ijaza.
  server().script('GET', '/api/ijazat', { status: 500, body: {} });
  await open();
  const retry = await screen.findByText(tr('mobile.ui.empty.retry'));
  await fireEvent.press(retry);
  await screen.findByText(scope('dashboard.pages.hifd.riwayaWarsh'));
});

// The Gregorian day wins when both dates are present. The result's key matters as much as its
// value: 'day' is formatted by the card, while 'text' is printed as it stands.
it.each([
  ['a Gregorian day', { issuedAtGregorian: '2026-06-14', issuedAt: '1447-12-28' }, { day: '2026-06-14' }],
  ['a Hijri day only, shown as the server gives it', { issuedAt: '1447-12-28' }, { text: '1447-12-28' }],
  ['the server’s own wording', { issuedAt: 'ربيع الأول 1446' }, { text: 'ربيع الأول 1446' }],
  ['no date at all', { issuedAt: '' }, { text: '' }],
  ['neither date field', {}, { text: '' }],
])('an ijaza with %s', (_, row, issued) => {
  expect(ijazaIssued({ id: 'i', ...row })).toEqual(issued);
});
