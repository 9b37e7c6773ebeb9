/*
 * Gathers what an administrator's chat screen needs around a thread and returns it as plain values
 * and callbacks. The participant list feeds the subtitle and the closed bar and, keyed by user id,
 * the author lines. Whether the sheet is open is the one piece of state kept here: the menu's
 * manage button sets it and the sheet's close clears it. A read refused to a non-member leaves the
 * screen through the router instead of showing in the result.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { useNumber } from '@/calendar/schoolDateKit';
import { ApiError, useApiSession, useChatParticipants, useFeatureGates, type ChatMessage, type ChatThread } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { roleLabelKey } from '@/ui/uiKit';
import { adminSubtitle, authorLineOf, closedBarKey, oversightHref, readRefusedAsNonMember } from './adminConvo';
import type { ThreadAdminSheetProps } from './ThreadAdminSheet';

/** What the administrator's conversation adds to the shared one: author lines, the closed bar, the administration sheet and the way to moderation. */
export function useAdminConvo(
  enabled: boolean,
  threadId: string | null,
  thread: ChatThread | null,
  messages: readonly ChatMessage[],
  readError: unknown,
  onSheetClosed: () => void,
  onDeleted: () => void,
) {
  const t = useT();
  const num = useNumber();
  const { userId } = useApiSession();
  const participants = useChatParticipants(threadId, enabled);
  // The empty fallback sits inside the memo so it stays the same array while there is no data; a
  // fresh one per render would rebuild the map below each time.
  const list = useMemo(() => participants.data ?? [], [participants.data]);
  const byUser = useMemo(() => new Map(list.map((p) => [p.userId, p])), [list]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const isGroup = thread?.kind === 'group';
  const { snap } = useFeatureGates();
  const moderation = enabled && snap.chatModeration === true;
  const readStatus = readError instanceof ApiError ? readError.status : null;

  // An administrator outside the thread may not read it here: the moderation view takes this screen's place.
  const href = oversightHref(threadId);
  // Navigation is a side effect, so it runs after render; replace, not push, keeps the refused
  // conversation out of the back stack.
  useEffect(() => {
    if (enabled && href && readRefusedAsNonMember(readStatus)) router.replace(href as never);
  }, [enabled, href, readStatus]);
  const moderate = moderation && href ? () => router.push(href as never) : null;

  const sub = adminSubtitle(thread, list.length);
  const authorLineAt = (index: number): string | undefined => {
    const line = authorLineOf(messages, index, isGroup, byUser);
    if (!line) return undefined;
    if (line.kind === 'system') return t('mobile.screens.schooladmin.moderation.threads.id.label14');
    const name = line.name ?? t('mobile.common.noName');
    return line.role ? `${name} · ${t(roleLabelKey(line.role))}` : name;
  };

  const openMenu = () =>
    alerts.show({
      title: thread?.name ?? t('mobile.screens.schooladmin.chat.threadId.moreActions'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('mobile.gaps.e.chat.manageTitle'), onPress: () => setSheetOpen(true) },
        ...(moderate ? [{ text: t('mobile.screens.schooladmin.chat.threadId.moderate'), onPress: moderate }] : []),
      ],
    });

  // The sheet still gets full props before the thread has loaded: status falls back to active, and
  // moderated is true unless the thread says exactly false.
  const sheet: ThreadAdminSheetProps | null =
    enabled && sheetOpen && threadId
      ? {
          threadId,
          status: typeof thread?.status === 'string' ? thread.status : 'active',
          isGroup,
          classId: thread?.classId ?? null,
          moderated: thread?.moderated !== false,
          onClose: () => {
            setSheetOpen(false);
            onSheetClosed();
          },
          onDeleted,
        }
      : null;

  // The subtitle's count is tested against undefined, not for truthiness, so a count of 0 is still
  // formatted and passed on.
  return {
    subtitle: sub ? t(sub.key, sub.n === undefined ? undefined : { n: num(sub.n) }) : undefined,
    closedKey: enabled ? closedBarKey(thread, list, userId) : null,
    authorLineAt,
    openMenu,
    moderate,
    sheet,
  };
}
