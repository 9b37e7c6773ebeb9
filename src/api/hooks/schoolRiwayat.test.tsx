/*
 * Runs the school riwayat hook against a scripted settings reply and checks how the list is
 * filtered before a screen sees it.
 */
import { waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '../testing/hooks';
import { useSchoolRiwayat } from './school';

const server = withApiServer();

test("the school's riwayat are the known ones, each once, in the school's order", async () => {
  // qalun, the second hafs and the number 7 must all disappear, which leaves hafs and warsh.
  server().script('GET', '/api/school/registration-settings', { status: 200, body: { supportedRiwayat: ['hafs', 'qalun', 'warsh', 'hafs', 7] } });
  const h = await renderSignedIn(server(), () => useSchoolRiwayat('sch-nour'), 'school_admin');
  await waitFor(() => expect(h.result.current.data).toEqual(['hafs', 'warsh']));
});
