import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { isNoAnswer, messagingKeys } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { ToggleRow } from '@/ui/sheetKit';
import { useGroupWrite } from './threadAdmin';

/** Whether a halqa group's members may write; when they may not, the group is moderated. */
export function GroupWriteSwitch({ classId, moderated }: { classId: string; moderated: boolean }) {
  const t = useT();
  const write = useGroupWrite(classId);
  const client = useQueryClient();
  const [shown, setShown] = useState(!moderated);
  const turn = useOneAtATime<'write'>();
  useEffect(() => setShown(!moderated), [moderated]);

  const flip = (next: boolean) => {
    if (!turn.take('write')) return;
    const before = shown;
    setShown(next);
    void turn.run(async () => {
      try {
        await write(next);
      } catch (error) {
        setShown(before);
        // a lost answer may have changed the group: the thread read again sets the switch to what the server holds
        if (isNoAnswer(error)) void client.invalidateQueries({ queryKey: messagingKeys.chatRoot });
        alerts.show({ title: t(isNoAnswer(error) ? 'mobile.writes.unknown' : 'mobile.common.genericFailed'), buttons: [] });
      }
    });
  };

  return <ToggleRow label={t('mobile.chat.allowMembersWrite')} savesAtOnce value={shown} onChange={flip} disabled={turn.running !== null} />;
}
