import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { PushLookup } from './push/PushLookup';
import { AccountRecoveryList } from './recovery/AccountRecoveryList';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

// press: the button that writes; confirm: its question's yes; paths: the writes whose answer is lost
type Case = [name: string, ui: () => ReactElement, press: string, confirm: string, paths: string[]];
const cases: Case[] = [
  ['a manual push run', () => <PushLookup onTriggered={() => undefined} />, 'mobile.gaps.d.push.run', 'mobile.gaps.d.push.run', ['/api/system-admin/push-debug/trigger']],
  [
    'an account recovery approval',
    () => <AccountRecoveryList />,
    'dashboard.accountRecovery.approve',
    'dashboard.accountRecovery.approve',
    ['rec-parent-0001', 'rec-admin-0001', 'rec-none-0001'].map((id) => `/api/account-recovery/requests/${id}/approve`),
  ],
];

test.each(cases)('%s whose answer was lost is told as unknown, not as failed', async (_name, ui, press, confirm, paths) => {
  await renderScreen(server(), ui());
  await act(() => probe.session.signIn('sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'));
  for (const path of paths) server().script('POST', path, 'lose');
  await act(async () => fireEvent.press((await screen.findAllByText(tr(press))).at(0)!));
  await act(async () => pressAlertButton(tr(confirm)));
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  expect(screen.queryByText(tr('mobile.gaps.d.common.failed'))).toBeNull();
});
