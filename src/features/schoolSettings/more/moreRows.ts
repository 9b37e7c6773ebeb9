import { adminRowShown, GROUPS, ROWS, type AdminGroup, type AdminRow, type AdminRowOptions } from '@/account/routes/adminRows';
import { messageKey, type MessageKey } from '@/i18n';

export interface MoreGroup {
  group: AdminGroup;
  rows: AdminRow[];
}

/** The menu's groups in their order, each with the rows this school has; empty groups left out. */
export function moreGroups(options: AdminRowOptions): MoreGroup[] {
  const shown = ROWS.filter((r) => adminRowShown(r, options));
  return GROUPS.map((group) => ({ group, rows: shown.filter((r) => r.g === group) })).filter((g) => g.rows.length > 0);
}

/** The waiting text beside a row, by its target, or null. */
export function waitingOf(to: string, counts: { pendingJoin: number; unread: number }): { key: MessageKey; values: Record<string, number>; tone: 'info' | 'warning' } | null {
  if (to === 'join-requests' && counts.pendingJoin > 0) return { key: messageKey('mobile.screens.schooladmin.more.waiting'), values: { n: counts.pendingJoin, count: counts.pendingJoin }, tone: 'warning' };
  if (to === 'chat/index' && counts.unread > 0) return { key: messageKey('mobile.tabs.unread'), values: { count: counts.unread }, tone: 'info' };
  return null;
}

