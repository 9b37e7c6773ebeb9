/*
 * Tests the leads screen through a signed-in school admin and readLeads on its own. The first test
 * walks one list from open to empty and then compares every PATCH the server received, so its
 * steps depend on each other's order. The others check when the clicks line appears and how
 * malformed records are read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEEDED } from '@/api/testing/hooks';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { openedLinks } from '@/platform/testing/links';
import { translate as tr } from '@/ui/locale';
import { readLeads } from './leadRecords';
import { LeadsAdminScreen } from './LeadsAdminScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/**
 * Rendering comes before signing in, so the screen also goes through the change from signed out to
 * signed in.
 */
async function openAsAdmin() {
  await renderScreen(server(), <LeadsAdminScreen />);
  await act(async () => {
    await probe.session.signIn(...SEEDED.school_admin);
  });
}

test('open leads dial their digits, a contacted one loses its button and a closed one leaves the list', async () => {
  await openAsAdmin();
  await fireEvent.press(await screen.findByText('+212 (6) 61-23 45 67'));
  // The spaces, brackets and dash are dropped while the leading plus stays, giving
  // tel:+212661234567.
  expect(openedLinks).toEqual(['tel:+212661234567']);
  expect(screen.getByText(tr('mobile.schoolLeads.noName'))).toBeTruthy();
  expect(screen.queryByText('Old lead')).toBeNull();
  // Two leads are open but only one offers the button, since the other is already contacted.
  expect(screen.getAllByText(tr('mobile.schoolLeads.markContacted'))).toHaveLength(1);

  await fireEvent.press(screen.getByText(tr('mobile.schoolLeads.markContacted')));
  // Two labels are expected: the lead just changed and the one that was contacted from the start.
  await waitFor(() => expect(screen.getAllByText(tr('mobile.schoolLeads.statusContacted'))).toHaveLength(2));
  expect(screen.queryByText(tr('mobile.schoolLeads.markContacted'))).toBeNull();
  await fireEvent.press(screen.getAllByText(tr('mobile.schoolLeads.close'))[0]);
  // Waiting for a single close button matters, because getByText on the next line throws when
  // several match.
  await waitFor(() => expect(screen.getAllByText(tr('mobile.schoolLeads.close'))).toHaveLength(1));
  await fireEvent.press(screen.getByText(tr('mobile.schoolLeads.close')));
  expect(await screen.findByText(tr('mobile.schoolLeads.empty'))).toBeTruthy();
  // The list proves the order as well as the content: lead-1 is contacted, then closed, and lead-2
  // is closed last.
  expect(server().seen.filter((r) => r.method === 'PATCH').map((r) => [r.path, r.body])).toEqual([
    ['/api/school/leads/lead-1', { status: 'contacted' }],
    ['/api/school/leads/lead-1', { status: 'closed' }],
    ['/api/school/leads/lead-2', { status: 'closed' }],
  ]);
});

// The line is hidden when all counts are zero and shown when one isn't; the second row leaves
// email out, and it displays as 0.
test.each([
  [{ whatsapp: 0, call: 0, email: 0 }, false],
  [{ whatsapp: 0, call: 2 }, true],
])('the clicks line with %j shows: %s', async (clicks, shown) => {
  // The answer is scripted before the screen opens, so the first read already gets it.
  server().script('GET', '/api/school/leads', { status: 200, body: { leads: [], clicks } });
  await openAsAdmin();
  expect(await screen.findByText(tr('mobile.schoolLeads.empty'))).toBeTruthy();
  expect(screen.queryByText(tr('mobile.schoolLeads.clicks', { whatsapp: '0', call: '2', email: '0' })) !== null).toBe(shown);
});

test('an unknown status reads as new and malformed counts as 0', () => {
  // Here "archived" reads as new and the empty name as null, while the text "x", the negative -3
  // and the absent email each become 0.
  const { leads, clicks } = readLeads({ leads: [{ id: 'l', status: 'archived', name: '' }], clicks: { whatsapp: 'x', call: -3 } });
  expect(leads[0]).toMatchObject({ status: 'new', name: null });
  expect(clicks).toEqual({ whatsapp: 0, call: 0, email: 0 });
});
