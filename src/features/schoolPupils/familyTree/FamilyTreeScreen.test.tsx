/*
 * Runs the family tree screen against the fixture server and follows one save whose answer never
 * arrives. Two parents are typed by name for an unplaced pupil, the first PUT is scripted to be
 * lost, and the same sheet is then saved again. Checks read the alerts shown, the requests the
 * server saw and the people it stored, so both the message and the stored result are covered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { familyTreeOf } from '../../../../devserver/familyTreeRecords';
import { institutionOf } from '../../../../devserver/meRecords';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { FAMILY_PARENTS_PATH } from './familyTreeData';
import { FamilyTreeScreen } from './FamilyTreeScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/** Names a parent as a new person typed by name. */
async function typeParent(role: 'father' | 'mother', name: string) {
  await fireEvent.press(await screen.findByLabelText(tr(`mobile.familyTree.${role}`), { exact: false }));
  // The last match is the one belonging to the picker just opened; the father's picker stays on
  // screen while the mother is named.
  await fireEvent.press((await screen.findAllByText(tr('mobile.familyTree.otherPerson'))).at(-1)!);
  // After both parents are typed two fields carry this label, father first, so the last one is the
  // mother's on the second call.
  const fields = await screen.findAllByLabelText(tr('mobile.familyTree.personName'));
  await fireEvent.changeText(fields.at(-1)!, name);
}

it('parents whose save lost its answer are told as unknown over the tree read again; saved again they go under the same key and make each named person once', async () => {
  institutionOf(server().store).kind = 'family';
  await renderScreen(server(), <FamilyTreeScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByText('نسرين برادة'));
  await typeParent('father', 'يوسف برادة');
  await typeParent('mother', 'ليلى برادة');
  server().script('PUT', FAMILY_PARENTS_PATH, 'lose');
  const save = () => act(async () => fireEvent.press(screen.getByText(tr('mobile.familyTree.save'))));
  await save();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // the tree read again holds the pupil placed: no longer offered as unplaced
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'GET' && r.path === '/api/family/tree').length).toBeGreaterThan(1));
  // The sheet is still mounted with both names, because it closes only after a save that succeeds.
  await save();
  await waitFor(() => expect(screen.queryByText(tr('mobile.familyTree.save'))).toBeNull());
  const puts = server().seen.filter((r) => r.method === 'PUT' && r.path === FAMILY_PARENTS_PATH);
  expect(puts).toHaveLength(2);
  expect(puts[0].requestKey).toBeTruthy();
  // Equal keys are what let the server treat the second PUT as the first one repeated; a fresh key
  // could add each typed parent twice.
  expect(puts[1].requestKey).toBe(puts[0].requestKey);
  const people = familyTreeOf(server().store).people;
  expect(people.filter((p) => p.nameAr === 'يوسف برادة')).toHaveLength(1);
  expect(people.filter((p) => p.nameAr === 'ليلى برادة')).toHaveLength(1);
});
