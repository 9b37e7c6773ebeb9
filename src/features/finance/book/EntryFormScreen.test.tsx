/*
 * Drives the entry form against the fixture server, checking both what the screen shows and what
 * the server received. Each case opens the form signed in, as a new entry or as an edit, and then
 * presses and types as a user would. The later cases concern repeated and lost requests: they
 * count the recorded entries, the requests sent and the request keys, because a screen that looks
 * right could still have written twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { bookOf } from '../../../../devserver/routes/financeBook';
import { shownAlerts } from '@/platform/testing/alerts';
import { putFile, queuePick } from '@/platform/testing/files';
import { pressTwice } from '@/ui/testing/taps';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { EntryFormScreen } from './EntryFormScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const F = 'dashboard.pages.financeScreen';

/**
 * A null id opens a blank form, and a string opens that entry for editing. The screen is rendered
 * before the sign-in, so the cases wait with findBy for their first element.
 */
async function open(id: string | null) {
  await renderScreen(server(), <EntryFormScreen group="(schooladmin)" id={id} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

it('a new entry switched to another kind drops its category; a transfer hides the counterparty and warns of nothing', async () => {
  await open(null);
  fireEvent.press(await screen.findByText(tr(`${F}.category`)));
  fireEvent.press(await screen.findByText(tr('dashboard.pages.finance.categories.salaries')));
  // Salaries is a category that brings up the warning; seeing it here gives its later
  // disappearance a meaning.
  await screen.findByText(tr(`${F}.automaticWarning`));
  fireEvent.press(screen.getByText(tr('dashboard.pages.finance.kinds.in')));
  await waitFor(() => expect(screen.queryByText(tr(`${F}.automaticWarning`))).toBeNull());
  // getByText throws when nothing matches, so this line is itself a check: the placeholder is
  // back, which shows that the category was cleared.
  screen.getByText(tr('mobile.gaps.a2.finance.pickCategory'));
  fireEvent.press(screen.getByText(tr('mobile.gaps.a2.finance.transfer')));
  await waitFor(() => expect(screen.queryByLabelText(tr(`${F}.fromWhom`))).toBeNull());
  screen.getByText(tr(`${F}.bankToCash`));
});

it('an entry being edited is filled from the server, without kind chips or a proof row, and sends no kind', async () => {
  await open('fin-2');
  const amount = await screen.findByLabelText(tr(`${F}.amount`));
  // Waits for the server's amount before typing, so that the change below is made on a filled
  // form.
  await waitFor(() => expect(screen.getByLabelText(tr(`${F}.amount`)).props.value).toBe('1500'));
  expect(screen.queryByText(tr('mobile.gaps.a2.finance.transfer'))).toBeNull();
  expect(screen.queryByText(tr(`${F}.proof`))).toBeNull();
  fireEvent.changeText(amount, '1600');
  await waitFor(() => expect(screen.getByLabelText(tr(`${F}.amount`)).props.value).toBe('1600'));
  fireEvent.press(screen.getByText(tr('mobile.common.save')));
  // The typed 1600 is sent as 160000 centimes. toMatchObject ignores extra fields, which is why
  // the absence of kind needs its own check.
  await waitFor(() => expect(server().seen.find((r) => r.method === 'PATCH')?.body).toMatchObject({ amountCentimes: 160000, category: 'donations' }));
  expect(server().seen.find((r) => r.method === 'PATCH')?.body).not.toHaveProperty('kind');
});

it('a new entry whose answer is lost is said unknown and the form stays; the retry under the same key opens the entry, leaving one', async () => {
  await open(null);
  const before = bookOf(server().store).entries.length;
  await fireEvent.press(await screen.findByText(tr(`${F}.category`)));
  await fireEvent.press(await screen.findByText(tr('dashboard.pages.finance.categories.rent')));
  await fireEvent.changeText(screen.getByLabelText(tr(`${F}.amount`)), '321');
  await waitFor(() => expect(screen.getByLabelText(tr(`${F}.amount`)).props.value).toBe('321'));
  // The first delivery is recorded but its answer does not arrive, so the form cannot know whether
  // the entry exists.
  server().script('POST', '/api/finance/entries', 'lose');
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') }));
  // Leaving now would lose the form and with it the chance to retry under the same key.
  expect(nav.back).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  // the retry's answer names the entry recorded by the first delivery, whose page opens
  const made = () => bookOf(server().store).entries.filter((e) => e.amountCentimes === 32100);
  await waitFor(() => expect(nav.replace).toHaveBeenCalledWith(`/(schooladmin)/finance/${encodeURIComponent(String(made()[0]?.id))}`));
  expect(made()).toHaveLength(1);
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/finance/entries').map((r) => r.requestKey);
  // Two requests were sent and the set of their keys has one member, so the retry reused the first
  // key.
  expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
  // Compared with the count taken at the start, this also catches a duplicate stored with another
  // amount.
  expect(bookOf(server().store).entries.length - before).toBe(1);
});

it('two quick presses make one entry and open its page once; a press while the form is leaving sends nothing', async () => {
  await open(null);
  await fireEvent.press(await screen.findByText(tr(`${F}.category`)));
  await fireEvent.press(await screen.findByText(tr('dashboard.pages.finance.categories.rent')));
  await fireEvent.changeText(screen.getByLabelText(tr(`${F}.amount`)), '77');
  await waitFor(() => expect(screen.getByLabelText(tr(`${F}.amount`)).props.value).toBe('77'));
  await pressTwice(screen.getByText(tr('mobile.common.save')));
  await waitFor(() => expect(nav.replace).toHaveBeenCalled());
  // The navigation is a mock, so the form is still mounted after it and can be pressed again.
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  // Gives a wrongly sent request time to reach the server; counting at once could pass too early.
  await new Promise((r) => setTimeout(r, 100));
  expect(nav.replace).toHaveBeenCalledTimes(1);
  expect(server().seen.filter((r) => r.method === 'POST' && r.path === '/api/finance/entries')).toHaveLength(1);
  expect(bookOf(server().store).entries.filter((e) => e.amountCentimes === 7700)).toHaveLength(1);
});

it("a new entry's proof whose answer was lost is told as unknown, never as not saved, and goes under a request key", async () => {
  await open(null);
  await fireEvent.press(await screen.findByText(tr(`${F}.category`)));
  await fireEvent.press(await screen.findByText(tr('dashboard.pages.finance.categories.rent')));
  await fireEvent.changeText(screen.getByLabelText(tr(`${F}.amount`)), '45');
  putFile('file:///cache/rent.pdf', '%PDF rent');
  // The size matches the nine characters of the text put in the file above.
  queuePick({ uri: 'file:///cache/rent.pdf', name: 'rent.pdf', mimeType: 'application/pdf', size: 9 });
  await act(async () => fireEvent.press(screen.getByText(tr(`${F}.addProof`))));
  await screen.findByText('rent.pdf');
  const made = () => bookOf(server().store).entries.find((e) => e.amountCentimes === 4500);
  const proofs = () => server().seen.filter((r) => r.method === 'POST' && /^\/api\/finance\/entries\/[^/]+\/files$/.test(r.path));
  const wire = global.fetch;
  // the proof's path names the new entry, known only once it is made: its answer is lost there
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (url, init) => {
    // The real request is completed first and only then is its answer thrown away, so the server
    // holds the proof while the app sees a network failure.
    const answer = await wire(url, init);
    // Matches addresses that end in /files, so the request that creates the entry keeps its answer
    // and the form learns the new id.
    if (/\/files$/.test(String(url))) throw new TypeError('Network request failed');
    return answer;
  });
  try {
    await act(async () => fireEvent.press(screen.getByText(tr('mobile.common.save'))));
    await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  } finally {
    // Restored even when an expectation fails, so that later cases do not inherit the broken
    // fetch.
    spy.mockRestore();
  }
  expect(shownAlerts.some((a) => a.title === tr(`${F}.proofNotSaved`))).toBe(false);
  expect(proofs()).toHaveLength(1);
  expect(proofs()[0].requestKey).toBeTruthy();
  // The proof did arrive, which is why telling the user it was not saved would be false.
  expect(made()?.files).toHaveLength(1);
});
