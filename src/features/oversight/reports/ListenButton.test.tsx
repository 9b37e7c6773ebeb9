/*
 * Takes the button through a full cycle against a fixture server: fetch, play, stop and replay.
 * The server's request log and the list of fake sounds together show that the replay used the
 * stored file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { allReports, reportsStateOf } from '../../../../devserver/monthlyReportRecords';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { fakeSounds } from '@/platform/testing/soundPlayer';
import { translate as tr } from '@/ui/locale';
import { ListenButton } from './ListenButton';

const { server } = withFixtureServer();
const heard = () => server().seen.filter((r) => r.path === '/api/ai/listen').length;

test('the button reads its busy text while the report is fetched, then stops and replays the one file it fetched', async () => {
  // The student and period come from the fixture store itself, so the request names a report the
  // server holds.
  const own = allReports(reportsStateOf(server().store)).find((r) => r.studentId === 'stu-yassine')!;
  await renderScreen(server(), <ListenButton studentId={own.studentId} periodYear={own.periodYear} periodMonth={own.periodMonth} />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  // Must be in place before the press: holding the reply keeps the button busy long enough for the
  // text to be checked.
  const held = server().hold('POST', '/api/ai/listen');
  await fireEvent.press(screen.getByRole('button', { name: tr('aiVoice.listen') }));
  await waitFor(() => expect(screen.getByText(tr('aiVoice.listenBusy'))).toBeTruthy());
  held.release();
  await waitFor(() => expect(screen.getByRole('button', { name: tr('aiVoice.stop') })).toBeTruthy());
  await fireEvent.press(screen.getByRole('button', { name: tr('aiVoice.stop') }));
  // Stopping releases the player but not the file, which the next press needs.
  expect(fakeSounds.at(-1)?.released).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: tr('aiVoice.listen') }));
  await waitFor(() => expect(screen.getByRole('button', { name: tr('aiVoice.stop') })).toBeTruthy());
  expect(heard()).toBe(1);
  // One distinct uri across all the sounds means that the first play and the replay loaded the
  // same file.
  expect(new Set(fakeSounds.map((s) => s.uri)).size).toBe(1);
});
