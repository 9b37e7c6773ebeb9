/*
 * Shows the school's weekly timetable and adds the administrator's actions to it. The shared week
 * view does the loading and the day tabs; this screen passes in a button for each session and a
 * footer. Pressing the button stores the session with its date, which opens an action sheet, and
 * the chosen action goes to the router or to the session actions hook. The hook's own sheet is
 * rendered in the footer too, so it must stay there for its dialogs to appear.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { apiPath } from '@/api';
import type { DayKey } from '@/calendar/dayKeys';
import { WeekTimetable } from '@/features/attendance/WeekTimetable';
import type { TimetableSession } from '@/features/attendance/weekTimetable';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { ActionSheet, ListRow } from '@/ui/mainFormKit';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { Card } from '@/ui/uiKit';
import { RamadanTimetableRow } from './RamadanTimetableRow';
import { useSessionActions } from './useSessionActions';

/**
 * Used by the week view and by the sheet's first action, so both lead to the same class page.
 */
const classHref = (id: string) => apiPath`/(schooladmin)/classes/${id}`;
const OVERRIDES = '/(schooladmin)/timetable/overrides';
const AVAILABILITY = '/(schooladmin)/availability';

/** A changed occurrence is edited from the overrides list; a Ramadan session keeps its actions. */
const hasActions = (s: TimetableSession) => s.ramadan === true || !s.overrideKind;

/** The whole school's week, one day at a time, each regular session rescheduled or cancelled from its actions. */
export function SchoolAdminTimetableScreen() {
  const t = useT();
  const mode = useMode();
  const mounted = useRouteMounted();
  const actions = useSessionActions();
  // The date is kept with the session because rescheduling and cancelling receive both; null means
  // the sheet is closed.
  const [open, setOpen] = useState<{ s: TimetableSession; date: DayKey } | null>(null);
  // Returns null for a session with an override, unless it is a Ramadan one, so such a session
  // shows no button.
  const more = (s: TimetableSession, date: DayKey) =>
    hasActions(s) ? (
      <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a1.timetable.sessionActions', { name: s.classNameAr ?? '' })} hitSlop={6} onPress={() => setOpen({ s, date })} style={styles.more}>
        <Icons.More size={20} color={mode.fg2} />
      </Pressable>
    ) : null;
  // The row is left out when its route is not mounted for the current user's area, so it never
  // leads to a screen that cannot open. The key is both the route checked and the route opened.
  const link = (key: string, label: string) =>
    mounted(key) ? (
      <Card>
        <ListRow title={label} onPress={() => router.push(key as never)} last />
      </Card>
    ) : null;
  // The Ramadan row sits between the two links and hides itself when there is no window. While the
  // sheet is closed its title and actions are empty, as they are built from the open session.
  // Rescheduling is listed only when the hook offers it, whereas cancelling is always listed.
  const footer = (
    <>
      <View style={styles.rows}>
        {link(OVERRIDES, t('mobile.screens.schooladmin.timetable.overrides.label1'))}
        <RamadanTimetableRow />
        {link(AVAILABILITY, t('dashboard.availability.adminTitle'))}
      </View>
      <ActionSheet
        visible={open !== null}
        title={open ? `${open.s.classNameAr ?? ''} · ${open.s.startTime}` : ''}
        onClose={() => setOpen(null)}
        actions={
          open
            ? [
                { label: t('mobile.gaps.a1.timetable.openHalqa'), onPress: () => router.push(classHref(open.s.classId) as never) },
                ...(actions.reschedule ? [{ label: t('mobile.gaps.a1.timetable.reschedule'), onPress: () => actions.reschedule?.(open) }] : []),
                { label: t('mobile.gaps.a1.timetable.cancel'), destructive: true, onPress: () => actions.cancel(open) },
              ]
            : []
        }
      />
      {actions.sheet}
    </>
  );
  // The range and empty-day messages are passed as keys, so the shared view shows this screen's
  // own wording.
  return (
    <WeekTimetable
      title={t('mobile.screens.schooladmin.timetable.label1')}
      rangeKey="mobile.screens.schooladmin.timetable.weekRange"
      emptyKey="mobile.screens.schooladmin.timetable.label2"
      dayTabs
      classHref={classHref}
      showFqih
      actionsFor={more}
      footer={footer}
    />
  );
}

/**
 * The icon is 20 wide, so the minimum size gives the button a full touch area.
 */
const styles = StyleSheet.create({
  more: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  rows: { marginTop: spacing.md, gap: spacing.md },
});
