/*
 * Shows a school administrator the school's lessons as a filterable list of cards. One query feeds
 * both the check for a switched-off feature and the normalised list, so a chip tap narrows lessons
 * already in memory rather than asking the server again. The body then settles on one of four
 * looks: a gate notice, a loading card, an empty or failed state, or one card per lesson. A card
 * leads to that lesson's own page through the router. Links to other admin pages are offered when
 * their routes are mounted.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, useMobileDoros } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, GateNotice, Pill } from '@/ui/uiKit';
import { lessonErrorText } from '../lessonErrors';
import { ToggleChip } from '../ToggleChip';
import { normalizeSchoolLessons, plannerFeatureOff, type PlannerLesson } from '../lessonRecords';
import { classNamesLine, lessonDay, PLANNER_FILTERS, shownLessons, type PlannerFilter } from './plannerRules';

/**
 * Shared prefix of this screen's translation keys; the constants below and the card build keys
 * such as mobile.screens.schooladmin.dorosPlanner.noDrafts from it.
 */
const P = 'mobile.screens.schooladmin.dorosPlanner';
/**
 * Typing the map by PlannerFilter makes the compiler demand a label for each filter, so a value
 * added to PLANNER_FILTERS cannot reach the tabs without one. The empty titles below are held to
 * the same rule.
 */
const FILTER_LABEL: Record<PlannerFilter, string> = { all: 'mobile.common.all', draft: `${P}.label8`, published: `${P}.label7` };
const EMPTY_TITLE: Record<PlannerFilter, string> = { all: `${P}.label6`, draft: `${P}.noDrafts`, published: `${P}.noPublished` };
const TEMPLATES = '/(schooladmin)/doros-templates';
const FEATURES = '/(schooladmin)/features';

/** The school's lessons as its administrator plans them: all, drafts or published, each opening its read-only page. */
export function DorosPlannerScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const mounted = useRouteMounted();
  const query = useMobileDoros();
  const [filter, setFilter] = useState<PlannerFilter>('all');
  const off = plannerFeatureOff(query.data);
  // Runs on every render, including before any data has arrived. An empty result therefore doesn't
  // by itself mean the school has no lessons, and the body below checks for loading before it
  // looks at the length.
  const lessons = shownLessons(normalizeSchoolLessons(query.data), filter);
  // The shortcut needs both the feature to be on and the templates route to be mounted; otherwise
  // the header gets null and shows nothing on its right.
  const templates =
    !off && mounted(TEMPLATES) ? (
      <Pressable accessibilityRole="button" accessibilityLabel={t('doros.tab.templates')} onPress={() => router.push(TEMPLATES as never)} hitSlop={8}>
        <Icons.Doc size={20} color={mode.fg1} />
      </Pressable>
    ) : null;
  // Left undefined when the features page is not mounted, so the gate notice receives no action
  // leading to a page this app cannot open.
  const enable = mounted(FEATURES) ? { label: t('mobile.ui.gate.openFeatures'), onPress: () => router.push(FEATURES as never) } : undefined;

  // The order of the cases matters. Loading means neither data nor error. An error counts as a
  // failure, with its text and a retry, while there is no data at all; if a later fetch fails
  // after data arrived, the lessons already held stay on show. With the "draft" filter and data
  // holding three published lessons, the list is empty and the noDrafts title appears without body
  // text or retry.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="doros-planner">
      <AppHeader title={t(`${P}.label3`)} right={templates} />
      {off ? (
        <View style={styles.body}>
          <GateNotice area={t(`${P}.label3`)} audience="admin" enable={enable} />
        </View>
      ) : (
        <>
          <View style={styles.tabs} accessibilityRole="tablist">
            {PLANNER_FILTERS.map((f) => (
              <ToggleChip key={f} role="tab" active={filter === f} label={t(FILTER_LABEL[f])} onPress={() => setFilter(f)} />
            ))}
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            {!query.data && !query.error ? (
              <Card>
                <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${P}.label5`)}</Text>
              </Card>
            ) : lessons.length === 0 ? (
              <EmptyState
                tone="muted"
                title={t(EMPTY_TITLE[filter])}
                body={query.error && !query.data ? lessonErrorText(t, query.error) : filter === 'all' ? t(`${P}.text4`) : undefined}
                error={query.data ? undefined : query.error}
                onRetry={query.error && !query.data ? () => void query.refetch() : undefined}
              />
            ) : (
              lessons.map((l) => <PlannerCard key={l.id} lesson={l} />)
            )}
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * One lesson as a pressable card: status and day on top, then title, a summary cut to two lines,
 * and a line of classes and teacher. Parts with no text are left out instead of leaving blank
 * rows.
 */
function PlannerCard({ lesson }: { lesson: PlannerLesson }) {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const number = useNumber();
  const { shortDay } = useSchoolDateTime();
  // The path may come back empty; the card then still shows its lesson but is disabled, and the
  // press handler checks again before pushing.
  const route = pathWhen([lesson.id], () => apiPath`/(schooladmin)/lesson/${lesson.id}`);
  // At most two names are spelled out and the rest become a count. Five classes give the first two
  // joined by the translated joiner, with more = 3, so the line below ends in " +3" in the
  // locale's digits.
  const classes = classNamesLine(lesson.targetClassNames, t(`${P}.label2`));
  // Blank parts are dropped before joining, so a lesson with no classes or no teacher name shows
  // no stray dot separator.
  const people = [`${classes.names}${classes.more > 0 ? ` +${number(classes.more)}` : ''}`, lesson.fqihName ? t(`${P}.msg1`).replace('{fqihName}', lesson.fqihName) : '']
    .filter(Boolean)
    .join(' · ');
  // Any status other than published takes the warning pill, not just draft.
  const published = lesson.status === 'published';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[lesson.titleAr, lesson.fqihName].filter(Boolean).join(' — ')}
      disabled={!route}
      onPress={() => route && router.push(route as never)}
    >
      <Card>
        <View style={styles.column}>
          <View style={styles.row}>
            <Pill tone={published ? 'success' : 'warning'}>{t(published ? 'mobile.common.published' : `${P}.label1`)}</Pill>
            <Text style={[textVariant.small, styles.end, { color: mode.fg3 }]}>{shortDay(lessonDay(lesson))}</Text>
          </View>
          <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{lesson.titleAr}</Text>
          {lesson.contentSummary ? (
            <Text numberOfLines={2} style={[textVariant.small, { color: mode.fg2 }]}>
              {lesson.contentSummary}
            </Text>
          ) : null}
          {people ? <Text style={[textVariant.small, { color: mode.fg3 }]}>{people}</Text> : null}
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * The automatic start margin in "end" pushes the day to the far edge of the row, in right-to-left
 * layouts as well as left-to-right ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  end: { marginStart: 'auto' },
});
