import { useChatThreads } from '@/api/hooks/messaging';
import { useFeatureGates } from '@/api/hooks/identity';
import { TALIB_ROUTE_GATES } from '@/account/routes/routeGates';
import { RoleTabsLayout } from '@/app/navigation/tabs/RoleTabsLayout';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import type { TabItem } from '@/ui/tabs/TabBar';

const CHAT_REFRESH_MS = 120_000;
const TAB_ROOTS = ['index', 'classes/index', 'chat/index', 'notifications', 'settings/index'] as const;
// the reader and the call use the whole screen
const BARLESS = new Set(['quran-companion/mushaf', 'mushaf', 'room']);
// a call goes on while another page is in front
const ROUTE_OPTIONS = { room: { freezeOnBlur: false } } as const;

/** The unread messages over the pupil's threads; a thread without a count adds nothing. */
export const unreadSum = (threads: readonly { unread?: unknown }[] | undefined): number =>
  (threads ?? []).reduce((n, th) => n + (typeof th.unread === 'number' && Number.isFinite(th.unread) ? th.unread : 0), 0);

/** The pupil's tabs: home, classes, the chat while it is on, notifications and settings. */
export function talibTabs(t: (key: string) => string, chat: boolean, unread: number): TabItem[] {
  return [
    { key: 'index', label: t('nav.home'), icon: Icons.Home, iconActive: Icons.HomeF },
    { key: 'classes/index', label: t('nav.classes'), icon: Icons.Calendar },
    ...(chat ? [{ key: 'chat/index', label: t('nav.chat'), icon: Icons.MsgCircle, badge: unread }] : []),
    { key: 'notifications', label: t('nav.notifications'), icon: Icons.Bell },
    { key: 'settings/index', label: t('nav.settings'), icon: Icons.Settings },
  ];
}

export function TalibLayout() {
  const t = useT();
  const gates = useFeatureGates();
  const chat = gates.snap.chat === true;
  const threads = useChatThreads(chat, CHAT_REFRESH_MS);
  return (
    <RoleTabsLayout
      group="(talib)"
      tabs={talibTabs(t, chat, chat ? unreadSum(threads.data?.threads) : 0)}
      tabRoots={TAB_ROOTS}
      gates={TALIB_ROUTE_GATES}
      facts={gates}
      barless={BARLESS}
      routeOptions={ROUTE_OPTIONS}
    />
  );
}
