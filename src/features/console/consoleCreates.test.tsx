import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { SysAdminsListScreen } from './admins/SysAdminsListScreen';
import { FederationScreen } from './federations/FederationScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

const cases: [name: string, ui: () => ReactElement, path: string, open: string, field: string, text: string, submit: string][] = [
  ['a federation', () => <FederationScreen />, '/api/federations', 'mobile.gaps.d.federation.create', 'mobile.gaps.d.federation.nameAr', 'اتحاد الشمال', 'mobile.gaps.d.federation.create'],
  ['a platform administrator', () => <SysAdminsListScreen />, '/api/system-admin/admins', 'mobile.gaps.d.admins.add', 'mobile.gaps.d.admins.email', 'new.admin@demo.zenlora.ma', 'mobile.gaps.d.admins.add'],
];

test.each(cases)('%s whose answer was lost is told as unknown over the list read again, and sent again unchanged goes under the same key', async (_name, ui, path, open, field, text, submit) => {
  await renderScreen(server(), ui());
  await act(() => probe.session.signIn('sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'));
  await fireEvent.press((await screen.findAllByLabelText(tr(open))).at(0)!);
  await fireEvent.changeText((await screen.findAllByLabelText(tr(field), { exact: false })).at(-1)!, text);
  server().script('POST', path, 'lose');
  const press = () => act(async () => fireEvent.press(screen.getAllByText(tr(submit)).at(-1)!));
  await press();
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  const lostAt = server().seen.findIndex((r) => r.method === 'POST' && r.path === path);
  await waitFor(() => expect(server().seen.slice(lostAt).some((r) => r.method === 'GET' && r.path === path)).toBe(true));
  await press();
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'POST' && r.path === path)).toHaveLength(2));
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.requestKey);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});
