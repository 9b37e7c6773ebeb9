/*
 * Drives the family card against a scripted server, from the press through the request to the pill
 * or alert that results. Each test scripts the server first, then open renders the card as a
 * parent and signs in, and the requests the server has seen are read through puts. The two cases
 * cover an answer repeated on purpose and an answer the server refuses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PARENT } from '@/auth/testing/pressCases';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { ReregistrationCard } from './ReregistrationCard';

// The factory calls jest.requireActual itself because jest hoists this mock above the imports, so
// their bindings are not yet usable there.
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router }));

const { server } = withFixtureServer();
const campaign = { id: 'rr-2027', yearLabel: '2027-2028', deadline: '2027-06-30', message: null };
const ANSWER = '/api/reregistration/rr-2027/answers/stu-yassine';
/**
 * A null answer stands for a pupil whose family has not answered, which makes the card ask the
 * question.
 */
const mine = (answer: string | null) => ({ status: 200, body: { data: { campaign, pupils: [{ studentId: 'stu-yassine', nameAr: 'ياسين', nameFr: 'Yassine', answer }] } } });

beforeEach(() => resetAlerts());

async function open(...answers: ReturnType<typeof mine>[]) {
  server().script('GET', '/api/reregistration/mine', ...answers);
  await renderScreen(server(), <ReregistrationCard role="parent" />);
  await act(() => probe.session.signIn(...(PARENT as [string, string])));
}

const puts = () => server().seen.filter((r) => r.method === 'PUT' && r.path === ANSWER);

test('pressing "change" and then the same answer sends that answer again', async () => {
  server().script('PUT', ANSWER, { status: 200, body: { data: {} } });
  await open(mine('staying'), mine('staying'));
  await fireEvent.press(await screen.findByLabelText(`${tx('mobile.reregistration.change')} — ياسين`));
  // "Change" only brings the question back; nothing is sent until one of the two buttons is
  // pressed.
  expect(puts()).toHaveLength(0);
  await fireEvent.press(screen.getByLabelText(`${tx('mobile.reregistration.yes')} — ياسين`));
  await waitFor(() => expect(puts()).toHaveLength(1));
  expect(puts()[0].body).toEqual({ answer: 'staying' });
});

test('a refused change from staying to leaving shows the staying pill again, with the alert', async () => {
  server().script('PUT', ANSWER, { status: 409, body: { code: 'DEADLINE_PASSED' } });
  await open(mine('staying'), mine('staying'), mine('staying'));
  await fireEvent.press(await screen.findByLabelText(`${tx('mobile.reregistration.change')} — ياسين`));
  await fireEvent.press(screen.getByLabelText(`${tx('mobile.reregistration.no')} — ياسين`));
  await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: tx('mobile.reregistration.saveFailed'), message: tx('mobile.reregistration.deadlinePassed') }));
  // The rollback is queued just before the alert, but its render may come later, so the pill is
  // awaited rather than read at once.
  expect(await screen.findByText(tx('mobile.reregistration.staying'))).toBeTruthy();
  expect(screen.queryByText(tx('mobile.reregistration.leaving'))).toBeNull();
});
