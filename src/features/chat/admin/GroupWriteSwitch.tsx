import { useEffect, useState } from 'react';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { ToggleRow } from '@/ui/sheetKit';
import { useGroupWrite } from './threadAdmin';

/** Whether a halqa group's members may write; when they may not, the group is moderated. */
export function GroupWriteSwitch({ classId, moderated }: { classId: string; moderated: boolean }) {
  const t = useT();
  const write = useGroupWrite(classId);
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
      } catch {
        setShown(before);
        alerts.show({ title: t('mobile.common.genericFailed'), buttons: [] });
      }
    });
  };

  return <ToggleRow label={t('mobile.chat.allowMembersWrite')} savesAtOnce value={shown} onChange={flip} disabled={turn.running !== null} />;
}
