/*
 * Checks what console screens say and send when the answer to a write never arrives. The table
 * covers writes that ask for confirmation first: the notice must be the unknown one, with no
 * failure text beside it. The last test closes and reopens a sheet after a lost answer and types
 * the same form again, which must count as a new attempt under its own request key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { PushLookup } from './push/PushLookup';
import { AccountRecoveryList } from './recovery/AccountRecoveryList';
import { NewTemplateSheet } from './templates/NewTemplateSheet';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

// press: the button that writes; confirm: its question's yes; paths: the writes whose answer is lost
type Case = [name: string, ui: () => ReactElement, press: string, confirm: string, paths: string[]];
/**
 * The approval case scripts three request ids because the test presses the first approve button it
 * finds. With a lost answer ready for each of them, the case does not depend on which one is
 * listed first.
 */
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
  // This press only raises the question; the write goes out when the alert is confirmed, so the
  // scripts have to be in place before that.
  await act(async () => fireEvent.press((await screen.findAllByText(tr(press))).at(0)!));
  await act(async () => pressAlertButton(tr(confirm)));
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  // Checked after the unknown notice has appeared, since before that a missing failure text would
  // prove nothing.
  expect(screen.queryByText(tr('mobile.gaps.d.common.failed'))).toBeNull();
});

const TPL = 'dashboard.screens.systemAdminContentTemplatesNewForm';
const CREATE = '/api/system-admin/content-types';

// the sheet as its screen holds it: shown and hidden by one switch
function Opened() {
  // Only the visible prop changes, so the sheet stays mounted while hidden and whatever state it
  // holds itself lasts from one opening to the next. That is the condition under which an old
  // request key could be carried over.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="switch" onPress={() => setOpen((o) => !o)} />
      <NewTemplateSheet visible={open} onClose={() => setOpen(false)} onCreated={() => undefined} />
    </>
  );
}

test('a new template sheet opened anew after a lost answer sends the same form under a new key', async () => {
  await renderScreen(server(), <Opened />);
  await act(() => probe.session.signIn('sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'));
  // An open sheet can hide the switch from accessibility queries, so hidden elements are searched
  // too.
  const toggle = () => act(async () => fireEvent.press(screen.getAllByLabelText('switch', { includeHiddenElements: true }).at(0)!));
  // Used once for each opening with the same text, so that the two bodies can be compared.
  const fill = async () => {
    await fireEvent.changeText((await screen.findAllByLabelText(tr(`${TPL}.arabicName`), { exact: false })).at(-1)!, 'صحيح مسلم');
    await act(async () => fireEvent.press(screen.getAllByText(tr(`${TPL}.create`)).at(-1)!));
  };
  server().script('POST', CREATE, 'lose');
  await toggle();
  await fill();
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  // The first press closes the sheet and the second opens it again.
  await toggle();
  await toggle();
  await fill();
  const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === CREATE);
  await waitFor(() => expect(posts()).toHaveLength(2));
  // Equal bodies show that the new opening, not a changed form, brought the new key. In
  // consoleCreates.test.tsx a repeat without reopening must keep its key.
  expect(posts()[1].body).toEqual(posts()[0].body);
  expect(posts()[1].requestKey).not.toBe(posts()[0].requestKey);
});
