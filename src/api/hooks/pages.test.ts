import { readEveryPage } from './pages';

function pagedServer(pages: Record<string, Record<string, unknown>>) {
  const asked: string[] = [];
  return {
    asked,
    api: { get: async <T>(path: string) => (asked.push(path), pages[new URLSearchParams(path.split('?')[1] ?? '').get('cursor') ?? ''] as T) },
  };
}

test('every page is read, in order, with the query kept on each', async () => {
  const server = pagedServer({ '': { data: [{ id: 1 }, { id: 2 }], nextCursor: 'p2' }, p2: { data: [{ id: 3 }], nextCursor: 'p3' }, p3: { data: [{ id: 4 }], nextCursor: null } });
  const rows = await readEveryPage(server.api, '/api/students', new URLSearchParams({ season: 's 1' }));
  expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  expect(server.asked).toEqual(['/api/students?season=s+1', '/api/students?season=s+1&cursor=p2', '/api/students?season=s+1&cursor=p3']);
});

test('a cursor seen before ends the walk, and malformed rows and pages are dropped', async () => {
  const server = pagedServer({ '': { data: [{ id: 1 }, 'junk', null], nextCursor: 'again' }, again: { data: 'not a list', nextCursor: 'again' } });
  expect((await readEveryPage(server.api, '/api/x', new URLSearchParams())).map((r) => r.id)).toEqual([1]);
  expect(server.asked).toHaveLength(2);
});

test('a list answered under its own field is followed past its first hundred rows', async () => {
  const first = Array.from({ length: 100 }, (_, i) => ({ id: `q${i}` }));
  const server = pagedServer({ '': { requests: first, nextCursor: '100' }, '100': { requests: [{ id: 'q100' }], nextCursor: null } });
  const rows = await readEveryPage(server.api, '/api/join-requests', new URLSearchParams({ volunteer: '1', limit: '100' }), 'requests');
  expect(rows).toHaveLength(101);
  expect(server.asked[1]).toBe('/api/join-requests?volunteer=1&limit=100&cursor=100');
});
