/*
 * Draws one class for its teacher from two separate reads: the detail reply fills the name, the
 * figures and the pupils, while the cached class settles ownership and feeds the edit sheet and
 * the majlis button. The route id is first reduced to a plain string, and that one string keys the
 * reads, the cards and the links. Feature switches and the mounted-route check then decide which
 * tools, tiles and notices appear, with the tool list itself worked out in classTools. While there
 * is no detail reply an empty state stands in for the body, under the queue notice and the live
 * card.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, useClassDetailFqih, useFeatureGates, useHalqaClass } from '@/api';
import { useAuth } from '@/auth';
import { useNumber } from '@/calendar/schoolDateKit';
import { HalqaQueueNotice } from '@/offline/HalqaQueueNotice';
import { scriptLanguage } from '@/ui/a11y';
import { Icons, type IconProps } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { AppHeader, Button, Card, EmptyState, GateNotice } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AttendanceDayRequestsList } from '@/features/attendance/days/AttendanceDayRequestsList';
import { HalqaChangeRequestsList } from '@/features/attendance/halqaChange/HalqaChangeRequestsList';
import { useVoiceNotes } from '@/features/attendance/voiceNote/voiceNotes';
import { LiveNowCard } from '@/features/live/hero/LiveNowCard';
import { messageKey } from '@/i18n';
import { CopilotButton } from '@/recitation/copilot/CopilotButton';
import { SessionCheckin } from '../checkin/SessionCheckin';
import { AccommodationBanner } from '../classCards/AccommodationBanner';
import { HalqaLessonsCard } from '../classCards/HalqaLessonsCard';
import { HalqaProfileCard } from '../classCards/HalqaProfileCard';
import { HalqaTeachingRow } from '../classCards/HalqaTeachingRow';
import { MajlisButton } from '../talaqqi/MajlisButton';
import { EditHalqaSheet } from '../editHalqa/EditHalqaSheet';
import { HalqaMoreButton } from '../classCards/HalqaMoreButton';
import { classHelp, classTools } from './classTools';

/**
 * Gives no path when the id cannot stand as one segment, so the result is tested before it is
 * used. It serves twice below: once with a sample id to ask whether the lesson page exists, and
 * once with the real id to open it.
 */
const lessonHref = (lessonId: string) => pathWhen([lessonId], () => apiPath`/(faqih)/doros/${lessonId}`);

/**
 * A parameter given more than once arrives as an array. That and a missing id both become '',
 * which the page reads as no class: the copilot button, the queue notice and the live card are
 * then left out.
 */
function routeId(raw: string | string[] | undefined): string {
  return typeof raw === 'string' ? raw : '';
}

/** A large tile of the class's daily work. */
function Tile({ label, icon: Icon, color, fg, onPress }: { label: string; icon: ComponentType<IconProps>; color: string; fg: string; onPress: () => void }) {
  // The visible label is cut after two lines, while the accessibility label still carries the full
  // text for a screen reader.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.tile, { backgroundColor: color }]}>
      <Icon size={24} color={fg} />
      <Text style={[textVariant.noteEmph, { color: fg }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A teacher's page for one class: what waits, the check-in, the register and log, the tools and the pupils. */
export function FaqihClassDetailScreen() {
  // The hooks run in full before the single return, so a missing id or a reply that comes late
  // never changes their order between renders.
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  const classId = routeId(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { user } = useAuth();
  const view = useClassDetailFqih(classId);
  // Arrives independently of the detail reply, so either can be there without the other; the parts
  // that need the cached class test for it themselves.
  const cached = useHalqaClass(classId);
  const gates = useFeatureGates();
  // Switches are compared with === true throughout, so one that is missing or holds another kind
  // of value counts as off.
  const snap = gates.snap;
  // False until both the cached class and the signed-in user are known, so the edit button and the
  // owner's tools appear late for the owner instead of showing briefly to someone else.
  const ownClass = !!cached.data && !!user && cached.data.fqihUserId === user.id;
  const voiceNotes = useVoiceNotes(classId, ownClass);
  // The sheet is mounted only while this is true and the cached class is there. Closing unmounts
  // it, which drops its own state, so each opening starts afresh.
  const [editing, setEditing] = useState(false);
  // The data alone chooses the body: if it is present beside an error the full page stays, and
  // only without it does the empty state show loading or the failure with a retry.
  const cls = view.data;
  // Encoded for the two links below, which are built as plain strings: an id c/1 becomes c%2F1 and
  // stays inside its query value. classTools gets the raw id instead, because it encodes by itself
  // and a second pass would turn % into %25.
  const id = encodeURIComponent(classId);
  // classHelp returns message keys only, and they are translated here where the hook's t is at
  // hand. While the cached class is missing the test counts as not offered.
  const help = classHelp({ snap, ownClass, memoriseTestOffered: cached.data?.memoriseTestOffered === true }).map((h) => ({ title: t(h.title), body: t(h.body) }));
  // Lets the queue notice look up a pupil's name by id. It is an empty object until the detail
  // reply arrives, because the notice is drawn before that.
  const pupilNames = Object.fromEntries((cls?.students ?? []).map((s) => [s.id, s.nameAr]));
  // The gate notices wait for this. A switch not yet loaded also fails the === true test, so
  // without the wait the page would announce a feature as off while the answer is still open or
  // has failed.
  const settled = gates.loaded && !gates.error;
  const registerHref = `/(faqih)/roster?classId=${id}`;
  // The query goes into the mounted check together with the path, as it does for the lawh tool, so
  // that check has to cope with a query string.
  const logHref = `/(faqih)/hifd?classId=${id}`;
  // a tool whose screen is not there yet is not offered
  const tools = classTools(classId, { snap, ownClass, voiceNotesOptedIn: voiceNotes.data?.schoolOptedIn === true })
    .filter((tool) => mounted(tool.route))
    .map((tool) => ({ key: tool.key, label: t(tool.label), Icon: Icons[tool.icon], onPress: () => router.navigate(tool.route as never) }));

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="faqih-class-page">
      <AppHeader
        title={cls?.nameAr || t('mobile.screens.faqih.classes.id.label1')}
        help={help}
        right={classId ? <CopilotButton classId={classId} /> : undefined}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {classId ? <HalqaQueueNotice classId={classId} pupilNames={pupilNames} /> : null}
        {classId ? <LiveNowCard classId={classId} /> : null}
        {!cls ? (
          <EmptyState
            offline={view.isError}
            error={view.error}
            onRetry={() => void view.refetch()}
            title={view.isLoading ? t('common.loading') : t('mobile.screens.faqih.classes.id.label2')}
          />
        ) : (
          <>
            <Card variant="parchment" style={styles.summary}>
              <Text accessibilityRole="header" style={[textVariant.title, start, { color: mode.fg1 }]}>
                {cls.nameAr}
              </Text>
              {cls.scheduleSummary ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{cls.scheduleSummary}</Text> : null}
              <View style={styles.figure}>
                <Text style={[textVariant.caption, { color: mode.fg2 }]}>{t('mobile.common.students')}</Text>
                <Text style={[textVariant.xlEmph, { color: mode.fg1 }]}>{number(cls.capacityCurrent)}</Text>
                {cls.capacityMax ? <Text style={[textVariant.caption, { color: mode.fg3 }]}> / {number(cls.capacityMax)}</Text> : null}
              </View>
            </Card>
            <HalqaProfileCard classId={classId} />
            <AccommodationBanner classId={classId} />
            {ownClass ? (
              <Button tone="ghost" size="sm" leadingIcon={<Icons.Pencil size={16} color={mode.fg1} />} onPress={() => setEditing(true)}>
                {t('mobile.gaps.b.halqa.editTitle')}
              </Button>
            ) : null}
            <SessionCheckin classId={classId} />
            {snap.talaqqi === true && ownClass && cached.data ? <MajlisButton cls={cached.data} /> : null}
            <View style={styles.tiles}>
              <Tile label={t('mobile.screens.faqih.classes.id.label4')} icon={Icons.Check} color={mode.accent} fg={mode.fgOnAccent} onPress={() => router.navigate(registerHref as never)} />
              {mounted(logHref) ? (
                <Tile label={t('mobile.screens.faqih.classes.id.logHifd')} icon={Icons.Pencil} color={mode.primary} fg={mode.fgOnPrimary} onPress={() => router.navigate(logHref as never)} />
              ) : null}
            </View>
            <HalqaMoreButton title={cls.nameAr} actions={tools} />
            {settled && snap.hifdVisualizer !== true ? <GateNotice variant="line" area={t('mobile.screens.faqih.classes.id.label6')} /> : null}
            {settled && snap.qrAttendance !== true ? <GateNotice variant="line" area={t('mobile.screens.faqih.classes.id.label5')} /> : null}
            <AttendanceDayRequestsList classId={classId} approveHelpKey={messageKey('mobile.attendanceDays.approveHelpFqih')} />
            <HalqaChangeRequestsList classId={classId} />
            <HalqaLessonsCard classId={classId} onOpen={mounted(lessonHref('lesson') ?? '') ? (lessonId) => {
              // Whether the card gets an onOpen at all was decided with the sample id 'lesson',
              // since only the route's existence matters there. The real id is still tested here,
              // because one that cannot form a path has no page to open.
              const href = lessonHref(lessonId);
              if (href) router.navigate(href as never);
            } : undefined} />
            {snap.live === true ? <HalqaTeachingRow classId={classId} live framed /> : null}
            <Card padded={false} testID="class-pupils">
              <Text accessibilityRole="header" style={[textVariant.noteEmph, start, styles.pupilsHead, { color: mode.fg1 }]}>
                {t('mobile.screens.faqih.classes.id.label8', { n: number(cls.students.length) })}
              </Text>
              {cls.students.map((pupil) => {
                const href = pathWhen([pupil.id], () => apiPath`/(faqih)/students/${pupil.id}`);
                // False when the id gives no path and also when the pupil page is not mounted. The
                // row then keeps the name but is disabled and loses its chevron; the press handler
                // relies on this, as it passes href on without testing for null.
                const open = href !== null && mounted(href);
                return (
                  <Pressable
                    key={pupil.id}
                    accessibilityRole="button"
                    accessibilityLabel={pupil.nameAr}
                    {...scriptLanguage(pupil.nameAr)}
                    disabled={!open}
                    onPress={() => router.navigate(href as never)}
                    style={[styles.pupil, { borderTopColor: mode.borderSubtle }]}
                  >
                    <Text style={[textVariant.note, start, styles.grow, { color: mode.fg1 }]}>{pupil.nameAr}</Text>
                    {open ? <Icons.ChevR size={18} color={mode.fg3} /> : null}
                  </Pressable>
                );
              })}
            </Card>
          </>
        )}
      </ScrollView>
      {editing && cached.data ? <EditHalqaSheet cls={cached.data} onClose={() => setEditing(false)} /> : null}
    </View>
  );
}

/**
 * Both tiles have flex: 1 and share the row equally, so when the log tile is left out the register
 * tile takes the whole width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  summary: { gap: spacing.xs },
  figure: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1, minHeight: 96, borderRadius: radii.lg, padding: spacing.md, gap: spacing.sm, justifyContent: 'space-between' },
  pupilsHead: { padding: spacing.md },
  pupil: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1 },
});
