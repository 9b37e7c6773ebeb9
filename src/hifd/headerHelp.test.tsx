/*
 * Renders three screens with the app header replaced by a recorder, then compares the help entries
 * each one passes to it with the expected translations. The screens' own content is not examined.
 */
import { renderScreen, withFixtureServer } from '@/auth/testing/screens';
import type { HelpEntry } from '@/ui/help/types';
import { translate as tr } from '@/ui/locale';
import { HalqaContest } from './HalqaContest';
import { HalqaRevisionBoardScreen } from './HalqaRevisionBoardScreen';
import { TeacherSpotTest } from './TeacherSpotTest';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
/**
 * The `mock` prefix is required: Jest hoists jest.mock above the declarations and rejects
 * factories that refer to outside variables named otherwise.
 */
const mockHeader = jest.fn((_props: { help?: readonly HelpEntry[] }) => null);
// The inner arrow delays reading mockHeader until a header renders, when it has been assigned.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: (props: { help?: readonly HelpEntry[] }) => mockHeader(props) }));

const { server } = withFixtureServer();

it.each([
  ['the spot test', () => <TeacherSpotTest />, [['mobile.quran.spot.title', 'mobile.quran.spot.help.teacher']]],
  ['the contest', () => <HalqaContest />, [['quran.contest.title', 'quran.contest.help']]],
  [
    'the revision board',
    () => <HalqaRevisionBoardScreen />,
    [
      ['mobile.quran.revision.board.title', 'mobile.quran.revision.help.board'],
      ['mobile.quran.revision.weak', 'mobile.quran.revision.help.weak'],
    ],
  ],
])("%s explains itself from the header's help", async (_screen, ui, entries) => {
  await renderScreen(server(), ui());
  // Takes the latest call, since a screen may render its header more than once.
  const help = mockHeader.mock.calls[mockHeader.mock.calls.length - 1][0].help ?? [];
  expect(help.map((e) => e.body)).toEqual(entries.map(([, body]) => tr(body)));
  expect(help.map((e) => e.title)).toEqual(entries.map(([title]) => tr(title, { list: '…' })));
});
