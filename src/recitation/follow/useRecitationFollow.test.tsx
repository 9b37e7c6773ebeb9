/** @jest-environment ./jest/onnx-environment.js */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createApp } from '../../../devserver/app';
import { queueTilawaFault, recitationLogs } from '../../../devserver/routes/tilawa';
import { listen, type Listening } from '../../../devserver/serve';
import { DemoStore } from '../../../devserver/store';
import { bindSession, type ApiSession } from '@/api/hooks/session';
import { installWireFetch } from '@/api/testing/wireFetch';
import { fakeRecorder } from '@/platform/testing/audioRecorder';
import { files } from '@/platform/files';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { awakeTags } from '@/platform/testing/keepAwake';

import { forgetVerifiedAssets } from './assets';
import { keepEngineOpen } from './testing/keptEngine';
import { KEEP_AWAKE_TAG, useRecitationFollow } from './useRecitationFollow';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to an outside variable only
 * when its name starts with "mock". It is read when the hook calls `useApiSession`, by which time
 * `beforeEach` has filled it.
 */
let mockApi: ApiSession;
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), useApiSession: () => mockApi }));
jest.mock('./followEngine', () => jest.requireActual('./testing/keptEngine').keptEngineModule());
// The fixture API's engine files stand in for the published ones.
jest.mock('./assets', () => {
  // Only the table is replaced; loading, checking and error codes remain the real module's.
  const actual = jest.requireActual('./assets');
  return { ...actual, TILAWA_ASSETS: jest.requireActual('../../../devserver/tilawa/engineFiles').engineFiles().assets };
});

installWireFetch();
// The engine is opened once, before the tests, under a limit of its own: each load then checks its files and finds it open.
keepEngineOpen('warsh');

let store: DemoStore;
let server: Listening;

beforeAll(async () => {
  store = new DemoStore();
  server = await listen(createApp(store), 0);
});
afterAll(() => server.close());
beforeEach(() => {
  forgetVerifiedAssets();
  // The server is opened on port 0, so its address is known only once it listens and has to be
  // passed on from `server.url`.
  setBuildConfig({ apiBase: server.url });
  const token = store.openSession(store.accounts.get('u-talib')!).accessToken;
  mockApi = bindSession(token, async () => null, null);
});

const TARGET = { riwaya: 'warsh', surah: 1 };
/**
 * Block i starts its sine where the previous one ended: block 1 begins at sample 4000, the one
 * after block 0's last, 3999. The signal therefore has no jump at the seams.
 */
const chunk = (i: number) => Float32Array.from({ length: 4000 }, (_, k) => 0.1 * Math.sin((i * 4000 + k) / 5));

/**
 * Each block is sent in an `act` of its own with a short real wait, which gives the asynchronous
 * engine work a turn before the next block. `speak(90)` sends 90 × 4000 = 360,000 samples.
 */
async function speak(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await act(async () => {
      fakeRecorder.emit({ samples: chunk(i) });
      await new Promise((done) => setTimeout(done, 5));
    });
  }
}

async function mount() {
  const hook = await renderHook(() => useRecitationFollow(TARGET));
  return { hook };
}

test('start, follow and stop: the report lists the wrong word, the log is posted, the screen stays awake only while listening', async () => {
  // The store is shared by the tests in this file, so the log count is compared with what was
  // there before.
  const logs = recitationLogs(store).length;
  const { hook } = await mount();
  await act(() => hook.result.current.start());
  expect(hook.result.current.status).toEqual({ kind: 'listening' });
  expect(awakeTags.has(KEEP_AWAKE_TAG)).toBe(true);
  await speak(90);
  expect(hook.result.current.position).not.toBeNull();
  expect(hook.result.current.issues).toEqual([{ surah: 1, ayah: 4, word: 1, words: 1, kind: 'possible_substitution' }]);
  await act(() => hook.result.current.stop());
  expect(hook.result.current.status).toEqual({ kind: 'idle' });
  // The report holds the same issue as the live list, with `dismissed: false` added for the user
  // to toggle.
  expect(hook.result.current.report?.issues).toEqual([{ surah: 1, ayah: 4, word: 1, words: 1, kind: 'possible_substitution', dismissed: false }]);
  expect(hook.result.current.position).toBeNull();
  expect(awakeTags.has(KEEP_AWAKE_TAG)).toBe(false);
  // The hook sends the log without waiting for the answer, so `stop` can return before the server
  // has stored it.
  await waitFor(() => expect(recitationLogs(store)).toHaveLength(logs + 1));
  expect(recitationLogs(store).at(-1)).toMatchObject({ stopReason: 'user', feature: 'follow', issues: 1 });
  await act(() => hook.unmount());
});

test('a stop before any ayah was heard sets nothingFollowed, which the next start clears', async () => {
  const { hook } = await mount();
  await act(() => hook.result.current.start());
  // With no audio between start and stop, no ayah is matched and the run builds no report; the
  // hook turns that null into `nothingFollowed`.
  await act(() => hook.result.current.stop());
  expect(hook.result.current.report).toBeNull();
  expect(hook.result.current.nothingFollowed).toBe(true);
  await act(() => hook.result.current.start());
  expect(hook.result.current.nothingFollowed).toBe(false);
  expect(hook.result.current.status).toEqual({ kind: 'listening' });
  await act(() => hook.unmount());
});

// The fault is arranged before the hook mounts. The two microphone cases get through the load and
// fail when the session starts, while the missing model fails in the load itself, so both error
// branches of `start` are covered.
test.each([
  ['a refused microphone', 'mic', () => void (fakeRecorder.granted = false)],
  ['no microphone', 'micUnavailable', () => void (fakeRecorder.present = false)],
  ['a model the server lacks', 'unavailable', () => queueTilawaFault(store, 'test-model.onnx', { status: 404 })],
])('%s ends the start as error "%s"', async (_label, code, arrange) => {
  arrange();
  const { hook } = await mount();
  await act(() => hook.result.current.start());
  expect(hook.result.current.status).toEqual({ kind: 'error', code });
  await act(() => hook.unmount());
});

test('prepare loads the engine from files already on the device, so a start needs nothing more; it fetches nothing that is missing', async () => {
  const model = `${files.documents.directory()}tilawa/test-model.onnx`;
  const first = await mount();
  // This start brings the engine files onto the device. Closing the hook then drops its session,
  // so the second hook has to prepare an engine of its own.
  await act(() => first.hook.result.current.start());
  await act(() => first.hook.unmount());

  forgetVerifiedAssets();
  const { hook } = await mount();
  await act(() => hook.result.current.prepare());
  // Gone from the device and refused by the server: only an engine prepared beforehand can start.
  await files.documents.remove(model);
  // The refusal is queued, not spent: the prepared start listens without asking for the model,
  // which leaves the 404 waiting for the last part of this test.
  queueTilawaFault(store, 'test-model.onnx', { status: 404 });
  await act(() => hook.result.current.start());
  expect(hook.result.current.status).toEqual({ kind: 'listening' });
  await act(() => hook.unmount());

  // At this point the model is gone from the device and the 404 is still queued, so the last hook
  // shows which call asks the server first.
  forgetVerifiedAssets();
  const bare = await mount();
  await act(() => bare.hook.result.current.prepare());
  // Had the preparation fetched the model, the refusal would be spent and this start would listen.
  await act(() => bare.hook.result.current.start());
  // The start met the refusal, which proves that `prepare` had made no request for the model.
  expect(bare.hook.result.current.status).toEqual({ kind: 'error', code: 'unavailable' });
  await act(() => bare.hook.unmount());
});

test('closing the screen while listening posts a "released" log; closing it idle posts nothing', async () => {
  const idle = await mount();
  // Counted before the idle hook closes, so a log from that one would also show: the total would
  // become `before + 2` instead of `before + 1`.
  const before = recitationLogs(store).length;
  await act(() => idle.hook.unmount());
  const { hook } = await mount();
  await act(() => hook.result.current.start());
  await act(() => hook.unmount());
  await waitFor(() => expect(recitationLogs(store)).toHaveLength(before + 1));
  expect(recitationLogs(store).at(-1)).toMatchObject({ stopReason: 'released' });
});
