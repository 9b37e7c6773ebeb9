/*
 * Runs the switcher against a scripted server: setup queues the answers, and each request takes
 * the next one, throwing it when it is an Error. The recorded bodies show what was asked and in
 * which order, while the refresh mock shows whether the session was followed.
 */
import { QueryClient } from '@tanstack/react-query';
import { makeSwitchTo, type SwitchDeps } from './switchTo';

function setup(answers: (unknown | Error)[]) {
  const client = new QueryClient();
  const calls: unknown[] = [];
  const refreshFollowing = jest.fn(async () => 'new-token');
  const deps: SwitchDeps = {
    client,
    session: () => ({
      send: async <T,>(_path: string, _method: string, body?: unknown) => {
        // Recorded before the answer is looked at, so a refused request still counts among the
        // calls.
        calls.push(body);
        const next = answers.shift();
        if (next instanceof Error) throw next;
        return next as T;
      },
      refreshFollowing,
    }),
  };
  return { switchTo: makeSwitchTo(deps), calls, refreshFollowing, client };
}

test('a refused role falls back to the school alone', async () => {
  // The first request throws and a role was given, so a second goes out with the school alone; its
  // answer supplies 'parent', not the requested 'fqih'.
  const s = setup([new Error('ROLE_NOT_HELD'), { activeSchool: { role: 'parent' } }]);
  expect(await s.switchTo('sch-2', 'fqih')).toBe('parent');
  expect(s.calls).toEqual([{ schoolId: 'sch-2', role: 'fqih' }, { schoolId: 'sch-2' }]);
  expect(s.refreshFollowing).toHaveBeenCalledTimes(1);
});

test('a failure without a role gives none and refreshes nothing', async () => {
  const s = setup([new Error('FORBIDDEN')]);
  expect(await s.switchTo('sch-2')).toBeNull();
  expect(s.refreshFollowing).not.toHaveBeenCalled();
});

test('a failed fallback rejects', async () => {
  // The second request runs inside the catch block, so nothing catches its error and the caller
  // receives 'b', not 'a'.
  const s = setup([new Error('a'), new Error('b')]);
  await expect(s.switchTo('sch-2', 'staff')).rejects.toThrow('b');
});

test.each([
  [{ activeSchool: { role: 'system_admin' } }, null],
  [{ activeSchool: { role: 'school_admin' } }, 'school_admin'],
  [{}, null],
])('answer %j gives %s', async (answer, role) => {
  expect(await setup([answer]).switchTo('sch-2')).toBe(role);
});

test('every query but the feature snapshot is marked stale', async () => {
  const s = setup([{}]);
  // Both entries are seeded before the switch, since invalidation can only mark queries already in
  // the cache.
  s.client.setQueryData(['mobile', 'feature-snapshot', 'u1'], { on: true });
  s.client.setQueryData(['classes', 'sch-1'], []);
  await s.switchTo('sch-2');
  expect(s.client.getQueryState(['classes', 'sch-1'])?.isInvalidated).toBe(true);
  expect(s.client.getQueryState(['mobile', 'feature-snapshot', 'u1'])?.isInvalidated).toBe(false);
});
