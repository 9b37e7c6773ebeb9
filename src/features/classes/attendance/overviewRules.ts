import type { MessageKey } from '@/i18n';
import type { OverviewScope } from '../overviewFigures';

export const OVERVIEW_SCOPES: readonly OverviewScope[] = ['today', 'week', 'month'];

export const SCOPE_LABEL: Readonly<Record<OverviewScope, MessageKey>> = {
  today: 'mobile.gaps.a1.attendance.scope.today',
  week: 'mobile.gaps.a1.attendance.scope.week',
  month: 'mobile.gaps.a1.attendance.scope.month',
};

/** A rate of 85 or more reads as good. */
export const rateTone = (rate: number): 'good' | 'low' => (rate >= 85 ? 'good' : 'low');

export const RECENT_ABSENCES = 12;

/** How many sessions the school has today, by the first count the snapshot carries. */
export function daySessionsOf(snapshot: { todaySessions?: unknown; todayClasses?: unknown } | null | undefined): number {
  const n = snapshot?.todaySessions ?? snapshot?.todayClasses;
  return typeof n === 'number' && Number.isFinite(n) ? n : Array.isArray(n) ? n.length : 0;
}
