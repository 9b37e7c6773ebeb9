/*
 * Shows a teacher the recordings sent to them as a scrolling list of cards, each opening its own
 * page. The fetched rows are regrouped with the waiting ones first, then each row is turned into a
 * title, a reference, a status pill and a line of length and day. The helpers above the component
 * are pure and work from server values, with a fallback text for a kind or status they do not
 * know. With no rows, one empty state covers loading, failure and a list that really is empty.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiPath, pathWhen, usePullRefresh, useRecitations, useRefetchOnFocus, type ServerRecording } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { recitationRefLabel } from '@/hifd/scopeDraft';
import { inLayoutDirection } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, Pill } from '@/ui/uiKit';

import { minutesSeconds } from './data';

/**
 * Kinds that have a label key of their own; a new kind needs an entry here as well as its
 * translation.
 */
const KINDS = new Set(['quran', 'hadith', 'maton', 'free_text']);

/**
 * An unlisted kind such as "poem" gets the general "other" label, so no key is built from an
 * unknown server value.
 */
export const kindLabelKey = (kind: string) => (KINDS.has(kind) ? `mobile.screens.faqih.recitations.kinds.${kind}` : 'mobile.common.other');

/** Waiting recordings first, each group in the server's order. */
export function pendingFirst(rows: readonly ServerRecording[]): ServerRecording[] {
  // Two filters keep the reply's order inside each group. Any status besides pending_review, even
  // an unknown one, lands in the second group.
  return [...rows.filter((r) => r.status === 'pending_review'), ...rows.filter((r) => r.status !== 'pending_review')];
}

/**
 * The tone comes from the status, while the text prefers the grade: a reviewed row graded mumtaz
 * shows the grade's label in the success tone, and an expired row without a grade shows "expired"
 * in the default tone.
 */
export function pillOf(r: ServerRecording): { key: string; tone: string } {
  const tone = r.status === 'pending_review' ? 'info' : r.status === 'reviewed' ? 'success' : 'default';
  if (r.grade) return { key: `dashboard.pages.recitations.grades.${r.grade}`, tone };
  const key: Record<string, string> = {
    pending_review: 'mobile.recitationReview.toGrade',
    reviewed: 'mobile.recitations.status.reviewed',
    expired: 'mobile.recitations.status.expired',
  };
  return { key: key[r.status] ?? 'mobile.status.unknown', tone };
}

/** The recordings pupils and parents sent to this teacher. */
export function TeacherRecitationsScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const { shortDay } = useSchoolDateTime();
  const list = useRecitations(null);
  const refresh = usePullRefresh(list.refetch);
  useRefetchOnFocus(list.refetch);
  // Before the first reply `data` is undefined and becomes an empty list, so the empty state below
  // tests `list.data` itself to tell loading from no recordings.
  const rows = pendingFirst(list.data ?? []);
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="teacher-recitations">
      <AppHeader title={t('mobile.screens.faqih.recitations.label1')} help={[{ title: t('mobile.recitations.keptTitle'), body: t('mobile.screens.faqih.recitations.keptHelp') }]} />
      <ScrollView contentContainerStyle={styles.body} refreshControl={refresh}>
        {rows.length === 0 ? (
          <EmptyState
            offline={!!list.error && !list.data}
            error={list.error ?? undefined}
            onRetry={() => void list.refetch()}
            title={t(list.data ? 'mobile.screens.faqih.recitations.label2' : 'common.loading')}
          />
        ) : (
          rows.map((r) => {
            const pill = pillOf(r);
            // A falsy href disables the card, and the press handler tests it again before pushing.
            const href = pathWhen([r.id], () => apiPath`/(faqih)/recitations/${r.id}`);
            return (
              <Pressable key={r.id} accessibilityRole="button" disabled={!href} onPress={() => href && router.push(href as never)}>
                <Card style={styles.card}>
                  <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{inLayoutDirection([r.talibName, t(kindLabelKey(r.contentKind))].filter(Boolean).join(' · ')) ?? ''}</Text>
                  <Text numberOfLines={1} style={[textVariant.body, { color: mode.fg2 }]}>
                    {recitationRefLabel(r.contentRef)}
                  </Text>
                  <View style={styles.row}>
                    <Pill tone={pill.tone}>{t(pill.key)}</Pill>
                    <Text style={[textVariant.note, { color: mode.fg3 }]}>{[r.durationSeconds !== null ? minutesSeconds(r.durationSeconds) : '', r.submittedAt ? shortDay(r.submittedAt) : ''].filter(Boolean).join(' · ')}</Text>
                  </View>
                </Card>
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  card: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
