/*
 * Runs the pupil's heat-map screen against a scripted fixture server, from sign-in to the drawn
 * cells. Each case scripts the heat-map answer first and then opens the screen, because the
 * request goes out once the screen has a session. The tests check what a user can see or hear, and
 * read the server's request log for what was asked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { inLayoutDirection } from '@/i18n/direction';
import { translate as tr } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';

import { TalibHeatmap } from './TalibHeatmap';

// Jest lifts mock calls above the imports, so the factory fetches its helper through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const HEATMAP = '/api/me/hifd-heatmap';

/**
 * Signing in updates state that the rendered screen depends on, hence the act wrapper.
 */
async function open() {
  await renderScreen(server(), <TalibHeatmap />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

const state = (s: string) => tr(`mobile.heatmap.states.${s}`);

it("draws the pupil's 114 surahs once measured, each by its last cell, and names a tapped one with its review mark", async () => {
  // Surah 114 comes twice: the later cell decides the state, weak, while the review mark of the
  // earlier one is kept. The reference "nope" is no number and must not disturb the rest.
  server().script('GET', HEATMAP, {
    status: 200,
    body: { cells: [{ contentRef: '114', state: 'memorized', needsReview: true }, { contentRef: '114', state: 'weak' }, { contentRef: '113', state: 'reviewed' }, { contentRef: 'nope', state: 'weak' }] },
  });
  await open();
  await screen.findByText(tr('mobile.heatmap.surahCountN', { n: '114' }));
  // The pupil's request must not name a student; the missing id is what sets it apart from a
  // guardian's request.
  expect(server().seen.find((r) => r.path === HEATMAP)?.query ?? '').not.toContain('studentId');
  expect(screen.queryByTestId('surah-cell-1')).toBeNull();
  // The test renderer performs no layout, so the event is fired by hand. A width of 332 leaves 304
  // for eight cells after seven gaps of 4, which is 38 each.
  await fireEvent(screen.getByTestId('surah-grid'), 'layout', { nativeEvent: { layout: { width: 332 } } });
  expect(screen.getAllByTestId(/^surah-cell-/)).toHaveLength(114);
  expect(StyleSheet.flatten(screen.getByTestId('surah-cell-1').props.style)).toMatchObject({ width: 38, height: 38 });
  expect(screen.getByTestId('surah-cell-113').props.accessibilityLabel).toBe(`الفلق${listSep()}${state('reviewed')}`);
  await fireEvent.press(screen.getByTestId('surah-cell-114'));
  expect(screen.getByText(inLayoutDirection(`الناس · ${state('weak')} · ${tr('mobile.quran.revision.needsReview')}`) as string)).toBeTruthy();
  expect(screen.getByTestId('surah-cell-114').props.accessibilityState).toEqual({ selected: true });
});

// Both answers leave the screen without data, but the disabled feature must be told by the area's
// name and not as a plain failure.
it.each([
  ['a failure offers a retry', { status: 500, body: {} }, () => screen.findByText(tr('mobile.ui.empty.retry'))],
  ['a school with the map switched off names the area', { status: 403, body: { code: 'FEATURE_DISABLED' } }, () => screen.findByText(tr('mobile.ui.gate.areaOff', { area: tr('mobile.heatmap.title') }))],
])('without data, %s', async (_what, answer, shown) => {
  server().script('GET', HEATMAP, answer);
  await open();
  await shown();
  expect(screen.queryByTestId('surah-grid')).toBeNull();
  // Exactly one request shows that neither failure is repeated without the user asking.
  expect(server().seen.filter((r) => r.path === HEATMAP)).toHaveLength(1);
});
