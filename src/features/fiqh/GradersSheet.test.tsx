/*
 * Checks what the graders sheet does when the server takes an invitation but its answer never
 * arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fiqhAssessments } from '../../../devserver/fiqhAssessments';
import { schoolTeachers } from '../../../devserver/teacherSessions';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { GradersSheet } from './GradersSheet';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const G = 'mobile.screens.schooladmin.fiqhGraders';
const ID = 'fiqh-grade-later';
const PATH = `/api/fiqh/assessments/${ID}/graders`;

test('an invitation whose answer was lost says unknown, not failed, and the graders read again show the teacher invited', async () => {
  await renderScreen(server(), <GradersSheet assessment={{ id: ID, title: 'الطهارة' }} onClose={() => undefined} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await act(async () => fireEvent.press(await screen.findByText(tr(`${G}.invite`))));
  // Picks a teacher from the server's own store who isn't a grader yet, so the test doesn't depend
  // on a fixed name.
  const graders = fiqhAssessments(server().store).find((a) => a.id === ID)!.graders;
  const { name } = schoolTeachers(server().store).find((p) => !graders.includes(p.userId))!;
  // The POST still takes effect in the store; only its reply is dropped, which is why the teacher
  // shows up at the end.
  server().script('POST', PATH, 'lose');
  await act(async () => fireEvent.press(screen.getByText(name)));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.writes.unknown')]));
  const posts = server().seen.filter((r) => r.method === 'POST' && r.path === PATH);
  // Exactly one, so the sheet doesn't repeat a lost invitation by itself.
  expect(posts).toHaveLength(1);
  expect(posts[0].requestKey).toBeTruthy();
  // The first read came with opening the sheet, the second follows the lost answer.
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'GET' && r.path === PATH)).toHaveLength(2));
  expect(await screen.findByLabelText(tr(`${G}.removeA11y`, { name }))).toBeTruthy();
});
