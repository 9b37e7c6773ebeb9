/*
 * Leads an administrator from the list of classes to the watch switch of one class. The first
 * screen hands the picking to a shared class list and only supplies the texts, the icon and the
 * route. The second finds the class from the route among the loaded classes and renders the switch
 * card for it.
 */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { apiPath, pathWhen } from '@/api';
import { ClassPickScreen } from '@/features/attendance/ClassPickScreen';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useAdminClasses } from '@/ui/pickers/pickers';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader } from '@/ui/uiKit';
import { MeetingWatchCard } from './MeetingWatchCard';

/** The school's classes, each opening its page with the meeting watch switch. */
export function MeetingWatchClassesScreen() {
  const t = useT();
  return (
    <ClassPickScreen
      title={t('meetingWatch.title')}
      sub={t('dashboard.monthlyNotes.chooseClass')}
      Icon={Icons.Eye}
      routeOf={(id) => pathWhen([id], () => apiPath`/(schooladmin)/meeting-watch/${id}`)}
      testID="meeting-watch-classes"
    />
  );
}

/** One class's meeting watch; a class that is not among the school's active ones gets no card. */
export function MeetingWatchClassScreen() {
  const mode = useMode();
  const { classId } = useLocalSearchParams<{ classId?: string }>();
  const classes = useAdminClasses();
  // Until the classes arrive the list counts as empty, so cls is undefined and the header has no
  // title. An unknown id ends the same way after loading.
  const cls = (classes.data ?? []).find((c) => c.id === classId);
  // The spinner shows during loading, then the card, or nothing if the class was not found.
  // Waiting for the match keeps the card from requesting the watch state for an id that is not in
  // the list.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="meeting-watch-class">
      <AppHeader title={cls?.name} sub={cls?.fqihName ?? undefined} back />
      <ScrollView contentContainerStyle={styles.body}>
        {classes.isLoading ? <ActivityIndicator color={mode.accent} /> : cls ? <MeetingWatchCard classId={cls.id} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
});
