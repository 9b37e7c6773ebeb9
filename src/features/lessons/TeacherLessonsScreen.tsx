/*
 * Lists a teacher's lessons under three status tabs, with a short inbox of waiting work above
 * them. Three queries feed it: the lessons of the chosen tab, the pending work, which does not
 * depend on the tab, and the classes whose names the cards show. The lessons also lend their
 * titles to inbox rows that have none.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NavRows, type NavRow } from '@/account/ui/NavRows';
import { apiPath, pathWhen, useDorosList, useFaqihClassesList } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { HeaderIconButton } from '@/ui/nav/HomeHeader';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Chip, EmptyState } from '@/ui/uiKit';
import { useDorosPending } from './lessonApi';
import { classChoices } from './editorForm';
import { pendingByLesson } from './lessonRules';
import { StarterSheet } from './StarterSheet';
import { TeacherLessonCard } from './TeacherLessonCard';

/**
 * The cut comes after pendingByLesson has put the rows in order and before their paths are
 * checked, so a row dropped for its id is not replaced by the sixth.
 */
const INBOX_SIZE = 5;

type LessonFilter = 'all' | 'draft' | 'published';
/**
 * The tabs in the order they are drawn. 'all' is not a lesson status: the query gets null for it.
 */
const FILTERS: readonly { key: LessonFilter; label: 'mobile.common.all' | 'mobile.screens.faqih.doros.label3' | 'mobile.common.published' }[] = [
  { key: 'all', label: 'mobile.common.all' },
  { key: 'draft', label: 'mobile.screens.faqih.doros.label3' },
  { key: 'published', label: 'mobile.common.published' },
];
/**
 * Defined outside the component, so StarterSheet receives the same function on every render.
 */
const editPath = (lessonId: string) => apiPath`/(faqih)/doros/${lessonId}/edit`;

/** The teacher's lessons, drafts and published, each opening its page; a new one starts in the editor, empty or from a starter. */
export function TeacherLessonsScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const num = useNumber();
  const [filter, setFilter] = useState<LessonFilter>('all');
  const query = useDorosList({ status: filter === 'all' ? null : filter });
  const pending = useDorosPending();
  const classes = useFaqihClassesList();
  const [starting, setStarting] = useState(false);
  // Looks up a class name by id. classes.data may still be undefined on the first renders and is
  // passed to classChoices as it is.
  const classNames = new Map(classChoices(classes.data).map((c) => [c.id, c.nameAr]));
  // a lesson whose id cannot stand in a path gets no card
  const cards = (query.data?.doros ?? []).flatMap((d) => {
    // Returning [] leaves no gap in the list, so cards.length counts real cards, and that count
    // decides below between the list and the empty states.
    const route = pathWhen([d.id], () => apiPath`/(faqih)/doros/${d.id}`);
    return route ? [<TeacherLessonCard key={d.id} lesson={d} classNames={classNames} onPress={() => router.push(route as never)} />] : [];
  });
  // Holds the lessons of the current reply, so the titles it can lend to the inbox depend on the
  // chosen tab.
  const titleOf = new Map((query.data?.doros ?? []).map((d) => [d.id, d.titleAr]));
  // the lessons with the most waiting work come first
  const inbox: NavRow[] = pendingByLesson(pending.data ?? { questions: [], toMark: [] })
    .slice(0, INBOX_SIZE)
    .flatMap((row) => {
      const route = pathWhen([row.dorosId], () => apiPath`/(faqih)/doros/${row.dorosId}/results`);
      if (!route) return [];
      // The steps move on at null or undefined only, so an empty title would be kept.
      const label = row.title ?? titleOf.get(row.dorosId) ?? t('mobile.doros.detail.fallbackTitle');
      // A zero count is dropped: 2 questions and 0 to mark read as one phrase without a separator,
      // 1 and 1 as two phrases joined by a dot.
      const counts = [
        row.questions > 0 ? t('mobile.lessons.waitingQuestions', { n: num(row.questions) }) : null,
        row.toMark > 0 ? t('mobile.lessons.waitingToMark', { n: num(row.toMark) }) : null,
      ].filter(Boolean);
      const value = inLayoutDirection(counts.join(' · ')) ?? '';
      // spoken puts title and counts into one label, so a screen reader gets both together.
      return [{ key: row.dorosId, Icon: Icons.Bell, label, value, spoken: `${label} · ${value}`, route }];
    });
  // Under the tabs the checks run in order: cards if there are any, then an error without data,
  // then loading. The first-use notice comes last, so it needs a reply that has arrived and gave
  // no card.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="teacher-lessons">
      <AppHeader
        title={t('mobile.screens.faqih.doros.label1')}
        right={<HeaderIconButton label={t('mobile.screens.faqih.doros.label2')} Icon={Icons.Plus} onPress={() => router.push(`/(faqih)/doros/new?v=${Date.now()}` as never)} />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Button tone="ghost" leadingIcon={<Icons.Doc size={16} color={mode.fg1} />} onPress={() => setStarting(true)}>
          {t('mobile.gaps.b.lessons.fromTemplate')}
        </Button>
        <NavRows title={t('mobile.lessons.inboxTitle')} rows={inbox} />
        <View accessibilityRole="tablist" style={styles.filters}>
          {FILTERS.map((f) => (
            <Chip key={f.key} role="tab" active={filter === f.key} onPress={() => setFilter(f.key)}>
              {t(f.label)}
            </Chip>
          ))}
        </View>
        {cards.length > 0 ? (
          cards
        ) : query.error && !query.data ? (
          // a failed refresh over a cached list keeps the list
          <EmptyState kind="load-failed" error={query.error} onRetry={() => query.refetch()} gate={{ area: t('mobile.screens.faqih.doros.label1') }} />
        ) : !query.data ? (
          <EmptyState title={t('common.loading')} />
        ) : (
          <EmptyState kind="first-use" title={t('mobile.screens.faqih.doros.label4')} body={t('mobile.screens.faqih.doros.label5')} />
        )}
      </ScrollView>
      <StarterSheet visible={starting} onClose={() => setStarting(false)} editPath={editPath} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  filters: { flexDirection: 'row', gap: spacing.sm },
});
