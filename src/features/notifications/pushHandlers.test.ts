import { QueryClient } from '@tanstack/react-query';
import { requestUpdateCheck } from '@/api/client/versionHeaders';
import { deliverPush, presentsInForeground } from '@/platform/testing/push';
import { registerPushHandlers } from './pushHandlers';
import type { SwitchContext } from './switchContext';

jest.mock('@/api/client/versionHeaders', () => ({ requestUpdateCheck: jest.fn() }));

const SCHOOL_A = '11111111-2222-3333-4444-555555555555';
const SCHOOL_B = '66666666-7777-8888-9999-000000000000';

function setUp(switchTo: SwitchContext['switchTo'] = jest.fn(async () => 'parent'), role: string | null = 'parent') {
  const router = { push: jest.fn() };
  const client = new QueryClient();
  const context: SwitchContext = { schoolId: SCHOOL_A, switchTo: jest.fn(switchTo), openAfterSwitch: jest.fn() };
  const off = registerPushHandlers(client, router, role, context);
  return { router, context, client, off };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Handlers = typeof import('./pushHandlers');
type PushFake = typeof import('@/platform/testing/push');

// the launch tap is read once per process, so each case loads the handlers afresh
test.each([
  ['the stored session brought back opens it, once', true, ['/(parent)/kids']],
  ['a fresh sign-in drops it, also when a restored registration follows', false, []],
])('a tap that launched the app: %s', async (_, restored, opened) => {
  const load = () => {
    let loaded: [Handlers, PushFake] | null = null;
    jest.isolateModules(() => {
      loaded = [jest.requireActual<Handlers>('./pushHandlers'), jest.requireActual<PushFake>('@/platform/testing/push')];
    });
    return loaded as unknown as [Handlers, PushFake];
  };
  const [handlers, fake] = load();
  fake.setLaunchTap({ title: null, body: null, data: { actionPath: '/(parent)/kids' } });
  const router = { push: jest.fn() };
  const client = new QueryClient();
  const register = (role: string | null, asRestored: boolean) => handlers.registerPushHandlers(client, router, role, null, asRestored);
  register(null, false)();
  await flush();
  expect(router.push).not.toHaveBeenCalled();
  register('parent', restored)();
  await flush();
  // a later registration (a school switch, a second sign-in) never reads the launch tap again
  register('parent', true)();
  await flush();
  expect(router.push.mock.calls).toEqual(opened.map((path) => [path]));
});

const tap = (data: Record<string, unknown>) => deliverPush({ title: null, body: null, data }, 'tapped');

test.each([
  ['/(parent)/kids/k1?tab=hifd', '/(parent)/kids/k1?tab=hifd'],
  ['zenlora://parent/kids', '/(parent)/kids'],
  ['https://app.zenlora.test/m/talib/mushaf?x=1', '/(talib)/mushaf'],
  ['//evil.example/login', null],
  ['/\\evil.example/login', null],
  ['https://evil.example/m/parent', null],
  ['https://app.zenlora.test/login', null],
  ['zenlora://parent/../../evil', null],
  ['javascript:alert(1)', null],
  ['parent/kids', null],
  ['/parent/children/c1/reports', '/(parent)/children/c1/reports'],
  ['/school-admin', '/(schooladmin)/'],
  ['/parent/../../evil', null],
])('a tapped notice with path %j opens %j', (path, opened) => {
  const { router, off } = setUp();
  tap({ path });
  expect(router.push.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  off();
});

test('the action path wins over the path', () => {
  const { router, off } = setUp();
  tap({ actionPath: '/(parent)/inbox', path: '/(parent)/kids' });
  expect(router.push).toHaveBeenCalledWith('/(parent)/inbox');
  off();
});

test('a notice of another school switches first, unless its path is refused or its school id is malformed', async () => {
  const { router, context, off } = setUp();
  tap({ path: '//evil.example/login', schoolId: SCHOOL_B });
  tap({ actionPath: '/(parent)/inbox', schoolId: 'school-b' });
  expect(context.switchTo).not.toHaveBeenCalled();
  expect(router.push).toHaveBeenCalledWith('/(parent)/inbox');
  router.push.mockClear();
  tap({ actionPath: '/talib/hifd', schoolId: SCHOOL_B });
  await flush();
  expect(context.switchTo).toHaveBeenCalledWith(SCHOOL_B, 'talib');
  expect(context.openAfterSwitch).toHaveBeenCalledWith('/(talib)/hifd');
  expect(router.push).not.toHaveBeenCalled();
  off();
});

test.each([
  ['fails', () => Promise.reject(new Error('offline'))],
  ['answers no school role', async () => null],
])('a switch that %s opens the notice for the current role', async (_name, switchTo) => {
  const { router, context, off } = setUp(switchTo);
  tap({ actionPath: '/(parent)/kids', schoolId: SCHOOL_B });
  await flush();
  expect(context.openAfterSwitch).not.toHaveBeenCalled();
  expect(router.push).toHaveBeenCalledWith('/(parent)/kids');
  off();
});

test('an arrival refreshes its kind’s keys only; an app update is silent and only asks for an update check', () => {
  const { client, off } = setUp();
  client.setQueryData(['notifications', 'inbox', 'u1'], 1);
  client.setQueryData(['chat', 'threads', 'u1'], 1);
  const invalidated = () => client.getQueryCache().getAll().filter((q) => q.state.isInvalidated).map((q) => q.queryKey[0]);
  deliverPush({ title: 'x', body: null, data: { kind: APP_UPDATE } }, 'received');
  expect(requestUpdateCheck).toHaveBeenCalledTimes(1);
  expect(invalidated()).toEqual([]);
  deliverPush({ title: 'x', body: null, data: { type: 'chat.message' } }, 'received');
  expect(invalidated()).toEqual(['chat']);
  expect([presentsInForeground({ kind: APP_UPDATE }), presentsInForeground({ kind: 'chat.message' }), presentsInForeground({})]).toEqual([false, true, true]);
  off();
});

const APP_UPDATE = 'app_update';
