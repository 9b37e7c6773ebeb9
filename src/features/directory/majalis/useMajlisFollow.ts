import { useQueryClient } from '@tanstack/react-query';
import { apiPath, gapsDKeys, useApiSession, useAuthedQuery } from '@/api';
import { translate } from '@/ui/locale';
import { flashNotice } from '@/ui/notice/store';
import { readFollowing } from './majalisRecords';
import { useOneAtATime } from '@/ui/oneAtATime';

const FOLLOW = 'majalis-follow';

/** Whether the signed-in member follows a majlis, and the change that follows or unfollows it. */
export function useMajlisFollow(id: string) {
  const session = useApiSession();
  const client = useQueryClient();
  const path = id ? apiPath`/api/majalis/${id}/follow` : null;
  const query = useAuthedQuery([FOLLOW, id], path, {});
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const following = query.data === undefined ? false : readFollowing(query.data);

  const toggle = async () => {
    if (!path) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        const answer = await session.send(path, following ? 'DELETE' : 'PUT');
        client.setQueryData(gapsDKeys.read(session.userId ?? null, [FOLLOW, id], path), answer);
      } catch {
        flashNotice(translate('mobile.common.updateFailed'), 'danger');
      }
    });
  };

  return { following, loading: query.isPending && session.ready, busy, toggle };
}
