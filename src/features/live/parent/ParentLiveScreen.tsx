/*
 * Gives LiveEventsPage a function that picks the one control an event shows: a restriction line,
 * an enter button, a waiting text, a recordings button or nothing. Entering goes through join,
 * whose busy flag is shared, so one join under way disables the enter button on every card. The
 * sheet of the same hook has to be rendered here, as the page's child, for join to show it.
 */
import { Text } from 'react-native';
import type { LiveEvent } from '@/api';
import { RestrictedLine } from '@/features/family/hub/ChildDetailScreen';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { Button } from '@/ui/uiKit';
import { useLiveJoin } from '../join/liveJoin';
import { LiveEventsPage } from '../lists/LiveEventsPage';

const RECORDINGS_ROUTE = '/(parent)/live/recordings';

/** The live sessions of the parent's children: enter a room, see who it waits for, reach past recordings. */
export function ParentLiveScreen() {
  const t = useT();
  const mode = useMode();
  const { join, sheet, busy } = useLiveJoin();
  const Video = Icons.Video;

  // The order of the checks decides: a restricted guardian gets the restriction line even when the
  // event carries a joinUrl, and a joinUrl wins over waitingForHost. A scheduled event with
  // neither shows nothing.
  const action = (e: LiveEvent, recordings: { shown: boolean; open: () => void }) => {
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
    // Every status other than live and scheduled ends here, so a cancelled or finished event can
    // offer its recording at most.
    return e.recordingAvailable && recordings.shown ? (
      <Button size="sm" tone="secondary" onPress={recordings.open}>
        {t('mobile.shared.live.label3')}
      </Button>
    ) : null;
  };

  return (
    <LiveEventsPage testID="parent-live" joinHelp={t('mobile.screens.parent.live.joinHelp')} recordingsRoute={RECORDINGS_ROUTE} actionOf={action}>
      {sheet}
    </LiveEventsPage>
  );
}
