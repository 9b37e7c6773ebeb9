import { waitFor } from '@testing-library/react-native';
import { tx } from '@/ui/testing/keys';
import { renderSignedIn, withApiServer } from '../testing/hooks';
import { schoolPushBody, useNotifications, type SchoolPushChanges } from './messaging';

const server = withApiServer();

const render = (kind: string, payload: Record<string, unknown>) => ({ title: `${kind}:${String(payload.n ?? '')}`, body: '' });
const notice = (id: string, createdAt: string | null, readAt: string | null = null) => ({ id, kind: 'chat.message', payload: { n: id }, createdAt, readAt });

test('the notices come grouped by school day, newest first, under the list key of language and zone', async () => {
  // the school's clock stands at 2027-01-12 07:30 UTC, and the school's zone keeps UTC
  server().script('GET', '/api/notifications', {
    status: 200,
    body: {
      data: [
        notice('older', '2027-01-05T10:00:00Z', '2027-01-05T11:00:00Z'),
        notice('late-night', '2027-01-11T23:30:00Z'),
        notice('yesterday', '2027-01-11T10:00:00Z'),
        notice('morning', '2027-01-12T07:00:00Z'),
      ],
      unreadCount: 3,
    },
  });
  const h = await renderSignedIn(server(), () => useNotifications(render), 'parent');
  await waitFor(() => expect(h.result.current.data).toBeDefined());
  const { groups, unreadCount } = h.result.current.data!;
  expect(unreadCount).toBe(3);
  expect(groups.map((g) => g.items.map((i) => i.id))).toEqual([['morning'], ['late-night', 'yesterday'], ['older']]);
  expect(groups.slice(0, 2).map((g) => g.group)).toEqual([tx('mobile.common.today'), tx('mobile.common.yesterday')]);
  expect(groups[2].group).not.toBe('2027-01-05');
  expect(groups[0].items[0]).toEqual({ id: 'morning', kind: 'chat.message', ar: 'chat.message:morning', meta: '', read: false });
  expect(groups[2].items[0].read).toBe(true);
  const answered = h.client.getQueryCache().findAll({ queryKey: ['notifications'] }).filter((q) => q.state.data !== undefined);
  expect(answered.map((q) => q.queryKey)).toEqual([['notifications', h.session().user?.id, 'ar', 'Africa/Casablanca']]);
});

test.each<[string, SchoolPushChanges, Record<string, unknown>]>([
  ['nothing', {}, {}],
  ['only the urgent bypass', { urgentBypass: false }, { pushQuietUrgentBypass: false }],
  ['an emptied start time', { quietHoursStart: '', quietHoursEnd: '06:00' }, { pushQuietHoursStart: null, pushQuietHoursEnd: '06:00' }],
  ['each window', { batchingWindow: '15min' }, { pushBatchWindowSeconds: 900 }],
  ['the hour window', { batchingWindow: '1hour' }, { pushBatchWindowSeconds: 3600 }],
  ['real time', { batchingWindow: 'realtime' }, { pushBatchWindowSeconds: 0 }],
])('a push timing save of %s sends only those fields', (_case, changes, body) => {
  expect(schoolPushBody(changes)).toEqual(body);
});
