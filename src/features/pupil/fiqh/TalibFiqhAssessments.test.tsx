/*
 * Checks that a card follows the clock across an opening time when the list is refreshed, though
 * the server's answer stays the same. The device date is set before the render and moved on
 * afterwards, and a change of focus triggers the reload.
 */
import { focusManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, setDeviceDate, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { TalibFiqhAssessments } from './TalibFiqhAssessments';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
// Gives back the real timers, so the set date does not reach another test.
afterEach(() => jest.useRealTimers());

it('a scheduled assessment whose time passes while the list is open reads "opens soon" after the next refresh', async () => {
  setDeviceDate('2027-01-12T09:59:00Z');
  const row = { id: 'fq-1', status: 'scheduled', kind: 'mcq', subjectNameAr: 'فقه الصيام', scheduledAt: '2027-01-12T10:00:00Z' };
  const answer = { status: 200, body: { data: [row] } };
  // One reply for the first load and an identical one for the refresh, so only the passing of time
  // can change the text.
  server().script('GET', '/api/fiqh/assessments', answer, answer);
  await renderScreen(server(), <TalibFiqhAssessments />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByText('فقه الصيام');
  expect(screen.queryByText(tr('mobile.fiqh.opensSoon'))).toBeNull();

  // the opening passes; the server still lists it as scheduled
  jest.setSystemTime(new Date('2027-01-12T10:00:30Z'));
  // Counted before the focus changes, so the wait below needs a request made after the opening.
  const loads = server().seen.filter((r) => r.path === '/api/fiqh/assessments').length;
  await act(async () => {
    // Query refetches on a change to focused, hence false first and then true.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
  });
  await waitFor(() => expect(server().seen.filter((r) => r.path === '/api/fiqh/assessments').length).toBeGreaterThan(loads));
  expect(await screen.findByText(tr('mobile.fiqh.opensSoon'))).toBeTruthy();
  // Undefined ends the forced state and lets the manager detect focus itself again.
  focusManager.setFocused(undefined);
});
