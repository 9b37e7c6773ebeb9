/*
 * Drives the mushaf reader against a fixture server and a local database, checking what the pupil
 * sees together with what was sent or queued. Most tests open a surah as a signed-in pupil and
 * find ayat by an accessibility label that carries the mark's state. Failures come from a scripted
 * answer, an unreachable address or a full store. They are set up after the surah has loaded,
 * unless the load itself is under test, because the helpers need a working first load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { openLocalDatabase } from '@/offline/database';
import { setQueueOwner } from '@/offline/queueStore';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { fillStore } from '@/platform/testing/database';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { lightMode } from '@/ui/theme/modes';
import { pageOfAyahStart } from '@/quran/placement';
import { fixtureText } from '../../../devserver/quran/complexText';
import { AyahDetailSheet } from './AyahDetailSheet';
import { CompanionMushafScreen } from './CompanionMushafScreen';
import { layOutText } from './testing/layOutText';

// Jest lifts this call above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/**
 * The label joins the ayah number and the name of its mark, so finding label(3, …markRemark)
 * proves both that ayah 3 is there and that it is in that state.
 */
const label = (ayah: number, mark: string) => `${tr('mobile.companionMushaf.ayahLabel').replace('{n}', String(ayah))} — ${tr(mark)}`;

/**
 * Renders first and signs in afterwards, then waits for the surah's text. Callers can therefore
 * use the immediate getBy queries straight away. It cannot serve a test whose payload is refused
 * or held back, since that text would not arrive.
 */
async function openSurah(surah: number) {
  await renderScreen(server(), <CompanionMushafScreen initialSurah={surah} stumblesFor={{ studentId: null }} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  // the app's offline engine names the queue's owner at sign-in; it is not mounted here
  setQueueOwner({ userId: 'u-talib', schoolId: 'sch-nour', role: 'talib' });
  await screen.findByTestId(`surah-text-${surah}`);
}

/**
 * Needs an open surah. The switch sits behind the "more" button, and its text is matched as a
 * pattern, so other words around it do no harm.
 */
async function enterMarkMode() {
  await fireEvent.press(screen.getByLabelText(tr('nav.more')));
  await fireEvent.press(screen.getByText(new RegExp(tr('mobile.companionMushaf.markEnable'))));
}

/** One finger dragged across a view's responder by dx, dy. */
function swipe(handlers: Record<string, (e: unknown) => unknown>, dx: number, dy: number) {
  // Offsets count from the point 100,100, so a swipe of 80, 10 starts there and lifts at 180,110.
  // The touch list stays empty, which leaves the page coordinates as the only account of the
  // finger.
  const at = (x: number, y: number) => ({ nativeEvent: { pageX: 100 + x, pageY: 100 + y, touches: [] } });
  handlers.onStartShouldSetResponderCapture(at(0, 0));
  handlers.onResponderRelease(at(dx, dy));
}

/**
 * Reads the stored rows themselves, so a test can tell a mark that was queued from one that is
 * merely shown.
 */
const queuedKinds = async () => (await openLocalDatabase()).all<{ action_type: string }>('SELECT action_type FROM offline_queue').map((r) => r.action_type);

it('cycles a mark through the server: each press sends the next state', async () => {
  await openSurah(1);
  await enterMarkMode();
  await fireEvent.press(screen.getByLabelText(label(3, 'mobile.companionMushaf.markUntouched')));
  // The next press looks the ayah up by its new label, so this wait has to come first. Ayah 3 goes
  // from untouched to remark to needs mastery.
  await screen.findByLabelText(label(3, 'mobile.companionMushaf.markRemark'));
  await fireEvent.press(screen.getByLabelText(label(3, 'mobile.companionMushaf.markRemark')));
  await screen.findByLabelText(label(3, 'mobile.companionMushaf.markNeedsMastery'));
  // An empty queue shows that the marks went to the server and did not take the offline path.
  expect(await queuedKinds()).toEqual([]);
});

it("the marks key names each coloured mark once and explains them once", async () => {
  await openSurah(1);
  await enterMarkMode();
  await fireEvent.press(screen.getByLabelText(tr('mobile.ui.help.whatIsThis', { label: tr('mobile.companionMushaf.marksKey') })));
  expect(await screen.findAllByText(tr('mobile.companionMushaf.marksHelp'))).toHaveLength(1);
  // getByText throws on a second match as well as on none, so this also checks that each name
  // appears exactly once.
  for (const mark of ['mobile.companionMushaf.markRemark', 'mobile.companionMushaf.markNeedsMastery', 'mobile.companionMushaf.markMastered']) expect(screen.getByText(tr(mark))).toBeTruthy();
});

it('without network a mark is queued, shown at once and said to be queued', async () => {
  await openSurah(1);
  await enterMarkMode();
  // The address changes only after the surah is on screen, so the mark is what meets the dead
  // connection, not the page load.
  setBuildConfig({ apiBase: 'http://127.0.0.1:1' });
  await fireEvent.press(screen.getByLabelText(label(3, 'mobile.companionMushaf.markUntouched')));
  await screen.findByLabelText(label(3, 'mobile.companionMushaf.markRemark'));
  expect(screen.getByTestId('reader-status')).toHaveTextContent(tr('mobile.quran.offline.queued'));
  expect(await queuedKinds()).toEqual(['mushaf_mark']);
});

it('a refused mark is neither queued nor shown, and its error shows once mark mode ends', async () => {
  await openSurah(1);
  await enterMarkMode();
  // A 422 is an answer, not a lost connection. Queuing the mark would only send the same refused
  // request again, so the queue must stay empty.
  server().script('POST', '/api/talib/mushaf/mark', { status: 422, body: { code: 'INVALID_MARK' } });
  await fireEvent.press(screen.getByLabelText(label(3, 'mobile.companionMushaf.markUntouched')));
  await waitFor(() => expect(screen.queryByTestId('reader-status')).toBeNull());
  // The error is held back during mark mode, so the test has to leave that mode before it looks
  // for the message.
  await fireEvent.press(screen.getByText(tr('mobile.companionMushaf.markDisable')));
  expect(await screen.findByTestId('reader-status')).toHaveTextContent(tr('mobile.companionMushaf.markFailed'));
  expect(screen.getByLabelText(label(3, 'mobile.companionMushaf.markUntouched'))).toBeTruthy();
  expect(await queuedKinds()).toEqual([]);
});

describe('without network and with no room on the device', () => {
  // Gives the store its room back even when a test fails halfway, so that the full store does not
  // leak into the tests that follow.
  afterEach(() => fillStore(null));

  it('a mark is neither queued nor shown, and the reader says it could not be kept', async () => {
    await openSurah(1);
    await enterMarkMode();
    setBuildConfig({ apiBase: 'http://127.0.0.1:1' });
    // With the server unreachable and the store full, neither the request nor the queue can take
    // the mark. That is why the message expected below is the "not kept" one and not the "queued"
    // one.
    fillStore({ kind: 'browser', freedByCaches: false });
    await fireEvent.press(screen.getByLabelText(label(3, 'mobile.companionMushaf.markUntouched')));
    await waitFor(() => expect(screen.getByLabelText(label(3, 'mobile.companionMushaf.markUntouched'))).toBeEnabled());
    await fireEvent.press(screen.getByText(tr('mobile.companionMushaf.markDisable')));
    expect(await screen.findByTestId('reader-status')).toHaveTextContent(tr('offline.notKept'));
    expect(screen.getByLabelText(label(3, 'mobile.companionMushaf.markUntouched'))).toBeTruthy();
    // Room is restored before the queue is read, so the empty list speaks for the mark and not for
    // a store that is still full.
    fillStore(null);
    expect(await queuedKinds()).toEqual([]);
  });

  it('a note keeps its sheet open with the draft', async () => {
    await openSurah(1);
    await enterMarkMode();
    setBuildConfig({ apiBase: 'http://127.0.0.1:1' });
    fillStore({ kind: 'browser', freedByCaches: false });
    // In mark mode a long press opens the note sheet; outside it, the same gesture opens the
    // ayah's words. The fixture already has ayah 2 as mastered, hence the label.
    await fireEvent(screen.getByLabelText(label(2, 'mobile.companionMushaf.markMastered')), 'longPress');
    await fireEvent.changeText(await screen.findByTestId('note-draft'), 'أراجعها');
    await fireEvent.press(screen.getByText(tr('mobile.companionMushaf.noteSave')));
    await waitFor(() => expect(screen.getByText(tr('mobile.companionMushaf.noteSave'))).toBeEnabled());
    // The draft is the only copy of the note at this point, so closing the sheet or clearing the
    // field would lose what the pupil typed.
    expect(screen.getByTestId('note-draft')).toHaveProp('value', 'أراجعها');
    fillStore(null);
    expect(await queuedKinds()).toEqual([]);
  });
});

it('a note written on a long press is saved and listed; a draft of spaces is not sent', async () => {
  await openSurah(1);
  await enterMarkMode();
  await fireEvent(screen.getByLabelText(label(2, 'mobile.companionMushaf.markMastered')), 'longPress');
  await fireEvent.changeText(await screen.findByTestId('note-draft'), '   ');
  await fireEvent.press(screen.getByText(tr('mobile.companionMushaf.noteSave')));
  // Three spaces hold no note, so the press on save must leave the sheet open. The same sheet then
  // takes the real text.
  expect(screen.getByTestId('note-draft')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('note-draft'), ' أراجعها ');
  await fireEvent.press(screen.getByText(tr('mobile.companionMushaf.noteSave')));
  // The sheet closing is the sign that the note was saved. It is then opened again, because saved
  // notes are listed inside it.
  await waitFor(() => expect(screen.queryByTestId('note-draft')).toBeNull());
  await fireEvent(screen.getByLabelText(label(2, 'mobile.companionMushaf.markMastered')), 'longPress');
  expect(await screen.findByText('أراجعها')).toBeTruthy();
});

it('book mode shows the leaf of the surah and turns to the next, whose surahs it loads', async () => {
  await openSurah(1);
  await fireEvent.press(screen.getByLabelText(tr('quran.reader.bar.layout')));
  await fireEvent.press(screen.getByRole('radio', { name: tr('quran.reader.mode.book') }));
  expect(screen.getByTestId('leaf-number')).toHaveTextContent(tr('quran.search.page').replace('{n}', '1'));
  // A drag to the right turns forward, from leaf 1 to leaf 2, as in a book read from right to
  // left. The handlers are called directly from the props, so act is needed for the state change
  // to be drawn.
  await act(() => swipe(screen.getByTestId('book-text').props, 80, 10));
  expect(await screen.findByTestId('leaf-number')).toHaveTextContent(tr('quran.search.page').replace('{n}', '2'));
  await screen.findByTestId('surah-text-2');
  expect(screen.queryByTestId('surah-text-1')).toBeNull();
  // Leaf 2 holds only the start of surah 2: ayah 1 is on it and ayah 6 is not. The pair shows that
  // book mode draws a leaf's share of a surah and not the whole of it.
  expect(screen.getByTestId('ayah-2-1')).toBeTruthy();
  expect(screen.queryByTestId('ayah-2-6')).toBeNull();
});

it.each([
  ['no_text', 'mobile.companionMushaf.noLayout'],
  ['not_linked', 'mobile.companionMushaf.notLinked'],
])('a payload refused for %s says so', async (reason, text) => {
  // The refusal comes with status 200 and ok false, so the reader has to go by the reason and not
  // by the HTTP status. It is scripted before the render because the very first load must meet it.
  server().script('GET', '/api/talib/mushaf', { status: 200, body: { ok: false, reason } });
  await renderScreen(server(), <CompanionMushafScreen initialSurah={1} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  expect(await screen.findByText(tr(text))).toBeTruthy();
});

describe('verse search', () => {
  const openSearch = async () => {
    await fireEvent.press(screen.getByTestId('open-verse-search'));
    return screen.findByTestId('verse-search-field');
  };

  it('a typed reference lists the ayah at once, then with its text from the server; picking it opens its surah', async () => {
    await openSurah(1);
    await fireEvent.changeText(await openSearch(), '2:255');
    // No wait here: the row has to be there as soon as the reference is typed, before the server
    // has answered.
    expect(screen.getByTestId('search-ayah-2-255')).toBeTruthy();
    await waitFor(() => expect(server().seen.some((r) => r.path.startsWith('/api/quran/search'))).toBe(true));
    // The pattern asks for at least ten characters after 255, so a row that still shows the bare
    // reference does not pass.
    await waitFor(() => expect(screen.getByTestId('search-ayah-2-255')).toHaveTextContent(/255.{10,}/));
    await fireEvent.press(screen.getByTestId('search-ayah-2-255'));
    await screen.findByTestId('surah-text-2');
    expect(screen.queryByTestId('verse-search-field')).toBeNull();
  });

  it('a page reference is resolved on the phone and submitting goes to its first ayah without asking the server', async () => {
    await openSurah(1);
    const field = await openSearch();
    await fireEvent.changeText(field, 'page 3');
    expect(screen.getByTestId('search-unit')).toHaveTextContent(new RegExp(tr('quran.search.page').replace('{n}', '3')));
    await fireEvent(field, 'submitEditing');
    await screen.findByTestId('surah-text-2');
    // Looks through the requests the server has seen, so it covers the typing of "page 3" as well
    // as its submission.
    expect(server().seen.some((r) => r.path.startsWith('/api/quran/search'))).toBe(false);
  });

  it('a bookmarked page is saved at once and listed first in the search, and picking it goes there', async () => {
    await openSurah(2);
    // a long surah tells its lines once all of it is drawn
    await screen.findByTestId('ayah-2-285');
    // The test renderer does no real text layout, so the lines are supplied here. The bookmark
    // then falls on 2:1, the key its search row is found by below.
    await layOutText(2);
    await fireEvent.press(screen.getByTestId('reader-bookmark'));
    // Checked before the wait for the PUT, so the button must turn selected without waiting for
    // the server.
    expect(screen.getByTestId('reader-bookmark')).toBeSelected();
    expect(screen.getByLabelText(tr('quran.reader.bookmark.remove'))).toBeTruthy();
    await waitFor(() => expect(server().seen.some((r) => r.method === 'PUT' && (r.body as { bookmark?: unknown }).bookmark)).toBe(true));
    await openSearch();
    await fireEvent.press(await screen.findByTestId('search-bookmark-2:1'));
    expect(screen.queryByTestId('verse-search-field')).toBeNull();
    // The same button takes the bookmark away again, which is why its label goes back to "add".
    await fireEvent.press(screen.getByTestId('reader-bookmark'));
    expect(screen.getByLabelText(tr('quran.reader.bookmark.add'))).toBeTruthy();
  });

  it('while the surah is still loading, a surah picked opens that one', async () => {
    // The hold is in place before the render, so the search is used while surah 1 is still
    // awaited. Surah 2 must show before the release, which proves that the pick does not wait for
    // the first answer.
    const held = server().hold('GET', '/api/talib/mushaf');
    await renderScreen(server(), <CompanionMushafScreen initialSurah={1} />);
    await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
    await waitFor(() => expect(server().seen.some((r) => r.path === '/api/talib/mushaf')).toBe(true));
    await openSearch();
    await fireEvent.press(await screen.findByTestId('search-surah-2'));
    expect(await screen.findByTestId('surah-text-2')).toBeTruthy();
    held.release();
  });

  it('a failed search with nothing found on the phone offers a retry', async () => {
    await openSurah(1);
    // The typed letters match nothing on the phone, so with the server failing too there is no
    // result left to show and the load error takes its place.
    server().script('GET', '/api/quran/search', { status: 500, body: {} });
    await fireEvent.changeText(await openSearch(), 'زززز');
    expect(await screen.findByText(tr('offline.loadFailed'))).toBeTruthy();
  });
});

it('opened at 2:255, the reader bookmarks the page of 2:255 before its text is laid out', async () => {
  await renderScreen(server(), <CompanionMushafScreen initialSurah={2} initialAyah={255} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByTestId('surah-text-2');
  await fireEvent.press(screen.getByTestId('reader-bookmark'));
  // Collects the bookmark from every PUT that carries one and skips other requests. It is a
  // function so that waitFor reads the log afresh on each try.
  const sent = () => server().seen.flatMap((r) => (r.method === 'PUT' && (r.body as { bookmark?: unknown }).bookmark ? [(r.body as { bookmark: { surah: number; ayah: number } }).bookmark] : []));
  await waitFor(() => expect(sent()).toHaveLength(1));
  // No lines have been laid out here, so the position can only come from the ayah the reader was
  // opened at. A fallback to the top of the surah would send ayah 1.
  expect(sent()[0]).toMatchObject({ surah: 2, ayah: 255 });
  expect(screen.getByText(new RegExp(tr('quran.search.page').replace('{n}', String(pageOfAyahStart('warsh', 2, 255)))))).toBeTruthy();
});

it("a long press on an ayah's number opens its words, with the ayah to share", async () => {
  await openSurah(1);
  await fireEvent(screen.getByLabelText(label(5, 'mobile.companionMushaf.markNeedsMastery')), 'longPress');
  expect(await screen.findByText(tr('quran.words.ayah', { n: '5' }))).toBeTruthy();
  // The fixture lists count from zero, so [0][4] is surah 1, ayah 5, the ayah that was pressed.
  for (const w of fixtureText('warsh')!.surahs[0][4].words) expect(await screen.findByText(w)).toBeTruthy();
  expect(screen.getAllByText(new RegExp(tr('quran.share.ayahLabel'))).length).toBe(2);
});

it("an ayah's detail sheet shows its expected words and the pupil's history", async () => {
  // The sheet is rendered without the reader around it. String stands in for the surah name
  // lookup, and a null studentId means the signed-in pupil's own history.
  await renderScreen(server(), <AyahDetailSheet target={{ surah: 1, ayah: 5 }} riwaya="warsh" surahName={String} studentId={null} onClose={() => undefined} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  expect(await screen.findByText(tr('mobile.quran.ayahDetail.expected'))).toBeTruthy();
  const history = await screen.findByText(new RegExp(tr('mobile.quran.ayahDetail.weak')));
  // Both patterns are tried on the one element found above, so the weak note, the flag and the
  // score must all stand in the same body text.
  expect(history).toHaveTextContent(new RegExp(`2026-11-27 — ${tr('mobile.quran.ayahDetail.flagAyah')}`));
  expect(history).toHaveTextContent(new RegExp(`2026-12-01 — ${tr('mobile.quran.ayahDetail.score', { score: '4' })}`));
});

it("an ayah's similar mark lists the ayat worded like it, and going to one opens its surah", async () => {
  await openSurah(2);
  // Takes whichever similar mark comes first, so the test does not depend on which ayat the
  // fixture pairs.
  const mark = screen.getAllByTestId(/^similar-2-/)[0];
  await fireEvent.press(mark);
  expect(await screen.findByText(tr('mobile.quran.similar.sheetTitle'))).toBeTruthy();
  const links = screen.getAllByText(new RegExp(tr('mobile.quran.similar.open')));
  await fireEvent.press(links[0]);
  await waitFor(() => expect(screen.queryByText(tr('mobile.quran.similar.sheetTitle'))).toBeNull());
  // a partner in another surah brings that surah in; one in Al-Baqarah keeps it
  expect(await screen.findAllByTestId(/^surah-text-/)).toHaveLength(1);
});

it("without pairs of its own, an ayah's similar mark opens the similar-verses page for that ayah", async () => {
  // Fetches the real payload first and then scripts a copy with the pairs emptied. The ayah is
  // still listed as similar, so its mark is drawn, but there is nothing to fill the sheet with.
  const page = await (await fetch(`${server().url}/api/talib/mushaf?riwaya=warsh&surah=2`, { headers: { authorization: `Bearer ${server().store.openSession(server().store.accounts.get('u-talib')!).accessToken}` } })).json();
  const ayah = page.similarAyat[0] as number;
  server().script('GET', '/api/talib/mushaf', { status: 200, body: { ...page, similarPairs: [] } });
  await renderScreen(server(), <CompanionMushafScreen initialSurah={2} stumblesFor={{ studentId: null }} mutashabihatPath="/(talib)/quran-companion/mutashabihat" />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await fireEvent.press(await screen.findByTestId(`similar-2-${ayah}`));
  // The address has to carry the surah, the ayah and the riwaya, because the other page gets its
  // starting point from it. The sheet must not open as well.
  expect(nav.push).toHaveBeenCalledWith(`/(talib)/quran-companion/mutashabihat?surah=2&contentItemId=surah-2&ayahNumber=${ayah}&riwaya=warsh`);
  expect(screen.queryByText(tr('mobile.quran.similar.sheetTitle'))).toBeNull();
});

it('mark mode shows no similar marks', async () => {
  await openSurah(2);
  // Without this check the zero below could just mean that the surah has no similar marks at all.
  expect(screen.getAllByTestId(/^similar-2-/).length).toBeGreaterThan(0);
  await enterMarkMode();
  expect(screen.queryAllByTestId(/^similar-2-/)).toHaveLength(0);
});

it('the layout sheet enlarges the text a stop at a time up to the largest, and warms the paper', async () => {
  await openSurah(1);
  const textSize = () => StyleSheet.flatten(screen.getByTestId('surah-text-1').props.style).fontSize as number;
  const base = textSize();
  await fireEvent.press(screen.getByLabelText(tr('quran.reader.bar.layout')));
  // Nine presses must end at 160 percent with the button disabled, so a press beyond the largest
  // stop may not push the size further.
  for (let i = 0; i < 9; i++) await fireEvent.press(screen.getByTestId('reader-size-larger'));
  expect(screen.getByTestId('reader-size-value')).toHaveTextContent(tr('mobile.quran.reader.sizeValue', { percent: 160 }));
  expect(screen.getByTestId('reader-size-larger')).toBeDisabled();
  // Sizes are whole numbers: a base of 28 would give 44.8 and be drawn at 45.
  expect(textSize()).toBe(Math.round(base * 1.6));
  await fireEvent.press(screen.getByRole('radio', { name: tr('mobile.quran.reader.paperWarm') }));
  expect(StyleSheet.flatten(screen.getByTestId('companion-mushaf').props.style).backgroundColor).toBe(lightMode.paperWarm);
});

it('two fingers spread over the content area, text or not, enlarge the text once they lift', async () => {
  await openSurah(1);
  const textSize = () => StyleSheet.flatten(screen.getByTestId('surah-text-1').props.style).fontSize as number;
  const base = textSize();
  const area = screen.getByTestId('mushaf-content').props as Record<string, (e: unknown) => unknown>;
  // The scale follows the ratio of the two distances: from 100 apart to 150 apart is 1.5, so a
  // base of 28 would become 42.
  const fingers = (apart: number) => ({ nativeEvent: { touches: [{ pageX: 100, pageY: 600 }, { pageX: 100 + apart, pageY: 600 }] } });
  await act(async () => {
    expect(area.onStartShouldSetResponderCapture(fingers(100))).toBe(true);
    area.onResponderGrant(fingers(100));
    area.onResponderMove(fingers(150));
    area.onResponderRelease(fingers(150));
  });
  await waitFor(() => expect(textSize()).toBe(Math.round(base * 1.5)));
});

test('a long surah opens on its first ayat and ends with every ayah and marker drawn', async () => {
  await openSurah(2);
  expect(screen.getByTestId('ayah-2-1')).toBeTruthy();
  // The surah's text block appears before all its ayat are drawn, so the last ayah has to be
  // awaited while the first is there at once.
  expect(await screen.findByTestId('ayah-2-285')).toBeTruthy();
  expect(screen.getByTestId('marker-2-285')).toBeTruthy();
});

it('opens each surah with its band: the name between two ornaments, as the heading of the block', async () => {
  await openSurah(1);
  const band = screen.getByTestId('surah-opening');
  // Splitting the template at {name} gives the words on either side of it, so the pattern below
  // holds in any wording and still demands a name between them.
  const [before, after] = tr('quran.reader.surahBand').split('{name}');
  const heading = screen.getByRole('header');
  expect(heading.props.children).toMatch(new RegExp(`^${before}\\S.*${after}$`));
  // The ornaments are hidden from screen readers, and the query leaves out such elements unless
  // told to include them.
  expect(screen.getAllByTestId('surah-ornament', { includeHiddenElements: true })).toHaveLength(2);
  expect(StyleSheet.flatten(band.props.style).borderColor).toBe(lightMode.accent);
});
