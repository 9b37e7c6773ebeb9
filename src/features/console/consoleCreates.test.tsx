/*
 * Puts several create forms through one scenario: the answer to the first POST is lost, the screen
 * must call the outcome unknown and read its list again, and a second press must repeat the same
 * request. Each case supplies a screen, the path written to and the message keys that lead through
 * its form. The fixture server records what it has seen, and the checks on order, request key and
 * body all work from that record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { SysAdminsListScreen } from './admins/SysAdminsListScreen';
import { SysFeaturesScreen } from './features/SysFeaturesScreen';
import { FederationScreen } from './federations/FederationScreen';
import { ContentLevel } from './templates/ContentLevel';
import { ContentTemplatesScreen } from './templates/ContentTemplatesScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

const TPL = 'dashboard.screens.systemAdminContentTemplatesNewForm';
const TREE = 'dashboard.screens.systemAdminContentTemplatesIdTreeEditor';
// read: the list read again when it is not the path written to; more: other fields the form needs
type Case = [name: string, ui: () => ReactElement, path: string, open: string, field: string, text: string, submit: string, read?: string, more?: [field: string, text: string][]];
/**
 * Only the content template sets read, as it posts to content-types but lists content-templates.
 * The feature case passes undefined there so that the default, its own path, applies while the
 * extra field after it can still be given.
 */
const cases: Case[] = [
  ['a federation', () => <FederationScreen />, '/api/federations', 'mobile.gaps.d.federation.create', 'mobile.gaps.d.federation.nameAr', 'اتحاد الشمال', 'mobile.gaps.d.federation.create'],
  ['a platform administrator', () => <SysAdminsListScreen />, '/api/system-admin/admins', 'mobile.gaps.d.admins.add', 'mobile.gaps.d.admins.email', 'new.admin@demo.zenlora.ma', 'mobile.gaps.d.admins.add'],
  ['a content template', () => <ContentTemplatesScreen />, '/api/system-admin/content-types', `${TPL}.pageTitle`, `${TPL}.arabicName`, 'صحيح مسلم', `${TPL}.create`, '/api/system-admin/content-templates'],
  [
    'a tree item',
    () => <ContentLevel templateId="0c6f3a52-1d2b-4e8f-9a51-7b3c2d4e0001" parentId={null} depth={0} structureDepth={2} />,
    '/api/system-admin/content-types/0c6f3a52-1d2b-4e8f-9a51-7b3c2d4e0001/items',
    `${TREE}.addRootItem`,
    `${TREE}.editTitleLabel`,
    'كتاب الصيام',
    `${TREE}.add`,
  ],
  ['a feature', () => <SysFeaturesScreen />, '/api/admin/features', 'mobile.gaps.d.features.add', 'mobile.gaps.d.federation.nameAr', 'ميزة جديدة', 'common.save', undefined, [['mobile.gaps.d.features.key', 'school.new_feature']]],
];

test.each(cases)('%s whose answer was lost is told as unknown over the list read again, and sent again unchanged goes under the same key', async (_name, ui, path, open, field, text, submit, read = path, more = []) => {
  await renderScreen(server(), ui());
  await act(() => probe.session.signIn('sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'));
  // The first match opens the form, while fields and the submit text below take the last. Some
  // cases need this because one message does both jobs: the federation's create text opens its
  // form and also submits it.
  await fireEvent.press((await screen.findAllByRole('button', { name: tr(open) })).at(0)!);
  await fireEvent.changeText((await screen.findAllByLabelText(tr(field), { exact: false })).at(-1)!, text);
  for (const [other, value] of more) await fireEvent.changeText(screen.getAllByLabelText(tr(other), { exact: false }).at(-1)!, value);
  // Scripted after the form is filled and just before the press, so the lost answer belongs to the
  // submit.
  server().script('POST', path, 'lose');
  const press = () => act(async () => fireEvent.press(screen.getAllByText(tr(submit)).at(-1)!));
  await press();
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  // A read made when the screen opened must not count, so the search for the list's GET starts at
  // the lost POST.
  const lostAt = server().seen.findIndex((r) => r.method === 'POST' && r.path === path);
  await waitFor(() => expect(server().seen.slice(lostAt).some((r) => r.method === 'GET' && r.path === read)).toBe(true));
  // Nothing is edited between the two presses; the second is a plain repeat of the same form.
  await press();
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'POST' && r.path === path)).toHaveLength(2));
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.requestKey);
  // Two missing keys would also be equal, so the first must exist before the two are compared.
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
  // The same key must stand for the same write, so the bodies have to match as well.
  const bodies = server().seen.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
  expect(bodies[1]).toEqual(bodies[0]);
});
