/*
 * Draws the hero card, whose body has three states: the setup checklist for a new school, the
 * session count for a settled one, and nothing while the snapshot is null. The functions of
 * todayRules choose between them, and nextStep also picks the step that becomes the card's button.
 * The row of that step is then plain, so the same action is not offered twice. Rows, figures and
 * the button all ask useRouteMounted before they offer navigation.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Button, Card, InfoTip, Pill } from '@/ui/uiKit';
import type { HelpEntry } from '@/ui/help/types';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { isNewSchool, nextStep, setupSteps, type AdminSnapshot, type SetupStep } from './todayRules';
import { plainItemState, readerHint } from '@/ui/a11y';

/**
 * These paths carry no parameters, so each serves both as the route to test and as the address to
 * open.
 */
const CLASSES = '/(schooladmin)/classes';
const TEACHER_ATTENDANCE = '/(schooladmin)/teacher-attendance';
const ATTENDANCE = '/(schooladmin)/attendance';

/**
 * Returns a handler, so calling go(href) while rendering navigates nowhere until the press. The
 * cast switches off type checking of the path, so a misspelt one is not caught at compile time.
 */
const go = (href: string) => () => router.navigate(href as never);

/**
 * One line of the checklist, pressable only when the step is open, is not the next one and has its
 * route mounted.
 */
function StepRow({ step, next }: { step: SetupStep; next: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  const label = t(step.label);
  const content = (
    <>
      {step.done ? <Icons.Check size={18} color={mode.success} /> : <View style={[styles.ring, { borderColor: mode.fg3 }]} />}
      <Text style={[textVariant.body, start, styles.grow, step.done ? { color: mode.fg3, textDecorationLine: 'line-through' } : { color: mode.fg1 }]}>{label}</Text>
    </>
  );
  // Shared by both forms of the row. The tick and the strike-through are visual only, so the
  // checked state tells a screen reader the same thing.
  const a11y = { accessibilityLabel: label, ...plainItemState({ checked: step.done }) };
  // The test takes step.route, not step.href: the teacher step opens
  // '/(schooladmin)/invitations?new=1&role=fqih', while the mounted route is
  // '/(schooladmin)/invitations'.
  if (step.done || next || !mounted(step.route)) return <View style={styles.step} {...a11y}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" {...a11y} onPress={go(step.href)} style={styles.step}>
      {content}
      <Icons.ChevR size={18} color={mode.fg3} />
    </Pressable>
  );
}

/** The figures of today's attendance and live sessions, each leading to its page. */
function Figures({ snapshot }: { snapshot: AdminSnapshot }) {
  const t = useT();
  const mounted = useRouteMounted();
  const { liveSessions: live, todayAttendance: a } = snapshot;
  // The attendance total decides, not the present count. With total 0 and 2 live sessions the row
  // still appears, holding the live pill alone.
  if (a.total === 0 && live === 0) return null;
  // Without a mounted page the help entry keeps its text and merely loses its link.
  const link = (label: string, href: string) => (mounted(href) ? { label, onPress: go(href) } : undefined);
  // The conditions repeat those of the pills below, so the tip explains just the figures on show.
  // Change both together.
  const entries: HelpEntry[] = [
    ...(live > 0 ? [{ title: t('mobile.screens.schooladmin.home.liveTitle'), body: t('mobile.screens.schooladmin.home.liveHelp'), link: link(t('dashboard.teacherAttendance.title'), TEACHER_ATTENDANCE) }] : []),
    ...(a.total > 0 ? [{ title: t('mobile.screens.schooladmin.home.attendanceTitle'), body: t('mobile.screens.schooladmin.home.attendanceHelp'), link: link(t('mobile.screens.schooladmin.attendance.label1'), ATTENDANCE) }] : []),
  ];
  // Wraps a figure in a button when its page is mounted, else in a plain view of the same style,
  // so the layout does not shift.
  const pressable = (href: string, hint: string, child: ReactNode) =>
    mounted(href) ? (
      <Pressable accessibilityRole="button" {...readerHint(hint)} onPress={go(href)} style={styles.pills}>
        {child}
      </Pressable>
    ) : (
      <View style={styles.pills}>{child}</View>
    );
  // With total 20, present 17, late 0 and absent 3, the row shows 17 present and 3 absent. The
  // present pill appears even at 0 once there is a total, while late and absent need at least 1.
  // Excused has no pill.
  return (
    <View style={styles.figures} testID="today-figures">
      {live > 0 ? pressable(TEACHER_ATTENDANCE, t('mobile.screens.schooladmin.home.openTeacherAttendance'), <Pill tone="info">{t('mobile.screens.schooladmin.liveSessions', { count: live })}</Pill>) : null}
      {a.total > 0
        ? pressable(
            ATTENDANCE,
            t('mobile.screens.schooladmin.home.openAttendance'),
            <>
              <Pill tone="success">{t('mobile.screens.schooladmin.mix2', { count: a.present })}</Pill>
              {a.late > 0 ? <Pill tone="warning">{t('mobile.screens.schooladmin.mix3', { count: a.late })}</Pill> : null}
              {a.absent > 0 ? <Pill>{t('mobile.screens.schooladmin.mix4', { count: a.absent })}</Pill> : null}
            </>,
          )
        : null}
      <InfoTip label={t('mobile.screens.schooladmin.home.figuresLabel')} entries={entries} />
    </View>
  );
}

/** The card in the middle of the today screen: the setup steps of a new school, else today's session count. */
export function TodayHero({ snapshot }: { snapshot: AdminSnapshot | null }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const mounted = useRouteMounted();
  // Null for a settled school and also while the snapshot is missing; in both cases the button
  // falls back to the classes page.
  const next = nextStep(snapshot);
  // Carries href and route apart, since the button is shown by the route but opens the href with
  // its parameters.
  const action = next
    ? { label: t(next.label), icon: <Icons.Plus size={18} color={mode.fgOnAccent} />, href: next.href, route: next.route }
    : { label: t('mobile.screens.schooladmin.openClasses'), icon: <Icons.Calendar size={18} color={mode.fgOnAccent} />, href: CLASSES, route: CLASSES };
  // The rows find the next step by its key, not by identity: nextStep builds its own list through
  // setupSteps, so its object is never the one mapped here.
  return (
    <Card variant="parchment" style={styles.hero} testID="today-hero">
      {snapshot && isNewSchool(snapshot) ? (
        <>
          <Text style={[textVariant.captionEmph, start, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.home.startHere')}</Text>
          {setupSteps(snapshot).map((step) => (
            <StepRow key={step.key} step={step} next={step.key === next?.key} />
          ))}
        </>
      ) : snapshot ? (
        <>
          <Text style={[textVariant.captionEmph, start, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.todaySessionsLabel')}</Text>
          <Text style={[textVariant.xlEmph, start, { color: mode.fg1 }]}>{number(snapshot.todaySessions)}</Text>
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.todaySessionsFqihs', { totalFqihs: snapshot.totalFqihs, count: snapshot.totalFqihs })}</Text>
        </>
      ) : null}
      {snapshot ? <Figures snapshot={snapshot} /> : null}
      {mounted(action.route) ? (
        <Button tone="saffron" block leadingIcon={action.icon} accessibilityLabel={action.label} onPress={go(action.href)}>
          {action.label}
        </Button>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  hero: { gap: spacing.sm },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 40 },
  ring: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  grow: { flex: 1 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
