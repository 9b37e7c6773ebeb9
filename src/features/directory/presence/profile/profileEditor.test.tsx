/*
 * Covers the profile editor from its pure helpers up to the rendered screen. The first tests run
 * draftOf and mergedStructured on plain objects; the later ones open the screen as a school admin,
 * script a server answer just before the press that needs it, and then look at alerts, control
 * values or the PATCH body.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEEDED } from '@/api/testing/hooks';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { ProfileEditorScreen } from './ProfileEditorScreen';
import { draftOf, mergedStructured } from './profileRecords';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
beforeEach(resetAlerts);

// Only a number above 0 becomes text; zero, a negative number and the string '40' leave the box
// empty.
test.each<[unknown, string]>([
  [120, '120'],
  [0, ''],
  [-3, ''],
  ['40', ''],
])('a stored capacity of %j shows as %j', (maxStudents, shown) => {
  expect(draftOf({ maxStudents }).capacity).toBe(shown);
});

test('the merge keeps other keys and an unknown age group, drops the phone and a capacity that is not above 0', () => {
  const stored = { city: 'Fes', phone: '06', maxStudents: 50, ageGroup: 'seniors', description: 'x' };
  // The capacity '0' parses to 0 and fails the above-0 test. The stored 50 does not come back
  // either, because the merge takes maxStudents out before adding the draft's value.
  const draft = { ...draftOf(stored), description: '   ', capacity: '0' };
  expect(draft.ageGroup).toBe('seniors');
  // showCapacity is false because the stored fields have no such key, and the blank description is
  // trimmed to an empty string.
  expect(mergedStructured(stored, draft)).toEqual({ city: 'Fes', ageGroup: 'seniors', description: '', showCapacity: false });
  expect(mergedStructured(stored, { ...draft, capacity: '30' }).maxStudents).toBe(30);
});

/**
 * Renders first and signs in inside act, so the state updates that sign-in causes are applied
 * before a test goes on.
 */
async function open() {
  await renderScreen(server(), <ProfileEditorScreen />);
  await act(async () => {
    await probe.session.signIn(...SEEDED.school_admin);
  });
}

test('a refused switch flips back and says why', async () => {
  await open();
  const listed = await screen.findByLabelText(tr('mobile.screens.schooladmin.profileEditor.label3'));
  server().script('PATCH', '/api/school/profile', { status: 403, body: { code: 'FORBIDDEN' } });
  await fireEvent(listed, 'valueChange', false);
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.common.saveFailed')]));
  // The value is true again after the refused change to false.
  expect(screen.getByLabelText(tr('mobile.screens.schooladmin.profileEditor.label3')).props.value).toBe(true);
});

test('saving the details re-reads the listing first, so a key written elsewhere survives, and never sends the phone', async () => {
  await open();
  await screen.findByText(tr('dashboard.pages.profileEditor.save'));
  const description = await screen.findByDisplayValue('كتّاب لتحفيظ القرآن للصغار والكبار.');
  await fireEvent.changeText(description, '  كتّاب الحي  ');
  await fireEvent.changeText(screen.getByDisplayValue('120'), '');
  // Scripted once the form is filled, so this reply answers the re-read made by the save. The
  // website comes from it, while ageGroup and showCapacity come from the draft made at the first
  // load. The emptied capacity leaves no maxStudents key.
  server().script('GET', '/api/directory/profile', { status: 200, body: { structuredFields: { city: 'Al Hoceima', phone: '06', website: 'https://nour.example' } } });
  await fireEvent.press(screen.getByText(tr('dashboard.pages.profileEditor.save')));
  await waitFor(() => expect(server().seen.find((r) => r.method === 'PATCH' && r.path === '/api/directory/profile')?.body).toEqual({
    structuredFields: { city: 'Al Hoceima', website: 'https://nour.example', description: 'كتّاب الحي', ageGroup: 'all', showCapacity: true },
  }));
});
