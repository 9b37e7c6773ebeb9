/*
 * Shows recorded decisions as one card per group and lets the reader filter them or open the
 * meeting they came from. On each render the loaded pages are flattened into rows, and
 * decisionGroups turns those rows and the search text into the groups to draw. body() then chooses
 * between spinner, error, empty message and cards. Fetching a further page just lengthens the
 * rows, so the current search applies to it without another step.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDigits, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, foldForSearch, Spinner } from '@/ui/uiKit';
import { useMeetingDecisions } from './meetingData';
import { decisionGroups } from './meetingRules';

/** The decisions of every published minutes, grouped by meeting, searchable over the loaded pages. */
export function DecisionsScreen({ onClose, onOpenMeeting }: { onClose: () => void; onOpenMeeting: (meetingId: string) => void }) {
  const t = useT();
  const mode = useMode();
  const digits = useDigits();
  const { format } = useSchoolDateTime();
  const query = useMeetingDecisions();
  const [search, setSearch] = useState('');
  const rows = (query.data?.pages ?? []).flatMap((p) => p.rows);
  // The search text stays on the device and is not passed to the query, so a term can start
  // matching after an older page is loaded.
  const groups = decisionGroups(rows, search, foldForSearch);

  // The search field is rendered outside this function, so it stays mounted while the results
  // switch between states.
  const body = () => {
    // Loading and error come before the empty check: without data the rows fall back to an empty
    // list, which would otherwise read as "no decisions".
    if (query.isLoading) return <Spinner color={mode.primary} />;
    if (query.isError) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    // A search of spaces counts as no search here and gets the general empty message.
    if (groups.length === 0) return <EmptyState title={t(search.trim() ? 'mobile.gaps.e.ui.noResults' : 'mobile.gaps.e.meetings.decisionsEmpty')} />;
    // The group index in the key keeps cards distinct even if two groups share a meetingId.
    // Numbering restarts at 1 in each card.
    return groups.map((g, gi) => (
      <Card key={`${g.meetingId}-${gi}`}>
        <Pressable accessibilityRole="link" onPress={() => onOpenMeeting(g.meetingId)}>
          <Text style={[ts.arBodyEmph, { color: mode.primary }]}>{g.title}</Text>
          <Text style={[ts.arSmall, { color: mode.fg3 }]}>{format(g.startsAt)}</Text>
        </Pressable>
        {g.decisions.map((d, i) => (
          <Text key={d.id} style={[ts.arBody, { color: mode.fg1 }]}>{`${digits(`${i + 1}.`)} ${d.body}`}</Text>
        ))}
      </Card>
    ));
  };

  return (
    <View style={styles.page}>
      <AppHeader title={t('mobile.gaps.e.meetings.decisionsTitle')} onBack={onClose} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={t('mobile.common.search')}
          accessibilityLabel={t('mobile.common.search')}
          placeholderTextColor={mode.fg3}
          style={[ts.arBody, styles.search, { color: mode.fg1, backgroundColor: mode.canvasSunk, borderColor: mode.borderSubtle }]}
        />
        {body()}
        {query.hasNextPage ? (
          <Button block tone="ghost" busy={query.isFetchingNextPage} disabled={query.isFetchingNextPage} onPress={() => void query.fetchNextPage()}>
            {t('mobile.gaps.e.ui.loadOlder')}
          </Button>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  search: { borderWidth: 1, borderRadius: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
