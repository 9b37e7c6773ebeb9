/*
 * Runs the juz map against the fixture server, once for a pupil the teacher teaches and once for
 * one they do not. Expected percentages are computed from the server's own records, so the tests
 * follow the fixture when it changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { hifdStateOf, perJuz } from '../../../../devserver/hifdRecords';
import { FaqihStudentHeatmapScreen } from './FaqihStudentHeatmapScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppHeader: ({ sub }: { sub?: string }) => (sub ? <Text>{sub}</Text> : null) };
});

const { server } = withFixtureServer();
/**
 * Rounds as the screen does, so the text matches cell labels and the line below the map.
 */
const juzLine = (juz: number, pct: number) => tr('mobile.screens.faqih.heatmap.juzLine', { juz: String(juz), pct: String(Math.round(pct)) });

/**
 * The id is set before rendering because the screen reads its route parameter on the first render.
 */
async function open(id: string) {
  nav.params = { id };
  await renderScreen(server(), <FaqihStudentHeatmapScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

it("draws the server's thirty juz and says the picked one under the cells", async () => {
  await open('stu-yassine');
  await screen.findByLabelText(juzLine(1, 0));
  await screen.findByText('ياسين العمراني');
  const percents = perJuz(hifdStateOf(server().store, ''), 'stu-yassine');
  // Index 29 is juz 30. It must be above zero here, or the checks below would not tell a filled
  // cell from an empty one.
  expect(percents[29]).toBeGreaterThan(0);
  // Only the cells carry a selected state, so this filter leaves other buttons out of the count.
  expect(screen.getAllByRole('button', { name: /./ }).filter((b) => b.props.accessibilityState?.selected !== undefined)).toHaveLength(30);

  await fireEvent.press(screen.getByLabelText(juzLine(30, percents[29])));
  expect(screen.getByLabelText(juzLine(30, percents[29])).props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByText(juzLine(30, percents[29]))).toBeTruthy();

  // Picking another cell must move the selection, not add to it.
  await fireEvent.press(screen.getByLabelText(juzLine(1, 0)));
  expect(screen.getByLabelText(juzLine(30, percents[29])).props.accessibilityState).toEqual({ selected: false });
  expect(screen.getByText(juzLine(1, 0))).toBeTruthy();
  expect(screen.queryByText(juzLine(30, percents[29]))).toBeNull();
});

it("a pupil the teacher does not teach shows the no-permission card, not an empty map", async () => {
  await open('stu-elsewhere');
  await screen.findByText(tr('mobile.ui.empty.noPermissionTitle'));
  expect(screen.queryByText(tr('mobile.screens.faqih.students.id.heatmap.label2'))).toBeNull();
});
