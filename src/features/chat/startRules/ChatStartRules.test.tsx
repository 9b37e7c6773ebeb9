/*
 * Drives the rule sheet and the school switches as rendered components against a fixture server,
 * signed in as an administrator. What was sent is read from the server's record of PUT requests,
 * and what the user was told from the recorded toasts and alerts. A scripted reply must be set
 * before the render or press that triggers its request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { shownToasts } from '@/platform/testing/toast';
import { tx } from '@/ui/testing/keys';
import { ChatStartRuleSheet } from './ChatStartRuleSheet';
import { ChatStartSchoolSwitches } from './ChatStartSchoolSwitches';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const C = 'dashboardUi.chatStart.';
/**
 * A function rather than a value, so each call reads the requests seen up to that moment.
 */
const puts = () => server().seen.filter((r) => r.method === 'PUT' && r.path === '/api/chat/start-rules').map((r) => r.body);

async function asAdmin(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

const sheet = <ChatStartRuleSheet scope="halqa" scopeId="cls-fajr" title="Halqa" visible onClose={() => undefined} />;

it('offers the school rule inside the inherit item, stores a new pick once and sends nothing for the shown one', async () => {
  await asAdmin(sheet);
  // The fixture's school rule allows both pupils and parents, so it reads as everyone inside the
  // inherit label.
  const inherit = tx(`${C}choice.inherit`).replace('{school}', tx(`${C}choice.everyone`));
  await fireEvent.press(await screen.findByText(inherit));
  // The fixture halqa has no rule of its own, so inherit is already ticked and the press stops
  // before any write.
  expect(puts()).toEqual([]);
  await fireEvent.press(screen.getByText(tx(`${C}choice.pupilsOnly`)));
  // The toast comes after the write has finished, so waiting for it makes the list of requests
  // complete.
  await waitFor(() => expect(shownToasts).toContain(tx(`${C}saved`)));
  expect(puts()).toEqual([{ scope: 'halqa', scopeId: 'cls-fajr', pupil: true, parent: false }]);
  expect(screen.queryByText(tx(`${C}choice.custom`))).toBeNull();
});

it('shows a rule no choice stands for as custom, ticked last, and picking it sends nothing', async () => {
  // pupil true with parent null matches none of the offered pairs, hence custom. The school pair
  // refuses both, so the inherit label reads none.
  server().script('GET', '/api/chat/start-rules', { status: 200, body: { data: { pupil: true, parent: null, school: { pupil: false, parent: false } } } });
  await asAdmin(sheet);
  const custom = await screen.findByText(tx(`${C}choice.custom`));
  expect(screen.getByText(tx(`${C}choice.inherit`).replace('{school}', tx(`${C}choice.none`)))).toBeTruthy();
  await fireEvent.press(custom);
  expect(puts()).toEqual([]);
});

it('says the rule could not be loaded and offers nothing', async () => {
  server().script('GET', '/api/chat/start-rules', { status: 500 });
  await asAdmin(sheet);
  expect(await screen.findByText(tx(`${C}loadError`))).toBeTruthy();
  // Without a readable reply the sheet builds no items, so even the fixed choices are missing and
  // only the error text shows.
  expect(screen.queryByText(tx(`${C}choice.none`))).toBeNull();
});

it('flips one school switch, sending the other unchanged, and puts it back when the save is refused', async () => {
  await asAdmin(<ChatStartSchoolSwitches />);
  const pupils = await screen.findByLabelText(tx(`${C}schoolPupils`));
  await fireEvent(pupils, 'valueChange', false);
  await waitFor(() => expect(shownToasts).toContain(tx(`${C}saved`)));
  // The fixture starts with both switches on. The parent member goes along unchanged because a
  // write carries the whole pair.
  expect(puts()).toEqual([{ scope: 'school', pupil: false, parent: true }]);

  server().script('PUT', '/api/chat/start-rules', { status: 403, body: { code: 'FORBIDDEN' } });
  await fireEvent(screen.getByLabelText(tx(`${C}schoolParents`)), 'valueChange', false);
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(tx(`${C}error`)));
  expect(screen.getByLabelText(tx(`${C}schoolParents`)).props.value).toBe(true);
  // The undo returns to the state just before the refused flip, so the pupils switch keeps its
  // earlier saved value instead of going back to the one first loaded.
  expect(screen.getByLabelText(tx(`${C}schoolPupils`)).props.value).toBe(false);
});
