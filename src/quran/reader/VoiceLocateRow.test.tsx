/** @jest-environment ./jest/onnx-environment.js */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createApp } from '../../../devserver/app';
import { listen, type Listening } from '../../../devserver/serve';
import { DemoStore } from '../../../devserver/store';
import { bindSession, type ApiSession } from '@/api/hooks/session';
import { testQueryClient } from '@/api/testing/hooks';
import { installWireFetch } from '@/api/testing/wireFetch';
import type { Role } from '@/auth/roles';
import type { AyahRef } from '@/quran/scopes';
import { fakeRecorder } from '@/platform/testing/audioRecorder';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { forgetVerifiedAssets } from '@/recitation/follow/assets';
import { keepEngineOpen } from '@/recitation/follow/testing/keptEngine';

import { useVoiceLocate } from './VoiceLocateRow';

/**
 * Jest hoists the mock factories above the imports and lets them name an outer variable only if it
 * starts with mock. The arrow reads it at each call, so it may be assigned later, but must be set
 * before the hook renders.
 */
let mockApi: ApiSession;
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), useApiSession: () => mockApi }));
jest.mock('@/recitation/follow/followEngine', () => jest.requireActual('@/recitation/follow/testing/keptEngine').keptEngineModule());
// The fixture API's engine files stand in for the published ones.
jest.mock('@/recitation/follow/assets', () => {
  const actual = jest.requireActual('@/recitation/follow/assets');
  // Spreading the real module keeps its other exports; only TILAWA_ASSETS is replaced.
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
  setBuildConfig({ apiBase: server.url });
  const account = store.accounts.get('u-talib')!;
  mockApi = bindSession(store.openSession(account).accessToken, async () => null, { id: 'u-talib', email: account.email, role: account.role as Role, schoolId: 'sch-nour' });
});

/**
 * The running index i * 4000 + k carries the sine on from chunk to chunk: chunk(0) ends at sample
 * 3999 and chunk(1) begins at 4000. Its values stay within 0.1 of zero.
 */
const chunk = (i: number) => Float32Array.from({ length: 4000 }, (_, k) => 0.1 * Math.sin((i * 4000 + k) / 5));

test('the first ayah heard after a start is reported once, the session stops, and a new start may find again', async () => {
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const found: AyahRef[] = [];
  const hook = await renderHook(() => useVoiceLocate('warsh', (ref) => found.push(ref)), { wrapper });
  // Feeds chunks until the hook leaves listening, with 90 as the limit so that a follow that finds
  // nothing ends in a failed expectation and not an endless loop.
  const recite = async () => {
    // The scripted reciter reads 1:1 to 1:4 whatever the microphone gives.
    for (let i = 0; i < 90 && hook.result.current.listening; i++) {
      await act(async () => {
        fakeRecorder.emit({ samples: chunk(i) });
        // The short real wait inside act lets asynchronous work started by the chunk run and its
        // state updates land before listening is read again.
        await new Promise((done) => setTimeout(done, 5));
      });
    }
  };

  await act(() => hook.result.current.press());
  expect(hook.result.current.status).toEqual({ kind: 'listening' });
  await recite();
  // The hook calls onFound only after stop has resolved, so the count is checked once the status
  // has settled.
  await waitFor(() => expect(hook.result.current.status).toEqual({ kind: 'idle' }));
  expect(found).toHaveLength(1);
  expect(found[0].surah).toBe(1);

  // This press clears the ayah remembered from the first start; without that the count would stay
  // at 1.
  await act(() => hook.result.current.press());
  await recite();
  await waitFor(() => expect(found).toHaveLength(2));
  await act(() => hook.unmount());
});
