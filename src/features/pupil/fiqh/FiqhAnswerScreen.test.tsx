import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { FiqhAnswerScreen } from './FiqhAnswerScreen';

jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const BASE = '/api/fiqh/assessments/fiqh-taharah';

beforeEach(resetAlerts);

const seen = (method: string, path: string) => server().seen.filter((r) => r.method === method && r.path === path);

async function open(id = 'fiqh-taharah') {
  nav.params = { id };
  await renderScreen(server(), <FiqhAnswerScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

/** Opens the seeded assessment and starts it through the confirmation. */
async function startIt() {
  await open();
  fireEvent.press(await screen.findByText(tr('dashboard.pages.talibFiqh.start')));
  await act(async () => pressAlertButton(tr('dashboard.pages.talibFiqh.start')));
}

it('the pupil starts, answers within the time and hands in: a choice saves at once, typing saves after the pause', async () => {
  await startIt();
  expect(await screen.findByTestId('fiqh-time')).toBeTruthy();
  expect(seen('POST', `${BASE}/start`)[0].query).toBe('?locale=ar');

  fireEvent.press(screen.getByText(tr('dashboard.pages.talibFiqh.answer.true')));
  await waitFor(() => expect(seen('PUT', `${BASE}/answers`).map((r) => r.body)).toEqual([{ questionId: 'q-wudu', answer: 'true' }]));

  const box = screen.getByLabelText(tr('dashboard.pages.talibFiqh.answer.answerLabel'));
  fireEvent.changeText(box, 'عند');
  fireEvent.changeText(box, 'عند فقد الماء');
  await new Promise((r) => setTimeout(r, 400));
  expect(seen('PUT', `${BASE}/answers`)).toHaveLength(1);
  await waitFor(() => expect(seen('PUT', `${BASE}/answers`).map((r) => r.body?.answer)).toEqual(['true', 'عند فقد الماء']));

  fireEvent.press(screen.getByText(tr('dashboard.pages.talibFiqh.answer.submit')));
  expect(shownAlerts[0].message).toBe(tr('dashboard.pages.talibFiqh.answer.confirmBody'));
  await act(async () => pressAlertButton(tr('dashboard.pages.talibFiqh.answer.submit')));
  expect(await screen.findByText(tr('dashboard.pages.talibFiqh.answer.submitted'))).toBeTruthy();
  expect(seen('POST', `${BASE}/submit`)[0].body).toEqual({ answers: [{ questionId: 'q-wudu', answer: 'true' }, { questionId: 'q-tayammum', answer: 'عند فقد الماء' }] });
});
