/*
 * Renders the coloured mushaf as pupil, parent and teacher see it and checks what each role is
 * offered: scores, the score sheet, the copilot, the link to the colours and the ordinary reader.
 * Each test goes through `open`, which renders the view and then signs in the matching demo
 * account. The later cases follow the fallback from printed pages to running text, and to an empty
 * state when neither exists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { ChildMushaf } from './ChildMushaf';
import { FaqihPupilMushaf } from './FaqihPupilMushaf';
import { TalibMushaf } from './TalibMushaf';

jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));

const { server } = withFixtureServer();
const ACCOUNTS = {
  talib: ['talib@demo.zenlora.ma', 'demo-talib-2026'],
  parent: ['parent@demo.zenlora.ma', 'demo-parent-2026'],
  fqih: ['fqih@demo.zenlora.ma', 'demo-fqih-2026'],
} as const;
/**
 * Given as initial metrics, because `SafeAreaProvider` otherwise waits for a native measurement
 * before it renders its children, and none arrives in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function open(ui: ReactElement, who: keyof typeof ACCOUNTS) {
  await renderScreen(server(), <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
  await act(() => probe.session.signIn(ACCOUNTS[who][0], ACCOUNTS[who][1]));
}

/**
 * Presses the help button of the colour key, then returns a lookup by translation key. The lookup
 * gives null for a missing text instead of throwing, so it serves for checking absence as well.
 */
async function keyTexts() {
  await fireEvent.press(screen.getByLabelText(tr('mobile.ui.help.whatIsThis', { label: tr('mobile.mushaf.key.title') })));
  return (key: string) => screen.queryByText(tr(key));
}

// `nav.push` is shared by all the tests here, so a call left from an earlier case could satisfy a
// later assertion.
beforeEach(() => nav.push.mockClear());

// Each row pairs a role with the wording its key uses for the colours and the settings route of
// its own area, so a link into the other role's area would fail.
it.each([
  ['the pupil, on their own mushaf', <TalibMushaf key="t" />, 'talib', 'mobile.mushaf.key.colours', '/(talib)/settings/mushaf-colours'],
  ["the parent, on a child's", <ChildMushaf key="c" childId="stu-yassine" />, 'parent', 'mobile.gaps.c.mushafParent.colours', '/(parent)/settings/mushaf-colours'],
] as const)('%s sees the scores, names a tapped ayah without a score sheet, and reaches their colours from the key', async (_who, ui, who, coloursBody, href) => {
  await open(ui, who);
  await screen.findByTestId('mushaf-page');
  await fireEvent.press(screen.getAllByTestId('segment-1-1')[0]);
  // The translated sentence is used as a pattern, with `.+` in place of the surah's name; the ayah
  // number and the score of 10 out of 10 still have to match.
  expect(await screen.findByTestId('selected-ayah')).toHaveTextContent(new RegExp(tr('mobile.mushaf.ayahScoredNamed', { name: '.+', ayah: '1', score: '10', max: '10' })));
  expect(screen.queryByTestId('score-sheet')).toBeNull();
  const key = await keyTexts();
  expect(key(coloursBody)).toBeTruthy();
  expect(key('mobile.copilot.open')).toBeNull();
  await fireEvent.press(screen.getByText(new RegExp(tr('mobile.gaps.c.account.chooseColours'))));
  expect(nav.push).toHaveBeenCalledWith(href);
});

it("the teacher's key offers the copilot for the pupil scored and no colours link", async () => {
  await open(<FaqihPupilMushaf id="stu-yassine" />, 'fqih');
  await screen.findByTestId('mushaf-page');
  // The help button is pressed again on each attempt, because the copilot's text may not be there
  // yet the first time.
  await waitFor(async () => expect((await keyTexts())('mobile.copilot.help')).toBeTruthy());
  expect(screen.queryByText(tr('mobile.mushaf.key.colours'))).toBeNull();
  expect(screen.queryByText(tr('mobile.gaps.c.mushafParent.colours'))).toBeNull();
});

it('a pupil whose riwaya has no pages is scored on the running text, and the new score shows on the ayah', async () => {
  await open(<FaqihPupilMushaf id="stu-salma" />, 'fqih');
  await screen.findByTestId('mushaf-text');
  // The empty query is the first request, for the page; the second asks for the text view. Exactly
  // these two are expected, so the fallback neither repeats the page request nor skips it.
  expect(server().seen.filter((r) => r.path === '/api/students/stu-salma/mushaf-page').map((r) => r.query)).toEqual(['', '?view=text']);
  await fireEvent.press(screen.getByTestId('text-ayah-3'));
  await fireEvent.press(screen.getByLabelText(tr('mobile.parityB.teacherMushaf.scoreA11y', { score: '8', max: '10' })));
  await fireEvent.press(screen.getByText(tr('mobile.parityB.teacherMushaf.save')));
  expect(await screen.findByText(tr('mobile.parityB.teacherMushaf.status.saved'))).toBeTruthy();
  const saved = server().seen.find((r) => r.method === 'POST' && r.path.endsWith('/ayah-scores'));
  // The score of 8 is saved for the single ayah pressed, under the pupil's own riwaya.
  expect(saved?.body).toMatchObject({ riwaya: 'duri', score: 8, scope: { granularity: 'ayah', surah: 1, ayah: 3 } });
  // The new score has to reach the ayah's accessibility label as well, which shows that the text
  // was brought up to date after the save and not just the status line.
  expect(screen.getByTestId('text-ayah-3')).toHaveProp('accessibilityLabel', expect.stringMatching(new RegExp(tr('mobile.mushaf.ayahScoredNamed', { name: '.+', ayah: '3', score: '8', max: '10' }))));
});

it('steps to the next surah of the text, and has no previous one on the first', async () => {
  await open(<FaqihPupilMushaf id="stu-salma" />, 'fqih');
  // The first surah ends at ayah 7, so this waits for its whole text before the step buttons are
  // examined.
  await screen.findByTestId('text-ayah-7');
  expect(screen.getByRole('button', { name: tr('dashboard.pages.mushaf.common.prevSurah') })).toBeDisabled();
  await fireEvent.press(screen.getByRole('button', { name: tr('dashboard.pages.mushaf.common.nextSurah') }));
  await waitFor(() => expect(server().seen.some((r) => r.query === '?view=text&surah=2')).toBe(true));
  // Ayah 200 cannot belong to the first surah, so finding it proves that the second surah's text
  // has replaced it.
  await screen.findByTestId('text-ayah-200');
  expect(screen.getByRole('button', { name: tr('dashboard.pages.mushaf.common.prevSurah') })).toBeEnabled();
});

it.each([
  ['the pupil is offered the ordinary reader', <TalibMushaf key="t" />, 'talib', 'mobile.mushaf.empty', true],
  ['the parent is not', <ChildMushaf key="c" childId="stu-yassine" />, 'parent', 'mobile.gaps.c.mushafParent.empty', false],
] as const)('with neither pages nor text, %s', async (_case, ui, who, title, reader) => {
  // The two replies are scripted in the order they are asked for: the page request is refused for
  // want of a layout, then the text request that follows is refused for want of a text.
  server().script('GET', '/api/me/mushaf-page', { status: 422, body: { code: 'NO_LAYOUT_FOR_RIWAYA' } }, { status: 422, body: { code: 'NO_TEXT_FOR_RIWAYA' } });
  await open(ui, who);
  expect(await screen.findByText(tr(title))).toBeTruthy();
  const button = screen.queryByText(tr('mobile.companionMushaf.title'));
  // The flag in the row decides both ways: the button must be there for the pupil and must be
  // missing for the parent.
  expect(!!button).toBe(reader);
  if (button) {
    await fireEvent.press(button);
    // The reader takes the place of the empty screen through `replace`, so going back does not
    // return to it.
    expect(nav.replace).toHaveBeenCalledWith('/(talib)/quran-companion/mushaf');
  }
});
