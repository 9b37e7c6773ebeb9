/*
 * Drives the integrations screen and its meeting links card as a signed-in admin against a fixture
 * server. Each case opens the screen with open, acts through visible texts and labels, then checks
 * what is shown, which requests the server saw or what its store holds. Adding a link goes through
 * typeAndAdd, except where a retry must stay within the same opening of the sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { setRunningRtl } from '@/platform/testing/layoutDirection';
import { chevronsIn } from '@/ui/testing/chevrons';
import { tx } from '@/ui/testing/keys';
import { meetLinksOf } from '../../../../devserver/routes/meetLinks';
import { IntegrationsScreen } from './IntegrationsScreen';

// Jest hoists mock calls above the imports, so the factory loads its module inside the function
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * Reads the server's record afresh on each call, which lets waitFor poll it.
 */
const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/meet-links');

/**
 * The card draws nothing until the pool has been read, so waiting for its title means the links
 * are there.
 */
async function open() {
  resetAlerts();
  await renderScreen(server(), <IntegrationsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText(tx('dashboard.meetLinks.title'));
}
async function typeAndAdd(url: string, label = '') {
  // The same text stands on the card's button and on the sheet's save button: the first match
  // opens the sheet, the last one saves.
  await fireEvent.press(screen.getAllByText(tx('dashboard.meetLinks.add'))[0]);
  await fireEvent.changeText(screen.getByLabelText(tx('dashboard.meetLinks.urlLabel')), url);
  await fireEvent.changeText(screen.getByLabelText(`${tx('dashboard.meetLinks.labelLabel')} ${tx('dashboard.meetLinks.optional')}`), label);
  const saves = screen.getAllByText(tx('dashboard.meetLinks.add'));
  await fireEvent.press(saves[saves.length - 1]);
}

it('shows each service with its status and a link held by two classes with both', async () => {
  await open();
  expect(await screen.findByLabelText(`Zoom — ${tx('mobile.screens.schooladmin.integrations.needsLink')}`)).toBeTruthy();
  const held = within(screen.getByTestId('meet-link-ml-1'));
  // Both class names must appear, joined by the Arabic semicolon; the schedule in brackets may be
  // any text.
  expect(held.getByText(/حلقة الفجر \(.+\)؛ حلقة البنات \(.+\)/)).toBeTruthy();
});

it('sends nothing for spaces or an address that is not https, and adds a good one with no label', async () => {
  await open();
  // Spaces alone end the save silently, while the script address fails the address rule and brings
  // the error text. Neither may reach the server.
  await typeAndAdd('   ');
  await typeAndAdd('javascript:alert(1)');
  expect(await screen.findByText(tx('dashboard.meetLinks.invalid'))).toBeTruthy();
  expect(posts()).toEqual([]);
  await typeAndAdd(' https://meet.jit.si/zenlora-new ');
  // The spaces around the address are trimmed, and the blank label is sent as null.
  await waitFor(() => expect(posts().map((r) => r.body)).toEqual([{ url: 'https://meet.jit.si/zenlora-new', label: null }]));
  await screen.findByTestId('meet-link-ml-3');
});

it('a link whose answer was lost is told as unknown over the pool read again, and added again goes under its key once', async () => {
  await open();
  // The scripted answer is lost after the server has stored the link, which is why ml-3 turns up
  // in the pool although the sheet reports an unknown result.
  server().script('POST', '/api/meet-links', 'lose');
  await typeAndAdd('https://meet.jit.si/zenlora-lost');
  expect(await screen.findByText(tx('mobile.writes.unknown'))).toBeTruthy();
  await screen.findByTestId('meet-link-ml-3');
  // Presses save in the sheet that is still open. Going through typeAndAdd would press the card's
  // button again and renew the request key.
  const saves = screen.getAllByText(tx('dashboard.meetLinks.add'));
  await fireEvent.press(saves[saves.length - 1]);
  await waitFor(() => expect(posts()).toHaveLength(2));
  await waitFor(() => expect(screen.queryByText(tx('mobile.writes.unknown'))).toBeNull());
  expect(posts()[0].requestKey).toBeTruthy();
  // Two posts with a set size of one means both carried the same key, and the store then holds a
  // single link.
  expect(new Set(posts().map((r) => r.requestKey)).size).toBe(1);
  expect(meetLinksOf(server().store).filter((l) => l.url === 'https://meet.jit.si/zenlora-lost')).toHaveLength(1);
});

it('offers removal only for a free link, and removes it after confirmation', async () => {
  await open();
  // This link is held by classes, so its sheet has no removal but can still switch it off.
  await fireEvent.press(within(screen.getByTestId('meet-link-ml-1')).getByLabelText('قاعة الحلقات'));
  expect(screen.queryByText(tx('dashboard.meetLinks.remove'))).toBeNull();
  await fireEvent.press(screen.getByText(tx('dashboard.meetLinks.switchOff')));
  await waitFor(() => expect(meetLinksOf(server().store)[0].active).toBe(false));

  // The row is found by its address without the scheme, the name used when a link has no label.
  await fireEvent.press(within(screen.getByTestId('meet-link-ml-2')).getByLabelText('meet.zenlora.ma/zenlora-spare'));
  await fireEvent.press(screen.getByText(tx('dashboard.meetLinks.remove')));
  // Removal takes two presses with the same wording, one in the action sheet and one in the
  // confirmation.
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tx('dashboard.meetLinks.removeTitle')));
  await act(async () => pressAlertButton(tx('dashboard.meetLinks.remove')));
  await waitFor(() => expect(meetLinksOf(server().store).map((l) => l.id)).toEqual(['ml-1']));
});

it.each([
  [false, 'right'],
  [true, 'left'],
] as const)('a service row that opens its settings ends in a chevron pointing forward (right to left: %s)', async (rtl, forward) => {
  // The direction is set before the screen is rendered.
  setRunningRtl(rtl);
  await open();
  const rows = await screen.findAllByRole('button', { name: / — / });
  // Rows without a chevron are filtered out, and at least one must point forward. The check below
  // would also pass on an empty list, so it cannot stand alone.
  expect(rows.map(chevronsIn).filter((c) => c.length > 0)).toEqual(expect.arrayContaining([[forward]]));
  expect(rows.flatMap(chevronsIn).every((way) => way === forward)).toBe(true);
});
