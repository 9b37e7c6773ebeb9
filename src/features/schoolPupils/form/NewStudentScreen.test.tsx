import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { NewStudentScreen } from './NewStudentScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

beforeEach(() => {
  resetAlerts();
  nav.back.mockReset();
});

async function show() {
  await renderScreen(server(), <NewStudentScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  return screen.findByLabelText(tr('mobile.gaps.a1.students.nameAr'), { exact: false });
}

const back = () => fireEvent.press(screen.getByLabelText(tr('common.back')));

it('goes back at once while nothing is typed', async () => {
  await show();
  await back();
  expect(shownAlerts).toHaveLength(0);
  expect(nav.back).toHaveBeenCalledTimes(1);
});

it('asks before a typed name is thrown away: keep editing stays with the name, discard leaves with an empty form', async () => {
  const name = await show();
  await fireEvent.changeText(name, 'نور الهدى');
  await back();
  expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.gaps.e.ui.discardTitle')]);
  expect(nav.back).not.toHaveBeenCalled();

  await act(() => pressAlertButton(tr('mobile.gaps.e.ui.keepEditing')));
  expect(nav.back).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('نور الهدى')).toBeTruthy();

  await back();
  await act(() => pressAlertButton(tr('mobile.gaps.e.ui.discard')));
  expect(nav.back).toHaveBeenCalledTimes(1);
  expect(screen.queryByDisplayValue('نور الهدى')).toBeNull();
});

it('a "required" under the name goes as soon as a name is typed', async () => {
  const name = await show();
  await fireEvent.press(screen.getByText(tr('mobile.gaps.a1.students.steps.next')));
  const required = tr('mobile.gaps.a1.students.required');
  expect(screen.queryAllByText(required).length).toBeGreaterThan(0);
  const before = screen.queryAllByText(required).length;
  await fireEvent.changeText(name, 'نور الهدى');
  expect(screen.queryAllByText(required)).toHaveLength(before - 1);
});
