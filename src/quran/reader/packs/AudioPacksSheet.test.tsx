/*
 * Runs the recitation packs sheet as a signed-in pupil would use it, against a fixture server and
 * an in-memory documents folder. The cases keep a surah and then its juz, meet a refused download,
 * and delete every pack through the confirming alert. Each one compares what the sheet says with
 * the files that stand in the reciter's folder, so text and storage cannot drift apart unnoticed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { documentBytes, putDocument } from '@/platform/testing/files';
import { surahsInJuz } from '@/quran/quranRules';
import { translate as tr } from '@/ui/locale';
import { AudioPacksSheet } from './AudioPacksSheet';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const READER = { slug: 'demo-reader', name: { ar: 'قارئ العرض' } };
/**
 * The folder the pack code builds for this reciter's slug; file names inside it are the surah
 * number padded to three digits.
 */
const DIR = 'file:///documents/quran-audio/demo-reader/';
// the surah count picks the text's Arabic form
const fill = (key: string, values: Record<string, string | number>) => Object.entries(values).reduce((text, [k, v]) => text.replace(`{${k}}`, String(v)), tr(key, { n: values.n }));
/**
 * Matches by the start of the text and gives null when there is no such link, which lets a case
 * assert absence. Where a press follows, the link has to be there.
 */
const link = (key: string) => screen.queryByText(new RegExp(`^${tr(key)}`));

/**
 * Signs in after rendering and then waits for the surah to read as not kept. It therefore suits
 * only cases that start without files; the deletion case, which starts with a kept surah, renders
 * the sheet itself.
 */
async function openSheet(riwaya = 'warsh', surah = 1) {
  await renderScreen(server(), <AudioPacksSheet visible onClose={jest.fn()} riwaya={riwaya} surah={surah} surahName="الفاتحة" reciter={READER} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByText(tr('mobile.quran.packs.notKept'));
}

test('the pupil keeps this surah, then the rest of its juz; the juz then offers nothing more and the space counts both', async () => {
  // Taken from the same rule the sheet uses, so the expected counts follow the juz instead of
  // being fixed here. The count of kept surahs goes from 0 to 1 and then to the full length.
  const juz = surahsInJuz('warsh', 1);
  await openSheet();
  expect(screen.getByText(fill('mobile.quran.packs.juzState', { k: 0, n: juz.length }))).toBeTruthy();
  expect(screen.getByText(fill('mobile.quran.packs.spaceValue', { n: 0, mb: '0.0' }))).toBeTruthy();
  expect(link('mobile.quran.packs.deleteAll')).toBeNull();

  await fireEvent.press(link('mobile.quran.packs.keepSurah')!);
  await screen.findByText(tr('mobile.quran.packs.kept'));
  expect(screen.getByText(fill('mobile.quran.packs.juzState', { k: 1, n: juz.length }))).toBeTruthy();
  expect(documentBytes(`${DIR}001.mp3`)?.length).toBeGreaterThan(0);
  expect(link('mobile.quran.packs.remove')).toBeTruthy();

  // Surah 1 is already kept at this point, so this run has only the rest of the juz to fetch.
  await fireEvent.press(link('mobile.quran.packs.keepJuz')!);
  // the second surah runs to 286 ayat, a long recording to write
  await screen.findByText(fill('mobile.quran.packs.juzState', { k: juz.length, n: juz.length }), {}, { timeout: 15_000 });
  // With nothing missing from the juz, its entry carries no link.
  expect(link('mobile.quran.packs.keepJuz')).toBeNull();
  // Adds up the audio files as stored, leaving out the companions, since the sheet's space counts
  // audio alone. One decimal matches the sheet only while the total is under 10 MB.
  const bytes = juz.reduce((sum, n) => sum + (documentBytes(`${DIR}${String(n).padStart(3, '0')}.mp3`)?.length ?? 0), 0);
  expect(screen.getByText(fill('mobile.quran.packs.spaceValue', { n: juz.length, mb: (bytes / 1048576).toFixed(1) }))).toBeTruthy();
  expect(screen.getByText(fill('quran.listen.credit', { name: READER.name.ar }))).toBeTruthy();
});

test('a run the server refuses is marked failed and keeps nothing', async () => {
  // The fixture server gives no recording for this riwaya, which makes the run fail.
  await openSheet('qalun');
  await fireEvent.press(link('mobile.quran.packs.keepSurah')!);
  await screen.findByText(tr('mobile.quran.packs.failed'));
  expect(screen.getByText(tr('mobile.quran.packs.notKept'))).toBeTruthy();
  // A failed run must not leave its partial file behind.
  expect(documentBytes(`${DIR}001.mp3.part`)).toBeUndefined();
});

test('deleting every pack asks first; cancelling keeps them, confirming removes them', async () => {
  // Both files are put in place because a surah counts as kept only when audio and companion stand
  // together.
  putDocument(`${DIR}001.mp3`, new Uint8Array(2048));
  putDocument(`${DIR}001.json`, new TextEncoder().encode(JSON.stringify({ riwaya: 'warsh', surah: 1, reciter: READER, spans: [[0, 400]] })));
  await renderScreen(server(), <AudioPacksSheet visible onClose={jest.fn()} riwaya="warsh" surah={1} surahName="الفاتحة" reciter={READER} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByText(tr('mobile.quran.packs.kept'));

  await fireEvent.press(link('mobile.quran.packs.deleteAll')!);
  expect(shownAlerts[0]).toMatchObject({ title: tr('mobile.quran.packs.deleteAllTitle'), message: tr('mobile.quran.packs.deleteAllBody') });
  // Cancelling has no handler of its own, so the surah must still read as kept afterwards.
  await act(async () => pressAlertButton(tr('common.cancel')));
  expect(screen.getByText(tr('mobile.quran.packs.kept'))).toBeTruthy();

  await fireEvent.press(link('mobile.quran.packs.deleteAll')!);
  await act(async () => pressAlertButton(tr('mobile.quran.packs.deleteAll')));
  // The button starts the removal without awaiting it, so the sheet's new state has to be waited
  // for before the file is checked.
  await waitFor(() => expect(screen.getByText(tr('mobile.quran.packs.notKept'))).toBeTruthy());
  expect(documentBytes(`${DIR}001.mp3`)).toBeUndefined();
});
