import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useFeatureGates, type Notice } from '@/api';
import { inAppPathForNotice } from '@/account/roles/noticePaths';
import { useAuth } from '@/auth';
import { lessonNoticePath } from '@/features/lessons/lessonNoticePath';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { isFullId, isOn, textOf, type NoticeGates } from '../routes/noticeIds';
import { noticeTarget, sysAdminNoticePath } from '../routes/noticeTarget';
import { useInboxSwitch } from './inboxSwitch';

const THREAD_IN_PATH = /\/(?:chat|threads)\/([0-9a-fA-F-]{36})/;
const CONSENT_IN_PATH = /\/impersonation-consent\/([0-9a-fA-F-]{36})/;

/** The administrator's chat thread of a notice, or the chat list. */
export function adminChatPath(notice: Pick<Notice, 'payload' | 'actionPath'>): string {
  const given = notice.payload?.threadId;
  const fromPath = THREAD_IN_PATH.exec(textOf(notice.actionPath))?.[1];
  const thread = isFullId(given) ? given : isFullId(fromPath) ? fromPath : null;
  return thread ? `/(schooladmin)/chat/${thread}` : '/(schooladmin)/chat/index';
}

/** The administrator's consent page an impersonation notice links to, or null. */
export function consentPath(actionPath: string | null | undefined): string | null {
  const id = CONSENT_IN_PATH.exec(textOf(actionPath))?.[1];
  return isFullId(id) ? `/(schooladmin)/impersonation-consent/${id}` : null;
}

function adminShortcut(notice: Notice, gates: NoticeGates): string | null {
  const { kind } = notice;
  if (kind === 'join_request.received') return '/(schooladmin)/join-requests';
  if (kind.startsWith('transfer.') && isOn(gates, 'transfers')) return '/(schooladmin)/transfers';
  if (kind === 'attendance_days.request_created') return '/(schooladmin)/';
  if (kind === 'digest.weekly_published' && isOn(gates, 'parentDigest')) return '/(schooladmin)/digest';
  if (kind === 'chat.message' && isOn(gates, 'chat')) return adminChatPath(notice);
  const consent = kind === 'platform.announcement' ? consentPath(notice.actionPath) : null;
  if (consent) return consent;
  if (!kind.startsWith('live.') || !isOn(gates, 'live')) return null;
  const event = notice.payload?.liveEventId;
  if (kind === 'live.recording_available' && isOn(gates, 'recordings') && typeof event === 'string' && event) {
    return `/(schooladmin)/live/recordings?eventId=${encodeURIComponent(event)}`;
  }
  return '/(schooladmin)/live';
}

/** The screen an inbox notice of the active school and side opens for a role: shortcuts first, then the notice rules. */
export function inboxRouteOf(notice: Notice, role: string, gates: NoticeGates): string | null {
  const shortcut = role === 'school_admin' ? adminShortcut(notice, gates) : null;
  if (shortcut) return shortcut;
  const payload = notice.payload ?? {};
  return (
    inAppPathForNotice({ kind: notice.kind, actionPath: notice.actionPath, payload }, role, { courses: gates.courses }) ??
    lessonNoticePath({ kind: notice.kind, url: notice.actionPath, payload }, role) ??
    noticeTarget(notice, role, gates)
  );
}

/** Opens an inbox notice, switching school or role first when it belongs elsewhere; false when it has no screen yet. */
export function useOpenNotice(): (notice: Notice | null | undefined) => boolean {
  const { user } = useAuth();
  const router = useRouter();
  const { snap } = useFeatureGates();
  const takeSwitch = useInboxSwitch();
  const mounted = useRouteMounted();
  return useCallback(
    (notice) => {
      if (!notice || !user) return false;
      const platform = user.isSystemAdmin ? sysAdminNoticePath(notice.actionPath) : null;
      if (!platform && takeSwitch(notice)) return true;
      const route = platform ?? inboxRouteOf(notice, user.role, snap);
      // a screen still to come is not opened: the row folds its text open instead
      if (!route || !mounted(route)) return false;
      router.push(route as never);
      return true;
    },
    [user, router, snap, takeSwitch, mounted],
  );
}
