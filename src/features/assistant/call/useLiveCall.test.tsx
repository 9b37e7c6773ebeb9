import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { setAppActivity } from '@/platform/testing/appState';
import { audioModes } from '@/platform/testing/audioMode';
import { awakeTags } from '@/platform/testing/keepAwake';
import { useLiveCall } from './useLiveCall';

const server = withApiServer();

class FakeSocket {
  static opened: FakeSocket[] = [];
  readyState = 0;
  binaryType = '';
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    this.readyState = 3;
  }
}

beforeEach(() => {
  FakeSocket.opened = [];
  (globalThis as { WebSocket?: unknown }).WebSocket = FakeSocket;
});

test('a call keeps the screen awake in call audio, puts the token only in the socket address, and leaving the app ends it', async () => {
  server().script('POST', '/api/ai/agent/live-token', { status: 200, body: { token: 'tok en', model: 'm1' } });
  const onTurnDone = jest.fn();
  const h = await renderSignedIn(
    server(),
    () => useLiveCall({ locale: 'fr', tokenUrl: '/api/ai/agent/live-token', toolUrl: '/api/ai/agent/tool', onHeard: jest.fn(), onExtras: jest.fn(), onError: jest.fn(), onTurnDone }),
    'fqih',
  );
  act(() => h.result.current.start());
  await waitFor(() => expect(FakeSocket.opened).toHaveLength(1));
  expect(h.result.current.state).toBe('connecting');
  expect(awakeTags.has('ai-call')).toBe(true);
  expect(audioModes).toEqual([true]);
  expect(FakeSocket.opened[0].url).toMatch(/^wss:\/\/[^?]+\?access_token=tok%20en$/);
  const tokenRequest = server().seen.find((r) => r.path === '/api/ai/agent/live-token');
  expect(tokenRequest?.body).toEqual({ locale: 'fr', attempt: 0 });

  act(() => setAppActivity('background'));
  expect(awakeTags.has('ai-call')).toBe(false);
  expect(audioModes).toEqual([true, false]);
  expect(onTurnDone).toHaveBeenCalledTimes(1);
  await h.unmount();
});
