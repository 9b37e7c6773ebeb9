/*
 * Holds what the first run tells each tour role: the tabs to present, the home route and the lines
 * about notifications. The tables have entries for tour roles only, so a role of unknown kind goes
 * through tourRoleOf before it is used as a key. tabsFor checks the role itself and then applies
 * the two feature switches to the table.
 */
import type { Icons } from '@/ui/icons/Icons';
import { ROLE_GROUPS } from '@/auth/roles';
import { groupHome } from '@/app/navigation/roleGroups';
import { isTourRole, TOUR_ROLES, type TourRole } from './firstRun';

/**
 * What callers get for a tab. The label is a translation key, not text to display.
 */
export interface TourTab {
  id: string;
  label: string;
  icon: keyof typeof Icons;
}

/**
 * The condition for a tab to appear. tabsFor needs a value for each member, so a new condition
 * won't compile until it is given one there.
 */
type Shown = 'always' | 'chat' | 'qrAttendance';

/**
 * The order here is the order shown, since filtering keeps it. A role added to TOUR_ROLES must get
 * a list here before the code compiles.
 */
const TABS: Record<TourRole, readonly (TourTab & { shown: Shown })[]> = {
  parent: [
    { id: 'home', label: 'nav.home', icon: 'Home', shown: 'always' },
    { id: 'children', label: 'dashboard.nav.parentNav.children', icon: 'Users', shown: 'always' },
    { id: 'chat', label: 'mobile.parentChild.tabs.chat', icon: 'MsgCircle', shown: 'chat' },
    { id: 'scan', label: 'mobile.parentChild.tabs.scan', icon: 'QR', shown: 'qrAttendance' },
    { id: 'more', label: 'nav.more', icon: 'More', shown: 'always' },
  ],
  talib: [
    { id: 'home', label: 'nav.home', icon: 'Home', shown: 'always' },
    { id: 'classes', label: 'nav.classes', icon: 'Calendar', shown: 'always' },
    { id: 'chat', label: 'nav.chat', icon: 'MsgCircle', shown: 'chat' },
    { id: 'notifications', label: 'nav.notifications', icon: 'Bell', shown: 'always' },
    { id: 'settings', label: 'nav.settings', icon: 'Settings', shown: 'always' },
  ],
  fqih: [
    { id: 'home', label: 'nav.home', icon: 'Home', shown: 'always' },
    { id: 'roster', label: 'mobile.screens.faqih.tabAttendance', icon: 'Users', shown: 'always' },
    { id: 'hifd', label: 'nav.hifd', icon: 'Book', shown: 'always' },
    { id: 'chat', label: 'nav.threads', icon: 'MsgCircle', shown: 'chat' },
    { id: 'more', label: 'nav.more', icon: 'More', shown: 'always' },
  ],
  school_admin: [
    { id: 'today', label: 'nav.today', icon: 'Sun', shown: 'always' },
    { id: 'students', label: 'nav.students', icon: 'Users', shown: 'always' },
    { id: 'classes', label: 'nav.classes', icon: 'Calendar', shown: 'always' },
    { id: 'notifications', label: 'nav.notifications', icon: 'Bell', shown: 'always' },
    { id: 'more', label: 'nav.more', icon: 'More', shown: 'always' },
  ],
  staff: [
    { id: 'home', label: 'nav.home', icon: 'Home', shown: 'always' },
    { id: 'tasks', label: 'dashboard.tasks.title', icon: 'Check', shown: 'always' },
    { id: 'meetings', label: 'dashboard.meetings.title', icon: 'Meeting', shown: 'always' },
    { id: 'notifications', label: 'mobile.notifications.title', icon: 'Bell', shown: 'always' },
    { id: 'settings', label: 'nav.settings', icon: 'Settings', shown: 'always' },
  ],
};

/**
 * A role without a tour gives an empty list, not the parent's. For a parent with chat on and QR
 * off, scan drops out and home, children, chat and more remain. The result is made of new objects
 * without the condition, so changing one leaves the table as it was.
 */
export function tabsFor(role: string, chat: boolean, qrAttendance: boolean): TourTab[] {
  if (!isTourRole(role)) return [];
  const on: Record<Shown, boolean> = { always: true, chat, qrAttendance };
  return TABS[role].filter((tab) => on[tab.shown]).map(({ id, label, icon }) => ({ id, label, icon }));
}

/** The role the push screen and the tour speak to: the user's tour role, else the parent's. */
export function tourRoleOf(role: unknown): TourRole {
  return isTourRole(role) ? role : 'parent';
}

/**
 * Worked out once when the module loads, so ROLE_GROUPS and groupHome must be usable by then.
 * Object.fromEntries loses the exact keys; the cast holds because the loop goes through all of
 * TOUR_ROLES.
 */
export const TOUR_HOME = Object.fromEntries(TOUR_ROLES.map((role) => [role, groupHome(ROLE_GROUPS[role])])) as Record<TourRole, string>;

/**
 * The keys can't be built from the role name: those of school_admin start with admin. The number
 * of lines also differs, four for a parent and three for the others, so take it from the list.
 */
export const PUSH_LINES: Record<TourRole, readonly { icon: keyof typeof Icons; key: string }[]> = {
  parent: [
    { icon: 'Check', key: 'parent1' },
    { icon: 'Doc', key: 'parent2' },
    { icon: 'Alert', key: 'parent3' },
    { icon: 'MsgCircle', key: 'parent4' },
  ],
  talib: [
    { icon: 'Clock', key: 'talib1' },
    { icon: 'Book', key: 'talib2' },
    { icon: 'MsgCircle', key: 'talib3' },
  ],
  fqih: [
    { icon: 'Clock', key: 'fqih1' },
    { icon: 'MsgCircle', key: 'fqih2' },
    { icon: 'Doc', key: 'fqih3' },
  ],
  school_admin: [
    { icon: 'Users', key: 'admin1' },
    { icon: 'Alert', key: 'admin2' },
    { icon: 'Wallet', key: 'admin3' },
  ],
  staff: [
    { icon: 'Check', key: 'staff1' },
    { icon: 'Meeting', key: 'staff2' },
    { icon: 'Bell', key: 'staff3' },
  ],
};
