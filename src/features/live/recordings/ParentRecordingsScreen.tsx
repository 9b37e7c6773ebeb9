/*
 * Feeds the family's recordings to the shared RecordingsBody and turns a press on one into a push
 * to the player. One component serves more than one route group, so the group is read from the
 * current route and carried into the player's path. The facts are asked for in their families
 * form.
 */
import { router, useSegments } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { AppHeader } from '@/ui/uiKit';
import { familyGroup, playerRoute } from './recordingRules';
import { useRecordingFacts } from './recordingFacts';
import { ForwardChevron, RecordingsBody, type LiveRecording } from './RecordingsBody';
import { useRecordingList } from './useRecordingList';

/** The family's recordings, for parents and pupils alike; each opens in their own group's player. */
export function ParentRecordingsScreen() {
  const t = useT();
  const mode = useMode();
  // The first segment is the route group the screen is open in. A fixed group here would send some
  // of the family's users into another group's player.
  const group = familyGroup(useSegments()[0]);
  const list = useRecordingList({ includePending: false });
  const factsOf = useRecordingFacts('families');
  const play = (r: LiveRecording) => {
    // playerRoute can yield no route, and the press is then ignored.
    const route = playerRoute(group, r.id, r.titleAr);
    if (route) router.push(route as never);
  };
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="family-recordings">
      <AppHeader
        title={t('mobile.shared.recordings.label1')}
        help={[
          { title: t('mobile.shared.recordings.label1'), body: t('mobile.screens.parent.live.recordingsHelp') },
          { title: t('mobile.screens.parent.live.recordings.dataTitle'), body: t('mobile.screens.parent.live.recordings.dataHelp') },
        ]}
      />
      <RecordingsBody list={list} emptyText={t('mobile.shared.recordings.label2')} factsOf={factsOf} endOf={() => <ForwardChevron />} onPlay={play} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
