/*
 * Covers the unmet-demand card from raw reply to visible text: the replies that keep it away, then
 * what folding hides and unfolding reveals. Replies are passed in as a prop, so no server answer
 * is scripted. Expected texts are built from translation keys, which keeps the checks independent
 * of wording.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { nav, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { inLayoutDirection } from '@/i18n/direction';
import { tx } from '@/ui/testing/keys';
import { UnmetDemand } from './UnmetDemand';

jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router }));

const { server } = withFixtureServer();

/**
 * Baseline group whose single fields each case replaces. The days array holds one count per
 * weekday, at the same index the weekday has in its translation key.
 */
const group = (over: Record<string, unknown>) => ({ gender: 'male', minAge: 6, maxAge: 8, count: 2, days: [0, 0, 0, 0, 0, 0, 0], ...over });

// Each reply leads to a total of 0 by another way. In the last one the 4 unknown requests do not
// help, because the total is taken from the groups.
test.each<[string, unknown]>([
  ['no summary', undefined],
  ['groups whose counts sum to 0', { groups: [group({ count: 0 })], unknown: 0 }],
  ['only requests of no known age or gender', { groups: [], unknown: 4 }],
])('%s shows no card', async (_case, reply) => {
  await renderScreen(server(), <UnmetDemand reply={reply} />);
  expect(screen.queryByTestId('unmet-demand')).toBeNull();
});

test('folded it shows the total; unfolded each group with its band and days, the unknown line and the halqa link', async () => {
  // The title must say 6, from 2 + 3 + 1; the one unknown request is left out of it and gets its
  // own line. The third group has no days at all, so the card also has to cope with that.
  const reply = {
    groups: [group({ count: 2, days: [0, 1, 0, 0, 0, 0, 2] }), group({ gender: 'female', minAge: 18, maxAge: null, count: 3 }), group({ gender: 'female', minAge: 9, maxAge: 11, count: 1, days: undefined })],
    unknown: 1,
  };
  await renderScreen(server(), <UnmetDemand reply={reply} />);
  const title = screen.getByText(tx('mobile.velmoJoin.unmet.title', { n: 6, num: '6' }));
  expect(screen.queryByText(tx('dashboardUi.joinRequests.unmet.lead'))).toBeNull();
  await fireEvent.press(title);
  expect(screen.getByText(tx('dashboardUi.joinRequests.unmet.lead'))).toBeTruthy();
  expect(screen.getByText(`${tx('dashboardUi.joinRequests.unmet.male')} · ${tx('mobile.velmoJoin.unmet.ageRange', { min: '6', max: '8' })}`)).toBeTruthy();
  // the top band has no upper bound
  expect(screen.getByText(`${tx('dashboardUi.joinRequests.unmet.female')} · ${tx('mobile.velmoJoin.unmet.ageFrom', { min: '18' })}`)).toBeTruthy();
  // days in the week grid's order (Saturday first), only those above 0; groups without counted days have no days line
  expect(screen.getByText(inLayoutDirection(`${tx('dashboard.pages.classes.days.6')} 2 · ${tx('dashboard.pages.classes.days.1')} 1`) as string)).toBeTruthy();
  // Day 0 has no count above 0 in any group, so its name may not turn up in any text that contains
  // the separator. The pattern matches group headings too, which do no harm here.
  expect(screen.getAllByText(/ · /).filter((n) => String(n.props.children).includes(tx('dashboard.pages.classes.days.0')))).toHaveLength(0);
  expect(screen.getByText(tx('mobile.velmoJoin.unmet.requests', { n: 3, num: '3' }))).toBeTruthy();
  expect(screen.getByText(tx('mobile.velmoJoin.unmet.unknown', { n: 1, num: '1' }))).toBeTruthy();
  await fireEvent.press(screen.getByText(tx('dashboardUi.joinRequests.unmet.openHalqa')));
  expect(nav.push).toHaveBeenCalledWith('/(schooladmin)/classes');
  // A second press on the same title folds the card again, which the vanished lead text proves.
  await fireEvent.press(title);
  expect(screen.queryByText(tx('dashboardUi.joinRequests.unmet.lead'))).toBeNull();
});
