/*
 * Draws the teacher's view of one pupil, whose id comes from the route. The pupil record decides
 * between the empty state and the file, and the hifd, analytics, gate and sanad answers add to it
 * as they arrive. They are reduced to plain values before the JSX: the guardians feed both the
 * message action and the guardian report, and the actions fill one sheet. Two local flags open
 * that sheet and the ijazah sheet, the second being set from an action of the first. A page is
 * offered from here only when mounted accepts its route.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFeatureGates, useStudent, useStudentAnalytics, useStudentHifd } from '@/api';
import { useCivilDate, useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { ActionSheet, type SheetAction } from '@/ui/mainFormKit';
import { AppHeader, Avatar, Button, Card, EmptyState, GateNotice, initialsOf, Pill } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useHifdLog } from '../hifdLog/hifdLogData';
import { rowState } from '../hifdLog/hifdLogRules';
import { CarryCard } from '../pupilCards/CarryCard';
import { ProfileNotesCard } from '../pupilCards/ProfileNotesCard';
import { ReportGuardian } from '../pupilCards/ReportGuardian';
import { useMySanads } from '../sanad/sanadData';
import { GrantIjazahSheet } from '../talaqqi/GrantIjazahSheet';
import { ImanTick } from '../talaqqi/ImanTick';
import { PassageCard } from '../talaqqi/PassageCard';
import { PersonalGoalsSwitchRow } from '../talaqqi/PersonalGoalsSwitchRow';
import { TafsirPassageButton } from '../talaqqi/TafsirPassageButton';
import { guardiansOf, pupilActions, type ParentLink, type PupilEnrolment } from './pupilFile';
import { useMessageGuardian } from './useMessageGuardian';
import { useRecordHref } from './useRecordHref';
import { PlacementWaiting } from '@/features/admissions/intake/IntakePanels';

/**
 * Everything but id may be absent, and several fields may also be null, so code that reads one has
 * to cope with both. The shape is compile-time only: nothing here checks the answer against it.
 */
interface PupilRecord {
  id: string;
  nameAr?: string;
  nameFr?: string | null;
  photoUrl?: string | null;
  /**
   * When absent, the grant sheet is given null here and still receives the pupil's id beside it.
   */
  talibUserId?: string | null;
  className?: string | null;
  /**
   * Shown as a pill only above 0, so null, undefined and 0 all leave the pill out.
   */
  juz?: number | null;
  dateOfBirth?: string | null;
  enrollments?: PupilEnrolment[];
  /**
   * Two values matter here: 'adult' allows the missing-sanad hint and 'child' shows the guardian
   * report. With any other value neither appears.
   */
  category?: string;
  /**
   * The raw links, pending ones included. Read them through guardiansOf, which drops those that
   * are not active or have no account.
   */
  parentLinks?: ParentLink[];
}

/**
 * Serves both the mounted check and the push, so the page tested is the page opened.
 */
const SANAD_PAGE = '/(faqih)/sanad';
/**
 * Serves only the mounted check. The address of the thread itself is built in useMessageGuardian,
 * once the reply has given a thread id.
 */
const CHAT_PAGE = '/(faqih)/chat/[threadId]';

/** The teacher's file on one pupil: who the pupil is, the way to log a session, and the pupil's other pages. */
export function FaqihStudentProfileScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const civilDate = useCivilDate();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  const raw = useLocalSearchParams<{ id?: string | string[] }>().id;
  // A missing id and an array both become the empty string: ['p1', 'p2'] gives '', not 'p1'. The
  // hooks below still run in the same order, and useRecordHref answers null for it.
  const studentId = typeof raw === 'string' ? raw : '';
  const student = useStudent<PupilRecord>(studentId);
  // The cast checks nothing at run time, which is why riwayat goes through Array.isArray and the
  // surah count through typeof before they are used.
  const hifd = useStudentHifd(studentId).data as { progress?: { surahsMemorized?: number }; riwayat?: string[] } | undefined;
  const analytics = useStudentAnalytics(studentId || null);
  const gates = useFeatureGates();
  const [more, setMore] = useState(false);
  // Kept apart from the action sheet's flag because that sheet has closed by the time its action
  // runs, and the ijazah sheet must stay open after it.
  const [granting, setGranting] = useState(false);
  // Comparing with true makes a gate that is absent from the snapshot count as off. The other
  // gates on this screen are read the same way.
  const talaqqi = gates.snap.talaqqi === true;
  // The gate goes in as an argument because a hook may not be called conditionally.
  const sanadList = useMySanads(gates.snap.ijazat === true);
  // A list that has not arrived counts as empty, so canGrant is false meanwhile. The sanadMissing
  // test therefore also asks for isSuccess; without it the hint would show while the list loads.
  const sanads = sanadList.data ?? [];
  const pupil = student.data;
  const canGrant = gates.snap.ijazat === true && sanads.length > 0;
  // An adult pupil could receive an ijaza: a teacher who has recorded no sanad is shown where to add one.
  const sanadMissing = gates.snap.ijazat === true && pupil?.category === 'adult' && sanadList.isSuccess && !canGrant && mounted(SANAD_PAGE);
  const record = useRecordHref(studentId);
  // Counts only the rows that rowState calls pending. With three rows of which two are pending
  // this is 2, and before the log arrives it is 0.
  const waiting = (useHifdLog(studentId).data ?? []).filter((r) => rowState(r) === 'pending').length;
  // Null rather than a text about zero, since three places test it: the subtitle of the hifd
  // action, the pill on the row that opens the sheet, and that row's accessibility label.
  const waitingText = waiting > 0 ? t('mobile.gaps.b.hifdLog.pendingCount', { n: number(waiting) }) : null;
  // Memoised because messageGuardian is a callback that depends on this array; a new array on each
  // render would rebuild it each time.
  const guardians = useMemo(
    () =>
      guardiansOf(pupil?.parentLinks).map((g) => {
        // guardiansOf has already turned an empty name into null, so ?? is enough to bring in the
        // general parent label.
        const name = g.name ?? t('mobile.common.roleParent');
        // A link without a name but with the relationship 'mother' becomes the parent label
        // followed by the word for mother in brackets; without a relationship the name stands
        // alone.
        return { userId: g.userId, name: g.relationship ? `${name} (${t(`guardians.relationship.${g.relationship}`)})` : name };
      }),
    [pupil?.parentLinks, t],
  );
  // busy disables the message action while a thread is being opened or a guardian is being chosen.
  const { busy, messageGuardian } = useMessageGuardian(guardians);
  // An empty guardian list removes the action altogether, so the teacher is not offered a press
  // that messageGuardian would ignore.
  const canMessage = gates.snap.chat === true && guardians.length > 0 && mounted(CHAT_PAGE);
  // the sheet closes first, then runs the action chosen
  const actions: SheetAction[] = [
    ...pupilActions(studentId, gates.snap.hifdVisualizer === true)
      .filter((a) => mounted(a.route))
      .map((a) => ({ label: t(a.label), sub: a.key === 'hifd' ? (waitingText ?? undefined) : undefined, onPress: () => router.push(a.route as never) })),
    ...(canMessage ? [{ label: t('mobile.screens.faqih.students.id.messageGuardian'), disabled: busy, onPress: messageGuardian }] : []),
    ...(canGrant && pupil ? [{ label: t('dashboard.pages.grantIjazah.trigger'), groupStart: true, onPress: () => setGranting(true) }] : []),
  ];
  // Undefined until the hifd answer brings a count. The tile tests the type and not truthiness, so
  // a real 0 is shown as a number and only a missing count as a dash.
  const surahs = hifd?.progress?.surahsMemorized;

  // The tiles keep null apart from zero: a null rate or warning count shows a dash, a rate of 87.6
  // shows as 88, and a warning count takes the alarm colour from 1 upwards. They wait for the
  // analytics alone, so the surah tile may show a dash at first. The gate notice waits until the
  // gates have loaded without error, so an unknown gate is not announced as switched off.
  // GrantIjazahSheet is mounted only while granting, so its own state starts fresh at each
  // opening.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="faqih-pupil-file">
      <AppHeader
        title={pupil?.nameAr || t('mobile.screens.faqih.students.id.label1')}
        help={[{ title: t('mobile.screens.faqih.students.id.help.tilesTitle'), body: t('mobile.screens.faqih.students.id.help.tiles') }]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {!pupil ? (
          <EmptyState
            error={student.error ?? analytics.error}
            offline={student.isError || analytics.isError}
            onRetry={() => void student.refetch()}
            title={student.isLoading ? t('common.loading') : t('mobile.common.notFound')}
          />
        ) : (
          <>
            <Card variant="parchment" style={styles.identity}>
              <Avatar initials={initialsOf(pupil.nameAr ?? '')} uri={pupil.photoUrl ?? null} size="lg" />
              <Text accessibilityRole="header" style={[textVariant.title, { color: mode.fg1 }]}>
                {pupil.nameAr}
              </Text>
              {pupil.nameFr ? <Text style={[textVariant.note, { color: mode.fg2 }]}>{pupil.nameFr}</Text> : null}
              <View style={styles.pills}>
                {pupil.className ? <Pill tone="info">{pupil.className}</Pill> : null}
                {pupil.juz && pupil.juz > 0 ? <Pill tone="success">{t('mobile.screens.faqih.students.id.mix2', { juz: number(pupil.juz) })}</Pill> : null}
              </View>
              {pupil.dateOfBirth ? (
                <View style={styles.birth}>
                  <Icons.Calendar size={16} color={mode.fg2} />
                  <Text style={[textVariant.caption, { color: mode.fg2 }]}>{t('mobile.screens.faqih.students.id.mix1', { dateOfBirth: civilDate(pupil.dateOfBirth) ?? '' })}</Text>
                </View>
              ) : null}
            </Card>
            {analytics.data ? (
              <View style={styles.tiles}>
                {[
                  { key: 'attendance', label: t('mobile.common.attendance'), value: analytics.data.attendanceRate === null ? '—' : t('mobile.screens.faqih.students.id.msg1', { attendanceRate: number(Math.round(analytics.data.attendanceRate)) }), alarm: false },
                  { key: 'warnings', label: t('mobile.screens.faqih.students.id.label2'), value: analytics.data.indaratCount === null ? '—' : number(analytics.data.indaratCount), alarm: (analytics.data.indaratCount ?? 0) > 0 },
                  { key: 'surahs', label: t('mobile.screens.faqih.students.id.hifd.label6'), value: typeof surahs === 'number' ? number(surahs) : '—', alarm: false },
                ].map((tile) => (
                  <Card key={tile.key} style={styles.tile}>
                    <Text numberOfLines={2} style={[textVariant.caption, start, { color: mode.fg2 }]}>{tile.label}</Text>
                    <Text style={[textVariant.xlEmph, start, { color: tile.alarm ? mode.destructive : mode.fg1 }]}>{tile.value}</Text>
                  </Card>
                ))}
              </View>
            ) : null}
            <CarryCard studentId={pupil.id} />
            <PlacementWaiting studentId={pupil.id} />
            <ImanTick studentId={pupil.id} enabled={talaqqi} />
            <PassageCard studentId={pupil.id} enabled={talaqqi} />
            <TafsirPassageButton studentId={pupil.id} enabled={talaqqi} />
            <PersonalGoalsSwitchRow studentId={pupil.id} />
            {record && mounted(record) ? (
              <Button tone="primary" block onPress={() => router.push(record as never)}>
                {t('mobile.screens.faqih.students.id.record')}
              </Button>
            ) : null}
            {actions.length > 0 ? (
              <Pressable accessibilityRole="button" accessibilityLabel={waitingText ? `${t('nav.more')}. ${waitingText}` : t('nav.more')} onPress={() => setMore(true)}>
                <Card style={styles.moreRow}>
                  <Icons.More size={20} color={mode.fg2} />
                  <Text style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>{t('nav.more')}</Text>
                  {waitingText ? <Pill tone="warning">{waitingText}</Pill> : null}
                  <Icons.ChevR size={18} color={mode.fg3} />
                </Card>
              </Pressable>
            ) : null}
            {sanadMissing ? (
              <Pressable accessibilityRole="link" onPress={() => router.push(SANAD_PAGE as never)} testID="missing-sanad">
                <Text style={[textVariant.note, start, { color: mode.fg2 }]}>
                  {t('mobile.gaps.b.ijazah.missing', { list: t('dashboard.pages.grantIjazah.needSanad') })}{' '}
                  <Text style={{ color: mode.primary }}>{t('dashboard.pages.grantIjazah.sanadPage')}</Text>
                </Text>
              </Pressable>
            ) : null}
            {gates.loaded && !gates.error && gates.snap.hifdVisualizer !== true ? <GateNotice variant="line" area={t('mobile.screens.faqih.students.id.label5')} /> : null}
            {pupil.category === 'child' ? <ReportGuardian studentId={pupil.id} guardians={guardians} /> : null}
            <ProfileNotesCard subject={{ studentId }} />
          </>
        )}
      </ScrollView>
      {granting && pupil ? (
        <GrantIjazahSheet talibUserId={pupil.talibUserId ?? null} talibStudentId={pupil.id} sanads={sanads} recitedRiwayat={Array.isArray(hifd?.riwayat) ? hifd.riwayat : null} onClose={() => setGranting(false)} />
      ) : null}
      <ActionSheet visible={more} title={pupil?.nameAr || t('nav.more')} actions={actions} onClose={() => setMore(false)} />
    </View>
  );
}

/**
 * The flex of 1 on tile gives the three tiles equal widths, and on grow it pushes the pill and the
 * chevron to the end of the row. In body, paddingBottom overrides the general padding on that
 * side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  identity: { alignItems: 'center', gap: spacing.sm },
  pills: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap', justifyContent: 'center' },
  birth: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, gap: spacing.xs, paddingHorizontal: spacing.md },
  moreRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
});
