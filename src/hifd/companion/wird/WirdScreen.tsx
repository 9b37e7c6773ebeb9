/*
 * Renders a daily checklist whose items come from one query and whose past rows come from another.
 * The rules in wirdRules turn both answers into the items in force and a map of rows by day, and
 * the streak, the strip and the starting ticks are derived from those two. Ticks are local state
 * seeded from today's row, so an unsaved tick moves neither the streak nor the strip. Saving sends
 * the ticked keys still in force and then puts the same row into the query cache, which is where
 * the derived figures get it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, pupilKeys, useApiSession, useWirdComplete, useWirdCompletions, useWirdDefinition } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { useSchoolClock } from '@/features/teacher/halqa/schoolClock';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, OfflineBar, SectionLabel } from '@/ui/uiKit';
import type { ThemeMode } from '@/ui/theme/modes';
import { doneCount, itemsInForce, keptKeys, recentDays, rowsByDay, shadeOf, SHADE_KEYS, WIRD_REFUSALS, wirdStreak, type Shade, type WirdCompletion } from './wirdRules';

/**
 * Each entry is a function of the mode, so a shade follows the theme at render time. The Record
 * over Shade makes the compiler demand a colour for any shade added later.
 */
const SHADE_COLOUR: Record<Shade, (m: ThemeMode) => string> = {
  none: (m) => m.canvasSunk,
  some: (m) => m.warningSurface,
  most: (m) => m.accent,
  full: (m) => m.secondary,
};
/**
 * One sample ratio for each shade, passed through shadeOf for the help legend: 1 gives full, 0.6
 * most, 0.3 some and 0 none. If the thresholds move, each sample must still fall in its own band,
 * or the legend shows one shade twice.
 */
const SWATCHES = [1, 0.6, 0.3, 0] as const;

/** The school's daily wird: tick today's items, save them, and see the run of full days and the last fourteen. */
export function WirdScreen({ studentId, childName }: { studentId?: string; childName?: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const schoolDate = useSchoolDate();
  const clock = useSchoolClock();
  const client = useQueryClient();
  const { userId, user } = useApiSession();
  const definition = useWirdDefinition();
  const completions = useWirdCompletions(studentId);
  const complete = useWirdComplete();
  const today = clock.today();
  const [ticked, setTicked] = useState<string[]>([]);
  // The day whose row the ticks were last loaded from, or null before the first load.
  const [seeded, setSeeded] = useState<string | null>(null);
  const turn = useOneAtATime<'save'>();
  const busy = turn.running !== null;
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // While the definition is loading this is an empty list, so an empty list alone does not mean
  // that nothing is configured; `loaded` has to be checked with it.
  const items = useMemo(() => itemsInForce(definition.data), [definition.data]);
  const byDay = useMemo(() => rowsByDay(completions.data), [completions.data]);

  useEffect(() => {
    // Seeding happens once per day. A refetch on the same day therefore leaves unsaved ticks
    // alone, while a change of day replaces them with the new day's row. The check also stops the
    // effect from repeating, since it sets `seeded`, one of its own dependencies.
    if (!completions.data || seeded === today) return;
    setSeeded(today);
    // A day without a row starts with nothing ticked. The row may still hold keys of removed
    // items; they have no checkbox here, and keptKeys drops them at save.
    setTicked([...(byDay.get(today) ?? [])]);
    setSaved(false);
  }, [completions.data, byDay, today, seeded]);

  const toggle = (key: string) => {
    // The saved and error lines describe the last selection sent, so either one goes as soon as
    // the selection changes.
    setSaved(false);
    setError(null);
    // A newly ticked key goes to the end, so the list records tick order: with a and b ticked,
    // tapping a twice leaves b, a.
    setTicked((list) => (list.includes(key) ? list.filter((k) => k !== key) : [...list, key]));
  };

  const save = async () => {
    // If the turn is refused, the press ends here, before any state changes or a request goes out.
    if (!turn.take('save')) return;
    await turn.run(async () => {
      setError(null);
      // Computed once, so the request and the cached row carry the same list even if ticks change
      // while the request runs.
      const kept = keptKeys(ticked, items);
      try {
        // For the user's own wird the studentId property is left out altogether instead of being
        // sent as undefined.
        await complete({ completionDate: today, componentsCompletedJsonb: kept, ...(studentId ? { studentId } : {}) });
        const row: WirdCompletion = { completionDate: today, componentsCompletedJsonb: kept };
        // Query keys match by prefix, so the first two parts find every cached list beneath them,
        // whatever their later parts are.
        for (const [key, rows] of client.getQueriesData<unknown[]>({ queryKey: pupilKeys.wirdCompletions(userId, user?.schoolId, null).slice(0, 2) })) {
          // The fifth part of the key is compared with the pupil on screen, with undefined and
          // null treated alike, so another pupil's cached list is not given this row.
          if ((key[4] ?? null) !== (studentId ?? null)) continue;
          // The new row goes first and any earlier row for today is removed, which agrees with
          // rowsByDay counting the first row of a day. The seeding effect runs again on this new
          // data but stops, because today is already seeded.
          client.setQueryData(key, [row, ...(rows ?? []).filter((r) => (r as WirdCompletion)?.completionDate !== today)]);
        }
        setSaved(true);
      } catch (e) {
        // The ticks stay as they were, so the user can press Save again without redoing them.
        setError(apiErrorText(t, e, WIRD_REFUSALS));
        // Fetches the items again, since a refusal can mean that the definition is no longer
        // configured. It is not awaited, so the save turn ends without waiting for it.
        void definition.refetch();
      }
    });
  };

  // Looks at data and not at query status, so a failed refetch keeps the checklist on screen as
  // long as earlier data is held.
  const loaded = !!definition.data && !!completions.data;
  const help = loaded && items.length > 0
    ? [
        { title: t('mobile.wird.title'), body: t('mobile.wird.help') },
        { title: t('mobile.wird.streak'), body: t('mobile.wird.streakHelp') },
        { title: t('mobile.wird.recentSection'), body: t('mobile.wird.gridHelp') },
        ...SWATCHES.map((r) => ({ swatch: SHADE_COLOUR[shadeOf(r)](mode), body: t(SHADE_KEYS[shadeOf(r)]) })),
      ]
    : undefined;
  // True only when a query failed and has nothing to show. If it failed but older data remains,
  // the offline bar appears above the list instead of the full error state.
  const failedBare = (definition.isError && !definition.data) || (completions.isError && !completions.data);
  const retry = () => {
    void definition.refetch();
    void completions.refetch();
  };
  // With three items and two done the ratio is 0.67, which shades the day as most; with no items
  // the ratio is taken as 0, so the day is none.
  const shade = (day: string) => SHADE_COLOUR[shadeOf(items.length ? doneCount(byDay, day, items) / items.length : 0)](mode);

  // The order of the branches matters: failure without data, then no items, then the checklist,
  // then loading. The test for no items also requires `loaded`, or the not-configured message
  // would show during the first fetch.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="wird">
      <AppHeader title={childName ? t('mobile.wird.titleForChild', { name: childName }) : t('mobile.wird.title')} help={help} />
      <OfflineBar show={(definition.isError || completions.isError) && !failedBare} onRetry={retry} />
      <ScrollView contentContainerStyle={styles.body}>
        {failedBare ? (
          <EmptyState error={definition.isError && !definition.data ? definition.error : completions.error} onRetry={retry} />
        ) : loaded && items.length === 0 ? (
          <EmptyState title={t('mobile.wird.notConfiguredTitle')} body={t('mobile.wird.notConfiguredBody')} />
        ) : loaded ? (
          <>
            <SectionLabel>{t('mobile.wird.todaySection')}</SectionLabel>
            <Card>
              <View style={styles.row}>
                <Text style={[textVariant.body, styles.grow, start, { color: mode.fg1 }]}>{t('mobile.wird.streak')}</Text>
                <Text testID="wird-streak" style={[textVariant.bodyEmph, { color: mode.primary }]}>
                  {number(wirdStreak(byDay, today, items))}
                </Text>
              </View>
              {items.map((item) => {
                const on = ticked.includes(item.key);
                return (
                  <Pressable key={item.key} accessibilityRole="checkbox" aria-checked={on} accessibilityLabel={item.name_ar} onPress={() => toggle(item.key)} style={styles.row}>
                    <View style={[styles.box, { borderColor: on ? mode.primary : mode.borderStrong, backgroundColor: on ? mode.primary : 'transparent' }]}>
                      {on ? <Icons.Check size={16} color={mode.fgOnPrimary} /> : null}
                    </View>
                    <View style={styles.grow}>
                      <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{item.name_ar}</Text>
                      {(item.target_count ?? 0) > 1 ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.wird.targetN', { n: number(item.target_count ?? 0) })}</Text> : null}
                    </View>
                  </Pressable>
                );
              })}
              {error ? (
                <Text accessibilityLiveRegion="polite" style={[textVariant.small, start, { color: mode.danger }]}>
                  {error}
                </Text>
              ) : saved ? (
                <Text accessibilityLiveRegion="polite" style={[textVariant.small, start, { color: mode.success }]}>
                  {t('mobile.wird.saved')}
                </Text>
              ) : null}
              <Button block busy={busy} disabled={busy} onPress={() => void save()}>
                {t('mobile.common.save')}
              </Button>
            </Card>
            <SectionLabel>{t('mobile.wird.recentSection')}</SectionLabel>
            <Card>
              <View style={styles.strip}>
                {recentDays(today).map((day, i) => (
                  <View key={day} style={styles.cellBox}>
                    <View style={[styles.cell, { backgroundColor: shade(day) }, i === 0 && { borderWidth: 2, borderColor: mode.fg1 }]} />
                    <Text style={[textVariant.caption, { color: i === 0 ? mode.fg1 : mode.fg3 }]}>{number(schoolDate.dayOfMonth(day))}</Text>
                  </View>
                ))}
              </View>
            </Card>
          </>
        ) : (
          <EmptyState title={t('mobile.common.loading')} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Fourteen cells 32 wide need 448 before gaps, more than many phones offer, so the strip wraps
 * onto further lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 44 },
  grow: { flex: 1, gap: spacing.xs },
  box: { width: 24, height: 24, borderRadius: radii.sm, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  cellBox: { alignItems: 'center', gap: spacing.xs },
  cell: { width: 32, height: 32, borderRadius: radii.sm },
});
