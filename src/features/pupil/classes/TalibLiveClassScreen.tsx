/*
 * Reads the class id from the route, picks one live row for it and, while the screen has focus,
 * hands that row's link to the live-room opener. The same row decides the body: no session,
 * opening, or a start time with a button that asks again. A refetch that brings a link changes the
 * effect's dependencies, so the room opens without a further press.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useClassLiveRows } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { opensInApp } from '@/features/live/join/joinRules';
import { useOpenLiveRoom } from '@/features/live/join/liveJoin';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, EmptyState, Spinner } from '@/ui/uiKit';
import { chooseLiveRow, liveRowOf, startsLater } from './classLive';

// an outside app takes a moment to come up before the page steps back
const BACK_AFTER_OUTSIDE_MS = 500;

/** Opens a halqa's live room as soon as it has one; until then says when the session is. */
export function TalibLiveClassScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const { dateTime, time } = useSchoolDateTime();
  const { open } = useOpenLiveRoom();
  const { classId: param } = useLocalSearchParams<{ classId?: string }>();
  // Only a string param counts; a missing or repeated one becomes '', which the query hook
  // receives as null.
  const classId = typeof param === 'string' ? param : '';
  const query = useClassLiveRows(classId || null);
  const row = query.data ? chooseLiveRow(query.data.map(liveRowOf), classId) : null;
  // liveRowOf builds new objects on each render, so the effect depends on these plain values; with
  // `row` itself as a dependency it would run again after every render.
  const rowId = row?.id ?? null;
  const meetingUrl = row?.meetingUrl ?? null;
  const pipAllowed = row?.pipAllowed;

  useFocusEffect(
    useCallback(() => {
      if (!rowId || !meetingUrl) return undefined;
      // The cleanup sets this on blur or when a dependency changes, so an answer that comes later
      // neither alerts nor steps back from another screen.
      let left = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      void open({ id: rowId, joinUrl: meetingUrl, pipAllowed, start: false }).then((text) => {
        if (left) return;
        // A text from `open` is the reason it failed. Without one the screen steps back, at once
        // for a link that opens in the app and after 500 ms otherwise.
        if (text) {
          alerts.show({ title: t('mobile.liveRoom.failedTitle'), message: text, buttons: [] });
        } else if (opensInApp(meetingUrl)) {
          router.back();
        } else {
          timer = setTimeout(() => router.back(), BACK_AFTER_OUTSIDE_MS);
        }
      });
      return () => {
        left = true;
        if (timer) clearTimeout(timer);
      };
    }, [rowId, meetingUrl, pipAllowed, open, router, t]),
  );

  const body = () => {
    if (query.isLoading) return <Spinner size="large" color={mode.accent} style={styles.spinner} />;
    if (query.isError) return <EmptyState offline error={query.error} onRetry={() => void query.refetch()} gate={{ area: t('mobile.talibMore.live') }} />;
    if (!row) return <EmptyState title={t('mobile.common.liveNoSession')} help={{ body: t('mobile.liveTalib.help') }} />;
    if (meetingUrl) return <EmptyState title={t('mobile.common.liveOpening')} />;
    const start = row.scheduledStart ?? '';
    // Date.parse('') is NaN and NaN >= now is false, so a row without a start gets the pending
    // title, as does one whose start has passed.
    const coming = startsLater(start);
    return (
      <>
        <EmptyState
          title={coming ? t('mobile.liveTalib.next', { at: dateTime(start) }) : t('mobile.liveTalib.pending', { time: time(start) })}
          help={{ body: t('mobile.liveTalib.help') }}
        />
        <Button block tone="secondary" busy={query.isFetching} onPress={() => void query.refetch()}>
          {t('mobile.ui.empty.retry')}
        </Button>
      </>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-class-live">
      <AppHeader title={t('mobile.talibMore.live')} />
      <View style={styles.body}>{body()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  spinner: { marginTop: spacing.xl },
});
