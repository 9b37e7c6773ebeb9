/*
 * Gathers what is known about one child from several independent queries and lays it out as a
 * single scrolling page. The route's id starts the queries; their results go through the functions
 * of hubRules, which decide on the buttons, the tiles and the enrolments in view, and the screen
 * then drops links whose page is not mounted. The same switches, limits and warning count feed the
 * tiles and the sheet of further pages, so the two complement each other. Nothing waits for all
 * replies: each part has a fallback or stays out until its own data arrives.
 */
import { ChildHubCard } from '@/hifd/companion/hub/ChildHubCard';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useChildAttendanceSummary, useChildHifd, useChildPersonal, useFeatureGates, useStudent, useStudentIndarat, useStudentTalaqqi } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { AttendanceDaysCard } from '@/features/attendance/days/AttendanceDaysCard';
import { ExcuseCard } from '@/features/attendance/ExcuseCard';
import { HalqaChangeCard } from '@/features/attendance/halqaChange/HalqaChangeCard';
import { limitsFor } from '@/features/chat/guardianLimits';
import { useMyGuardianLimits } from '@/features/chat/useMyGuardianLimits';
import { useDescribeScope } from '@/hifd/useDescribeScope';
import { useChildQuranSettings } from '@/quran/reader/quranPrefs';
import { weekPassage } from '@/rules/talaqqi';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Avatar, Button, Card, initialsOf, OfflineBar } from '@/ui/uiKit';
import { ChildConsents } from '../consent/ChildConsents';
import { HalqaAboutLine, HalqaScheduleLine } from '../halqa/HalqaLines';
import { MeetJoinRow } from '../halqa/MeetJoinRow';
import { ProgrammeCard } from '../halqa/ProgrammeCard';
import { TeacherLine } from '../halqa/TeacherCard';
import { TalaqqiDoneCard } from '../talaqqi/TalaqqiDoneCard';
import { ActivityCard } from './ActivityCard';
import { ChildMoreSheet } from './ChildMoreSheet';
import { childHubHref, parentChildHref } from './childHref';
import { currentEnrolments, hubActions, hubTiles, openWarnings, teachersShown, teacherToMessage, type Enrolment } from './hubRules';
import { useMessageTeacher } from './useMessageTeacher';

/**
 * Each field is optional because the page is drawn before the record arrives and also when a reply
 * leaves something out; the uses below supply their own fallback.
 */
interface PupilRecord {
  id?: string;
  nameAr?: string;
  className?: string;
  photoUrl?: string;
  enrollments?: Enrolment[];
}

/**
 * The router hands over an array when a parameter is repeated. Such a value, like a missing one,
 * becomes an empty string: ['a', 'b'] gives '', not 'a'.
 */
const single = (v: string | string[] | undefined): string => (typeof v === 'string' ? v : '');

/** What the guardian may not do for this child reads as one line where the action would be. */
export function RestrictedLine() {
  const t = useT();
  const mode = useMode();
  return <Text style={[textVariant.caption, { color: mode.fg2 }]}>{t('guardians.restrictedLine')}</Text>;
}

/** One child at a glance: the month's attendance, the juz, warnings waiting, the latest events, and every page about the child. */
export function ChildDetailScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const mounted = useRouteMounted();
  // The queries below take this id and not the record's, so they need not wait for the pupil
  // record. When it is empty the excuse card is left out.
  const routeId = single(useLocalSearchParams<{ childId?: string | string[] }>().childId);
  const record = useStudent<PupilRecord>(routeId);
  const hifd = useChildHifd(routeId);
  const attendance = useChildAttendanceSummary(routeId);
  const indarat = useStudentIndarat(routeId);
  // The sheet is told the switches are loaded only when they are neither loading nor in error and
  // report loaded. Otherwise it would name pages as switched off merely because the answer had not
  // come.
  const gates = useFeatureGates();
  // Success alone offers the personal row in the sheet; while this query loads, or after it fails,
  // the row is absent. The reading settings follow the same rule.
  const personal = useChildPersonal(routeId);
  // This hook gets undefined in place of an empty id.
  const reading = useChildQuranSettings(routeId || undefined);
  // The second argument turns true only for an exact true in the snapshot, so a missing switch or
  // a truthy value such as 1 asks for no passage.
  const talaqqi = useStudentTalaqqi(routeId, gates.snap.talaqqi === true);
  const describe = useDescribeScope();
  // Two of these limits matter here: chatStart decides between the message button and the
  // restricted line, while write governs recording, the wird tile and whether the passage can be
  // marked done.
  const limits = limitsFor(useMyGuardianLimits(), routeId);
  const messaging = useMessageTeacher();
  const [moreOpen, setMoreOpen] = useState(false);

  // Undefined until a first reply. The offline bar needs a failed request and nothing to show, so
  // a failed refresh over data already on screen leaves it hidden; the hifd query is judged the
  // same way.
  const pupil = record.data;
  // The record's own id takes over once it is known. Using || also makes an empty id fall back to
  // the route's.
  const childId = pupil?.id || routeId;
  // Three states: the name, dots while the record loads, and a dash when loading has ended without
  // a name. An empty name counts as missing.
  const name = pupil?.nameAr || (record.isLoading ? '...' : '—');
  // Given to both hubTiles and the sheet. With 2 unacknowledged warnings the tile is offered with
  // n = 2 and the sheet has no row; with 0, which is also the value before the reply arrives, it
  // is the other way round.
  const warnings = openWarnings(indarat.data);
  // May be null, but the button that passes it to messaging.start is drawn only when
  // actions.message holds, which requires a teacher.
  const teacher = teacherToMessage(pupil?.enrollments);
  // Each running enrolment gets its own schedule, description, session, attendance-days and
  // halqa-change part. One without a classId loses just the schedule and the session row, because
  // those two look the halqa up by its class.
  const running = currentEnrolments(pupil?.enrollments);
  // the halqa is named on its lines only when the child has more than one
  const halqaName = (e: Enrolment) => (running.length > 1 ? (e.className ?? null) : null);
  // Null when the id cannot stand in a path. The id stu-1 gives
  // /(parent)/recitations/stu-1/record?from=child.
  const recordHref = parentChildHref('recitations', childId, '/record?from=child');
  // The mounted check is passed in as a plain boolean, which keeps hubActions free of hooks. A
  // null link counts as not mounted, so no recording button is offered for it.
  const actions = hubActions({ snap: gates.snap, teacher, limits, recordMounted: recordHref !== null && mounted(recordHref) });
  // An unknown rate stays null, because 0 is a real figure that the tile shows; an unknown juz
  // becomes 0, which the tile treats as no figure. flatMap then drops a tile without a usable page
  // and adds the link to the others.
  const tiles = hubTiles({ openWarnings: warnings, rate: attendance.data?.rate ?? null, activeJuz: hifd.data?.activeJuz ?? 0, snap: gates.snap, write: limits.write }).flatMap((tile) => {
    // The tile's key is also the last part of its route and of its testID, so renaming a key
    // changes the page it opens.
    const href = childHubHref(childId, tile.key);
    return href && mounted(href) ? [{ ...tile, href }] : [];
  });
  // The switch is tested again here, so a passage the query may still hold is ignored once talaqqi
  // is off. The done card also needs the passage to have an action, and it is keyed by the passage
  // id, so a new week's passage mounts a fresh card with its own initiallyDone.
  const passage = gates.snap.talaqqi === true ? weekPassage(talaqqi.data) : null;
  // The two talaqqi entries depend on there being a passage, not just on the switch, so the help
  // does not explain a card the data cannot fill.
  const help = [
    { title: t('mobile.parentChild.hub.hifdHelpTitle'), body: t('mobile.parentChild.hub.hifdHelp') },
    { title: t('mobile.parentChild.hub.reportsTile'), body: t('mobile.parentChild.hub.reportsHelp') },
    { title: t('mobile.parentChild.hub.missingTitle'), body: t('mobile.parentChild.hub.missingHelp') },
    ...(passage
      ? [
          { title: t('mobile.talaqqi.help.weekLabel'), body: t('mobile.talaqqi.help.week') },
          { title: t('mobile.talaqqi.help.countsLabel'), body: t('mobile.talaqqi.help.counts') },
        ]
      : []),
  ];

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="child-hub">
      <AppHeader title={pupil?.nameAr || '...'} help={help} />
      <OfflineBar show={(record.isError && !pupil) || (hifd.isError && !hifd.data)} onRetry={() => void Promise.all([record.refetch(), hifd.refetch()])} />
      <ScrollView contentContainerStyle={styles.body}>
        <Card variant="parchment" style={styles.hero}>
          <Avatar initials={initialsOf(pupil?.nameAr ?? '')} uri={pupil?.photoUrl} size="lg" />
          <View style={styles.grow}>
            <Text style={[textVariant.title, start, { color: mode.fg1 }]}>{name}</Text>
            {pupil?.className ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{pupil.className}</Text> : null}
            {teachersShown(pupil?.enrollments).map((id) => (
              <TeacherLine key={`teacher-${id}`} fqihUserId={id} />
            ))}
            {running.map((e) => (e.classId ? <HalqaScheduleLine key={`schedule-${e.id}`} classId={e.classId} halqaName={halqaName(e)} /> : null))}
            {running.map((e) => (
              <HalqaAboutLine key={`about-${e.id}`} description={e.classDescription} halqaName={halqaName(e)} />
            ))}
          </View>
        </Card>
        {running.map((e) => (e.classId ? <MeetJoinRow key={`meet-${e.id}`} classId={e.classId} className={halqaName(e)} /> : null))}
        {passage?.action ? (
          <TalaqqiDoneCard
            key={passage.id}
            who="parent"
            unitId={passage.id}
            label={describe(passage.scope, passage.label || undefined)}
            meaningText={passage.meaningText}
            action={passage.action}
            initiallyDone={passage.done}
            counts={talaqqi.data?.counts ?? null}
            readOnly={!limits.write}
          />
        ) : null}
        {actions.restricted ? <RestrictedLine /> : null}
        {actions.message ? (
          <Button tone="primary" block busy={messaging.busy} disabled={messaging.busy} onPress={() => void messaging.start(teacher)}>
            {messaging.busy ? '…' : t('mobile.screens.parent.children.childId.messageFqih')}
          </Button>
        ) : null}
        {actions.record && recordHref ? (
          <Button tone={actions.record} block leadingIcon={<Icons.Mic size={18} />} onPress={() => router.push(recordHref as never)}>
            {t('mobile.recitations.forChild.title')}
          </Button>
        ) : null}
        <View style={styles.tiles}>
          {tiles.map((tile) => {
            // JSX treats a lowercase tag as a built-in element, so the looked-up component needs a
            // capitalised name.
            const Icon = Icons[tile.icon];
            const label = t(tile.label);
            // Each figure goes through number() before it is put into the message, so { pct: 90 }
            // becomes { pct: number(90) }. The finished text also joins the label in the
            // accessibility label, which lets a screen reader announce the tile as one button with
            // its figure.
            const value = tile.value ? t(tile.value.key, Object.fromEntries(Object.entries(tile.value.values).map(([k, v]) => [k, number(v)]))) : null;
            return (
              <Pressable
                key={tile.key}
                testID={`child-tile-${tile.key}`}
                accessibilityRole="button"
                accessibilityLabel={value ? `${label}${listSep()}${value}` : label}
                onPress={() => router.push(tile.href as never)}
                style={styles.tile}
              >
                <Card style={[styles.tileCard, tile.danger && { borderColor: mode.destructive, borderWidth: 1 }]}>
                  <Icon size={20} color={tile.danger ? mode.destructive : mode.fg2} />
                  <Text style={[textVariant.note, start, { color: tile.danger ? mode.destructive : mode.fg1 }]}>{label}</Text>
                  {value ? <Text style={[textVariant.bodyEmph, start, { color: tile.danger ? mode.destructive : mode.fg1 }]}>{value}</Text> : null}
                </Card>
              </Pressable>
            );
          })}
        </View>
        {routeId ? <ExcuseCard studentId={routeId} /> : null}
        <ChildHubCard childId={childId} revisionOn={gates.snap.moraja3aSrs === true} />
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.parentChild.more.open')} onPress={() => setMoreOpen(true)}>
          <Card style={styles.moreRow}>
            <Icons.More size={20} color={mode.fg2} />
            <Text style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>{t('mobile.parentChild.more.open')}</Text>
            <Icons.ChevR size={18} color={mode.fg3} />
          </Card>
        </Pressable>
        {running.map((e) => (
          <AttendanceDaysCard key={`days-${e.id}`} enrollmentId={e.id} title={e.className} onlyWhenActionable saveTone="secondary" folded />
        ))}
        {running.map((e) => (
          <HalqaChangeCard key={`change-${e.id}`} enrollmentId={e.id} title={e.className} onlyWhenActionable />
        ))}
        <ProgrammeCard studentId={childId} />
        <ActivityCard childId={childId} />
        <ChildConsents studentId={childId} />
      </ScrollView>
      <ChildMoreSheet
        visible={moreOpen}
        onClose={() => setMoreOpen(false)}
        childId={childId}
        childName={pupil?.nameAr ?? ''}
        snap={gates.snap}
        gatesLoaded={!gates.isLoading && !gates.error && gates.loaded}
        openIndarat={warnings}
        personalOffered={personal.isSuccess}
        readingOffered={reading.isSuccess}
      />
    </View>
  );
}

/**
 * Two tiles of 48% leave 4% of the row for the gap; at 50% the gap would push the second one onto
 * the next line. flexGrow lets a tile that is alone on the last line fill it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  hero: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: { flexBasis: '48%', flexGrow: 1 },
  tileCard: { gap: spacing.xs },
  moreRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
