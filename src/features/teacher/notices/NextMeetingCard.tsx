/*
 * Picks the first meeting that is not cancelled from the upcoming list and draws it as a card with
 * two ways onward. The section label leads to the group's whole list and the row to that one
 * meeting. Both targets start from the same group prefix and are checked against the mounted
 * routes first.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { apiPath, useMeetings, type MeetingRow as MeetingRowRecord } from '@/api';
import { MeetingRow } from '@/features/live/meetings/MeetingRow';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card, SectionLabel } from '@/ui/uiKit';

/** The first upcoming meeting that still takes place; none when the list is empty or not known. */
export const nextMeeting = (upcoming: readonly MeetingRowRecord[] | undefined): MeetingRowRecord | null =>
  (upcoming ?? []).find((m) => m.status !== 'cancelled') ?? null;

/** The next school meeting, with the way to the group's meetings list; nothing without one. */
export function NextMeetingCard({ group }: { group: string }) {
  const t = useT();
  const mode = useMode();
  const mounted = useRouteMounted();
  // Nothing here sorts by date, so the reply's order decides: a cancelled meeting followed by two
  // planned ones gives the first planned one.
  const meeting = nextMeeting(useMeetings().data?.upcoming);
  const list = `/${group}/meetings`;
  // Without the detail route the row could not open, so the whole card goes; without the list
  // route only the label's action does.
  if (!meeting || !mounted(`${list}/[id]`)) return null;
  return (
    <View testID="next-meeting">
      <SectionLabel action={mounted(list) ? { label: t('mobile.common.all'), onPress: () => router.push(list as never) } : undefined}>{t('mobile.meetings.next')}</SectionLabel>
      <Card style={styles.card}>
        <Icons.Calendar size={20} color={mode.fg2} />
        <View style={styles.grow}>
          <MeetingRow row={meeting} upcoming spoken="parts" onPress={() => router.push(`/${group}${apiPath`/meetings/${meeting.id}`}` as never)} />
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
});
