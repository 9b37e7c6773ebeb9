/*
 * Feeds the teacher's recordings to the shared RecordingsBody and turns a press on one into a push
 * to the player. The list and the facts come from hooks, the facts asked for in their teacher
 * form, and the title and empty text are the teacher's own. The player opens inside the (faqih)
 * group, so the teacher stays in their own part of the app.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { AppHeader } from '@/ui/uiKit';
import { playerRoute } from './recordingRules';
import { useRecordingFacts } from './recordingFacts';
import { ForwardChevron, RecordingsBody, type LiveRecording } from './RecordingsBody';
import { useRecordingList } from './useRecordingList';

/** The teacher's recordings of their sessions, each opening in the player. */
export function FaqihRecordingsScreen() {
  const t = useT();
  const mode = useMode();
  const list = useRecordingList({ includePending: false });
  const factsOf = useRecordingFacts('teacher');
  const play = (r: LiveRecording) => {
    // Without a route for this recording the press does nothing. The cast lets a path built at run
    // time through the router's typed parameter.
    const route = playerRoute('(faqih)', r.id, r.titleAr);
    if (route) router.push(route as never);
  };
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="faqih-recordings">
      <AppHeader title={t('mobile.screens.faqih.live.recordings.label1')} help={[{ body: t('mobile.screens.faqih.live.recordings.help') }]} />
      <RecordingsBody
        list={list}
        emptyText={t('mobile.screens.faqih.live.recordings.label2')}
        gateArea={t('mobile.screens.faqih.live.recordings.label1')}
        factsOf={factsOf}
        endOf={() => <ForwardChevron />}
        onPlay={play}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
