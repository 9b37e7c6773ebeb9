/*
 * Builds the guardian's tabs from the feature switches and hands them to the shared role layout
 * together with the route gates. The chat switch is used twice: it decides on the tab and is
 * passed to the thread query, whose unread sum comes back as the tab's badge.
 */
import { useChatThreads } from '@/api/hooks/messaging';
import { useFeatureGates } from '@/api/hooks/identity';
import { PARENT_ROUTE_GATES } from '@/account/routes/routeGates';
import { RoleTabsLayout } from '@/app/navigation/tabs/RoleTabsLayout';
import { unreadSum } from '@/features/teacher/layout/FaqihLayout';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import type { TabItem } from '@/ui/tabs/TabBar';

/**
 * Two minutes.
 */
const CHAT_REFRESH_MS = 120_000;
const BARLESS = new Set(['mushaf', 'room', 'children/[childId]/mushaf']);
// a call goes on while another page is in front
const ROUTE_OPTIONS = { room: { freezeOnBlur: false } } as const;

/** The guardian's tabs: home, children, the chat and the class code scanner while they are on, and More. */
export function parentTabs(t: (key: string) => string, snap: Readonly<Record<string, unknown>>, unread: number): TabItem[] {
  // A switched-off tab spreads an empty array, so the others keep their order. The values are of
  // unknown type, hence `=== true`: a missing switch hides its tab just as `false` does.
  return [
    { key: 'index', label: t('nav.home'), icon: Icons.Home, iconActive: Icons.HomeF },
    { key: 'children/index', label: t('dashboard.nav.parentNav.children'), icon: Icons.Users },
    ...(snap.chat === true ? [{ key: 'chat/index', label: t('mobile.parentChild.tabs.chat'), icon: Icons.MsgCircle, badge: unread }] : []),
    ...(snap.qrAttendance === true ? [{ key: 'scan', label: t('mobile.parentChild.tabs.scan'), icon: Icons.QR }] : []),
    { key: 'settings/index', label: t('nav.more'), icon: Icons.More },
  ];
}

export function ParentLayout() {
  const t = useT();
  const gates = useFeatureGates();
  const chat = gates.snap.chat === true;
  // Hooks can't be called conditionally, so the switch goes in as an argument.
  const threads = useChatThreads(chat, CHAT_REFRESH_MS);
  const tabs = parentTabs(t, gates.snap, chat ? unreadSum(threads.data?.threads) : 0);
  return <RoleTabsLayout group="(parent)" tabs={tabs} tabRoots={tabs.map((tab) => tab.key)} gates={PARENT_ROUTE_GATES} facts={gates} barless={BARLESS} routeOptions={ROUTE_OPTIONS} />;
}
