/*
 * Renders the badge row and checks that null badges draw nothing, and that pressing a chip opens
 * the details of its own family. Three sample badges cover a level partly reached, none reached
 * and all reached. Expected texts come from the same message tables as the component, so rewording
 * a message does not break the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import type { BadgeView } from '../hubRules';
import { BadgesRow } from './BadgesRow';

// Jest hoists this call above the imports, so the factory loads what it needs itself with
// `requireActual`.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const name = (family: string) => tr(`mobile.quran.badges.family.${family}.name`);

const EARNED: BadgeView = { family: 'juz', level: 2, levels: 5, earnedOn: '2026-12-01', next: 3 };
const NOT_YET: BadgeView = { family: 'hizb', level: 0, levels: 4, earnedOn: null, next: 1 };
/**
 * `next: null` marks that no level is left, while the missing day shows that a level can be earned
 * without a known date.
 */
const ALL: BadgeView = { family: 'best-streak', level: 3, levels: 3, earnedOn: null, next: null };

it('shows nothing when badges are off for the pupil', async () => {
  await renderScreen(server(), <BadgesRow badges={null} title="badges" />);
  expect(screen.queryByTestId('hub-badges')).toBeNull();
});

// texts are looked up inside each test, once the message tables are loaded
it.each([
  ['an earned level with its day and the next threshold', EARNED, () => `${name('juz')} · 2`, () => [tr('mobile.quran.badges.level', { level: '2', levels: '5' }), tr('mobile.quran.badges.next', { n: '3' })], true],
  ['no level yet and no earned day', NOT_YET, () => name('hizb'), () => [tr('mobile.quran.badges.notYet'), tr('mobile.quran.badges.next', { n: '1' })], false],
  ['every level earned, with no day known', ALL, () => `${name('best-streak')} · 3`, () => [tr('mobile.quran.badges.level', { level: '3', levels: '3' }), tr('mobile.quran.badges.allLevels')], false],
])('a chip opens its family: %s', async (_, badge, chip, lines, dated) => {
  // All three chips are on screen each time, so the press has to find the right one by its label.
  await renderScreen(server(), <BadgesRow badges={{ families: [EARNED, NOT_YET, ALL] }} title="badges" />);
  await fireEvent.press(screen.getByLabelText(chip()));
  expect(screen.getByText(tr(`mobile.quran.badges.family.${badge.family}.desc`))).toBeTruthy();
  for (const line of lines()) expect(screen.getByText(line)).toBeTruthy();
  // The mark stands in for the date, and the text before it becomes the search prefix. The test
  // then need not know how the date is formatted.
  const [before] = tr('mobile.quran.badges.earnedOn', { date: '§' }).split('§');
  expect(screen.queryAllByText(new RegExp(`^${before}`)).length > 0).toBe(dated);
});
