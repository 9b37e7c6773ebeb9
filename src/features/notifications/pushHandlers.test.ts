import { QueryClient } from '@tanstack/react-query';
import { deliverPush } from '@/platform/testing/push';
import { registerPushHandlers } from './pushHandlers';
import type { SwitchContext } from './switchContext';

function setUp(schoolId = 'school-a') {
  const router = { push: jest.fn() };
  const context: SwitchContext = { schoolId, switchTo: jest.fn(async () => 'parent'), openAfterSwitch: jest.fn() };
  const off = registerPushHandlers(new QueryClient(), router, 'parent', context);
  return { router, context, off };
}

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

test('a notice of another school switches first, unless its path is refused', async () => {
  const { router, context, off } = setUp();
  tap({ path: '//evil.example/login', schoolId: 'school-b' });
  expect(context.switchTo).not.toHaveBeenCalled();
  tap({ path: '/(parent)/kids', schoolId: 'school-b', role: 'parent' });
  await Promise.resolve();
  expect(context.switchTo).toHaveBeenCalledWith('school-b', 'parent');
  expect(context.openAfterSwitch).toHaveBeenCalledWith('/(parent)/kids');
  expect(router.push).not.toHaveBeenCalled();
  off();
});
