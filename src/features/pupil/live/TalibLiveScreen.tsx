/*
 * Supplies the pupil's wording and actions to the shared LiveEventsPage, which calls back for the
 * label and the action of a session. Status, join address and recording flag together decide
 * whether a card gets a join button, a line of text, a recordings button or nothing. Joining runs
 * through useHandleJoin, which opens the room and turns a returned message into an alert.
 */
import { useCallback } from 'react';
import { Text } from 'react-native';
import type { LiveEvent } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useOpenLiveRoom } from '@/features/live/join/liveJoin';
import { LiveEventsPage } from '@/features/live/lists/LiveEventsPage';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { Button } from '@/ui/uiKit';
import { statusLabelKey } from './liveStatus';

const RECORDINGS = '/(talib)/live/recordings';

/** Opens a session's room for the pupil; a room that cannot open says why. */
export function useHandleJoin() {
  const t = useT();
  const { open, busy } = useOpenLiveRoom();
  const handleJoin = useCallback(
    async (event: Pick<LiveEvent, 'id' | 'joinUrl' | 'pipAllowed'>) => {
      // The result is a text to show when the room did not open; an empty result means there is
      // nothing to report.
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
  const { time } = useSchoolDateTime();
  // One hook serves the whole list, so while a room is opening the join buttons of all cards show
  // busy together.
  const { handleJoin, busy } = useHandleJoin();
  const Video = Icons.Video;

  // Tested from most to least useful: an open session with an address can be joined, one without
  // gets a line of text, and anything else can at most offer its recording.
  const action = (e: LiveEvent, recordings: { shown: boolean; open: () => void }) => {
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
    // Reached only without a join address. Waiting for the host takes precedence over the line
    // that names the start time.
    if (open) {
      const line = e.waitingForHost ? t('mobile.shared.live.waitingForHost') : t('mobile.liveTalib.pending', { time: time(e.startsAt) });
      return <Text style={[ts.arSmall, { color: mode.fg3 }]}>{line}</Text>;
    }
    // Both conditions are needed: the session has a recording, and the page says recordings are
    // shown. A cancelled session with a recording passes too, as the status is not asked again.
    return e.recordingAvailable && recordings.shown ? (
      <Button block tone="secondary" leadingIcon={<Video size={18} color={mode.fg1} />} onPress={recordings.open}>
        {t('mobile.shared.live.label3')}
      </Button>
    ) : null;
  };

  return (
    <LiveEventsPage
      testID="talib-live"
      joinHelp={t('mobile.liveTalib.help')}
      recordingsRoute={RECORDINGS}
      labelOf={(e) => {
        // An unknown status has no key, and undefined leaves the label to the page.
        const label = statusLabelKey(e.status);
        return label ? t(label) : undefined;
      }}
      actionOf={action}
    />
  );
}
