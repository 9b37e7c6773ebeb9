/*
 * Renders the ayah sheet against the fixture server and checks what it shows and asks for in three
 * cases: words answered, word query failed, meanings switched off. Each test goes through
 * openSheet, which mounts the sheet for Warsh 1:2 and then signs in. A scripted failure has to be
 * set on the server before that call, since the query starts from the mounted sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fixtureText } from '../../../../devserver/quran/complexText';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shared } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { AyahWordsSheet } from './AyahWordsSheet';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const wordAsks = () => server().seen.filter((r) => r.path.startsWith('/api/quran/words/'));

async function openSheet(props: { meanings?: boolean; onClose?: () => void } = {}) {
  await renderScreen(server(), <AyahWordsSheet riwaya="warsh" surah={1} ayah={2} onClose={props.onClose ?? (() => undefined)} meanings={props.meanings} shareText={(a) => `ayah ${a}`} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

it("lists the ayah's words under the ayah's title, a Warsh word without meaning as a reading difference, then the credit; sharing closes the sheet and hands over the card", async () => {
  const onClose = jest.fn();
  await openSheet({ onClose });
  expect(screen.getByText(tr('quran.words.ayah', { n: '2' }))).toBeTruthy();
  const words = fixtureText('warsh')!.surahs[0][1].words;
  // Waiting here lets the synchronous lookups below run after the answer has arrived. findByText
  // rejects on two matches, so the words of this ayah must differ from each other.
  for (const w of words) expect(await screen.findByText(w)).toBeTruthy();
  expect(screen.getAllByText(tr('quran.words.differs'))).toHaveLength(words.length);
  expect(screen.getByText(/King Fahd|مجمع الملك فهد|Roi Fahd/)).toBeTruthy();
  // The share entry uses one label for its title and its link, so the text is found twice; the
  // second match is the one pressed.
  await fireEvent.press(screen.getAllByText(new RegExp(tr('quran.share.ayahLabel')))[1]);
  expect(onClose).toHaveBeenCalled();
  await waitFor(() => expect(shared).toEqual([expect.objectContaining({ fileUri: 'file:///cache/ayah-warsh-1-2.png', options: expect.objectContaining({ dialogTitle: 'ayah 2' }) })]));
});

it('a failed word query says so and keeps the share entry', async () => {
  server().script('GET', '/api/quran/words/warsh/1/2', { status: 500 });
  await openSheet();
  expect(await screen.findByText(tr('quran.words.failed'))).toBeTruthy();
  expect(screen.getAllByText(new RegExp(tr('quran.share.ayahLabel')))).toHaveLength(2);
});

it('without meanings for the riwaya the words are not asked for and only sharing is offered', async () => {
  await openSheet({ meanings: false });
  expect(screen.getAllByText(new RegExp(tr('quran.share.ayahLabel')))).toHaveLength(2);
  expect(screen.queryByText(tr('quran.words.loading'))).toBeNull();
  // Checking the requests as well as the screen proves that meanings={false} stops the query
  // itself, not just its entries.
  expect(wordAsks()).toEqual([]);
});
