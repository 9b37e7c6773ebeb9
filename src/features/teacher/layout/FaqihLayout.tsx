import { useFaqihClassesList } from '@/api/hooks/classes';
import { useHalqaPrefetch } from '@/api/hooks/halqa';
import { useChatThreads } from '@/api/hooks/messaging';
import { useFeatureGates } from '@/api/hooks/identity';
import { FAQIH_ROUTE_GATES } from '@/account/routes/routeGates';
import { RoleTabsLayout } from '@/app/navigation/tabs/RoleTabsLayout';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import type { TabItem } from '@/ui/tabs/TabBar';
import { activeClassIds } from '../halqa/classList';

const CHAT_REFRESH_MS = 120_000;
const BARLESS = new Set(['doros/[id]/edit', 'doros/new', 'students/[id]/mushaf', 'mushaf', 'room']);

/** The unread messages over all of the teacher's threads. */
export const unreadSum = (threads: readonly { unread: number }[] | undefined): number => (threads ?? []).reduce((n, th) => n + th.unread, 0);

/** The teacher's tabs: home, register, memorisation, the chat while it is on, and More. */
export function faqihTabs(t: (key: string) => string, chat: boolean, unread: number): TabItem[] {
  return [
    { key: 'index', label: t('nav.home'), icon: Icons.Home, iconActive: Icons.HomeF },
    { key: 'roster', label: t('mobile.screens.faqih.tabAttendance'), icon: Icons.Users },
    { key: 'hifd', label: t('nav.hifd'), icon: Icons.Book },
    ...(chat ? [{ key: 'threads', label: t('nav.threads'), icon: Icons.MsgCircle, badge: unread }] : []),
    { key: 'settings', label: t('nav.more'), icon: Icons.More },
  ];
}

export function FaqihLayout() {
  const t = useT();
  const gates = useFeatureGates();
  const chat = gates.snap.chat === true;
  const threads = useChatThreads(chat, CHAT_REFRESH_MS);
  const classes = useFaqihClassesList();
  useHalqaPrefetch(activeClassIds(classes.data));
  const tabs = faqihTabs(t, chat, chat ? unreadSum(threads.data?.threads) : 0);
  // the chat list opened while chat is off is no tab: its header leads back up
  return (
    <RoleTabsLayout
      group="(faqih)"
      tabs={tabs}
      tabRoots={tabs.map((tab) => tab.key)}
      gates={FAQIH_ROUTE_GATES}
      facts={gates}
      barless={BARLESS}
    />
  );
}
