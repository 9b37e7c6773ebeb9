/*
 * Turns the answer of one meetings query into a page with a header, an offline bar and a scrolling
 * body, and keeps two local flags for what lies over it: the create sheet and the decisions modal.
 * The body depends first on whether an answer is held. Without one it shows a spinner or an empty
 * state; with one the lists stay up even when the query also reports an error, and the offline bar
 * appears above them. A pressed row and a meeting picked among the decisions go through the same
 * function, which builds the route and pushes it.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiPath, pathWhen, useMeetings, type MeetingRow as MeetingRowRecord } from '@/api';
import { useT } from '@/ui/locale';
import { useBackOut } from '@/ui/nav/backOut';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, OfflineBar, ScreenModal, SectionLabel, Spinner } from '@/ui/uiKit';
import { DecisionsScreen } from './DecisionsScreen';
import { MeetingCreateSheet } from './MeetingCreateSheet';
import { MeetingRow } from './MeetingRow';

/**
 * The user's meetings, upcoming then past, with the create sheet for those who may plan one. With
 * `showBack` the header goes back to where the user came from, never into a meeting of this list; the
 * staff tab keeps the kit's own.
 */
export function MeetingsScreen({ group, showBack = false }: { group: string; showBack?: boolean }) {
  const t = useT();
  const mode = useMode();
  const list = useMeetings();
  // The sheet is mounted only while this is true, so each opening starts a new instance; the
  // decisions modal stays in the tree and is switched by its visible prop.
  const [creating, setCreating] = useState(false);
  const [decisionsOpen, setDecisionsOpen] = useState(false);
  const reply = list.data;
  const open = (id: string) => {
    // Nothing is pushed when pathWhen gives no path. With group "g" and id "m1" the route is
    // "/g/meetings/m1".
    const path = pathWhen([id], () => `/${group}${apiPath`/meetings/${id}`}`);
    if (path) router.push(path as never);
  };
  // back where the member came from, past the meetings opened from here; with no history, the group's home
  const goBack = useBackOut(group);
  // An empty list would draw an empty card, so the callers test the length first: upcoming falls
  // back to an empty state, past drops its whole section.
  const rows = (items: readonly MeetingRowRecord[], upcoming: boolean) => (
    <Card>
      {items.map((row, i) => (
        <MeetingRow key={row.id} row={row} upcoming={upcoming} isLast={i === items.length - 1} onPress={() => open(row.id)} />
      ))}
    </Card>
  );

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="meetings">
      <AppHeader
        title={t('dashboard.meetings.title')}
        onBack={showBack ? goBack : undefined}
        right={reply?.canCreate ? <Button size="sm" onPress={() => setCreating(true)}>{t('dashboard.meetings.new')}</Button> : undefined}
      />
      <OfflineBar show={!!list.error && !!reply} onRetry={() => void list.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>
        {!reply ? (
          list.isFetching ? (
            <Spinner color={mode.primary} />
          ) : (
            <EmptyState title={t('dashboard.meetings.errors.load')} error={list.error ?? undefined} onRetry={list.error ? () => void list.refetch() : undefined} />
          )
        ) : (
          <>
            <SectionLabel>{t('dashboard.meetings.upcoming')}</SectionLabel>
            {reply.upcoming.length === 0 ? <EmptyState title={t('dashboard.meetings.emptyUpcoming')} /> : rows(reply.upcoming, true)}
            {reply.past.length > 0 ? (
              <>
                <SectionLabel>{t('dashboard.meetings.past')}</SectionLabel>
                {rows(reply.past, false)}
              </>
            ) : null}
            <Button block tone="ghost" onPress={() => setDecisionsOpen(true)}>
              {t('mobile.gaps.e.meetings.decisionsTitle')}
            </Button>
          </>
        )}
      </ScrollView>
      <ScreenModal visible={decisionsOpen} onClose={() => setDecisionsOpen(false)}>
        <DecisionsScreen
          onClose={() => setDecisionsOpen(false)}
          onOpenMeeting={(id) => {
            // The flag is this screen's own state, so the modal would still be open after the push
            // if it were not cleared here.
            setDecisionsOpen(false);
            open(id);
          }}
        />
      </ScreenModal>
      {creating ? <MeetingCreateSheet onClose={() => setCreating(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
});
