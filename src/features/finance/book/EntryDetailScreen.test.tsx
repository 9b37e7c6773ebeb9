/*
 * Tests the detail screen of a finance entry against the fixture server: the naming of proofs,
 * voiding, the accounts of a transfer, and an upload whose answer is lost. Each screen test opens
 * one fixture entry as an administrator, then checks what is shown and, where something is
 * written, what the server received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { putFile, queuePick } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { EntryDetailScreen, proofName } from './EntryDetailScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const F = 'dashboard.pages.financeScreen';

async function open(id: string) {
  await renderScreen(server(), <EntryDetailScreen group="(schooladmin)" id={id} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

test.each([
  ['image/png', '1', 'Picture 1'],
  ['application/pdf', '2', 'PDF 2'],
])('a proof of type %s at place %s is named %s', (mime, n, name) => {
  expect(proofName(mime, n, 'Picture')).toBe(name);
});

it('a void needs a reason of three letters; once voided the entry keeps its receipt and loses its edits', async () => {
  await open('fin-1');
  fireEvent.press(await screen.findByText(tr(`${F}.void`)));
  const field = await screen.findByLabelText(tr(`${F}.reason`));
  // The entry's own action and the sheet's confirm button carry the same name. The sheet's comes
  // last in the tree, and it is the one that gets disabled.
  const voidButton = () => screen.getAllByRole('button', { name: tr(`${F}.void`) }).at(-1)!;
  // The second text has four characters but a single letter once trimmed, so spaces do not count
  // towards the three.
  for (const text of ['ab', '   a']) {
    fireEvent.changeText(field, text);
    await waitFor(() => expect(voidButton()).toBeDisabled());
  }
  // The spaces around this reason are there to be removed: the request body below holds the text
  // without them.
  fireEvent.changeText(field, ' خطأ في المبلغ ');
  await waitFor(() => expect(voidButton()).toBeEnabled());
  fireEvent.press(voidButton());
  await waitFor(() => expect(currentNotice()?.text).toBe(tr(`${F}.voided`)));
  expect(server().seen.find((r) => r.path === '/api/finance/entries/fin-1/void')?.body).toEqual({ reason: 'خطأ في المبلغ' });
  await screen.findByText('خطأ في المبلغ');
  screen.getByText(tr(`${F}.receiptAr`));
  expect(screen.queryByText(tr('common.edit'))).toBeNull();
  expect(screen.queryByText(`+ ${tr(`${F}.addProof`)}`)).toBeNull();
});

it('a transfer shows the account it leaves and the one it reaches', async () => {
  await open('fin-3');
  // the arrow follows the layout's direction; the order of the two accounts does not
  await screen.findByText(new RegExp(`${tr('dashboard.pages.finance.accounts.cash')} [←→] ${tr('dashboard.pages.finance.accounts.bank')}`));
});

it('a proof whose answer was lost is told as unknown over the entry read again; the same file goes again under its key and is kept once', async () => {
  await open('fin-2');
  // The server keeps the file but its answer never arrives, so the app cannot tell success from
  // failure.
  server().script('POST', '/api/finance/entries/fin-2/files', 'lose');
  putFile('file:///cache/receipt.pdf', '%PDF receipt');
  // A queued file serves one opening of the picker, which is why it is queued again before the
  // second press.
  const pick = () => queuePick({ uri: 'file:///cache/receipt.pdf', name: 'receipt.pdf', mimeType: 'application/pdf', size: 12 });
  const uploads = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/finance/entries/fin-2/files');
  pick();
  await act(async () => fireEvent.press(await screen.findByText(`+ ${tr(`${F}.addProof`)}`)));
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('mobile.writes.unknown'), tone: 'warning' }));
  // the entry read again lists the proof the server holds
  expect(await screen.findByText('PDF 1')).toBeTruthy();
  pick();
  await act(async () => fireEvent.press(screen.getByText(`+ ${tr(`${F}.addProof`)}`)));
  await waitFor(() => expect(uploads()).toHaveLength(2));
  // Checked first because two missing keys would also be equal and let the next line pass.
  expect(uploads()[0].requestKey).toBeTruthy();
  expect(uploads()[1].requestKey).toBe(uploads()[0].requestKey);
  await waitFor(() => expect(currentNotice()?.tone).not.toBe('danger'));
  // The repeated key makes the second upload the same proof, so the entry still lists one PDF.
  expect(screen.queryByText('PDF 2')).toBeNull();
});
