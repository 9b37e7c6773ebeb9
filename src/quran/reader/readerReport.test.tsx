/*
 * Opens the mushaf screen with a finished recitation report in place and checks the background of
 * an ayah reached from that report. The follow hook is wrapped so that the screen gets a fixed
 * report without a recitation being run; the rest of the screen is the real one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import type { RecitationReport } from '@/recitation/follow/run';
import { lightMode } from '@/ui/theme/modes';
import { CompanionMushafScreen } from './CompanionMushafScreen';
import type * as FollowModule from './follow/useReaderFollow';
import { layOutText } from './testing/layOutText';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

// A finished recitation of Al-Fatiha with one word missed in its third ayah, held as the follow's report.
const mockReport: RecitationReport = {
  startedAt: '2026-12-30T08:00:00.000Z',
  durationSeconds: 40,
  from: { surah: 1, ayah: 1 },
  to: { surah: 1, ayah: 7 },
  ayatCount: 7,
  issues: [{ surah: 1, ayah: 3, word: 1, words: 1, kind: 'possible_omission', dismissed: false }],
};
// Jest lifts this call above the imports, and its factory may refer to an outside variable only
// when the name starts with `mock`, hence `mockReport`.
jest.mock('./follow/useReaderFollow', () => {
  const actual = jest.requireActual<typeof FollowModule>('./follow/useReaderFollow');
  return {
    useReaderFollow: (inputs: Parameters<typeof actual.useReaderFollow>[0]) => {
      // The real hook still runs on every render, and only `report` is replaced, once a payload is
      // there to take the riwaya from.
      const real = actual.useReaderFollow(inputs);
      return inputs.payload ? { ...real, report: { draft: mockReport, riwaya: inputs.payload.riwaya, canSave: false, studentId: null, hasHistory: false, onToggle: () => undefined, onDone: () => undefined } } : real;
    },
  };
});

const { server } = withFixtureServer();

it("going to an issue from the report lays no highlight over its ayah, whose flags the report paints", async () => {
  await renderScreen(server(), <CompanionMushafScreen initialSurah={1} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByTestId('surah-text-1');
  await layOutText(1);
  const row = await screen.findByTestId(/^report-issue-/);
  // The report holds a single issue, in ayah 3, so there is one row to find; its first button is
  // the one that goes to the ayah.
  await fireEvent.press(within(row).getAllByRole('button')[0]);
  // The colour is compared after flattening the styles. An ayah with no background at all passes
  // too, since only the highlight's colour is ruled out.
  expect(StyleSheet.flatten(screen.getByTestId('ayah-1-3').props.style)?.backgroundColor).not.toBe(lightMode.infoSurface);
});
