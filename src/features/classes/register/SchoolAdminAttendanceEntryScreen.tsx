/*
 * Shows the register of one class on one day and lets an administrator mark pupils and save. The
 * route gives class and day, the day's schedule gives the sessions, and the chosen start time
 * decides which register is loaded and which draft is edited. Taps change the draft alone; saving
 * hands the draft with the loaded register to the queue-backed save, whose outcome picks the
 * message shown. Whether the draft has unsaved marks is fed back into the choice of default
 * session, so the order of the hooks matters.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useHalqaClass, useNetworkState } from '@/api';
import { wallClockInZone } from '@/calendar/dayKeys';
import { useSchoolCalendar, useSchoolDate } from '@/calendar/schoolDateKit';
import { isolate } from '@/i18n/direction';
import { clockRange } from '@/i18n/labels';
import { nextStatus } from '@/features/attendance/registerRules';
import { sessionsOfDay } from '@/features/attendance/rosterParams';
import { useDefaultSessionStart } from '@/features/attendance/useDefaultSessionStart';
import { useRegisterDay } from '@/features/attendance/useRegisterDay';
import { useRegisterDraft } from '@/features/attendance/useRegisterDraft';
import { useRosterSave } from '@/features/attendance/useRosterSave';
import { HalqaQueueNotice } from '@/offline/HalqaQueueNotice';
import { alerts } from '@/platform/alerts';
import { currentLanguage, useT } from '@/ui/locale';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Chip, EmptyState, OfflineBar, useSchoolToday, Spinner } from '@/ui/uiKit';
import { nameInLanguage } from '@/i18n/nameInLanguage';
import { AdminRegisterRow } from './AdminRegisterRow';
import { registerHelp, registerParams } from './registerParams';

/**
 * This screen collects no notes or arrival times, but the save expects both maps.
 */
const NO_EXTRAS = { notes: {}, arrivals: {} };
const ABSENCE_RULES = '/(schooladmin)/indara-thresholds';

/**
 * Gives the current clock minutes in the school's zone. A zone the calendar helper cannot handle
 * yields 0, so the screen still renders.
 */
function minutesIn(zone: string): number {
  try {
    return wallClockInZone(Date.now(), zone).minutes;
  } catch {
    return 0;
  }
}

/** The register of one halqa on one day, saved through the phone's queue. */
export function SchoolAdminAttendanceEntryScreen() {
  const t = useT();
  const mode = useMode();
  const { classId, date, start: startParam } = registerParams(useLocalSearchParams<{ id?: string; date?: string; start?: string }>());
  const halqa = useHalqaClass(classId).data;
  const today = useSchoolToday();
  const { calendar } = useSchoolCalendar();
  const schoolDate = useSchoolDate();
  const { isConnected } = useNetworkState();
  const { busy, save } = useRosterSave();
  // The pick is stored with the scope it was made in, so a session chosen for one class or day is
  // ignored after the route moves to another.
  const [picked, setPicked] = useState<{ scope: string; start: string } | null>(null);

  // Joins class and day into one key, for example cls-fajr|2025-12-27; a missing part becomes an
  // empty string.
  const scope = `${classId ?? ''}|${date ?? ''}`;
  const sessions = date ? sessionsOfDay(halqa?.schedule, date) : [];
  // Copy of the draft's unsaved flag. The default start is needed before the draft hook can run,
  // so the flag has to come back through state.
  const [sticky, setSticky] = useState(false);
  const defaultStart = useDefaultSessionStart(sessions, scope, date === today, minutesIn(calendar.timezone), sticky);
  // A chip picked in this scope wins, then the start in the route, then the computed default. With
  // 08:30 in the route and a 17:00 chip tapped, 17:00 is opened.
  const start = (picked?.scope === scope ? picked.start : null) ?? startParam ?? defaultStart;
  const register = useRegisterDay(classId, date, start);
  const { draft, setDraft, markSaved, unsaved } = useRegisterDraft(register, classId, date, start);
  // Sets state during render, which makes React render this component again at once. The
  // comparison is what ends the loop; without it each render would trigger another.
  if (sticky !== unsaved) setSticky(unsaved);

  const language = currentLanguage();
  const name = halqa ? nameInLanguage(halqa, language) : null;
  const title = name ? t('mobile.screens.schooladmin.classes.id.attendance.date.titleHalqa', { name: isolate(name) }) : t('mobile.screens.schooladmin.classes.id.attendance.date.label2');
  // Counts each listed pupil with a status, off-day pupils included, and ignores draft entries for
  // pupils not in the list.
  const marked = register.cells.filter((c) => !!draft[c.studentId]).length;
  // Leaves out pupils on an off day, so the two counts need not add up to the list. With 10
  // pupils, 2 of them off, 7 of the other 8 marked and 1 off-day pupil marked, marked is 8 and
  // unmarked is 1.
  const unmarked = register.cells.filter((c) => !c.offDay && !draft[c.studentId]).length;
  // Maps pupil ids to names for the queue notice.
  const names = Object.fromEntries(register.cells.map((c) => [c.studentId, c.studentName]));
  // the rules live in the school's settings, also for staff who open the register from their own area
  const rulesLink = { label: t('mobile.screens.schooladmin.indaraThresholds.label1'), onPress: () => router.push(ABSENCE_RULES as never) };
  // Turns message keys into text; the entry flagged with rulesLink also gets the link to the
  // absence rules.
  const help = registerHelp(sessions.length).map((e) => ({ title: t(e.title), body: t(e.body), ...(e.rulesLink ? { link: rulesLink } : {}) }));

  // Works from the latest draft rather than the rendered one, so quick taps each move the status
  // on. The off-day flag goes along because the next status depends on it.
  const cycle = (studentId: string, offDay: boolean) => {
    setDraft((d) => ({ ...d, [studentId]: nextStatus(d[studentId], offDay) }));
  };

  // Saves the whole draft for the loaded session, then tells the user how it ended.
  const onSave = async () => {
    // The button is disabled only when nothing is marked, so a missing class or day and an
    // unavailable register have to be stopped here.
    if (!classId || !date || register.unavailable || marked === 0) return;
    // markSaved is handed over so that the save, not this screen, decides when the draft counts as
    // saved.
    const notice = await save({ classId, date, day: register, draft, extras: NO_EXTRAS, connected: isConnected, markSaved });
    // Without a notice there is no outcome to report, so the screen stays as it is.
    if (!notice) return;
    // Sent marks, differences and failures raise an alert; marks kept on the phone give the
    // lighter done feedback. Any outcome not named here is shown as a failure with the notice's
    // own message.
    if (notice.outcome === 'sent') alerts.show({ title: t('mobile.screens.schooladmin.classes.id.attendance.date.msg1', { length: notice.count, count: notice.count }), buttons: [] });
    else if (notice.outcome === 'queued') notifyDone(t('mobile.halqaOffline.savedOnPhone'));
    else if (notice.outcome === 'differences') alerts.show({ title: t('mobile.halqaOffline.savedWithDifferences'), buttons: [] });
    else alerts.show({ title: t('mobile.common.saveFailed'), message: t(notice.key), buttons: [] });
  };

  // The header formats the day at noon UTC, so a zone less than twelve hours away still shows the
  // same date. Loading is tested before unavailable, and unavailable before empty, so an empty
  // list is reported as such only once the register has been read. The active chip follows the
  // loaded register's start, cut to HH:MM to match the schedule.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="admin-register">
      <AppHeader title={title} sub={date ? schoolDate.format(`${date}T12:00:00Z`) : undefined} help={help} />
      <OfflineBar show={register.fromCache} onRetry={register.refetch} />
      <ScrollView contentContainerStyle={styles.body}>
        {register.cells.length > 0 && (marked > 0 || unmarked > 0) ? (
          <Text style={[ts.arSmall, { color: unmarked > 0 ? mode.fg2 : mode.success }]}>
            {unmarked > 0 ? t('mobile.screens.schooladmin.classes.id.attendance.date.unmarkedLine', { n: unmarked, count: unmarked }) : t('mobile.screens.schooladmin.classes.id.attendance.date.allMarked')}
          </Text>
        ) : null}
        {sessions.length >= 2 ? (
          <View style={styles.chips}>
            <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.classes.id.attendance.date.sessionLabel')}</Text>
            {sessions.map((s) => (
              <Chip key={s.start} active={register.scheduledStartTime.slice(0, 5) === s.start} onPress={() => setPicked({ scope, start: s.start })}>
                {clockRange(s.start, s.end)}
              </Chip>
            ))}
          </View>
        ) : null}
        {classId ? <HalqaQueueNotice classId={classId} pupilNames={names} /> : null}
        {register.isLoading ? (
          <Spinner style={styles.spinner} color={mode.accent} />
        ) : register.unavailable ? (
          <EmptyState offline title={t('mobile.screens.faqih.roster.text2')} onRetry={register.refetch} />
        ) : register.cells.length === 0 ? (
          <EmptyState title={t('mobile.screens.faqih.roster.text2')} />
        ) : (
          <Card>
            {register.cells.map((cell) => (
              <AdminRegisterRow key={cell.studentId} cell={cell} status={draft[cell.studentId]} onCycle={() => cycle(cell.studentId, cell.offDay)} />
            ))}
          </Card>
        )}
      </ScrollView>
      <View style={[styles.saveBar, { borderColor: mode.borderStrong }]}>
        <Button block disabled={marked === 0} busy={busy} onPress={() => void onSave()}>
          {t('mobile.screens.schooladmin.classes.id.attendance.date.msg2', { length: marked, count: marked })}
        </Button>
      </View>
    </View>
  );
}

/**
 * The save bar lies outside the scroll view and stays in place while the list scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  spinner: { marginTop: spacing.xl },
  saveBar: { padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
});
