/*
 * Gives the administrator the school's recordings with a play area, a delete control and a way
 * into the live settings. The optional eventId of the route narrows the list and also puts that
 * session's title in the header. Facts, cards and loading come from the shared recording modules;
 * this screen adds what happens on play and delete, and shows a failed deletion in a strip at the
 * bottom.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Pill } from '@/ui/uiKit';
import { useLiveActions } from '../host/useLiveActions';
import { LiveSettingsSheet } from '../settings/LiveSettingsSheet';
import { playerRoute } from './recordingRules';
import { useRecordingFacts } from './recordingFacts';
import { ForwardChevron, RecordingsBody, type LiveRecording } from './RecordingsBody';
import { useRecordingList } from './useRecordingList';

/** Every recording of the school, those still processing too, or one session's when a session is given; each can be deleted. */
export function SchoolAdminRecordingsScreen() {
  const t = useT();
  const mode = useMode();
  const param = useLocalSearchParams<{ eventId?: string }>().eventId;
  // A route param can be missing, empty or an array at run time whatever its declared type. All of
  // these become undefined, which means the whole school.
  const eventId = typeof param === 'string' && param !== '' ? param : undefined;
  // Pending recordings are asked for here, which is why the play area needs the status check
  // passed as playable below.
  const list = useRecordingList({ includePending: true, eventId });
  // This form gives rounded minutes and leaves the size out.
  const factsOf = useRecordingFacts('administrator');
  const { deleteRecording } = useLiveActions();
  // Holds the text of the last failed deletion until the strip is dismissed; a later failure
  // replaces it.
  const [failure, setFailure] = useState<string | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const Trash = Icons.Trash;

  const play = (r: LiveRecording) => {
    // The route is null when the id cannot stand in a path, and the press then does nothing.
    const route = playerRoute('(schooladmin)', r.id, r.titleAr);
    if (route) router.push(route as never);
  };
  // Asks no question itself: the confirmation belongs to deleteRecording. The result is a text to
  // show or something empty, and empty leaves the strip as it was.
  const remove = async (r: LiveRecording) => {
    const text = await deleteRecording(r.eventId, r.id);
    if (text) setFailure(text);
  };
  // The delete control is drawn for pending recordings too. The status only chooses what follows
  // it: a chevron on a playable card, a processing label on the others.
  const endOf = (r: LiveRecording) => (
    <View style={styles.end}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${t('common.delete')} - ${r.titleAr}`} hitSlop={8} onPress={() => void remove(r)}>
        <Trash size={18} color={mode.danger} />
      </Pressable>
      {r.status === 'available' ? <ForwardChevron /> : <Pill tone="info">{t('mobile.screens.schooladmin.live.recordings.processing')}</Pill>}
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="admin-recordings">
      <AppHeader
        title={t('mobile.screens.schooladmin.live.recordings.label1')}
        sub={eventId ? list.recordings.find((r) => r.eventId === eventId)?.titleAr : undefined}
        help={[
          {
            title: t('mobile.screens.schooladmin.live.recordings.retentionTitle'),
            body: t('mobile.screens.schooladmin.live.recordings.retentionHelp'),
            link: { label: t('common.edit'), onPress: () => setSettingsOpen(true) },
          },
        ]}
      />
      <RecordingsBody
        list={list}
        emptyText={t('mobile.screens.schooladmin.live.recordings.label2')}
        factsOf={factsOf}
        endOf={endOf}
        onPlay={play}
        playable={(r) => r.status === 'available'}
      />
      {failure ? <StatusStrip text={failure} tone="danger" onDismiss={() => setFailure(null)} /> : null}
      {settingsOpen ? <LiveSettingsSheet onClose={() => setSettingsOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
