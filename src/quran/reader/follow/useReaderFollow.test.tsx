/** @jest-environment ./jest/onnx-environment.js */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createApp } from '../../../../devserver/app';
import { fixtureText } from '../../../../devserver/quran/complexText';
import { practicesOf } from '../../../../devserver/quranPrefs';
import { listen, type Listening } from '../../../../devserver/serve';
import { DemoStore } from '../../../../devserver/store';
import { bindSession, type ApiSession } from '@/api/hooks/session';
import { testQueryClient } from '@/api/testing/hooks';
import { installWireFetch } from '@/api/testing/wireFetch';
import type { Role } from '@/auth/roles';
import { fakeRecorder } from '@/platform/testing/audioRecorder';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { playedHaptics } from '@/platform/testing/haptics';
import { forgetVerifiedAssets } from '@/recitation/follow/assets';
import { keepEngineOpen } from '@/recitation/follow/testing/keptEngine';
import { lightMode } from '@/ui/theme/modes';

import type { FollowedPayload } from './followTarget';
import { useReaderFollow, type ReaderFollowInputs } from './useReaderFollow';

/**
 * The mocked useApiSession reads this at call time, so signIn can swap the session before a mount.
 * Jest hoists the mock factories above the declarations and lets them refer only to outside
 * variables whose names start with "mock".
 */
let mockApi: ApiSession;
const mockPush = jest.fn();
jest.mock('@/api/hooks/session', () => ({ ...jest.requireActual('@/api/hooks/session'), useApiSession: () => mockApi }));
// The arrow looks mockPush up when a push happens; handing it over directly could read the
// constant before it is initialised.
jest.mock('expo-router', () => ({ router: { push: (href: string) => mockPush(href) } }));
jest.mock('@/recitation/follow/followEngine', () => jest.requireActual('@/recitation/follow/testing/keptEngine').keptEngineModule());
// The fixture API's engine files stand in for the published ones.
jest.mock('@/recitation/follow/assets', () => {
  // Modules are required inside the factory because it runs ahead of the file's own imports. Only
  // TILAWA_ASSETS is replaced, so forgetVerifiedAssets and the rest stay real.
  const actual = jest.requireActual('@/recitation/follow/assets');
  return { ...actual, TILAWA_ASSETS: jest.requireActual('../../../../devserver/tilawa/engineFiles').engineFiles().assets };
});

installWireFetch();
// The engine is opened once, before the tests, under a limit of its own: each load then checks its files and finds it open.
keepEngineOpen('warsh');

let store: DemoStore;
let server: Listening;

// One store and one server serve the whole file, so practices kept by one test are still there in
// the next. That is why later tests compare with an earlier count or look at the last entry.
beforeAll(async () => {
  store = new DemoStore();
  // Port 0 lets the system pick a free port; the address is read back from server.url before each
  // test.
  server = await listen(createApp(store), 0);
});
afterAll(() => server.close());
beforeEach(() => {
  forgetVerifiedAssets();
  mockPush.mockReset();
  setBuildConfig({ apiBase: server.url });
  // The pupil is the default. A test for another role calls signIn again before it mounts the
  // hook.
  signIn('u-talib');
});

/** The demo pupil asks for coloured flags and vibrations; the teacher keeps every cue off. */
function signIn(id: 'u-talib' | 'u-fqih' | 'u-parent') {
  const account = store.accounts.get(id)!;
  const user = { id, email: account.email, role: account.role as Role, schoolId: 'sch-nour' };
  mockApi = bindSession(store.openSession(account).accessToken, async () => null, user);
}

/**
 * The overrides are spread last, so a test can change one field, such as canSaveReport, and keep
 * the real text of the fixture's first surah.
 */
const fatiha = (over: Partial<FollowedPayload> = {}): FollowedPayload => ({
  riwaya: 'warsh',
  surah: 1,
  ayat: fixtureText('warsh')!.surahs[0].map((a) => ({ ayah: a.ayah, text: a.words.join(' ') })),
  ...over,
});
/**
 * The sine's phase runs on from chunk to chunk: chunk 0 ends at sin(3999 / 5) and chunk 1 begins
 * at sin(4000 / 5), so the signal has no jump at the seams.
 */
const chunk = (i: number) => Float32Array.from({ length: 4000 }, (_, k) => 0.1 * Math.sin((i * 4000 + k) / 5));

async function mount(inputs: ReaderFollowInputs) {
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = await renderHook((p: ReaderFollowInputs) => useReaderFollow(p), { initialProps: inputs, wrapper });
  // The reciter's preferences arrive before the first start.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // Holds the ayahs in the order they were followed, with repeats in a row collapsed: readings of
  // 1, 1, 2 become [1, 2].
  const followed: number[] = [];
  // The scripted reciter reads 1:1 to 1:4, slipping on the second word of 1:4.
  const recite = async () => {
    for (let i = 0; i < 90; i++) {
      await act(async () => {
        fakeRecorder.emit({ samples: chunk(i) });
        // The real pause inside act gives the follower's asynchronous work time to run and its
        // state updates time to land before the result is read.
        await new Promise((done) => setTimeout(done, 5));
      });
      const ayah = hook.result.current.followedAyah;
      // A null means nothing on the shown surah is being followed, so it leaves no entry.
      if (ayah !== null && followed.at(-1) !== ayah) followed.push(ayah);
    }
  };
  return { hook, followed, recite };
}

test('a pupil follows the opening surah: each ayah is followed in turn, the slip is flagged and felt, the closed report leaves a practice', async () => {
  const { hook, followed, recite } = await mount({ payload: fatiha(), reportsHref: '/(talib)/quran-companion/reports' });
  // act awaits the promise toggle returns, so the status is settled afterwards. toggle is read
  // from the current result each time because it closes over whether that render was reciting.
  await act(() => hook.result.current.toggle());
  expect(hook.result.current.status).toEqual({ kind: 'listening' });
  expect(hook.result.current.reciting).toBe(true);
  await recite();
  // The sets ignore order and returns to an earlier ayah; the next line pins where the reading
  // ended.
  expect(new Set(followed)).toEqual(new Set([1, 2, 3, 4]));
  expect(followed.at(-1)).toBe(4);
  expect(hook.result.current.otherSurah).toBeNull();
  // With no base layers, whatever style comes back is from the follow alone. Words count from
  // zero, so (4, 1) is the second word of ayah 4.
  const live = hook.result.current.paint(undefined, 1)!;
  expect(live.wordStyle(4, 1)).toMatchObject({ color: lightMode.danger });
  // The first vibration marks the start of listening, the second the slip; the stop below adds the
  // third.
  expect(playedHaptics).toEqual(['success', 'error']);
  const at = hook.result.current.position!;
  expect(live.wordStyle(at.ayah, at.word)).toMatchObject({ textDecorationLine: 'underline' });

  await act(() => hook.result.current.toggle());
  expect(playedHaptics).toEqual(['success', 'error', 'warning']);
  const sheet = hook.result.current.report!;
  expect(hook.result.current.followedAyah).toBeNull();
  expect(sheet).toMatchObject({ riwaya: 'warsh', canSave: true, hasHistory: true, draft: { from: { surah: 1, ayah: 1 }, to: { surah: 1, ayah: 4 } } });
  expect(sheet.draft.issues).toEqual([{ surah: 1, ayah: 4, word: 1, words: 1, kind: 'possible_substitution', dismissed: false }]);
  expect(sheet.deepCheck).toBeDefined();

  // Dismissing the slip takes its flag off the text while the report is open.
  await act(() => sheet.onToggle('1:4:1:possible_substitution'));
  // The report was the only source of paint left: its one flag is dismissed and no word is
  // followed after the stop, so the missing base comes back as undefined.
  expect(hook.result.current.paint(undefined, 1)).toBeUndefined();
  // onDone is taken from the current report, since the one in sheet closes over the report as it
  // was before the dismissal.
  await act(() => hook.result.current.report!.onDone('history'));
  expect(hook.result.current.report).toBeNull();
  expect(mockPush).toHaveBeenCalledWith('/(talib)/quran-companion/reports');
  // The practice is sent without being awaited by onDone, hence the polling. The count of 1 holds
  // because no earlier test in this file has kept a practice.
  await waitFor(() => expect(practicesOf(store)).toHaveLength(1));
  expect(practicesOf(store)[0]).toMatchObject({ userId: 'u-talib', kind: 'recitation', riwaya: 'warsh', from: { surah: 1, ayah: 1 }, to: { surah: 1, ayah: 4 }, mode: 'plain' });
  await act(() => hook.unmount());
});

test('a teacher, who may not save and keeps every cue off, gets a read-only report in the warning colour and no vibration', async () => {
  signIn('u-fqih');
  const { hook, recite } = await mount({ payload: fatiha({ canSaveReport: false }), reportsHref: null });
  await act(() => hook.result.current.toggle());
  await recite();
  // The same slip as the pupil's, but with the colour preference off the flag takes the warning
  // colour instead of danger.
  expect(hook.result.current.paint(undefined, 1)!.wordStyle(4, 1)).toMatchObject({ color: lightMode.warning });
  await act(() => hook.result.current.toggle());
  expect(playedHaptics).toEqual([]);
  expect(hook.result.current.report).toMatchObject({ canSave: false, hasHistory: false });
  // Asking for the history does nothing beyond closing here, because a null reportsHref gives no
  // place to go.
  await act(() => hook.result.current.report!.onDone('history'));
  expect(mockPush).not.toHaveBeenCalled();
  await act(() => hook.unmount());
});

test('a parent reading for a child gets a report saved for the child even where the payload forbids saving, and no practice of the parent is kept', async () => {
  signIn('u-parent');
  // A studentId outweighs canSaveReport: false, so canSave comes out true below.
  const { hook, recite } = await mount({ payload: fatiha({ canSaveReport: false }), reportsHref: '/(parent)/children/stu-yassine/recitation-reports', studentId: 'stu-yassine' });
  await act(() => hook.result.current.toggle());
  await recite();
  await act(() => hook.result.current.toggle());
  expect(hook.result.current.report).toMatchObject({ canSave: true, studentId: 'stu-yassine', hasHistory: true });
  // The store already holds practices from earlier tests, so the check compares counts rather than
  // expecting none.
  const before = practicesOf(store).length;
  await act(() => hook.result.current.report!.onDone('history'));
  expect(mockPush).toHaveBeenCalledWith('/(parent)/children/stu-yassine/recitation-reports');
  // An absence can't be polled for; the fixed wait gives a wrongly sent practice time to arrive.
  await new Promise((done) => setTimeout(done, 50));
  expect(practicesOf(store)).toHaveLength(before);
  await act(() => hook.unmount());
});

test('reciting on past the surah on screen offers the next surah instead of following it', async () => {
  // The scripted reciter is heard in surah 1; the reader shows surah 2, so the follower's surah 1 is "elsewhere".
  const { hook, followed, recite } = await mount({ payload: fatiha(), reportsHref: null });
  await act(() => hook.result.current.toggle());
  // The surah changes only after listening has begun, so the follower's position in surah 1 no
  // longer matches the screen. followedAyah then stays null and otherSurah names surah 1.
  await hook.rerender({ payload: { ...fatiha(), surah: 2 }, reportsHref: null });
  await recite();
  expect(followed).toEqual([]);
  expect(hook.result.current.otherSurah).toBe(1);
  await act(() => hook.unmount());
});

test('a riwaya the server does not follow offers no recite button', async () => {
  // The payload itself is present, so only the edition's follow flag can turn the offer off.
  const { hook } = await mount({ payload: fatiha({ editions: { voice: { follow: false } } }), reportsHref: null });
  expect(hook.result.current.offered).toBe(false);
  await act(() => hook.unmount());
});

test('a recitation from memory is kept as a hidden practice', async () => {
  // hidden is asked twice, once when the follow starts and again in onDone, where it decides the
  // mode of the practice.
  const { hook, recite } = await mount({ payload: fatiha(), reportsHref: null, hidden: () => true });
  await act(() => hook.result.current.toggle());
  await recite();
  await act(() => hook.result.current.toggle());
  await act(() => hook.result.current.report!.onDone());
  // The last entry is checked because practices of earlier tests precede it; until the new one
  // arrives the match fails and is tried again.
  await waitFor(() => expect(practicesOf(store).at(-1)).toMatchObject({ userId: 'u-talib', mode: 'hidden' }));
  await act(() => hook.unmount());
});

test("with the personal plan on, a recitation with a slip reaches the plan and weakens the recited surah", async () => {
  // Each call asks the server anew, so the polling at the end sees the plan change.
  const deck = async () => (await mockApi.get<{ data: { units: { unitNo: number; recall: string }[] } }>('/api/me/quran/personal-review')).data.units.find((u) => u.unitNo === 1);
  // Fixes the starting state: without it, a unit that was already shaky would let the final check
  // pass with nothing sent.
  expect(await deck()).toMatchObject({ recall: 'solid' });
  // The peeked words are passed on only because hidden is true as well; outside memorise mode the
  // plan is sent null in their place.
  const { hook, recite } = await mount({ payload: fatiha(), reportsHref: null, personal: () => true, hidden: () => true, peekedWords: () => 70 });
  await act(() => hook.result.current.toggle());
  await recite();
  await act(() => hook.result.current.toggle());
  await act(() => hook.result.current.report!.onDone());
  await waitFor(async () => expect(await deck()).toMatchObject({ recall: 'shaky' }));
  await act(() => hook.unmount());
});
