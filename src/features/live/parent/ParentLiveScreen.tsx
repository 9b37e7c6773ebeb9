import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFeatureGates, useLiveEvents, type LiveEvent } from '@/api';
import { useSessionClock } from '@/calendar/timeZones';
import { RestrictedLine } from '@/features/family/hub/ChildDetailScreen';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { AppHeader, Button, EmptyState } from '@/ui/uiKit';
import { spacing } from '@/ui/theme/tokens';
import { useLiveJoin } from '../join/liveJoin';
import { LiveSessionCard } from '../lists/LiveSessionCard';

const RECORDINGS_ROUTE = '/(parent)/live/recordings';
const LITERAL = { literal: true };

/** The live sessions of the parent's children: enter a room, see who it waits for, reach past recordings. */
export function ParentLiveScreen() {
  const t = useT();
  const mode = useMode();
  const gates = useFeatureGates();
  const list = useLiveEvents();
  const clock = useSessionClock();
  const { join, sheet, busy } = useLiveJoin();
  const mounted = useRouteMounted();
  // The recordings exist in the app only once their list does.
  const recordings = gates.snap.recordings === true && mounted(RECORDINGS_ROUTE, LITERAL);
  const events = list.data?.events ?? [];
  const openRecordings = () => router.push(RECORDINGS_ROUTE as never);
  const Video = Icons.Video;

  const action = (e: LiveEvent) => {
    if (e.status === 'live' || e.status === 'scheduled') {
      if (e.guardianRestricted) return <RestrictedLine />;
      if (e.joinUrl) {
        return (
          <Button block tone={e.status === 'live' ? 'saffron' : 'primary'} busy={busy} disabled={busy} leadingIcon={<Video size={18} color={e.status === 'live' ? mode.fgOnAccent : mode.fgOnPrimary} />} onPress={() => void join(e)}>
            {t('mobile.shared.live.label2')}
          </Button>
        );
      }
      return e.waitingForHost ? <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.shared.live.waitingForHost')}</Text> : null;
    }
    return e.recordingAvailable && recordings ? (
      <Button size="sm" tone="secondary" onPress={openRecordings}>
        {t('mobile.shared.live.label3')}
      </Button>
    ) : null;
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="parent-live">
      <AppHeader
        title={t('mobile.common.liveTitle')}
        help={[
          { title: t('mobile.shared.live.label2'), body: t('mobile.screens.parent.live.joinHelp') },
          ...(recordings ? [{ title: t('live.fqih.eventRecordingsTitle'), body: t('mobile.screens.parent.live.recordingsHelp') }] : []),
        ]}
        right={
          recordings ? (
            <Button size="sm" tone="ghost" onPress={openRecordings}>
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
            <LiveSessionCard key={e.id} event={e} when={clock.span(e.startsAt)}>
              {action(e)}
            </LiveSessionCard>
          ))
        )}
      </ScrollView>
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
});
