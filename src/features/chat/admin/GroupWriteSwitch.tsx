import { useEffect, useRef, useState } from 'react';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { ToggleRow } from '@/ui/sheetKit';
import { useGroupWrite } from './threadAdmin';

/** Whether a halqa group's members may write; when they may not, the group is moderated. */
export function GroupWriteSwitch({ classId, moderated }: { classId: string; moderated: boolean }) {
  const t = useT();
  const write = useGroupWrite(classId);
  const [shown, setShown] = useState(!moderated);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  useEffect(() => setShown(!moderated), [moderated]);

  const flip = async (next: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const before = shown;
    setShown(next);
    try {
      await write(next);
    } catch {
      setShown(before);
      alerts.show({ title: t('mobile.common.genericFailed'), buttons: [] });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return <ToggleRow label={t('mobile.chat.allowMembersWrite')} savesAtOnce value={shown} onChange={(v) => void flip(v)} disabled={busy} />;
}
