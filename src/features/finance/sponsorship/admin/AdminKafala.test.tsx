/*
 * Runs the signed-in panel against the fixture server and checks what it sends, read from the
 * server's log of requests, as well as what it shows. The tests cover a create whose answer is
 * lost, the limits of the new-case form, the actions of a case sheet and the choice of a reply
 * link. Those on the panel start with openPanel; the link table calls replyLink directly and draws
 * nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { registerOf } from '../../../../../devserver/pupilRegister';
import { AdminKafala, replyLink } from './AdminKafala';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const KF = 'mobile.velmoPublic.kafala';
/**
 * Writes only, so the panel's own reads do not disturb the counts. The path has to match in full:
 * a write to a pledge is not counted for its case or for the list.
 */
const sent = (path: string) => server().seen.filter((r) => r.path === path && r.method !== 'GET');

/**
 * The alerts are emptied first because a test below counts them from zero. Waiting for a case row
 * means the panel has its data before anything is pressed.
 */
async function openPanel() {
  resetAlerts();
  await renderScreen(server(), <AdminKafala />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  return screen.findByTestId('admin-case-kf-02');
}

it('a new case whose answer was lost is told as unknown over the cases read again; saved again unchanged it goes under the same key', async () => {
  await openPanel();
  await fireEvent.press(screen.getByText(tr(`${KF}.add`)));
  await fireEvent.press(await screen.findByText(tr('payments.form.chooseStudent')));
  // a pupil without a case of the seed
  await fireEvent.press((await screen.findAllByText(registerOf(server().store).pupils.at(-1)!.nameAr)).at(-1)!);
  await fireEvent.changeText(await screen.findByLabelText(tr(`${KF}.monthsLabel`)), '6');
  await fireEvent.changeText(screen.getByLabelText(`${tr(`${KF}.amountLabel`)} (${tr('mobile.common.currency.MAD')})`), '150');
  // One loss is scripted, so the first save goes unanswered and the second gets its reply.
  server().script('POST', '/api/school/kafala', 'lose');
  const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: tr('common.save') })));
  await save();
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  // The panel has already been read once on opening, so a GET counts as a new read only if it
  // stands after the lost post in the log.
  const lostAt = server().seen.findIndex((r) => r.method === 'POST' && r.path === '/api/school/kafala');
  await waitFor(() => expect(server().seen.slice(lostAt).some((r) => r.method === 'GET' && r.path.startsWith('/api/school/kafala'))).toBe(true));
  await save();
  // The months field goes when the sheet closes, and here nothing but a held answer closes it.
  await waitFor(() => expect(screen.queryByLabelText(tr(`${KF}.monthsLabel`))).toBeNull());
  const keys = sent('/api/school/kafala').map((r) => r.requestKey);
  expect(keys).toHaveLength(2);
  // Two missing keys would be equal as well, so the first has to be there before they are
  // compared.
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});

it('the new case form shows the months error for 0, 37 and 1a and saves only a full form', async () => {
  await openPanel();
  fireEvent.press(screen.getByText(tr(`${KF}.add`)));
  const months = await screen.findByLabelText(tr(`${KF}.monthsLabel`));
  // One value below the range, one just past the most of 36, and one that is no whole number.
  for (const text of ['0', '37', '1a']) {
    fireEvent.changeText(months, text);
    await screen.findByText(tr(`${KF}.monthsInvalid`));
  }
  // An emptied field takes its error back, though the form is still not ready to save.
  fireEvent.changeText(months, '');
  await waitFor(() => expect(screen.queryByText(tr(`${KF}.monthsInvalid`))).toBeNull());
  fireEvent.changeText(screen.getByLabelText(`${tr(`${KF}.amountLabel`)} (${tr('mobile.common.currency.MAD')})`), '0');
  await screen.findByText(tr('dashboard.pages.feesScreen.invalidAmount'));
  // At this point no pupil is picked, the months are blank and the amount is refused, so the form
  // is far from full.
  expect(screen.getByRole('button', { name: tr('common.save') })).toBeDisabled();
});

it('a closed case is listed but does not open; a case sheet acts on its pending pledge and closes', async () => {
  await openPanel();
  // The row of a closed case is disabled, so the press must not bring up the sheet with its pledge
  // action.
  fireEvent.press(screen.getByTestId('admin-case-kf-03'));
  expect(screen.queryByText(tr(`${KF}.markReceived`))).toBeNull();
  fireEvent.press(screen.getByTestId('admin-case-kf-02'));
  const pledge = await screen.findByTestId('case-pledge-kp-s1');
  within(pledge).getByText(/سلمى نيوكومر/);
  within(pledge).getByText(tr(`${KF}.ackWhatsApp`));
  fireEvent.press(within(pledge).getByText(tr(`${KF}.markReceived`)));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr(`${KF}.received`)));
  // The whole list is compared, so a second write or an extra field in the body would fail here
  // too.
  expect(sent('/api/school/kafala/pledges/kp-s1').map((r) => r.body)).toEqual([{ action: 'received' }]);
  expect(screen.queryByTestId('case-pledge-kp-s1')).toBeNull();
});

it('a withdrawal dismissed in the question sends nothing; a label saved empty is sent as null and the sheet stays', async () => {
  await openPanel();
  fireEvent.press(screen.getByTestId('admin-case-kf-02'));
  fireEvent.press(await screen.findByText(tr(`${KF}.withdraw`)));
  // The question has to be on record before its cancel button can be pressed; the empty list of
  // writes afterwards shows that opening it sent nothing either.
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  await act(async () => pressAlertButton(tr('mobile.common.cancel')));
  expect(sent('/api/school/kafala/kf-02')).toEqual([]);
  const block = screen.getByTestId('kafil-link-kl-1');
  // Spaces instead of an empty text show that the label is trimmed before it is judged empty.
  fireEvent.changeText(within(block).getByLabelText(tr(`${KF}.kafilLabel`)), '   ');
  fireEvent.press(within(block).getByText(tr('common.save')));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr(`${KF}.kafilLabelOk`)));
  expect(sent('/api/school/kafala/links/kl-1').map((r) => r.body)).toEqual([{ action: 'label', label: null }]);
  // getByTestId throws when nothing matches, so this line by itself checks that the sheet is still
  // open.
  screen.getByTestId('kafil-link-kl-1');
  // the panel refetches after the write; let it land before the next test's server starts
  await waitFor(() => expect(server().seen.filter((r) => r.path === '/api/school/kafala').length).toBeGreaterThan(1));
});

// In the first row a plain address wins over the phone. In the second the address has a copy
// tacked on, so it is passed over and +212 600-000 becomes 212600000. In the third there is
// nothing to write to, and the link is null.
test.each([
  [{ email: 'karim@example.org', phone: '+212 600' }, { url: 'mailto:karim@example.org', kind: 'mail' }],
  [{ email: 'a@b.org?cc=x@y.org', phone: '+212 600-000' }, { url: 'https://wa.me/212600000', kind: 'whatsapp' }],
  [{ email: null, phone: null }, null],
])('a sponsor request %j is answered by %j', (request, link) => {
  expect(replyLink(request)).toEqual(link);
});
