/*
 * Loads the pupil's snapshot and turns it into one scrolling page. The raw reply passes through
 * the readers and rules of hubRules, which give checked figures, today's chips and the tool rows;
 * the component then words and lays them out. Until a snapshot is there, the page shows loading or
 * an error with a retry. Parts that depend on the hub figures drop out when those are absent,
 * while today's work and the tools are still shown. Presses lead to the router, except in the
 * reminder section, which saves through the reminder actions.
 */
import { router } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFeatureGates, useReminderActions, useTalibSnapshot } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { homeworkEntriesOf } from '@/features/pupil/home/homework';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { hiddenTarget, hubOf, lastSessionOf, todayChips, todayCountsOf, toolRows } from '../hubRules';
import { BadgesRow } from './BadgesRow';
import { ReminderSection } from './ReminderSection';
import { Ring } from './Ring';
import { useMemorisedText } from './useMemorisedText';

/**
 * The same path as READER in hubRules, used here without a query. The main button goes to this
 * address with or without a last session; only its wording differs.
 */
const READER = '/(talib)/quran-companion/mushaf';
/**
 * The cast lets plain strings from hubRules through the router's typed parameter, so the compiler
 * does not check these addresses. A mistyped path shows up only when it is pressed.
 */
const go = (to: string) => router.push(to as never);

function Heading({ children }: { children: ReactNode }) {
  const mode = useMode();
  const start = useStartAligned();
  return (
    <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>
      {children}
    </Text>
  );
}

/** The pupil's Quran side of school: memorised share, streak, what is due today, badges, tools and the reminder. */
export function TalibQuranHubScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const memorisedText = useMemorisedText();
  const mounted = useRouteMounted();
  const gates = useFeatureGates();
  const snapshot = useTalibSnapshot();
  const reminder = useReminderActions();
  const snap = snapshot.data;
  // hubOf builds a new object at each call. Keying the memo on the raw block keeps the same object
  // across renders until the snapshot's hub itself changes. The optional access is needed because
  // the hooks run before the check for a missing snapshot.
  const hub = useMemo(() => hubOf(snap?.hub), [snap?.hub]);
  const last = useMemo(() => lastSessionOf(snap?.lastSession), [snap?.lastSession]);
  // The first homework entry with a portion wins and later ones are ignored. Null means no
  // homework can supply a place for the hidden-text row.
  const portion = useMemo(() => homeworkEntriesOf(snap?.homework).find((h) => h.portion)?.portion ?? null, [snap?.homework]);

  // The badges entry appears only when the hub has a badges block, so the help does not explain a
  // row the pupil has no data for.
  const help = [
    { title: t('mobile.quran.hub.title'), body: t('mobile.quran.hub.help.what') },
    { title: t('mobile.quran.hub.streakTitle'), body: t('mobile.quran.hub.help.streak') },
    { title: t('mobile.quran.hub.memorisedTitle'), body: t('mobile.quran.hub.help.memorised') },
    ...(hub?.badges ? [{ title: t('mobile.quran.hub.badges'), body: t('mobile.quran.hub.badgesHelp') }] : []),
  ];
  const header = <AppHeader title={t('mobile.quran.hub.title')} help={help} />;
  // This return has to stay below the hooks, since React needs them called in the same order at
  // each render. The error is shown only while there is no snapshot at all: if a later refresh
  // fails and the earlier data is still held, the page stays up.
  if (!snap) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="quran-hub">
        {header}
        {snapshot.isError ? <EmptyState error={snapshot.error} onRetry={() => void snapshot.refetch()} /> : <EmptyState title={t('common.loading')} />}
      </View>
    );
  }

  // Undefined when there is no hub. The ring then gets 0 / 60, and memorisedText falls back to its
  // nothing-memorised wording.
  const m = hub?.memorised;
  // One string serves as both the visible text and the ring's spoken label, so the two cannot
  // drift apart. With juzWhole 2 the second sentence is appended after a space; with juzWhole 0 it
  // becomes null and filter(Boolean) removes it, leaving no trailing space. The ring itself uses
  // ahzab / 60, so 15 ahzab fill a quarter.
  const memorised =
    m && m.ayat > 0
      ? [memorisedText(m), m.juzWhole > 0 ? t('mobile.quran.hub.juzWhole', { count: m.juzWhole, n: number(m.juzWhole) }) : null].filter(Boolean).join(' ')
      : memorisedText(m);
  // Counted from the snapshot itself and not from the hub, so the chips also work when hub is
  // null. Zero counts are already dropped, which is why an empty array is enough to choose the
  // nothing-today text.
  const chips = todayChips(todayCountsOf(snap));
  // Rows are filtered twice: toolRows applies the switches and the pupil's own facts, then mounted
  // removes rows whose route is not there to open. Both the last session and the homework portion
  // are handed over, and hiddenTarget picks between them.
  const tools = toolRows({ gates: gates.snap, halqaAllowsTest: snap.memoriseTest, hidden: hiddenTarget(last, portion), personalGoals: snap.personalGoals }).filter((row) => mounted(row.to));
  // Missing only when hub is missing, because hubOf fills an absent streak with zeros. The streak
  // card therefore also shows for a run of 0.
  const s = hub?.streak;

  // The milestone ring and the milestone words hang on the same flag, so they come and go
  // together. The reminder at the end needs both a hub and the moraja3aSrs switch set to exactly
  // true.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="quran-hub">
      {header}
      <ScrollView contentContainerStyle={styles.body}>
        <Card>
          <View style={styles.row}>
            <Ring value={(m?.ahzab ?? 0) / 60} label={memorised} />
            <View style={styles.grow}>
              <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{memorised}</Text>
              {last ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{`${last.surahName} · ${number(last.ayah)}`}</Text> : null}
            </View>
          </View>
          <Button block onPress={() => go(READER)}>
            {t(last ? 'mobile.quran.hub.continue' : 'mobile.quran.hub.openReader')}
          </Button>
        </Card>
        {hub && s ? (
          <Card testID="hub-streak">
            <View style={styles.row}>
              {hub.milestonesOn ? <Ring size={48} value={s.progress} label={t('mobile.quran.hub.nextMilestone', { count: s.next, n: number(s.next) })} /> : null}
              <View style={styles.grow}>
                <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t('mobile.quran.hub.streak', { count: s.current, n: number(s.current) })}</Text>
                <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
                  {[t(s.doneToday ? 'mobile.quran.hub.doneToday' : 'mobile.quran.hub.notYetToday'), t('mobile.quran.hub.best', { n: number(s.best) }), hub.milestonesOn ? t('mobile.quran.hub.nextMilestone', { count: s.next, n: number(s.next) }) : null].filter(Boolean).join(' · ')}
                </Text>
              </View>
            </View>
          </Card>
        ) : null}
        <Card testID="hub-today">
          <Heading>{t('mobile.quran.hub.today')}</Heading>
          {chips.length === 0 ? (
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.quran.hub.nothingToday')}</Text>
          ) : (
            <View style={styles.chips}>
              {chips.map((c) => (
                <Pressable key={c.key} accessibilityRole="button" onPress={() => go(c.to)} style={[styles.chip, { backgroundColor: mode.surface2 }]}>
                  <Text style={[textVariant.small, { color: mode.fg1 }]}>{`${t(`mobile.quran.hub.${c.label}`)}: ${number(c.count)}`}</Text>
                </Pressable>
              ))}
            </View>
          )}
        </Card>
        <BadgesRow badges={hub?.badges ?? null} title={t('mobile.quran.hub.badges')} />
        <Card testID="hub-tools">
          <Heading>{t('mobile.quran.hub.tools')}</Heading>
          {tools.map((row) => {
            // The name must start with a capital, or JSX would read it as a built-in element
            // instead of this variable.
            const Icon = Icons[row.icon];
            // The label's translation key is built from row.key, so a new entry in TOOLS also
            // needs a text under mobile.quran.hub.rows.
            return (
              <Pressable key={row.key} accessibilityRole="button" onPress={() => go(row.to)} style={styles.tool}>
                <Icon size={20} color={mode.primary} />
                <Text style={[textVariant.body, styles.grow, start, { color: mode.fg1 }]}>{t(`mobile.quran.hub.rows.${row.key}`)}</Text>
                <Icons.ChevR size={18} color={mode.fg3} />
              </Pressable>
            );
          })}
        </Card>
        {hub && gates.snap.moraja3aSrs === true ? <ReminderSection value={hub.reminder} title={t('mobile.quran.hub.reminder.title')} onSave={reminder.save} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The chip radius is far beyond half its height, which gives fully round ends however tall the
 * text makes it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderRadius: 999, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, minHeight: 36, justifyContent: 'center' },
  tool: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 44 },
});
