/*
 * Drives the donor's sponsorship page and the family's consent card against a fixture server. Each
 * test renders first and signs in afterwards, then waits for content that depends on the session.
 * Outcomes are checked on two sides: what the person is told, through the screen and the notice
 * store, and what the server received, through its log of seen requests or its stored records.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { kafalaOf } from '../../../../devserver/kafalaRecords';
import { DonorKafala } from './DonorKafala';
import { FamilyKafalaCard } from './FamilyKafalaCard';

// Jest hoists this call above the imports, so the factory loads the helper itself instead of using
// an imported binding.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const KF = 'mobile.velmoPublic.kafala';

it('a pledge starts at every month left, steps down to one, and goes to the school', async () => {
  await renderScreen(server(), <DonorKafala slug="kuttab-nour" locale="ar" />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  const card = await screen.findByTestId('kafala-case-kf-01');
  // Donors choose a case without learning who the pupil is, so the name must not appear on the
  // card.
  expect(within(card).queryByText('نسرين')).toBeNull();
  fireEvent.press(within(card).getByText(tr(`${KF}.sponsor`)));
  await screen.findByText(tr(`${KF}.monthsCount`, { months: 5 }));
  expect(screen.getByRole('button', { name: tr(`${KF}.more`) })).toBeDisabled();
  // Starting from 5, four presses reach 1; the fifth finds the button at its lower limit and must
  // not bring the count to 0.
  for (let i = 0; i < 5; i += 1) await fireEvent.press(screen.getByRole('button', { name: tr(`${KF}.less`) }));
  screen.getByText(tr(`${KF}.monthsCount`, { months: 1 }));
  expect(screen.getByRole('button', { name: tr(`${KF}.less`) })).toBeDisabled();
  fireEvent.press(screen.getByText(tr(`${KF}.confirm`)));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr(`${KF}.pledged`)));
  // `toEqual` compares the whole body, so an extra field fails the test, as does a `months` that
  // differs from the count shown.
  expect(server().seen.find((r) => r.method === 'POST' && r.path === '/api/donations')?.body).toEqual({ schoolId: 'sch-nour', fundKind: 'general', kafala: { caseId: 'kf-01', months: 1, revealName: false } });
  await screen.findByText(tr(`${KF}.myPledges`));
});

it('a school without sponsorship says so and lists nothing', async () => {
  // This slug has no sponsorship on the fixture server, so the closed text must appear in place of
  // the page, without its introduction.
  await renderScreen(server(), <DonorKafala slug="elsewhere" locale="fr" />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr(`${KF}.donorClosed`)));
  expect(screen.queryByText(tr(`${KF}.donorLede`))).toBeNull();
});

it('the family consents to a case from its card, which then reads as waiting for a sponsor', async () => {
  await renderScreen(server(), <FamilyKafalaCard />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  fireEvent.press(await screen.findByText(tr(`${KF}.familyAccept`)));
  await screen.findByText(tr(`${KF}.familyWaiting`, { name: 'ياسين' }));
  expect(server().seen.find((r) => r.path === '/api/kafala/family/kf-yassine')?.body).toEqual({ decision: 'accept' });
});

it('a pledge whose answer is lost is said unknown; the retry under the same key is said made from its answer, leaving one pledge', async () => {
  await renderScreen(server(), <DonorKafala slug="kuttab-nour" locale="ar" />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  const card = await screen.findByTestId('kafala-case-kf-01');
  fireEvent.press(within(card).getByText(tr(`${KF}.sponsor`)));
  await screen.findByText(tr(`${KF}.monthsCount`, { months: 5 }));
  // Scripts the loss of the answer, not of the request: the pledge can reach the server while the
  // page hears nothing back.
  server().script('POST', '/api/donations', 'lose');
  fireEvent.press(screen.getByText(tr(`${KF}.confirm`)));
  await screen.findByText(tr('mobile.writes.unknown'));
  expect(currentNotice()?.text).not.toBe(tr(`${KF}.pledged`));
  fireEvent.press(screen.getByText(tr(`${KF}.confirm`)));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr(`${KF}.pledged`)));
  // One stored pledge after two deliveries shows that the retry did not create a second one.
  expect(kafalaOf(server().store).pledges.filter((p) => p.donorId === 'u-parent')).toHaveLength(1);
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/donations').map((r) => r.requestKey);
  // Two requests were sent with one distinct key between them. A new key on the retry would give
  // [2, 2].
  expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
});
