import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFeatureGates, useLiveEvents, type LiveEvent } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useSessionClock } from '@/calendar/timeZones';
import { useOpenLiveRoom } from '@/features/live/join/liveJoin';
import { LiveSessionCard } from '@/features/live/lists/LiveSessionCard';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, EmptyState } from '@/ui/uiKit';
import { statusLabelKey } from './liveStatus';

const RECORDINGS = '/(talib)/live/recordings';

/** Opens a session's room for the pupil; a room that cannot open says why. */
export function useHandleJoin() {
  const t = useT();
  const { open, busy } = useOpenLiveRoom();
  const handleJoin = useCallback(
    async (event: Pick<LiveEvent, 'id' | 'joinUrl' | 'pipAllowed'>) => {
      const text = await open({ id: event.id, joinUrl: event.joinUrl, pipAllowed: event.pipAllowed, start: false });
      if (text) alerts.show({ title: t('mobile.liveRoom.failedTitle'), message: text, buttons: [] });
    },
    [open, t],
  );
  return { handleJoin, busy };
}

/** The school's live sessions the pupil may attend, in the server's order: join, wait, or watch the recording. */
export function TalibLiveScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const gates = useFeatureGates();
  const list = useLiveEvents();
  const clock = useSessionClock();
  const { time } = useSchoolDateTime();
  const mounted = useRouteMounted();
  const { handleJoin, busy } = useHandleJoin();
  // the recordings list is offered once it exists in the app
  const recordings = gates.snap.recordings === true && mounted(RECORDINGS, { literal: true });
  const events = list.data?.events ?? [];
  const openRecordings = () => router.push(RECORDINGS as never);
  const Video = Icons.Video;

  const action = (e: LiveEvent) => {
    const open = e.status === 'live' || e.status === 'scheduled';
    if (open && e.joinUrl) {
      const live = e.status === 'live';
      return (
        <Button
          block
          accessibilityRole="link"
          tone={live ? 'saffron' : 'primary'}
          busy={busy}
          leadingIcon={<Video size={18} color={live ? mode.fgOnAccent : mode.fgOnPrimary} />}
          onPress={() => void handleJoin(e)}
        >
          {t('mobile.shared.live.label2')}
        </Button>
      );
    }
    if (open) {
      const line = e.waitingForHost ? t('mobile.shared.live.waitingForHost') : t('mobile.liveTalib.pending', { time: time(e.startsAt) });
      return <Text style={[ts.arSmall, { color: mode.fg3 }]}>{line}</Text>;
    }
    return e.recordingAvailable && recordings ? (
      <Button block tone="secondary" leadingIcon={<Video size={18} color={mode.fg1} />} onPress={openRecordings}>
        {t('mobile.shared.live.label3')}
      </Button>
    ) : null;
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-live">
      <AppHeader
        title={t('mobile.common.liveTitle')}
        help={[
          { title: t('mobile.shared.live.label2'), body: t('mobile.liveTalib.help') },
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
          events.map((e) => {
            const label = statusLabelKey(e.status);
            return (
              <LiveSessionCard key={e.id} event={e} when={clock.span(e.startsAt)} label={label ? t(label) : undefined}>
                {action(e)}
              </LiveSessionCard>
            );
          })
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
});
