/*
 * Renders the sponsor's list against a scripted server and checks what the sheets send, which
 * notice follows and which controls each state offers. The list tests go through open, which
 * queues answers, renders and then signs in; presses open a sheet, and the assertions read the
 * recorded requests or the current notice. Tests of a lost answer queue it before calling open, so
 * it is served ahead of the success that open adds. The last table checks donation tones directly,
 * without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { pressTwice } from '@/ui/testing/taps';
import { donationTone } from './donationLabels';
import { Kafalati } from './Kafalati';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Bodies of the writes to one exact path, in the order seen; GETs are left out so that list reads
 * don't disturb the comparison.
 */
const sent = (path: string) => server().seen.filter((r) => r.path === path && r.method !== 'GET').map((r) => r.body);
/**
 * The spread is one level deep: a test that passes months replaces the whole object and must give
 * amountPerMonthCentimes again.
 */
const kafala = (over: Record<string, unknown>) => ({ id: 'k1', school: { name: 'Kuttab' }, pupil: 'أنس', months: { left: 3, amountPerMonthCentimes: 12000 }, canRenew: true, messages: [], ...over });

async function open(mine: unknown) {
  const answer = { status: 200, body: mine };
  // The same list answer is queued several times because the list is read again after a write, not
  // just on first load.
  server().script('GET', '/api/kafala/mine', answer, answer, answer, answer);
  for (const path of ['/api/kafala/mine/k1', '/api/kafala/mine/pledges/p1']) server().script('POST', path, { status: 200, body: { ok: true } });
  await renderScreen(server(), <Kafalati />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

// With 3 months left the field starts at 3, with none left it starts at 6, and 20 is cut down to
// 12.
test.each([
  [3, '3'],
  [0, '6'],
  [20, '12'],
])('a sponsorship with %i months left opens the renewal at %s', async (left, shown) => {
  await open({ kafalas: [kafala({ months: { left, amountPerMonthCentimes: 12000 } })], pending: [] });
  fireEvent.press(await screen.findByText(tr('mobile.kafil.renew')));
  expect((await screen.findByLabelText(tr('mobile.kafil.renewMonths'))).props.value).toBe(shown);
});

it('renewal texts 0, 13 and 1a are refused; a valid one is priced and sent', async () => {
  await open({ kafalas: [kafala({})], pending: [] });
  fireEvent.press(await screen.findByText(tr('mobile.kafil.renew')));
  const field = await screen.findByLabelText(tr('mobile.kafil.renewMonths'));
  // 0 and 13 lie just outside the accepted range, and 1a must be refused whole rather than read as
  // 1.
  for (const text of ['0', '13', '1a']) {
    fireEvent.changeText(field, text);
    await screen.findByText(tr('mobile.kafil.renewInvalid'));
  }
  fireEvent.changeText(field, '2');
  // The button carries the price, 2 × 12000 = 24000 centimes or 240, so finding it checks the sum
  // before the press.
  fireEvent.press(await screen.findByText(/240/));
  await waitFor(() => expect(sent('/api/kafala/mine/k1')).toEqual([{ action: 'renew', months: 2 }]));
});

it('a renewal whose answer was lost is told as unknown, and pressed again goes under the same key', async () => {
  server().script('POST', '/api/kafala/mine/k1', 'lose');
  await open({ kafalas: [kafala({})], pending: [] });
  fireEvent.press(await screen.findByText(tr('mobile.kafil.renew')));
  // The field opens at the 3 months left, so the button reads 3 × 12000 = 36000 centimes, or 360.
  const price = await screen.findByText(/360/);
  fireEvent.press(price);
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('mobile.writes.unknown')));
  // The button can be found again because an unknown outcome leaves the sheet open with its months
  // unchanged.
  fireEvent.press(screen.getByText(/360/));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('mobile.kafil.renewOk')));
  const [first, again] = server().seen.filter((r) => r.path === '/api/kafala/mine/k1' && r.method === 'POST');
  // Checked first because two missing keys would also compare equal on the next line.
  expect(first?.requestKey).toEqual(expect.any(String));
  expect(again?.requestKey).toBe(first?.requestKey);
});

it('a pending pledge offers payment instead of renewal, and once said sent only the waiting line', async () => {
  const pending = { id: 'p1', school: { name: 'Kuttab' }, months: 1, amountCentimes: 12000, sentAt: null, methods: [] };
  // The card's own pledge p1 is unsent while the listed p2 has a sentAt, so one render covers both
  // the pay button and the waiting line.
  await open({ kafalas: [kafala({ pending })], pending: [{ ...pending, id: 'p2', sentAt: '2026-12-20T10:00:00Z' }] });
  const card = await screen.findByTestId('kafala-k1');
  // canRenew is true in this record, so the absent button shows that a pending pledge takes
  // precedence over renewal.
  expect(within(card).queryByText(tr('mobile.kafil.renew'))).toBeNull();
  within(screen.getByTestId('pending-p2')).getByText(tr('mobile.kafil.waitingConfirm'));
  fireEvent.press(within(card).getByText(/120/));
  await screen.findByText(tr('mobile.kafil.noMethods'));
  fireEvent.press(screen.getByText(tr('mobile.kafil.sent')));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('mobile.kafil.sentOk')));
  expect(sent('/api/kafala/mine/pledges/p1')).toEqual([{ action: 'sent' }]);
});

it('a payment said sent whose answer was lost is told as unknown over the list read again; two taps send it once, and again it goes under the same key', async () => {
  const pending = { id: 'p1', school: { name: 'Kuttab' }, months: 1, amountCentimes: 12000, sentAt: null, methods: [] };
  server().script('POST', '/api/kafala/mine/pledges/p1', 'lose');
  await open({ kafalas: [kafala({ pending })], pending: [] });
  fireEvent.press(within(await screen.findByTestId('kafala-k1')).getByText(/120/));
  const reads = () => server().seen.filter((r) => r.method === 'GET' && r.path === '/api/kafala/mine').length;
  // Taken before the press, so a higher count afterwards means the list was read again.
  const before = reads();
  await pressTwice(await screen.findByText(tr('mobile.kafil.sent')));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('mobile.writes.unknown')));
  await waitFor(() => expect(reads()).toBeGreaterThan(before));
  // Of the two taps only the first gets the sheet's turn, so a single POST is recorded before the
  // deliberate retry below.
  expect(server().seen.filter((r) => r.path === '/api/kafala/mine/pledges/p1' && r.method === 'POST')).toHaveLength(1);
  fireEvent.press(screen.getByText(tr('mobile.kafil.sent')));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('mobile.kafil.sentOk')));
  const [first, again] = server().seen.filter((r) => r.path === '/api/kafala/mine/pledges/p1' && r.method === 'POST');
  expect(first?.requestKey).toEqual(expect.any(String));
  expect(again?.requestKey).toBe(first?.requestKey);
});

it('a message of spaces cannot be sent; a sent one is trimmed and the thread stays open', async () => {
  await open({ kafalas: [kafala({})], pending: [] });
  fireEvent.press(await screen.findByText(tr('mobile.kafil.messages', { count: 0 })));
  const field = await screen.findByLabelText(tr('mobile.kafil.writeLabel'));
  fireEvent.changeText(field, '   ');
  expect(screen.getByRole('button', { name: tr('mobile.kafil.send') })).toBeDisabled();
  fireEvent.changeText(field, ' شكرا ');
  await waitFor(() => expect(screen.getByRole('button', { name: tr('mobile.kafil.send') })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: tr('mobile.kafil.send') }));
  await waitFor(() => expect(sent('/api/kafala/mine/k1')).toEqual([{ action: 'message', body: 'شكرا' }]));
  // getByText throws when nothing matches, so this line is itself the check that the sheet stayed
  // open.
  screen.getByText(tr('mobile.kafil.thread'));
});

// The third row uses a status outside the known ones, which must fall through to danger.
test.each([
  ['collected', 'success'],
  ['pledged', 'warning'],
  ['lost', 'danger'],
])('a donation %s is painted %s', (status, tone) => {
  expect(donationTone(status)).toBe(tone);
});
