/*
 * Shows one class to the school's administrator, working from the id in the route. The roster
 * query decides between spinner, error text and full page, while the halqa record adds only the
 * schedule line and the majlis hint. Feature gates and the archived status together decide which
 * doors, buttons and cards appear. The doors are built here and handed to `useClassManage`, which
 * returns the menu openers and the sheets rendered at the bottom. Chat opening and the start-rule
 * sheet keep their own local state because doors inside that menu trigger them.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiError, apiErrorText, apiPath, useClassRoster, useFeatureGates, useHalqaClass, useOpenClassChat } from '@/api';
import { summarizeSchedule } from '@/i18n/labels';
import { ChatStartRuleSheet } from '@/features/chat/startRules/ChatStartRuleSheet';
import { oversightHref } from '@/features/chat/admin/adminConvo';
import { HalqaWaitlist } from '@/features/admissions/intake/IntakePanels';
import { MeetingWatchCard } from '@/features/live/meetingWatch/MeetingWatchCard';
import { HalqaLessonsCard } from '@/features/teacher/classCards/HalqaLessonsCard';
import { HalqaProfileCard } from '@/features/teacher/classCards/HalqaProfileCard';
import { HalqaTeachingRow } from '@/features/teacher/classCards/HalqaTeachingRow';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import type { SheetAction } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, Avatar, Button, Card, GateNotice, InfoTip, initialsOf, Pill, SectionLabel, useSchoolToday, Spinner } from '@/ui/uiKit';
import { useClassManage } from '../manage/useClassManage';
import { classDoors } from './classDoors';

/**
 * Pushed with an `as never` cast like the other routes here, so the compiler won't catch a path
 * that no longer exists.
 */
const FEATURES = '/(schooladmin)/features';

/** One class as the school's administrator sees it: its teacher, its doors, its roster. */
export function ClassDetailScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A route parameter can arrive missing or as an array, and both become ''. The queries then get
  // null, `openClassChat` returns at once and the rule sheet is not mounted.
  const classId = typeof id === 'string' ? id : '';
  const roster = useClassRoster(classId || null);
  // Only `data` is taken, so a failure of this query shows no error; the schedule line and the
  // majlis hint just stay away. The roster query is the one whose error the page reports.
  const halqa = useHalqaClass(classId || null).data;
  const gates = useFeatureGates();
  const today = useSchoolToday();
  const openChat = useOpenClassChat();
  // True while the chat request runs; it disables the chat door so a second tap doesn't start
  // another request.
  const [chatOpening, setChatOpening] = useState(false);
  const [ruleOpen, setRuleOpen] = useState(false);

  // Undefined until the roster arrives, so until then `archived` is false and the enrolment list
  // is empty. Nothing that relies on them is drawn in the page body before `data` exists.
  const data = roster.data;
  const archived = data?.status === 'archived';
  // Comparing with true makes a flag that is missing count as off, here and for chat.
  const qrOn = gates.snap.qrAttendance === true;
  const chatOn = gates.snap.chat === true;
  const enrollments = data?.enrollments ?? [];

  // Asks the server for the class's thread first, then turns the returned thread id into the
  // oversight route. If `oversightHref` gives nothing, the screen stays where it is without a
  // message.
  const openClassChat = async () => {
    if (!classId) return;
    setChatOpening(true);
    try {
      const href = oversightHref((await openChat(classId)).threadId);
      if (href) router.push(href as never);
    } catch (error) {
      // A 403 gets its own wording, since it means the administrator may not open this chat; other
      // failures use the general error text.
      const message = error instanceof ApiError && error.status === 403 ? t('mobile.screens.schooladmin.classes.id.text1') : apiErrorText(t, error);
      alerts.show({ title: t('mobile.screens.schooladmin.classes.id.label1'), message, buttons: [] });
    } finally {
      // Runs after success as well as failure: the pushed chat can leave this screen mounted
      // underneath, and its door would otherwise stay disabled on return.
      setChatOpening(false);
    }
  };

  // Rebuilt on each render so that the chat door's `disabled` follows `chatOpening`. `classDoors`
  // picks the entries from the two gates and the archived status; this step only adds labels and
  // actions.
  const doors: SheetAction[] = classDoors({ qrOn, chatOn, archived }).map((door) => ({
    label: t(door.label),
    disabled: door.kind === 'chat' && chatOpening,
    // Only a route door is asked for an href. The final branch takes every kind other than route
    // and chat and opens the start-rule sheet, so a new kind of door needs its own branch before
    // it.
    onPress: () => {
      if (door.kind === 'route') router.push(door.href(classId) as never);
      else if (door.kind === 'chat') void openClassChat();
      else setRuleOpen(true);
    },
  }));
  // Called before the roster has loaded because hooks must run in the same order on each render,
  // which is why the name falls back to '' and the status may be undefined. `archivedPupils` is
  // passed only when it is a number, so an absent count stays distinct from zero.
  const manage = useClassManage({
    classId,
    name: data?.nameAr ?? '',
    status: data?.status,
    rosterIds: enrollments.map((e) => e.studentId),
    roster: enrollments,
    archivedPupils: typeof data?.archivedPupils === 'number' ? data.archivedPupils : undefined,
    doors,
  });

  const language = currentLanguage();
  const schedule = halqa?.schedule;
  // Slots without a numeric day or a text start time are left out before the summary. The
  // dependency is `schedule` itself; a `?? []` placed outside the memo would create a new array on
  // each render and defeat it.
  const scheduleLine = useMemo(
    () => summarizeSchedule((schedule ?? []).filter((s) => typeof s.dayOfWeek === 'number' && typeof s.startTime === 'string'), t, language),
    [schedule, t, language],
  );
  // Suggests a majlis when talaqqi is on, the class is not archived and it has slots but none of
  // type majlis. The length check matters: with no schedule loaded, `!schedule?.some(...)` is true
  // by itself and the hint would appear too early. Two slots of hifd show it; changing one to
  // majlis removes it.
  const majlisNudge = gates.snap.talaqqi === true && !archived && (schedule?.length ?? 0) > 0 && !schedule?.some((s) => (s as { category?: unknown }).category === 'majlis');
  // Loaded data wins over an error, so a failed refresh keeps the class name as long as the
  // earlier data is still held.
  const title = data ? data.nameAr : roster.isError ? t('mobile.screens.schooladmin.classes.id.label2') : '...';
  const teacherFallback = t('mobile.screens.schooladmin.classes.id.label3');
  // Stays empty while the gates load, because both flags read as off until then and notices would
  // flash up for features that are on. With QR on and chat off, it holds just the chat area.
  const offFeatures = gates.isLoading ? [] : [...(qrOn ? [] : ['mobile.screens.schooladmin.classes.id.qrArea' as const]), ...(chatOn ? [] : ['mobile.screens.schooladmin.classes.id.chatArea' as const])];

  // An archived class swaps the attendance and hifd buttons for reactivation and loses the
  // teaching row, the add-pupils action, the waitlist and the meeting card, while its profile,
  // lessons and roster stay readable. `manage.sheets` sits outside the loading branch, next to the
  // scroll view, so sheets don't scroll with the page. The rule sheet is mounted only with chat on
  // and a usable id, since it needs that id as its scope.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="class-detail">
      <AppHeader
        title={title}
        sub={data ? t('mobile.screens.schooladmin.classes.id.msg1', { count: data.currentEnrollmentCount ?? enrollments.length }) : undefined}
        right={
          data ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.nav.more')} hitSlop={hitSlopFor(36)} onPress={manage.openMenu}>
              <Icons.More size={22} color={mode.fg2} />
            </Pressable>
          ) : undefined
        }
      />
      {!data ? (
        roster.isError ? (
          <Text style={[ts.arBody, styles.centred, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.classes.id.text2')}</Text>
        ) : (
          <Spinner style={styles.spinner} color={mode.accent} />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Card>
            <View style={styles.teacher}>
              <Avatar initials={initialsOf(data.fqihName, teacherFallback)} />
              <View style={styles.grow}>
                <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t(data.fqihGender === 'female' ? 'mobile.common.roleFqihDefFemale' : 'mobile.common.roleFqihDef')}</Text>
                {data.fqihName ? (
                  <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{data.fqihName}</Text>
                ) : (
                  <View style={styles.noTeacher}>
                    <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t('mobile.screens.schooladmin.classes.id.label4')}</Text>
                    <InfoTip
                      label={t('mobile.screens.schooladmin.classes.id.label4')}
                      body={t('mobile.screens.schooladmin.classes.id.noFqihHelp')}
                      link={{ label: t('mobile.gaps.a1.classes.edit'), onPress: () => router.push(apiPath`/(schooladmin)/classes/${classId}/edit` as never) }}
                      size={18}
                    />
                  </View>
                )}
                {scheduleLine ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{scheduleLine}</Text> : null}
                {majlisNudge ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.talaqqi.rhythm.nudge')}</Text> : null}
              </View>
              {data.status && data.status !== 'active' ? <Pill>{t('mobile.screens.schooladmin.classes.id.archived')}</Pill> : null}
            </View>
          </Card>
          <HalqaProfileCard classId={classId} />
          {archived ? (
            <Button block onPress={manage.reactivate}>
              {t('mobile.gaps.a1.classes.reactivate')}
            </Button>
          ) : (
            <View style={styles.buttons}>
              <Button block onPress={() => router.push(apiPath`/(schooladmin)/classes/${classId}/attendance/${today}` as never)}>
                {t('mobile.screens.schooladmin.classes.id.label7')}
              </Button>
              <Button block tone="secondary" onPress={() => router.push(apiPath`/(schooladmin)/hifd/${classId}` as never)}>
                {t('mobile.screens.schooladmin.classes.id.logHifd')}
              </Button>
            </View>
          )}
          {offFeatures.length > 0 ? (
            <Card>
              {offFeatures.map((area) => (
                <GateNotice key={area} variant="line" audience="admin" area={t(area)} enable={{ label: t('mobile.ui.gate.openFeatures'), onPress: () => router.push(FEATURES as never) }} />
              ))}
            </Card>
          ) : null}
          {archived ? null : <HalqaTeachingRow classId={classId} live={gates.snap.live === true} framed />}
          <HalqaLessonsCard classId={classId} onOpen={(lessonId) => router.push(apiPath`/(schooladmin)/lesson/${lessonId}` as never)} />
          <SectionLabel action={archived ? undefined : { label: t('mobile.gaps.a1.classes.addPupils'), onPress: manage.openAdd }}>{t('mobile.common.students')}</SectionLabel>
          <Card>
            {enrollments.length === 0 ? (
              <Text style={[ts.arBody, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.classes.id.text3')}</Text>
            ) : (
              enrollments.map((e) => (
                <View key={e.studentId} style={styles.pupil}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={e.studentName || '—'}
                    onPress={() => router.push(apiPath`/(schooladmin)/students/${e.studentId}` as never)}
                    style={[styles.pupilOpen, styles.grow]}
                    testID={`class-pupil-${e.studentId}`}
                  >
                    <Avatar size="sm" initials={initialsOf(e.studentName, teacherFallback)} />
                    <Text numberOfLines={1} style={[ts.arBody, styles.grow, start, { color: mode.fg1 }]}>
                      {e.studentName || '—'}
                    </Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('mobile.gaps.a1.students.halqaActions', { name: e.studentName || '—' })}
                    hitSlop={hitSlopFor(28)}
                    onPress={() => manage.openRow(e.studentId, e.studentName || '—')}
                  >
                    <Icons.More size={20} color={mode.fg2} />
                  </Pressable>
                </View>
              ))
            )}
          </Card>
          {archived ? null : <HalqaWaitlist classId={classId} />}
          {archived ? null : <MeetingWatchCard classId={classId} />}
        </ScrollView>
      )}
      {manage.sheets}
      {chatOn && classId ? <ChatStartRuleSheet scope="halqa" scopeId={classId} title={t('dashboardUi.chatStart.halqaTitle')} visible={ruleOpen} onClose={() => setRuleOpen(false)} /> : null}
    </View>
  );
}

/**
 * `grow` is shared by the teacher column, the pupil's pressable and the name inside it. It takes
 * up the free width, which keeps the archived pill and the row's action button at the far end and
 * lets a long name be cut to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  spinner: { marginTop: spacing.xl },
  centred: { textAlign: 'center', padding: spacing.xl },
  teacher: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  noTeacher: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
  buttons: { gap: spacing.sm },
  pupil: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pupilOpen: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
});
