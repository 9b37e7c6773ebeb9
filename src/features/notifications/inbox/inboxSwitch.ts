import { useCallback } from 'react';
import type { Notice } from '@/api';
import { useAuth } from '@/auth';
import { pathFor } from '../routes/pathFor';
import { getSwitchContext } from '../switchContext';
import { switchFor, type NoticeSwitch } from '../switchFor';

/** The switch an inbox notice needs; only a notice with an action path can need one. */
export function inboxSwitch(notice: Pick<Notice, 'kind' | 'actionPath' | 'schoolId'>, role: string, schoolId: string | null): NoticeSwitch | null {
  if (!notice.actionPath) return null;
  return switchFor({ kind: notice.kind, actionPath: notice.actionPath, ...(notice.schoolId ? { schoolId: notice.schoolId } : {}) }, role, schoolId);
}

/** An inbox notice as the record a push of it would carry. */
export function inboxPushData(notice: Pick<Notice, 'kind' | 'payload' | 'actionPath' | 'schoolId'>): Record<string, unknown> {
  return {
    ...(notice.payload ?? {}),
    kind: notice.kind,
    ...(notice.actionPath ? { actionPath: notice.actionPath, url: notice.actionPath } : {}),
    ...(notice.schoolId ? { schoolId: notice.schoolId } : {}),
  };
}

/** Starts the switch an inbox notice needs and says whether it did; the notice opens once the switch settles. */
export function useInboxSwitch(): (notice: Notice | null | undefined) => boolean {
  const { user } = useAuth();
  const role = user?.role ?? null;
  const school = user?.schoolId || null;
  return useCallback(
    (notice) => {
      const context = getSwitchContext();
      if (!notice || !role || !context) return false;
      const needed = inboxSwitch(notice, role, school);
      if (!needed) return false;
      context.switchTo(needed.schoolId, needed.role ?? undefined).then(
        (switched) => {
          const path = switched ? pathFor(inboxPushData(notice), switched, {}) : null;
          if (path) context.openAfterSwitch(path);
        },
        () => undefined,
      );
      return true;
    },
    [role, school],
  );
}
