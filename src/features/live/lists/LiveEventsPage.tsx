/*
 * Lays out the list of live sessions for a family member, leaving the wording and the action of
 * each card to the caller. The feature gate and the mounted route are combined into one flag that
 * governs the help entry and the header button, and it is handed to the caller for the cards.
 * Loading, failure and an empty list share one empty state.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFeatureGates, useLiveEvents, type LiveEvent } from '@/api';
import { useSessionClock } from '@/calendar/timeZones';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, EmptyState } from '@/ui/uiKit';
import { LiveSessionCard } from './LiveSessionCard';

/**
 * A dynamic route that happens to match the path does not count as the recordings page.
 */
const LITERAL = { literal: true };

interface Props {
  testID: string;
  joinHelp: string;
  // the member's own recordings list; offered only once the school has recordings and the route exists
  recordingsRoute: string;
  /**
   * Where this returns undefined, the card falls back to the label of the session's status.
   */
  labelOf?: (event: LiveEvent) => string | undefined;
  /**
   * Gets the same flag and opener as the header button, so a card can offer recordings under the
   * same condition.
   */
  actionOf: (event: LiveEvent, recordings: { shown: boolean; open: () => void }) => ReactNode;
  /**
   * Placed after the scroll view, so it does not scroll with the cards.
   */
  children?: ReactNode;
}

/** A family member's page of the school's live sessions, in the server's order, each card with its action. */
export function LiveEventsPage({ testID, joinHelp, recordingsRoute, labelOf, actionOf, children }: Props) {
  const t = useT();
  const mode = useMode();
  const gates = useFeatureGates();
  const list = useLiveEvents();
  const clock = useSessionClock();
  const mounted = useRouteMounted();
  const shown = gates.snap.recordings === true && mounted(recordingsRoute, LITERAL);
  // open() does not test shown itself; whoever draws a button for it has to check the flag first.
  const recordings = { shown, open: () => router.push(recordingsRoute as never) };
  const events = list.data?.events ?? [];

  // The error and the offline state are passed on only while there is no data. If a refresh fails
  // after an empty list was loaded, the page still says that there are no sessions.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID={testID}>
      <AppHeader
        title={t('mobile.common.liveTitle')}
        help={[{ title: t('mobile.shared.live.label2'), body: joinHelp }, ...(shown ? [{ title: t('live.fqih.eventRecordingsTitle'), body: t('mobile.screens.parent.live.recordingsHelp') }] : [])]}
        right={
          shown ? (
            <Button size="sm" tone="ghost" onPress={recordings.open}>
              {t('live.fqih.eventRecordingsTitle')}
            </Button>
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        {events.length === 0 ? (
          <EmptyState
            title={list.isLoading ? t('common.loading') : t('mobile.shared.live.label1')}
            offline={!!list.error && !list.data}
            error={list.data ? undefined : (list.error ?? undefined)}
            onRetry={() => void list.refetch()}
          />
        ) : (
          events.map((e) => (
            <LiveSessionCard key={e.id} event={e} when={clock.span(e.startsAt)} label={labelOf?.(e)}>
              {actionOf(e, recordings)}
            </LiveSessionCard>
          ))
        )}
      </ScrollView>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
});
